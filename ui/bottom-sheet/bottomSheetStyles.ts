import { StyleSheet } from 'react-native';

import { BORDER_RADIUS } from '@/theme';

/** The sheet's layers, the same on every platform. */
export const bottomSheetStyles = StyleSheet.create({
  fill: { flex: 1 },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  panel: {
    position: 'absolute',
    left: 0,
    width: '100%',
    borderTopLeftRadius: BORDER_RADIUS,
    borderTopRightRadius: BORDER_RADIUS,
  },
  handle: {
    width: 64,
    height: 6,
    borderRadius: 3,
    alignSelf: 'center',
    marginTop: 8,
  },
  title: {
    textAlign: 'center',
    marginHorizontal: 16,
    marginTop: 16,
    marginBottom: 8,
  },
  content: { flex: 1, padding: 16 },
});
