/*
 * Draws a cross on a filled circle and reports a press through onPress; it holds no text, so the
 * parent does the clearing. The 16 icon with 4 of padding on each side makes the 24 circle, and a
 * press dims it from 0.6 to 0.42.
 */
import X from 'lucide-react-native/icons/x';
import { Pressable } from 'react-native';

import { CORNERS, useColor } from '@/theme';

import { Icon } from '../Icon';

export type ClearButtonProps = { onPress: () => void };

// The drawn circle is 24 across; this brings its touch area to 44.
const SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export function ClearButton({ onPress }: ClearButtonProps) {
  const fill = useColor('icon');
  const cross = useColor('card');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Clear search"
      hitSlop={SLOP}
      onPress={onPress}
      style={({ pressed }) => ({
        backgroundColor: fill,
        opacity: pressed ? 0.6 * 0.7 : 0.6,
        borderRadius: CORNERS,
        padding: 4,
      })}
    >
      <Icon name={X} size={16} strokeWidth={2} color={cross} />
    </Pressable>
  );
}
