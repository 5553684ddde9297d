export type SlideMove = 'back' | 'next' | 'stay';

export const SWIPE_DISTANCE_SHARE = 0.3;
export const SWIPE_SPEED = 500;

/**
 * What a lifted finger does to the slides. A swipe counts past 30 % of the slide width or
 * 500 points per second; the direction follows the distance. Swiping never completes the
 * introduction: on the last slide a left swipe stays.
 */
export function slideAfterSwipe(
  distance: number,
  speed: number,
  slideWidth: number,
  index: number,
  count: number,
): SlideMove {
  const counts =
    Math.abs(distance) > SWIPE_DISTANCE_SHARE * slideWidth || Math.abs(speed) > SWIPE_SPEED;
  if (!counts) return 'stay';
  if (distance > 0) return index > 0 ? 'back' : 'stay';
  if (distance < 0) return index < count - 1 ? 'next' : 'stay';
  return 'stay';
}

/** The slide a paging scroll came to rest on. */
export function slideAtRest(offset: number, slideWidth: number, count: number): number {
  if (slideWidth <= 0 || count <= 0) return 0;
  const index = Math.round(offset / slideWidth);
  return Math.min(Math.max(index, 0), count - 1);
}
