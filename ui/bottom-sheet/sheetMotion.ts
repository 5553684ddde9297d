import { Dimensions } from 'react-native';

// Read once, when the kit is loaded: every sheet shares the same bounds.
export const SCREEN_HEIGHT = Dimensions.get('window').height;
/** The highest a drag may lift the panel: its top edge 50 points below the top of the screen. */
export const MAX_TRANSLATE_Y = -SCREEN_HEIGHT + 50;

export const DEFAULT_SNAP_POINTS = [0.3, 0.6, 0.9];
export const SHEET_SPRING = { damping: 50, stiffness: 400 };
export const SHEET_FADE_MS = 300;
/** Downward release speed, in points per second, above which a low sheet closes. */
export const FLING_VELOCITY = 500;

/** Fractions of the screen height turned into panel offsets (negative is up), in list order. */
export function toSnapPointsHeights(snapPoints: readonly number[], screenHeight: number): number[] {
  const points = snapPoints.length > 0 ? snapPoints : DEFAULT_SNAP_POINTS;
  return points.map((p) => -screenHeight * p);
}

/** The nearest offset; on a tie the one listed first wins. */
export function findClosestSnapPoint(y: number, snapPointsHeights: readonly number[]): number {
  'worklet';
  let best = snapPointsHeights[0];
  let bestDistance = Math.abs(y - best);
  for (const offset of snapPointsHeights) {
    const distance = Math.abs(y - offset);
    if (distance < bestDistance) {
      best = offset;
      bestDistance = distance;
    }
  }
  return best;
}

/** A drag position outside the range is ignored rather than pinned to the bound. */
export function isDragAccepted(position: number, maxTranslateY: number): boolean {
  'worklet';
  return position >= maxTranslateY && position <= 0;
}

/**
 * Where a released panel goes: a fast downward fling closes it only while less than a fifth of
 * the screen shows; everything else settles on the nearest snap point.
 */
export function releaseTarget(
  y: number,
  velocityY: number,
  snapPointsHeights: readonly number[],
  screenHeight: number,
): 'close' | number {
  'worklet';
  if (velocityY > FLING_VELOCITY && y > -0.2 * screenHeight) return 'close';
  return findClosestSnapPoint(y, snapPointsHeights);
}
