import { CarouselItem } from '@/ui/carousel/CarouselItem';
import { LazyCarousel, preloadCarousel } from '@/ui/carousel/LazyCarousel';

import { SPECIAL_OFFER } from './specialOffer';
import { SpecialOffersCard } from './SpecialOffersCard';

const slots = ['first', 'second', 'third'];

// The offers head the product grid, which has a chunk of its own in the browser: the carousel's
// chunk is fetched alongside it, so that the offers are there when the grid draws its head.
preloadCarousel();

export function SpecialOffersListingLayout() {
  return (
    <LazyCarousel showIndicators autoPlay loop accessibilityLabel="Special offers">
      {slots.map((slot) => (
        <CarouselItem key={slot}>
          <SpecialOffersCard {...SPECIAL_OFFER} />
        </CarouselItem>
      ))}
    </LazyCarousel>
  );
}
