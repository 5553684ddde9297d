import { Carousel, CarouselItem } from '@/ui/carousel';

import { SPECIAL_OFFER } from './specialOffer';
import { SpecialOffersCard } from './SpecialOffersCard';

const slots = ['first', 'second', 'third'];

export function SpecialOffersListingLayout() {
  return (
    <Carousel showIndicators autoPlay loop>
      {slots.map((slot) => (
        <CarouselItem key={slot}>
          <SpecialOffersCard {...SPECIAL_OFFER} />
        </CarouselItem>
      ))}
    </Carousel>
  );
}
