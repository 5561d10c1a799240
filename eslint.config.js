const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', '.expo/**', 'test-results/**', 'playwright-report/**', 'screenshots/**'],
  },
  {
    rules: {
      // Everything the app writes out goes through its one logger.
      'no-console': 'error',
      // The package's root pulls every icon family into the web bundle; import one family by path.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@expo/vector-icons', message: "Import one family, e.g. '@expo/vector-icons/MaterialIcons'." },
            { name: 'zod', message: "Use the app's own reply schemas: import * as z from '@/core/json/schema'." },
          ],
          patterns: [{ group: ['@expo/vector-icons/MaterialCommunityIcons', '@expo/vector-icons/FontAwesome*'], message: 'Use MaterialIcons or an icon of our own in assets/svg.' }],
        },
      ],
    },
  },
  {
    files: ['server/**', 'e2e/**', 'scripts/**', 'jest/**', '*.config.*'],
    rules: { 'no-console': 'off' },
  },
  {
    // Playwright fixtures hand values on through a function named `use`.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
