import { AccessibilityInfo } from 'react-native';

import { systemSetting } from '@/theme';

import { reduceMove } from './moves';
import type { Move, MotionStyle, MotionValue } from './types';

// The system's reduced-motion setting (a phone's accessibility setting, the browser's
// `prefers-reduced-motion`).
const lessMotion = systemSetting((report) => {
  AccessibilityInfo.isReduceMotionEnabled().then(report, () => {});
  AccessibilityInfo.addEventListener('reduceMotionChanged', report);
});

export const isMotionReduced: () => boolean = lessMotion.read;

/** For what is not a move of a value: an automatic advance, a scroller's own animation. */
export function useReducedMotion(): boolean {
  return lessMotion.useSetting();
}

// Values that some style shows as an opacity: under reduced motion they still fade, briefly.
const fading = new WeakSet<object>();

/** Notes the values `spec` shows as an opacity. */
export function noteFades(spec: MotionStyle) {
  const opacity = spec.opacity;
  const value = opacity && ('kind' in opacity ? opacity.value : opacity);
  if (typeof value === 'object') fading.add(value);
}

/** The move to run: as asked, or its reduced form when the system asks for less motion. */
export function motionFor(value: MotionValue, move: Move): Move {
  return isMotionReduced() ? reduceMove(move, fading.has(value)) : move;
}
