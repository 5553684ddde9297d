import { StyleSheet } from 'react-native';

export const TOAST_SURFACE = '#1C1C1E';
export const TOAST_MUTED = '#8E8E93';

/** The layers around a message's content, the same on every platform. */
export const toastStyles = StyleSheet.create({
  // Full-width slot so the message can be centred; touches pass through it.
  slot: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  // The shadow lives on this outer layer: a clipping view would cut it off on iOS.
  surface: {
    backgroundColor: TOAST_SURFACE,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.25,
    shadowRadius: 20,
    elevation: 10,
  },
  clip: {
    flex: 1,
    overflow: 'hidden',
  },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  pill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
