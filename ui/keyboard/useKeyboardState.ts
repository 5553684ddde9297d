/*
 * Turns the platform's keyboard events into one state object that components can render from. The
 * first value is read directly from `Keyboard`; after that the two listeners replace it until
 * unmount.
 */
import { useEffect, useState } from 'react';
import { Keyboard, type KeyboardEvent } from 'react-native';

import { keyboardEvents } from './keyboardEvents';

export type KeyboardState = {
  visible: boolean;
  /** Layout points. */
  height: number;
  /** The keyboard's own show/hide animation, in ms. */
  animationDuration: number;
};

/**
 * Lets a component that mounts with the keyboard already up start at its real height. No metrics
 * means a height of 0, and the duration of 0 leaves nothing to animate.
 */
function initialState(): KeyboardState {
  const metrics = Keyboard.metrics();
  return { visible: Keyboard.isVisible(), height: metrics?.height ?? 0, animationDuration: 0 };
}

export function useKeyboardState(): KeyboardState {
  const [state, setState] = useState(initialState);

  useEffect(() => {
    const onShow = (event: KeyboardEvent) =>
      setState({
        visible: true,
        height: event.endCoordinates.height,
        animationDuration: event.duration ?? 0,
      });
    // Keeps the previous height, so a reader must check `visible` before using it.
    const onHide = (event: KeyboardEvent) =>
      setState((previous) => ({
        visible: false,
        height: previous.height,
        animationDuration: event.duration ?? 0,
      }));
    const show = Keyboard.addListener(keyboardEvents.show, onShow);
    const hide = Keyboard.addListener(keyboardEvents.hide, onHide);
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);

  return state;
}
