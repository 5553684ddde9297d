/*
 * Draws a variant's pictures in a card of fixed height, so that what stands below keeps its place
 * whichever variant is selected. It holds no state of its own: the number of images handed in
 * decides which branch is drawn.
 */
import { StyleSheet } from 'react-native';

import type { ProductImage } from '@/api/records';
import { Card } from '@/ui/card';
import { CarouselItem } from '@/ui/carousel/CarouselItem';
import { LazyCarousel } from '@/ui/carousel/LazyCarousel';
import { LazyExpoImage } from '@/ui/image/LazyExpoImage';

export type ProductDetailDisplayProps = {
  /**
   * May be empty: the lone picture then gets a null source and an empty label.
   */
  images: ProductImage[];
  /** The pictures' text alternative. */
  productName: string;
};

/** The selected variant's pictures: a carousel for two or more, else the one picture alone. */
export function ProductDetailDisplay({ images, productName }: ProductDetailDisplayProps) {
  // Each slide's label gives its place counted from one, so the second of three reads "name,
  // picture 2 of 3". A lone picture carries just the name.
  return (
    <Card style={styles.card}>
      {images.length > 1 ? (
        <LazyCarousel
          showIndicators
          autoPlay={false}
          loop={false}
          accessibilityLabel={`Pictures of ${productName}`}
        >
          {images.map((picture, index) => (
            <CarouselItem key={String(picture.id)}>
              <LazyExpoImage
                source={{ uri: picture.image }}
                style={styles.slide}
                contentFit="contain"
                accessibilityLabel={`${productName}, picture ${index + 1} of ${images.length}`}
              />
            </CarouselItem>
          ))}
        </LazyCarousel>
      ) : (
        <LazyExpoImage
          source={images[0] ? { uri: images[0].image } : null}
          style={styles.single}
          contentFit="contain"
          accessibilityLabel={images[0] ? productName : ''}
        />
      )}
    </Card>
  );
}

/**
 * A slide is 70 lower than the card's 320, while a lone picture takes the full height.
 */
const styles = StyleSheet.create({
  // A narrow phone gets a narrower card rather than one that runs off the screen.
  card: { width: 375, maxWidth: '100%', height: 320, alignSelf: 'center', overflow: 'hidden' },
  slide: { height: 250, aspectRatio: 1, maxWidth: '100%', alignSelf: 'center' },
  single: { height: '100%', aspectRatio: 1, maxWidth: '100%', alignSelf: 'center' },
});
