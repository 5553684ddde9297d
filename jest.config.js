// Two projects: the phone preset (resolves .native/.ios files) for nearly everything, and the web
// preset for tests of .web adapters, named *.web.test.ts(x). Tests named *.shared.test.ts(x) run
// in both: one behaviour table for a component that draws on either platform's engine.
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|ky|lucide-react-native))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

const shared = {
  transformIgnorePatterns,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: {
    '^lucide-react-native/icons/(.*)$':
      '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
  },
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/', '/bench/', '/dist/'],
};

module.exports = {
  // Well above one waitFor's budget (10 s, jest.setup.ts): a test that waits several times on a
  // real HTTP server must not time out on a loaded machine while it is still on its way. A
  // global option: projects cannot set it.
  testTimeout: 60_000,
  projects: [
    {
      ...shared,
      displayName: 'phone',
      preset: 'jest-expo/ios',
      testMatch: ['**/?(*.)test.ts?(x)'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
      setupFilesAfterEnv: [...shared.setupFilesAfterEnv, '<rootDir>/jest.setup.phone.ts'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['**/?(*.)web.test.ts?(x)', '**/?(*.)shared.test.ts?(x)'],
      setupFilesAfterEnv: [...shared.setupFilesAfterEnv, '<rootDir>/jest.setup.web.ts'],
    },
  ],
};
