/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const { getAndroidPreset, getIOSPreset } = require('jest-expo/config/getPlatformPreset');

const { TEST_TIME_LIMIT_MS } = require('./jest/time_limit');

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
// Pure logic fed thousands of replies: what a phone's globals could change is not in it, so it runs
// once, in Node.
const NODE_ONLY_TESTS = [path.join(__dirname, 'src/testing/replies_property.test.ts')];
// Three release web exports, minutes of bundling: its own project, run by `npm test` and left out of
// the quick check.
const RELEASE_TESTS = ['<rootDir>/src/core/release_build.test.ts'];

// jest-expo's presets carry watch plugins, an option Jest takes only for the whole run.
const phoneProject = (name, { watchPlugins: _, ...preset }) => ({
  ...preset,
  displayName: name,
  testEnvironment: '<rootDir>/jest/phone_env.js',
  testEnvironmentOptions: { ...preset.testEnvironmentOptions, timeZone: PHONE_TEST_ZONE },
  // Icons are drawn by react-native-svg on a device; a screen test draws each as an empty box of its
  // size. That mapping comes first: the preset maps `@assets/` (from tsconfig.json) to the file.
  moduleNameMapper: {
    '\\.svg$': '<rootDir>/src/testing/svg_stub.tsx',
    ...(preset.moduleNameMapper ?? {}),
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@assets/(.*)$': '<rootDir>/assets/$1',
  },
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', ...[...nodeTests(), ...NODE_ONLY_TESTS].map(escape)],
  setupFiles: [...(preset.setupFiles ?? []), '<rootDir>/jest/ui_setup.js', '<rootDir>/jest/phone_setup.js'],
  setupFilesAfterEnv: [...(preset.setupFilesAfterEnv ?? []), '<rootDir>/jest/ui_after_env.js', '<rootDir>/jest/test_start.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-ui-datepicker|dayjs|zod))',
  ],
});

// The Node tests run in a time zone east of UTC (jest/time_zone.js), and those that build or read a
// calendar day west of it as well: in UTC a local day and its UTC form agree, and a day sent in the
// wrong one would pass unseen. The phone projects run in UTC: away from it the calendar library,
// under Jest only, hands back the day after the one tapped (the README's footguns).
const EAST = 'Asia/Riyadh';
const WEST = 'America/New_York';
const PHONE_TEST_ZONE = 'UTC';
const NODE_DATE_TESTS = [
  '<rootDir>/src/core/format/calendar_day.test.ts',
  '<rootDir>/src/features/orders/logic/order_holders.test.ts',
  '<rootDir>/src/features/wallet/logic/wallet_holders.test.ts',
];

const logicProject = (name, timeZone, testMatch, testPathIgnorePatterns = ['/node_modules/']) => ({
  displayName: name,
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@assets/(.*)$': '<rootDir>/assets/$1' },
  testEnvironment: '<rootDir>/jest/node_env.js',
  testEnvironmentOptions: { timeZone },
  testMatch,
  testPathIgnorePatterns,
  transform: { '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', bundler: 'metro', platform: 'ios' } }] },
  transformIgnorePatterns: ['node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@react-native-async-storage|zod)/)'],
  setupFiles: ['<rootDir>/jest/logic_setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/test_start.js'],
});

module.exports = {
  // A generous limit per test: a screen test on a busy shared machine can take several seconds, and
  // the limit is only there to end a test that hangs.
  testTimeout: TEST_TIME_LIMIT_MS,
  projects: [
    logicProject('logic', EAST, ['<rootDir>/src/**/*.test.ts'], ['/node_modules/', ...RELEASE_TESTS]),
    logicProject('release', EAST, RELEASE_TESTS),
    logicProject('logic-west', WEST, NODE_DATE_TESTS),
    phoneProject('ios', getIOSPreset()),
    phoneProject('android', getAndroidPreset()),
  ],
};
