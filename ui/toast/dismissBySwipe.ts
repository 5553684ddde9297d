export const SWIPE_VELOCITY_THRESHOLD = 800;

export type SwipeDismissal = { dismiss: true; toX: number } | { dismiss: false };

/**
 * Whether a released swipe sends the message away, and to which side: past a quarter of the width
 * or faster than 800 points per second either way; the travel picks the side.
 */
export function dismissBySwipe(
  translationX: number,
  velocityX: number,
  width: number,
): SwipeDismissal {
  if (Math.abs(translationX) > width / 4 || Math.abs(velocityX) > SWIPE_VELOCITY_THRESHOLD) {
    return { dismiss: true, toX: translationX > 0 ? width : -width };
  }
  return { dismiss: false };
}
