import { Animated } from 'react-native';

const ANIMATED = 'react-native-web/dist/vendor/react-native/Animated';

/**
 * Under test, react-native-web swaps its animation module for a stand-in whose moves end at once.
 * Called at the top of a browser test file, this puts the real animation loop back for that
 * file's tests, so that (under fake timers) moves take their time and can be interrupted as in a
 * browser.
 */
export function withRealAnimations() {
  const standIn = { ...Animated };
  beforeAll(() => {
    const real = jest.requireActual(`${ANIMATED}/AnimatedImplementation`) as { default: object };
    Object.assign(Animated, real.default);
  });
  afterAll(() => {
    Object.assign(Animated, standIn);
  });
}
