import { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import type { Animatable, AnimatedStyle, Interpolation, MotionStyle } from './types';

function interpolated({ value, input, output, clamp }: Interpolation): number {
  'worklet';
  const x = (value as unknown as SharedValue<number>).get();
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

/** The style the values give now; run on the UI thread whenever one of them moves. */
function resolve(spec: MotionStyle) {
  'worklet';
  const style: Record<string, unknown> = {};
  if (spec.opacity !== undefined) style.opacity = read(spec.opacity);
  if (spec.height !== undefined) style.height = read(spec.height);
  if (spec.transform) {
    style.transform = spec.transform.map((entry) => {
      const [name, value] = Object.entries(entry)[0] as [string, Animatable];
      return { [name]: name === 'rotate' ? `${read(value)}deg` : read(value) };
    });
  }
  return style;
}

/** A style entry that follows the values named in `spec`. */
export function useMotionStyle(spec: MotionStyle): AnimatedStyle {
  return useAnimatedStyle(() => resolve(spec)) as unknown as AnimatedStyle;
}
