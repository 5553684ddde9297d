import type { ModalProps } from 'react-native';

/** Draws a modal's content where it stands, while it is visible. */
function InPlaceModal({ visible = true, children }: ModalProps) {
  return visible ? <>{children}</> : null;
}

// The module components reach when they import Modal from react-native in a browser test.
const MODAL = 'react-native-web/dist/exports/Modal';

/**
 * The browser's Modal draws through a portal, which the web preset's test renderer cannot draw.
 * Called at the top of a browser test file, this draws modals in place for that file's tests.
 */
export function withInPlaceModal() {
  const modal = jest.requireActual(MODAL) as { default: unknown };
  const original = modal.default;
  beforeAll(() => {
    modal.default = InPlaceModal;
  });
  afterAll(() => {
    modal.default = original;
  });
}
