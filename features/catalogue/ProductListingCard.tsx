import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { textStyles } from '@/theme';
import { Card } from '@/ui/card';
import { Text } from '@/ui/Text';

import { cardImageUrl, variantLine, type ProductCardModel } from './productCardModel';

export function ProductListingCard({
  productId,
  productName,
  productPrice,
  defaultVariant,
}: ProductCardModel) {
  const router = useRouter();
  const imageUrl = cardImageUrl(defaultVariant);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={productName}
      testID="product-card"
      onPress={() => router.push(`/products/${productId}`)}
      style={({ pressed }) => ({ opacity: pressed ? 0.8 : 1 })}
    >
      <Card style={styles.card}>
        {/* White in both themes: product pictures are drawn for a white page. */}
        <View style={styles.picturePanel}>
          <Image
            source={imageUrl ? { uri: imageUrl } : null}
            style={styles.picture}
            contentFit="contain"
            accessibilityIgnoresInvertColors
          />
        </View>
        <Text style={textStyles.normal} numberOfLines={2} ellipsizeMode="tail">
          {productName}
        </Text>
        <Text style={textStyles.smMedium}>{variantLine(defaultVariant)}</Text>
        {productPrice !== null && (
          <View style={styles.priceRow}>
            <Text style={textStyles.normal}>ksh</Text>
            <Text style={textStyles.subHeading}>{productPrice}</Text>
          </View>
        )}
      </Card>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 10, gap: 4 },
  picturePanel: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    marginBottom: 4,
  },
  picture: { width: 140, maxWidth: '100%', height: 105 },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: 4 },
});
