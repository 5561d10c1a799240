const expoPreset = require('jest-expo/jest-preset');

// Two projects: "logic" runs in plain Node with the real fetch (jest-expo swaps fetch for a native
// stub), "ui" renders screens and controls under jest-expo.
module.exports = {
  // A generous limit per test: a screen test on a busy shared machine can take several seconds, and
  // the limit is only there to end a test that hangs.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'logic',
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@assets/(.*)$': '<rootDir>/assets/$1' },
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', bundler: 'metro', platform: 'ios' } }] },
      transformIgnorePatterns: ['node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@react-native-async-storage|zod)/)'],
      setupFiles: ['<rootDir>/jest/logic_setup.js'],
    },
    {
      ...expoPreset,
      displayName: 'ui',
      // Icons are drawn by react-native-svg on a device; a screen test draws each as an empty box of its
      // size. That mapping comes first: the preset maps `@assets/` (from tsconfig.json) to the file.
      moduleNameMapper: {
        '\\.svg$': '<rootDir>/src/testing/svg_stub.tsx',
        ...(expoPreset.moduleNameMapper ?? {}),
        '^@/(.*)$': '<rootDir>/src/$1',
        '^@assets/(.*)$': '<rootDir>/assets/$1',
      },
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFiles: [...(expoPreset.setupFiles ?? []), '<rootDir>/jest/ui_setup.js'],
      setupFilesAfterEnv: [...(expoPreset.setupFilesAfterEnv ?? []), '<rootDir>/jest/ui_after_env.js'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-ui-datepicker|dayjs|zod))',
      ],
    },
  ],
};
