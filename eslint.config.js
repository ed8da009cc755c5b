/**
 * Builds the lint setup from Expo's rules, an import ban and a list of ignored paths. Later
 * entries override earlier ones, so Prettier's entry has to follow Expo's to switch off the
 * formatting rules that would clash with it.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                'Import the one icon set, e.g. @expo/vector-icons/MaterialIcons: the index ships every icon font.',
            },
          ],
        },
      ],
    },
  },
  {
    ignores: [
      'node_modules/*',
      'dist/*',
      'bench/out/*',
      'android/*',
      'ios/*',
      'data/*',
      'test-results/*',
      'playwright-report/*',
      // Matches the browser-file pattern, but is no script.
      'tsconfig.web.json',
    ],
  },
]);
