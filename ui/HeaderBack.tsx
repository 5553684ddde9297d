import { useRouter, type Href } from 'expo-router';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from './Icon';
import { BACK_FALLBACK } from './ScreenHeader';

export type HeaderBackProps = {
  /** Where Back leads when there is no screen below; the home tab unless given. */
  fallback?: Href;
  /** The glyph's colour, e.g. a stack header's tint; the theme's icon colour unless given. */
  tintColor?: string;
};

/**
 * A stack header's Back, named "Back" for assistive technology on every platform (the
 * navigator's own is named after the screen below, or "Go back"). With no screen below it (a
 * reload or a shared link in a browser, a deep link on a phone) it leads to `fallback`.
 */
export function HeaderBack({ fallback = BACK_FALLBACK, tintColor }: HeaderBackProps) {
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={8}
      onPress={() => (router.canGoBack() ? router.back() : router.replace(fallback))}
      style={({ pressed }) => [styles.target, { opacity: pressed ? 0.7 : 1 }]}
    >
      <Icon name={ChevronLeft} color={tintColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
