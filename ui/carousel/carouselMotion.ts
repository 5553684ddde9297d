import { Dimensions } from 'react-native';

// Read once, when the kit is loaded; a measured width replaces it per carousel.
export const WINDOW_WIDTH = Dimensions.get('window').width;

export const INDEX_REPORT_DELAY_MS = 50;
export const RESUME_DELAY_MS = 1000;

/** Each item's width and the distance between item starts. */
export function carouselMetrics(
  containerWidth: number,
  itemWidth: number | undefined,
  spacing: number,
): { itemWidth: number; step: number } {
  const width = itemWidth ?? containerWidth - 2 * spacing;
  return { itemWidth: width, step: width + spacing };
}

export function isIndexInRange(index: number, count: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < count;
}

/** Target of goToSlide, or null when the request is to be ignored. */
export function goToSlideTarget(index: number, current: number, count: number): number | null {
  return isIndexInRange(index, count) && index !== current ? index : null;
}

export function nextIndex(current: number, count: number, loop: boolean): number {
  if (current + 1 < count) return current + 1;
  return loop ? 0 : current;
}

export function previousIndex(current: number, count: number, loop: boolean): number {
  if (current - 1 >= 0) return current - 1;
  return loop ? count - 1 : current;
}

/** The item under a scroll offset: offset over step, to the nearest whole item (a half goes up). */
export function nearestItemIndex(offsetX: number, step: number): number {
  if (!(step > 0)) return 0;
  return Math.floor(offsetX / step + 0.5);
}

export function shouldAutoPlay(autoPlay: boolean, count: number, interacting: boolean): boolean {
  return autoPlay && count >= 2 && !interacting;
}
