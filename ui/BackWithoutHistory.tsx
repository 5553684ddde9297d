import { useRouter, type Href } from 'expo-router';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from './Icon';
import { BACK_FALLBACK } from './ScreenHeader';

export type BackWithoutHistoryProps = {
  /** Where Back leads; the home tab unless given. */
  fallback?: Href;
  /** The glyph's colour, e.g. a stack header's tint; the theme's icon colour unless given. */
  tintColor?: string;
};

/**
 * A Back control for a screen opened with no history below it (a reload or a shared link in a
 * browser, a deep link on a phone), which would otherwise be a dead end. Draws nothing when
 * there is a screen to go back to: the platform's own back then serves.
 */
export function BackWithoutHistory({
  fallback = BACK_FALLBACK,
  tintColor,
}: BackWithoutHistoryProps) {
  const router = useRouter();
  if (router.canGoBack()) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={8}
      onPress={() => router.replace(fallback)}
      style={({ pressed }) => [styles.target, { opacity: pressed ? 0.7 : 1 }]}
    >
      <Icon name={ChevronLeft} color={tintColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
