export { Carousel, type CarouselProps, type CarouselRef } from './Carousel';
export { CarouselArrow, type CarouselArrowProps } from './CarouselArrow';
export { CarouselContent, type CarouselContentProps } from './CarouselContent';
export { CarouselIndicators, type CarouselIndicatorsProps } from './CarouselIndicators';
export { CarouselItem, type CarouselItemProps } from './CarouselItem';
export {
  carouselMetrics,
  goToSlideTarget,
  indexFromOffset,
  nextIndex,
  previousIndex,
  shouldAutoPlay,
} from './carouselMotion';
