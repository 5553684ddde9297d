/**
 * The phone's engine comes back with `jest.unmock('react-native-reanimated')` at the top of the
 * test file (it has to be hoisted above the imports); only the browser twin has work to do here.
 */
export function withRealAnimations() {}
