import type { Animatable, Interpolation, MotionStyle, MotionValue } from './types';

/**
 * The style `spec` names, each entry given by `entry` (called with the entry's style name; a
 * rotation's is "rotate", in degrees). Each engine supplies its own `entry`; on a phone this runs
 * on the UI thread.
 */
export function mapMotionStyle(
  spec: MotionStyle,
  entry: (value: Animatable, name: string) => unknown,
): Record<string, unknown> {
  'worklet';
  const style: Record<string, unknown> = {};
  if (spec.opacity !== undefined) style.opacity = entry(spec.opacity, 'opacity');
  if (spec.height !== undefined) style.height = entry(spec.height, 'height');
  if (spec.transform) {
    style.transform = spec.transform.map((transform) => {
      const [name, value] = Object.entries(transform)[0] as [string, Animatable];
      return { [name]: entry(value, name) };
    });
  }
  return style;
}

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
