import { forwardRef, lazy, Suspense } from 'react';

import type { CarouselProps, CarouselRef } from './Carousel';

export type { CarouselProps as LazyCarouselProps };

/*
 * Two screens show a carousel (the home tab's offers, a product's pictures): behind its own
 * import() it is a chunk of its own, fetched by the first of them, instead of part of what every
 * screen loads before the first one is drawn.
 */
const load = () => import('./Carousel').then((module) => ({ default: module.Carousel }));
const Carousel = lazy(load);

/** The carousel, drawn once its chunk has arrived. */
export const LazyCarousel = forwardRef<CarouselRef, CarouselProps>(
  function LazyCarousel(props, ref) {
    return (
      <Suspense fallback={null}>
        <Carousel {...props} ref={ref} />
      </Suspense>
    );
  },
);

/** Starts fetching the chunk ahead of the first carousel, so that it is there when drawn. */
export function preloadCarousel() {
  void load().catch(() => {
    // The carousel's own fetch tries again when it is drawn.
  });
}
