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

// Features meet through core/ or through catalogue/, the shop pieces several screens share. Beyond
// that a feature may use the holders, models and repositories of a feature listed before it, never
// one listed after it, so the imports between feature folders run one way and close no cycle; and it
// opens another feature's screen through core/routing, never by importing that feature's ui/. A new
// feature takes its place in this list.
const featureOrder = ['catalogue', 'profile', 'orders', 'notifications', 'favourit', 'home', 'auth', 'wallet', 'splash', 'dashboard'];
const featureZones = featureOrder.flatMap((feature, rank) => [
  ...featureOrder.slice(rank + 1).map((later) => ({
    target: `./src/features/${feature}`,
    from: `./src/features/${later}`,
    message: `${feature}/ comes before ${later}/ in featureOrder (eslint.config.js): move what both need into core/ or catalogue/.`,
  })),
  ...featureOrder.slice(1, rank).map((earlier) => ({
    target: `./src/features/${feature}`,
    from: `./src/features/${earlier}/ui`,
    message: `Open another feature's screen through core/routing, not by importing ${earlier}/ui.`,
  })),
]);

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
    ignores: ['src/core/routing/app_router.tsx', 'src/core/routing/*_screens.ts', 'src/core/routing/app_providers.tsx', 'src/core/di/my_binding.ts', 'src/core/di/signed_in_classes.ts', 'src/core/di/my_binding.test.ts'],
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
    files: ['src/features/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: featureZones }] },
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
