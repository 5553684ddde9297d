import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { useColor, withOpacity } from '@/theme';

export type CarouselIndicatorsProps = {
  total: number;
  current: number;
  onPress?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
};

const INACTIVE_DOT_OPACITY = 0.6;
const DOT = 8;
// Each dot is pressed through a 24-point square (the least target a pointer needs); on a phone
// the finger reaches further up and down, to 44 points.
const TARGET = 24;
const REACH = { top: 10, bottom: 10 };

export function CarouselIndicators({ total, current, onPress, style }: CarouselIndicatorsProps) {
  const primary = useColor('primary');
  // "secondary" is the card's own colour, so the other dots would vanish on a card: a grey that
  // shows on the card and on the page alike, in either scheme.
  const inactive = withOpacity(useColor('mutedForeground'), INACTIVE_DOT_OPACITY);
  const count = Math.max(0, Math.floor(total));
  return (
    <View style={[{ flexDirection: 'row', justifyContent: 'center' }, style]}>
      {Array.from({ length: count }, (_, index) => {
        const selected = index === current;
        return (
          <Pressable
            key={index}
            onPress={() => onPress?.(index)}
            hitSlop={REACH}
            accessibilityRole="button"
            accessibilityLabel={`Go to slide ${index + 1}`}
            accessibilityState={{ selected }}
            style={{ width: TARGET, height: TARGET, alignItems: 'center', justifyContent: 'center' }}
          >
            <View
              testID="carousel-dot"
              style={{
                width: DOT,
                height: DOT,
                borderRadius: DOT / 2,
                backgroundColor: selected ? primary : inactive,
              }}
            />
          </Pressable>
        );
      })}
    </View>
  );
}
