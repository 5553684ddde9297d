// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The phone's animation and gesture engines are reached only through ui/motion, whose .web twins
// keep them out of the browser build.
const ENGINES = [
  'react-native-reanimated',
  'react-native-gesture-handler',
  'react-native-worklets',
];

module.exports = defineConfig([
  expoConfig,
  {
    files: ['**/*.{js,ts,tsx}'],
    ignores: ['ui/motion/**', 'jest.setup*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ENGINES.flatMap((name) => [name, `${name}/*`]),
              message:
                'Animate and drag through ui/motion; its browser twins keep this out of the web build.',
            },
          ],
        },
      ],
    },
  },
  {
    ignores: ['dist/*', 'dist.*/*', 'server/dist/*', '.expo/*', 'node_modules/*', '.data/*', 'coverage/*'],
  },
]);
