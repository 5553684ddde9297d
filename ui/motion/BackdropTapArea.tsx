import { Pressable, StyleSheet } from 'react-native';

/**
 * The dimmed area around a dialog or sheet, as one tap target. Its owner places it after the box
 * or panel, so that a browser's focus starts inside them (Escape still closes), while the
 * negative stacking order draws it beneath them.
 */
export function BackdropTapArea({
  onPress,
  enabled,
  testID,
}: {
  onPress: () => void;
  /** Whether a tap closes the overlay; otherwise the area is not offered to assistive tech. */
  enabled: boolean;
  testID: string;
}) {
  return (
    <Pressable
      style={styles.tapArea}
      onPress={onPress}
      accessible={enabled}
      accessibilityRole="button"
      accessibilityLabel="Close"
      tabIndex={-1}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  tapArea: { ...StyleSheet.absoluteFill, zIndex: -1 },
});
