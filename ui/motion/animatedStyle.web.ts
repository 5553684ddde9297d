/*
 * Turns a motion style into one holding Animated nodes, which the browser's animated views follow
 * without a redraw. Plain values pass through untouched; interpolations and rotations become
 * interpolate nodes.
 */
import { Animated } from 'react-native';

import { mapMotionStyle } from './motionStyle';
import { noteFades } from './reducedMotion';
import type { Animatable, AnimatedStyle, Interpolation, MotionStyle } from './types';

const EXTRAPOLATE = {
  none: ['extend', 'extend'],
  left: ['clamp', 'extend'],
  right: ['extend', 'clamp'],
  both: ['clamp', 'clamp'],
} as const;

function node(entry: Animatable, unit = ''): Animated.AnimatedInterpolation<string | number> {
  const mapping = entry as Interpolation;
  const value = (mapping.kind === 'interpolate'
    ? mapping.value
    : entry) as unknown as Animated.Value;
  // A plain value gets an identity range, used only when a unit must be added: extended past both
  // ends, a rotation of 45 comes out as "45deg".
  const [input, output] =
    mapping.kind === 'interpolate'
      ? [mapping.input, mapping.output]
      : [
          [0, 1],
          [0, 1],
        ];
  // A plain value has no clamp either, so below it falls back to "none" and angles beyond 1 are
  // not cut off.
  if (mapping.kind !== 'interpolate' && !unit) return value as never;
  const [extrapolateLeft, extrapolateRight] = EXTRAPOLATE[mapping.clamp ?? 'none'];
  return value.interpolate({
    inputRange: input,
    outputRange: unit ? output.map((n) => `${n}${unit}`) : output,
    extrapolateLeft,
    extrapolateRight,
  });
}

/** Animated's views take its values inside a style as they are. */
export function useMotionStyle(spec: MotionStyle): AnimatedStyle {
  noteFades(spec);
  return mapMotionStyle(spec, (value, name) =>
    node(value, name === 'rotate' ? 'deg' : ''),
  ) as unknown as AnimatedStyle;
}
