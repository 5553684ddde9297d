import {
  cancelAnimation,
  makeMutable,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

import type { MotionValue } from './types';

// The phone's values are reanimated's shared values: moved and read on the UI thread.

const shared = (value: MotionValue) => value as unknown as SharedValue<number>;

/** A value that lives as long as the component; its moves stop when the component goes. */
export function useMotionValue(initial: number): MotionValue {
  return useSharedValue(initial) as unknown as MotionValue;
}

/** A value that outlives any one component (its owner drops it). */
export function makeMotionValue(initial: number): MotionValue {
  return makeMutable(initial) as unknown as MotionValue;
}

export function getValue(value: MotionValue): number {
  'worklet';
  return shared(value).get();
}

/** Sets the value at once, stopping any move of it. */
export function setValue(value: MotionValue, to: number) {
  'worklet';
  shared(value).set(to);
}

export function stopMotion(value: MotionValue) {
  'worklet';
  cancelAnimation(shared(value));
}
