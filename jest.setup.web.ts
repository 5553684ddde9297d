import { createElement } from 'react';
import { View, type ModalProps } from 'react-native';

import { installMediaQueries } from './testing/mediaQueries';

// Before the web renderer reads them when it loads: without media queries it would take reduced
// motion as asked for.
installMediaQueries();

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
// drawn where they stand, while visible, as the dialog the browser's is (named by its props).
function InPlaceModal({
  visible = true,
  children,
  transparent: _transparent,
  animationType: _animationType,
  onRequestClose: _onRequestClose,
  statusBarTranslucent: _statusBarTranslucent,
  ...rest
}: ModalProps) {
  return visible
    ? createElement(View, { ...rest, role: 'dialog', 'aria-modal': true }, children)
    : null;
}
const modal = jest.requireActual('react-native-web/dist/exports/Modal') as { default: unknown };
modal.default = InPlaceModal;
