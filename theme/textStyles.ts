/*
 * Named text sizes and weights to spread into style props; `satisfies` checks each entry as a
 * TextStyle while keeping the exact key names.
 */
import type { TextStyle } from 'react-native';

export const textStyles = {
  small: { fontSize: 12, fontWeight: 'regular' },
  smMedium: { fontSize: 12, fontWeight: '500' },
  badgeText: { fontSize: 12, fontWeight: '600' },
  normal: { fontSize: 14, fontWeight: 'regular' },
  medium: { fontSize: 16, fontWeight: '500' },
  large: { fontSize: 20, fontWeight: '500' },
  subHeading: { fontSize: 15, fontWeight: 'bold' },
} satisfies Record<string, TextStyle>;
