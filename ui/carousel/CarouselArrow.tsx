/*
 * Draws a round, blurred button with a chevron, used by the carousel for stepping back and forth.
 * The direction picks both the icon and the fallback label, while the disabled and pressed states
 * set the opacity of the whole circle.
 */
import { BlurView } from 'expo-blur';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useColor } from '@/theme';

import { Icon } from '../Icon';
import { useArrowBlurTint } from './arrowBlurTint';

export type CarouselArrowProps = {
  /**
   * The string part accepts any text while editors still suggest the two literals; every value
   * other than 'left' is drawn as a right arrow.
   */
  direction: 'left' | 'right' | (string & {});
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

/**
 * Disabled is tested first, so it wins over pressed: (true, true) gives 0.3, (false, true) gives
 * 0.7.
 */
export function arrowOpacity(disabled: boolean, pressed: boolean): number {
  if (disabled) return 0.3;
  return pressed ? 0.7 : 1;
}

export function CarouselArrow({
  direction,
  onPress,
  disabled = false,
  style,
  accessibilityLabel,
}: CarouselArrowProps) {
  const primary = useColor('primary');
  const tint = useArrowBlurTint();
  const left = direction === 'left';
  return (
    <Pressable
      onPress={() => onPress?.()}
      disabled={disabled}
      // The circle is 24 points; the press area reaches 44.
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (left ? 'Previous' : 'Next')}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [styles.circle, { opacity: arrowOpacity(disabled, pressed) }, style]}
    >
      <BlurView tint={tint} intensity={100} style={styles.blur}>
        <Icon name={left ? ChevronLeft : ChevronRight} size={20} color={primary} />
      </BlurView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { width: 24, height: 24, borderRadius: 12, overflow: 'hidden' },
  blur: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
