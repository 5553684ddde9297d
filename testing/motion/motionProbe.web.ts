/*
 * Reads what animated views draw in the browser build and plays drags on them. Reading flattens a
 * view's style prop and asks each animated value for its current number. A drag becomes timed
 * pointer positions, which `playPointer` feeds to the view's responder handlers inside `act`.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AnimatedPressable, AnimatedView } from '@/ui/motion/AnimatedView';

import { drawnFrom, type Drawn, type DragPlan } from './drawn';
import { playPointer, type PointerStep } from './pointerDrag.web';
import { byTestId } from './queries';

// The browser's side: Animated's values in the drawn styles and the responder's pointer.

const current = (value: unknown) =>
  typeof (value as { __getValue?: unknown })?.__getValue === 'function'
    ? (value as { __getValue(): unknown }).__getValue()
    : value;

const styleOf = (style: unknown) =>
  drawnFrom((StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>, current);

export function drawnMotion(testID: string): Drawn {
  return styleOf(byTestId(testID).props.style);
}

export function everyDrawnMotion(): Drawn[] {
  return screen.UNSAFE_root.findAll(
    (node) => node.type === AnimatedView || node.type === AnimatedPressable,
    { deep: true },
  ).map((node) => styleOf(node.props.style));
}

// Enough to pass the 15-point slop on the first move; the distances count from there.
const SLOP_STEP = 20;

/**
 * `path` needs at least one point: the first sets the direction of the opening move.
 */
export function dragView(testID: string, { path, speed = 0, end = 'lift' }: DragPlan) {
  const points = path.map(({ dx = 0, dy = 0 }) => ({ dx, dy }));
  const first = points[0];
  const reach = Math.hypot(first.dx, first.dy);
  // A path starting at (0, 0) has no direction, so the opening move goes right. With a first point
  // of dx 30, the origin is (220, 400) and that point lands at x 250.
  const toward = reach > 0 ? { x: first.dx / reach, y: first.dy / reach } : { x: 1, y: 0 };
  const origin = { x: 200 + toward.x * SLOP_STEP, y: 400 + toward.y * SLOP_STEP };
  const steps: PointerStep[] = [
    { x: 200, y: 400, t: 0 },
    { ...origin, t: 16 },
  ];
  points.forEach((point, i) => {
    const previous = steps[steps.length - 1];
    const x = origin.x + point.dx;
    const y = origin.y + point.dy;
    const stretch = Math.hypot(x - previous.x, y - previous.y);
    // The responder measures the speed over the last move.
    const last = i === points.length - 1;
    // A last stretch of 60 points at 600 points per second takes 100 ms.
    const ms = last && speed > 0 ? (stretch / speed) * 1000 : 16;
    steps.push({ x, y, t: previous.t + ms });
  });
  // Repeats the last position 200 ms later, so the final move covers no distance and the release
  // carries no speed.
  if (speed === 0) steps.push({ ...steps[steps.length - 1], t: steps[steps.length - 1].t + 200 });
  act(() => {
    playPointer(byTestId(testID, 'onResponderMove').props, steps, { end });
  });
}
