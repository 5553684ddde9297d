import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

import { reduceMove } from './moves';
import type { Move, MotionStyle, MotionValue } from './types';

// The system's reduced-motion setting (a phone's accessibility setting, the browser's
// `prefers-reduced-motion`), asked once and followed while the app runs.
let reduced = false;
let watching = false;
const listeners = new Set<() => void>();

function report(next: boolean) {
  if (next === reduced) return;
  reduced = next;
  listeners.forEach((listener) => listener());
}

export function isMotionReduced(): boolean {
  if (!watching) {
    watching = true;
    AccessibilityInfo.isReduceMotionEnabled().then(report, () => {});
    AccessibilityInfo.addEventListener('reduceMotionChanged', report);
  }
  return reduced;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** For what is not a move of a value: an automatic advance, a scroller's own animation. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, isMotionReduced);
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
