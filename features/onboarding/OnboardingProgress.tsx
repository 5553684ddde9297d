/*
 * Draws one dot per slide and highlights the current one. The row is a single accessible element
 * with the progressbar role, so a screen reader gets one position instead of a string of unnamed
 * dots.
 */
import { StyleSheet } from 'react-native';

import { useColor } from '@/theme';
import { View } from '@/ui/View';

type Props = { count: number; current: number };

/**
 * current is zero-based, while the label and the value are one-based: current 2 with count 4 reads
 * "Slide 3 of 4" and reports now as 3.
 */
export function OnboardingProgress({ count, current }: Props) {
  const primary = useColor('primary');
  const muted = useColor('mutedForeground');
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`Slide ${current + 1} of ${count}`}
      accessibilityValue={{ min: 1, max: count, now: current + 1 }}
    >
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === current ? 'onboarding-dot-current' : 'onboarding-dot'}
          style={[
            styles.dot,
            i === current
              ? { backgroundColor: primary, opacity: 1 }
              : { backgroundColor: muted, opacity: 0.3 },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8, paddingVertical: 12 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
