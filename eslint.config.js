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

// Imports point down only: routes → shell → features → api, stores, validation, ui → theme.
// config/ (build settings) is imported by any layer and imports none; testing/ only by tests.
const APP = ['routes', 'shell', 'features', 'api', 'stores', 'validation', 'ui', 'theme', 'config'];
const LAYERS_ABOVE = {
  shell: ['routes'],
  features: ['routes'],
  api: ['routes', 'shell', 'features', 'ui', 'stores'],
  stores: ['routes', 'shell', 'features', 'ui', 'validation'],
  validation: ['routes', 'shell', 'features', 'ui', 'api', 'stores'],
  ui: ['routes', 'shell', 'features', 'api', 'stores', 'validation'],
  theme: ['routes', 'shell', 'features', 'api', 'stores', 'validation', 'ui'],
  config: APP.filter((layer) => layer !== 'config'),
};
const LAYER_MESSAGE =
  'Imports point down only: routes → shell → features → api, stores, validation, ui → theme (config/ from anywhere).';

const layerZones = [
  ...Object.entries(LAYERS_ABOVE).map(([layer, above]) => ({
    target: `./${layer}`,
    from: above.map((other) => `./${other}`),
    message: LAYER_MESSAGE,
  })),
  // The one screen part the shell holds for a feature.
  {
    target: './features',
    from: './shell',
    except: ['./PasswordInput.tsx'],
    message: LAYER_MESSAGE,
  },
  // The stores keep the records that cross the wire, and nothing else of the data layer, which
  // reads the session only through the token accessor the shell connects.
  {
    target: './stores',
    from: './api',
    except: ['./records.ts'],
    message: 'The stores import only api/records; the data layer never imports a store.',
  },
  {
    target: './testing',
    from: ['./routes'],
    message: 'The test harness reads the route tree from disk; it imports no route file.',
  },
];

const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'testing/**'];

module.exports = defineConfig([
  expoConfig,
  {
    files: ['**/*.{js,ts,tsx}'],
    // The motion layer's test helpers drive the same engines from testing/motion.
    ignores: ['ui/motion/**', 'testing/motion/**', 'jest.setup*.ts'],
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
    files: ['**/*.{js,ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['**/*.{js,ts,tsx}'],
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            {
              target: APP.map((layer) => `./${layer}`),
              from: './testing',
              message: 'testing/ holds what only tests use; the app never imports it.',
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
