import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Screens under test talk to a real HTTP server on 127.0.0.1. Under the router's fake timers,
// time moves only while waitFor polls, so a loaded machine needs many polls for one round trip.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10_000 });

// The test renderer warns of its own deprecation on every render outside React Native's test
// environment (the web preset): the testing library needs it until a Node 22 upgrade. Only that
// exact message is dropped, so every other error still shows.
const RENDERER_DEPRECATED =
  'react-test-renderer is deprecated. See https://react.dev/warnings/react-test-renderer';
const consoleError = console.error;
console.error = (...args: unknown[]) => {
  if (args.length === 1 && args[0] === RENDERER_DEPRECATED) return;
  consoleError(...args);
};
