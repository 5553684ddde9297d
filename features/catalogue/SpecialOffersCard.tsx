/*
 * Draws one offer as a card with the texts and button on the left and the picture on the right.
 * Everything that varies comes from the three props, and the card keeps no state. The category is
 * used twice: 'cylinders' gives the heading "Offers on cylinders" and the picture's spoken label
 * "cylinders on offer".
 */
import { StyleSheet, View } from 'react-native';

import { textStyles } from '@/theme';
import { Button } from '@/ui/button/Button';
import { Card } from '@/ui/card';
import { Text } from '@/ui/Text';
import { LazyExpoImage } from '@/ui/image/LazyExpoImage';

import type { SpecialOffer } from './specialOffer';

export function SpecialOffersCard({ imageUrl, productCategory, percentageOff }: SpecialOffer) {
  return (
    <Card style={styles.card}>
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={textStyles.medium}>{`Offers on ${productCategory}`}</Text>
          <View style={styles.amount}>
            <Text style={textStyles.normal}>up to</Text>
            <Text style={textStyles.large}>{`${percentageOff} %`}</Text>
          </View>
          {/* The offer is a teaser: the button does nothing yet. */}
          <Button size="xs" textStyle={styles.buttonLabel}>
            Order Now
          </Button>
        </View>
        <LazyExpoImage
          source={imageUrl}
          style={styles.picture}
          contentFit="contain"
          // The home screen's largest picture: fetched with the page, not when scrolled to.
          loading="eager"
          priority="high"
          accessibilityLabel={`${productCategory} on offer`}
        />
      </View>
    </Card>
  );
}

/**
 * The picture takes the width the texts leave, and its height follows from aspectRatio: 160 wide
 * gives 100 high. A longer category therefore makes the picture smaller in both directions.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  texts: { alignItems: 'flex-start', gap: 10 },
  amount: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  buttonLabel: { fontSize: 14 },
  picture: { flex: 1, aspectRatio: 1.6 },
});
