import {
  Easing,
  ReduceMotion,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
  type AnimationCallback,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { motionFor } from './reducedMotion';
import type { EasingName, Move, MoveEnd, MotionValue } from './types';

// The system's setting is applied by the layer itself (motionFor), for both builds alike.
const NEVER = ReduceMotion.Never;

function easing(name: EasingName) {
  if (name === 'in') return Easing.in(Easing.quad);
  if (name === 'out') return Easing.out(Easing.quad);
  return Easing.inOut(Easing.quad);
}

/**
 * The engine's animation for a move that starts at `from`, and the value it ends at. A wait is a
 * timed hold at the starting value: the engine's own delay shows the value's previous move while
 * it waits, which inside a loop is the last round's.
 */
function build(move: Move, from: number, callback?: AnimationCallback): [number, number] {
  switch (move.kind) {
    case 'timing': {
      const timed = withTiming(
        move.to,
        { duration: move.duration, easing: easing(move.easing), reduceMotion: NEVER },
        callback,
      );
      if (move.delay <= 0) return [timed, move.to];
      const wait = withTiming(from, { duration: move.delay, reduceMotion: NEVER });
      return [withSequence(NEVER, wait, timed), move.to];
    }
    case 'spring':
      return [withSpring(move.to, { ...move.config, reduceMotion: NEVER }, callback), move.to];
    case 'sequence': {
      let at = from;
      const steps = move.moves.map((step) => {
        const [animation, end] = build(step, at);
        at = end;
        return animation;
      });
      return [withSequence(NEVER, ...steps), at];
    }
    case 'repeat':
      return [withRepeat(build(move.move, from)[0], -1, false, callback, NEVER), from];
  }
}

/**
 * Starts the move from wherever the value stands, replacing a running one (whose end then reports
 * `finished` false). Called on the JS thread (a drag's end is handed there too); the engine runs
 * the move on the UI thread, and `onEnd` comes back to the JS thread.
 */
export function animate(value: MotionValue, move: Move, onEnd?: MoveEnd) {
  const callback = onEnd
    ? (finished?: boolean) => {
        'worklet';
        scheduleOnRN(onEnd, finished === true);
      }
    : undefined;
  const shared = value as unknown as SharedValue<number>;
  shared.set(build(motionFor(value, move), shared.get(), callback)[0]);
}
