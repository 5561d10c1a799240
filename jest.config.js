/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const { getAndroidPreset, getIOSPreset } = require('jest-expo/config/getPlatformPreset');

// "logic" runs the *.test.ts files in plain Node with the real fetch (jest-expo swaps fetch for a
// native stub). "ios" and "android" run the tests again, screens included, under jest-expo's preset
// for that platform with only the globals a phone has (jest/phone_env.js), all but those that use
// Node's own modules (a local HTTP server, the project's files, a child process), which stay in Node.
const USES_NODE = /from '(node:[^']+|[^']*\/http_fixture)'/;
const nodeTests = () => {
  const found = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.test\.tsx?$/.test(entry.name) && USES_NODE.test(fs.readFileSync(file, 'utf8'))) found.push(file);
    }
  };
  walk(path.join(__dirname, 'src'));
  return found;
};
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// jest-expo's presets carry watch plugins, an option Jest takes only for the whole run.
const phoneProject = (name, { watchPlugins: _, ...preset }) => ({
  ...preset,
  displayName: name,
  testEnvironment: '<rootDir>/jest/phone_env.js',
  // Icons are drawn by react-native-svg on a device; a screen test draws each as an empty box of its
  // size. That mapping comes first: the preset maps `@assets/` (from tsconfig.json) to the file.
  moduleNameMapper: {
    '\\.svg$': '<rootDir>/src/testing/svg_stub.tsx',
    ...(preset.moduleNameMapper ?? {}),
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@assets/(.*)$': '<rootDir>/assets/$1',
  },
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', ...nodeTests().map(escape)],
  setupFiles: [...(preset.setupFiles ?? []), '<rootDir>/jest/ui_setup.js', '<rootDir>/jest/phone_setup.js'],
  setupFilesAfterEnv: [...(preset.setupFilesAfterEnv ?? []), '<rootDir>/jest/ui_after_env.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-ui-datepicker|dayjs|zod))',
  ],
});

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
    phoneProject('ios', getIOSPreset()),
    phoneProject('android', getAndroidPreset()),
  ],
};
