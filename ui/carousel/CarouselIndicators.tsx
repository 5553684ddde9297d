import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { useColor, withOpacity } from '@/theme';

export type CarouselIndicatorsProps = {
  total: number;
  current: number;
  onPress?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
};

const INACTIVE_DOT_OPACITY = 0.6;

export function CarouselIndicators({ total, current, onPress, style }: CarouselIndicatorsProps) {
  const primary = useColor('primary');
  // "secondary" is the card's own colour, so the other dots would vanish on a card: a grey that
  // shows on the card and on the page alike, in either scheme.
  const inactive = withOpacity(useColor('mutedForeground'), INACTIVE_DOT_OPACITY);
  const count = Math.max(0, Math.floor(total));
  return (
    <View style={[{ flexDirection: 'row', justifyContent: 'center', gap: 6 }, style]}>
      {Array.from({ length: count }, (_, index) => {
        const selected = index === current;
        return (
          <Pressable
            key={index}
            onPress={() => onPress?.(index)}
            // Dots are 8 points; reach further up and down without overlapping neighbours.
            hitSlop={{ top: 18, bottom: 18, left: 3, right: 3 }}
            accessibilityRole="button"
            accessibilityLabel={`Go to slide ${index + 1}`}
            accessibilityState={{ selected }}
            style={{
              width: 8,
              height: 8,
              borderRadius: 4,
              backgroundColor: selected ? primary : inactive,
            }}
          />
        );
      })}
    </View>
  );
}
