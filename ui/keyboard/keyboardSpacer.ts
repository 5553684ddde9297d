import type { KeyboardState } from './useKeyboardState';

export type AvoidKeyboardProps = {
  /** Added to the keyboard height while the keyboard is up. */
  offset?: number;
  /** Added to the keyboard's own animation duration, in ms. */
  duration?: number;
};

export type SpacerEasing = 'out' | 'in';

export type SpacerAnimation = {
  height: number;
  duration: number;
  /** Quadratic ease-out while the keyboard comes up, ease-in while it goes away. */
  easing: SpacerEasing;
};

export function keyboardSpacerAnimation(
  keyboard: KeyboardState,
  offset: number,
  extraDuration: number,
): SpacerAnimation {
  return {
    height: keyboard.visible ? keyboard.height + offset : 0,
    duration: keyboard.animationDuration + extraDuration,
    easing: keyboard.visible ? 'out' : 'in',
  };
}
