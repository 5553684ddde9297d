/*
 * Draws a view that takes the result of `useDrag` and fires recogniser states at it, found by its
 * test ID. One group of cases follows a drag to its end and checks the release given to `onEnd`;
 * the other checks that plain functions are refused while drawing.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { AnimatedView } from './AnimatedView';
import type { DragOptions } from './types';
import { useDrag } from './useDrag';

// The phone's recogniser behind useDrag; the browser's drag has its own tests.

function Dragged(options: Omit<DragOptions, 'testID'>) {
  const drag = useDrag({ ...options, testID: 'dragged' });
  return (
    <AnimatedView drag={drag}>
      <Text>dragged</Text>
    </AnimatedView>
  );
}

/**
 * The directive marks the function as a worklet; without it `useDrag` throws in development.
 */
const worklet = () => {
  'worklet';
};

// Each case becomes active first and then differs only in its last state. The release is the same
// in all three, and `success` is true for END alone.
it.each([
  ['ends', State.END, true],
  ['fails', State.FAILED, false],
  ['is cancelled', State.CANCELLED, false],
])('hands the JS thread the release when the recogniser %s', async (_name, last, success) => {
  const onEnd = jest.fn();
  render(<Dragged onMove={worklet} onEnd={onEnd} />);
  // `onEnd` is reached through `scheduleOnRN`; awaiting `act` lets a queued call run before the
  // expectation.
  await act(async () => {
    fireGestureHandler(getByGestureTestId('dragged'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 30, translationY: -10 },
      { state: last, translationX: 30, translationY: -10, velocityX: 900, velocityY: -300 },
    ]);
  });
  expect(onEnd).toHaveBeenCalledWith({ dx: 30, dy: -10, vx: 900, vy: -300 }, success);
});

it.each([
  ['onMove', { onMove: () => {} }],
  ['onStart', { onMove: worklet, onStart: () => {} }],
])('refuses an %s that is not a worklet: it would run on the UI thread', (_name, handlers) => {
  // React logs an error thrown while drawing; the mock keeps that out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Dragged {...handlers} onEnd={() => {}} />)).toThrow(/mark them "worklet"/);
});
