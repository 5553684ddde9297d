import type { Interpolation, MotionValue } from './types';

/**
 * `value` mapped linearly from `input` to `output` for a style entry; `clamp` holds it at the
 * output's first ("left"), last ("right") or both ends.
 */
export function interpolate(
  value: MotionValue,
  input: [number, number],
  output: [number, number],
  clamp: Interpolation['clamp'] = 'none',
): Interpolation {
  return { kind: 'interpolate', value, input, output, clamp };
}
