import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { textStyles } from '@/theme';
import { Card } from '@/ui/card';
import { Text } from '@/ui/Text';
import { LazyExpoImage } from '@/ui/image/LazyExpoImage';

import {
  CARD_GAP,
  CARD_MAX_FONT_SCALE,
  CARD_PADDING,
  NAME_LINE_HEIGHT,
  NAME_LINES,
  PICTURE_HEIGHT,
  PICTURE_PANEL_MARGIN,
  PICTURE_PANEL_PADDING,
  PRICE_LINE_HEIGHT,
  productCardMetrics,
  VARIANT_LINE_HEIGHT,
} from './productCardMetrics';
import {
  cardImageUrl,
  productCardLabel,
  variantLine,
  type ProductCardModel,
} from './productCardModel';

export function ProductListingCard(model: ProductCardModel) {
  const { productId, productName, productPrice, defaultVariant } = model;
  const router = useRouter();
  // Every box has the height of its lines at the current text size, whatever its text: all cards
  // are as tall as the grid's rows are spaced.
  const { nameHeight, variantHeight, priceHeight } = productCardMetrics(
    useWindowDimensions().fontScale,
  );
  const imageUrl = cardImageUrl(defaultVariant);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={productCardLabel(model)}
      testID="product-card"
      onPress={() => router.push(`/products/${productId}`)}
      style={({ pressed }) => ({ opacity: pressed ? 0.8 : 1 })}
    >
      <Card style={styles.card}>
        {/* White in both themes: product pictures are drawn for a white page. */}
        <View style={styles.picturePanel}>
          <LazyExpoImage
            source={imageUrl ? { uri: imageUrl } : null}
            style={styles.picture}
            contentFit="contain"
            accessibilityIgnoresInvertColors
            // The card's name says what it shows.
            accessibilityLabel=""
          />
        </View>
        <Text
          style={[textStyles.normal, styles.name, { height: nameHeight }]}
          numberOfLines={NAME_LINES}
          ellipsizeMode="tail"
          maxFontSizeMultiplier={CARD_MAX_FONT_SCALE}
        >
          {/* Each line ends in a space: a browser's text of the card then keeps its words apart,
              as its name has them (checkers match the two). */}
          {`${productName} `}
        </Text>
        <Text
          style={[textStyles.smMedium, styles.variant, { height: variantHeight }]}
          numberOfLines={1}
          ellipsizeMode="tail"
          maxFontSizeMultiplier={CARD_MAX_FONT_SCALE}
        >
          {`${variantLine(defaultVariant)} `}
        </Text>
        {/* Kept empty for a product without a price, so that its card is as tall as the others. */}
        <View style={[styles.priceRow, { height: priceHeight }]}>
          {productPrice !== null && (
            <>
              <Text
                style={[textStyles.normal, styles.price]}
                numberOfLines={1}
                maxFontSizeMultiplier={CARD_MAX_FONT_SCALE}
              >
                {'ksh '}
              </Text>
              <Text
                style={[textStyles.subHeading, styles.price]}
                numberOfLines={1}
                maxFontSizeMultiplier={CARD_MAX_FONT_SCALE}
              >
                {productPrice}
              </Text>
            </>
          )}
        </View>
      </Card>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: CARD_PADDING, gap: CARD_GAP },
  picturePanel: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: PICTURE_PANEL_PADDING,
    marginBottom: PICTURE_PANEL_MARGIN,
  },
  picture: { width: 140, maxWidth: '100%', height: PICTURE_HEIGHT },
  name: { lineHeight: NAME_LINE_HEIGHT },
  variant: { lineHeight: VARIANT_LINE_HEIGHT },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: 4 },
  price: { lineHeight: PRICE_LINE_HEIGHT },
});
