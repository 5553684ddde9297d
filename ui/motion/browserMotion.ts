import { Animated, Easing } from 'react-native';

/*
 * The browser build animates with React Native's own Animated (already inside react-native-web)
 * instead of the phone's animation library. These defaults are that library's, so that a move
 * named the same way on both platforms also looks the same.
 */

/** Its curve for timed moves. */
export const TIMING_EASING = Easing.inOut(Easing.quad);

/** Its duration for a timed move that names none. */
export const TIMING_MS = 300;

export type SpringConfig = {
  damping: number;
  stiffness: number;
  mass?: number;
  overshootClamping?: boolean;
};

/** Its spring when none is named; also the mass a spring gets when it names none. */
export const DEFAULT_SPRING = { damping: 120, stiffness: 900, mass: 4 } as const;

export function timing(value: Animated.Value, toValue: number, duration: number = TIMING_MS) {
  return Animated.timing(value, {
    toValue,
    duration,
    easing: TIMING_EASING,
    useNativeDriver: false,
  });
}

export function spring(
  value: Animated.Value,
  toValue: number,
  config: SpringConfig = DEFAULT_SPRING,
) {
  return Animated.spring(value, {
    toValue,
    damping: config.damping,
    stiffness: config.stiffness,
    mass: config.mass ?? DEFAULT_SPRING.mass,
    overshootClamping: config.overshootClamping ?? false,
    useNativeDriver: false,
  });
}
