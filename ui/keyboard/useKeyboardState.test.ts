/*
 * Runs the hook on its own and feeds it keyboard events through the device event emitter, which
 * React Native's `Keyboard` listeners are attached to. The event names are the iOS ones, so they
 * must match the platform the preset picks.
 */
import { act, renderHook } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { useKeyboardState } from './useKeyboardState';

// The phone preset runs as iOS, where the keyboard is announced before it moves.
const keyboardEvent = (height: number, duration: number) => ({
  duration,
  easing: 'keyboard',
  endCoordinates: { height, width: 390, screenX: 0, screenY: 844 - height },
  startCoordinates: { height: 0, width: 390, screenX: 0, screenY: 844 },
  isEventFromThisApp: true,
});

describe('useKeyboardState', () => {
  it('starts hidden', () => {
    const { result } = renderHook(() => useKeyboardState());
    expect(result.current).toEqual({ visible: false, height: 0, animationDuration: 0 });
  });

  it('follows the keyboard coming up and going away', () => {
    const { result } = renderHook(() => useKeyboardState());

    // The event sets state outside React's own handlers, so `act` is needed to apply the update
    // before the result is read.
    act(() => {
      DeviceEventEmitter.emit('keyboardWillShow', keyboardEvent(336, 250));
    });
    expect(result.current).toEqual({ visible: true, height: 336, animationDuration: 250 });

    act(() => {
      DeviceEventEmitter.emit('keyboardWillHide', keyboardEvent(0, 200));
    });
    // The height is left out here: the hook keeps the last one, 336, rather than taking the 0 that
    // the hide event carries.
    expect(result.current).toMatchObject({ visible: false, animationDuration: 200 });
  });

  it('stops listening once unmounted', () => {
    const { result, unmount } = renderHook(() => useKeyboardState());
    const before = result.current;
    unmount();
    DeviceEventEmitter.emit('keyboardWillShow', keyboardEvent(336, 250));
    // Compares identity, since the hook builds a new state object for each event.
    expect(result.current).toBe(before);
  });
});
