/*
 * Creates, reads and changes the browser's motion values, casting between the opaque MotionValue
 * and the Animated.Value behind it. Both creators return the same kind of object; they differ only
 * in who keeps it.
 */
import { useState } from 'react';
import { Animated } from 'react-native';

import type { MotionValue } from './types';

// The browser's values are React Native's Animated values, moved by its own frame loop.

const animated = (value: MotionValue) => value as unknown as Animated.Value;

export function useMotionValue(initial: number): MotionValue {
  // The initialiser runs once, so redraws keep the same value and a later change of `initial` is
  // ignored.
  const [value] = useState(() => new Animated.Value(initial));
  return value as unknown as MotionValue;
}

export function makeMotionValue(initial: number): MotionValue {
  return new Animated.Value(initial) as unknown as MotionValue;
}

export function getValue(value: MotionValue): number {
  return (animated(value) as unknown as { __getValue(): number }).__getValue();
}

export function setValue(value: MotionValue, to: number) {
  animated(value).setValue(to);
}

export function stopMotion(value: MotionValue) {
  animated(value).stopAnimation();
}
