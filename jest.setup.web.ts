import type { ModalProps } from 'react-native';

// The browser tests' document has no size of its own: it gets a phone's (390 × 844), as the
// journeys use, before any part reads the window's size when it loads.
for (const [name, size] of [
  ['clientWidth', 390],
  ['clientHeight', 844],
] as const) {
  Object.defineProperty(document.documentElement, name, { configurable: true, get: () => size });
}
window.dispatchEvent(new Event('resize'));

// The browser's Modal draws through a portal, which the test renderer cannot draw: modals are
// drawn where they stand, while visible.
function InPlaceModal({ visible = true, children }: ModalProps) {
  return visible ? children : null;
}
const modal = jest.requireActual('react-native-web/dist/exports/Modal') as { default: unknown };
modal.default = InPlaceModal;
