/*
 * Turns a motion style into a reanimated style recomputed on the UI thread. For each entry,
 * mapMotionStyle calls back into worklets that read the shared value, map it if it is an
 * interpolation, and add the unit to a rotation.
 */
import { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { mapMotionStyle } from './motionStyle';
import { noteFades } from './reducedMotion';
import type { Animatable, AnimatedStyle, Interpolation, MotionStyle } from './types';

function interpolated({ value, input, output, clamp }: Interpolation): number {
  'worklet';
  const x = (value as unknown as SharedValue<number>).get();
  // For input [0, 200] and output [0, 1], 250 gives t = 1.25; clamping right holds it at 1,
  // otherwise the result is 1.25.
  const t = (x - input[0]) / (input[1] - input[0]);
  const held =
    t < 0 && (clamp === 'left' || clamp === 'both')
      ? 0
      : t > 1 && (clamp === 'right' || clamp === 'both')
        ? 1
        : t;
  return output[0] + held * (output[1] - output[0]);
}

function read(entry: Animatable): number {
  'worklet';
  const mapping = entry as Interpolation;
  return mapping.kind === 'interpolate'
    ? interpolated(mapping)
    : (entry as unknown as SharedValue<number>).get();
}

function entry(value: Animatable, name: string) {
  'worklet';
  return name === 'rotate' ? `${read(value)}deg` : read(value);
}

/** A style entry that follows the values named in `spec`, on the UI thread. */
export function useMotionStyle(spec: MotionStyle): AnimatedStyle {
  // Noted while rendering, so that motionFor already knows the value as a fade when a later move
  // is reduced.
  noteFades(spec);
  return useAnimatedStyle(() => mapMotionStyle(spec, entry)) as unknown as AnimatedStyle;
}
