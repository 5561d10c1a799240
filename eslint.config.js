const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const iconPaths = [
  { name: '@expo/vector-icons', message: "Import one family, e.g. '@expo/vector-icons/MaterialIcons'." },
  { name: '@expo-google-fonts/cairo', message: "Import one weight by its path, e.g. '@expo-google-fonts/cairo/400Regular': the root brings all eight TTFs." },
  { name: 'zod', message: "Use the app's own reply schemas: import * as z from '@/core/json/schema'." },
];
const iconPatterns = [
  { group: ['@expo/vector-icons/MaterialCommunityIcons', '@expo/vector-icons/FontAwesome*'], message: 'Use MaterialIcons or an icon of our own in assets/svg.' },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'dist-e2e*/**', 'node_modules/**', '.expo/**', 'test-results/**', 'playwright-report/**', 'screenshots/**'],
  },
  {
    rules: {
      // Everything the app writes out goes through its one logger.
      'no-console': 'error',
      // The package's root pulls every icon family into the web bundle; import one family by path.
      'no-restricted-imports': ['error', { paths: iconPaths, patterns: iconPatterns }],
    },
  },
  {
    // The core knows no feature; only the route table, the shell's providers and the registry wire them in.
    files: ['src/core/**'],
    ignores: ['src/core/routing/app_router.tsx', 'src/core/routing/*_screens.ts', 'src/core/routing/app_providers.tsx', 'src/core/di/my_binding.ts', 'src/core/di/my_binding.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: iconPaths,
          patterns: [...iconPatterns, { group: ['@/features/*', '**/features/*'], message: 'core/ must not depend on a feature.' }],
        },
      ],
    },
  },
  {
    // Features type into the shared fields of core/widget, which cap the length and set the entry rules.
    files: ['src/features/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...iconPaths, { name: 'react-native', importNames: ['TextInput'], message: 'Use TextFieldWidget or PlainInput from core/widget.' }],
          patterns: iconPatterns,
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
