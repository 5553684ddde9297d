import { act, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { drawnFrom, type Drawn, type DragPlan } from './drawn';

// The phone's side: reanimated's current styles and gesture-handler's test recogniser.

type Host = Parameters<typeof getAnimatedStyle>[0];
const styleOf = (host: Host) =>
  drawnFrom(getAnimatedStyle(host) as Record<string, unknown>, (v) => v);

// Styles follow their values on the next frame (a zero-delay timer under fake timers): let a
// value just set reach the drawing before it is read. Needs fake timers.
const drawFrame = () => act(() => jest.advanceTimersByTime(0));

/** What the animated view with this test id draws now. */
export function drawnMotion(testID: string): Drawn {
  drawFrame();
  return styleOf(screen.getByTestId(testID, { includeHiddenElements: true }));
}

/** What every animated view draws now, in the tree's order. */
export function everyDrawnMotion(): Drawn[] {
  drawFrame();
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.jestAnimatedStyle !== undefined,
  ).map(styleOf);
}

/** Plays a drag on the recogniser of the view with this test id. */
export function dragView(testID: string, { path, speed = 0, end = 'lift' }: DragPlan) {
  const points = path.map(({ dx = 0, dy = 0 }) => ({ translationX: dx, translationY: dy }));
  const last = points[points.length - 1];
  const before = points[points.length - 2] ?? { translationX: 0, translationY: 0 };
  const sx = last.translationX - before.translationX;
  const sy = last.translationY - before.translationY;
  const length = Math.hypot(sx, sy) || 1;
  const release = { velocityX: (sx / length) * speed, velocityY: (sy / length) * speed };
  act(() =>
    fireGestureHandler(getByGestureTestId(testID), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      ...points.map((point) => ({ state: State.ACTIVE, ...point, velocityX: 0, velocityY: 0 })),
      { state: end === 'lift' ? State.END : State.CANCELLED, ...last, ...release },
    ]),
  );
}
