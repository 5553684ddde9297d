import { Carousel, type CarouselProps } from './Carousel';

export type { CarouselProps as LazyCarouselProps };

/** On a phone the carousel is part of the app from the start. */
export const LazyCarousel = Carousel;

/** Nothing to fetch on a phone. */
export function preloadCarousel() {}
