import type { ReactNode } from 'react';
import { Modal } from 'react-native';

/**
 * The window a dialog or sheet is drawn in: over the whole screen, status bar included,
 * transparent, with no appearance animation of its own (the overlay fades itself). The system's
 * back action (Android's back button, Escape in a browser) goes to `onRequestClose`.
 */
export function OverlayModal({
  onRequestClose,
  accessibilityLabel,
  children,
}: {
  onRequestClose: () => void;
  /** The dialog's name (its title), as assistive technology says it. */
  accessibilityLabel?: string;
  children: ReactNode;
}) {
  return (
    <Modal
      accessibilityLabel={accessibilityLabel}
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={onRequestClose}
    >
      {children}
    </Modal>
  );
}
