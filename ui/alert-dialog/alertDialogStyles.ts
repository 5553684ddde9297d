/*
 * Fade lengths and layer styles shared by both implementations of the dialog.
 */
import { StyleSheet } from 'react-native';

export const SHOW_BACKDROP_MS = 250;
export const CARD_FADE_MS = 200;
/**
 * For the dialog's own closing; onClose is called when this fade ends.
 */
export const CLOSE_BACKDROP_MS = 300;

/** The overlay's layers, the same on every platform. */
export const alertDialogStyles = StyleSheet.create({
  toasts: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: { width: '100%', borderRadius: 16, overflow: 'hidden' },
  content: { width: '100%' },
});
