import { useRouter } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import type { Id } from '@/api/records';
import { useProductFilteringStore } from '@/stores/productFilteringStore';
import { textStyles, useColor } from '@/theme';
import { Text } from '@/ui/Text';
import { LazyExpoImage } from '@/ui/image/LazyExpoImage';

export type ProductCategoryCardProps = {
  categoryId: Id;
  categoryName: string;
  imageUrl: string;
};

export function ProductCategoryCard({
  categoryId,
  categoryName,
  imageUrl,
}: ProductCategoryCardProps) {
  const router = useRouter();
  const setCategory = useProductFilteringStore((s) => s.setCategory);
  const backgroundColor = useColor('card');
  const onPress = () => {
    // The filter first, so the products tab opens on the new key.
    setCategory(categoryId);
    router.push('/products');
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={categoryName}
      onPress={onPress}
      style={({ pressed }) => [styles.circle, { backgroundColor, opacity: pressed ? 0.9 : 1 }]}
    >
      <LazyExpoImage
        source={imageUrl ? { uri: imageUrl } : null}
        style={styles.picture}
        contentFit="cover"
        // The name under it says what it shows.
        accessibilityLabel=""
      />
      <Text
        style={[textStyles.smMedium, styles.name]}
        numberOfLines={2}
        ellipsizeMode="tail"
        // Two lines of a larger system text would no longer fit the circle.
        maxFontSizeMultiplier={1.3}
      >
        {categoryName}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A name on two lines takes its room from the picture, which gives up height (never the
  // name its lines), so both stay inside the circle without touching.
  circle: {
    width: 77,
    height: 77,
    borderRadius: 77 / 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    paddingVertical: 7,
    gap: 2,
    overflow: 'hidden',
  },
  picture: { width: 47, height: 35, flexShrink: 1, minHeight: 16 },
  name: { textAlign: 'center', flexShrink: 0 },
});
