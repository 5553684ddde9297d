/*
 * Runs a described move on a React Native Animated value in the browser. The move is first passed
 * through motionFor, which may shorten it for reduced motion, then built recursively into one
 * composite animation and started; the end callback receives only the finished flag.
 */
import { Animated, Easing } from 'react-native';

import { motionFor } from './reducedMotion';
import type { EasingName, Move, MoveEnd, MotionValue } from './types';

// The phone's engine's mass for a spring that names none.
const DEFAULT_MASS = 4;

const EASINGS: Record<EasingName, (t: number) => number> = {
  inOut: Easing.inOut(Easing.quad),
  in: Easing.in(Easing.quad),
  out: Easing.out(Easing.quad),
};

function build(value: Animated.Value, move: Move): Animated.CompositeAnimation {
  switch (move.kind) {
    case 'timing':
      // The wait belongs to the value's own move, so stopping the value also stops a waiting one.
      return Animated.timing(value, {
        toValue: move.to,
        duration: move.duration,
        delay: move.delay,
        easing: EASINGS[move.easing],
        useNativeDriver: false,
      });
    case 'spring':
      return Animated.spring(value, {
        toValue: move.to,
        damping: move.config.damping,
        stiffness: move.config.stiffness,
        mass: move.config.mass ?? DEFAULT_MASS,
        overshootClamping: move.config.overshootClamping ?? false,
        useNativeDriver: false,
      });
    case 'sequence':
      // All steps drive the same value, so each starts where the previous one left it.
      return Animated.sequence(move.moves.map((step) => build(value, step)));
    case 'repeat':
      // The loop has no last round, so a callback on it fires only on interruption, with false.
      return Animated.loop(build(value, move.move));
  }
}

export function animate(value: MotionValue, move: Move, onEnd?: MoveEnd) {
  build(value as unknown as Animated.Value, motionFor(value, move)).start(
    onEnd && (({ finished }) => onEnd(finished)),
  );
}
