export const SWIPE_VELOCITY_THRESHOLD = 800;

export type SwipeDecision = { dismiss: true; toX: number } | { dismiss: false };

/** Runs on the UI thread inside the pan gesture's end callback. */
export function swipeDecision(
  translationX: number,
  velocityX: number,
  width: number,
): SwipeDecision {
  'worklet';
  if (Math.abs(translationX) > width / 4 || Math.abs(velocityX) > SWIPE_VELOCITY_THRESHOLD) {
    return { dismiss: true, toX: translationX > 0 ? width : -width };
  }
  return { dismiss: false };
}
