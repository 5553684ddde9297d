export type ToastSpring = { stiffness: number; damping: number; mass: number };

/**
 * The toast's springs are tuned as tension 120 / friction 8. Reanimated wants stiffness and
 * damping, so convert with the same Origami formulas React Native's Animated.spring uses for
 * tension/friction; the motion then matches what those numbers mean there.
 */
export function springFromTensionFriction(tension: number, friction: number): ToastSpring {
  return {
    stiffness: (tension - 30) * 3.62 + 194,
    damping: (friction - 8) * 3 + 25,
    mass: 1,
  };
}

export const TOAST_SPRING = springFromTensionFriction(120, 8);
