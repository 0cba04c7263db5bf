/* eslint-disable @typescript-eslint/no-require-imports -- Jest reads its config as CommonJS */
// The code under test uses what Node 22 brings (iterator helpers among others); `npm run
// test:unit` fetches it on an older Node, a bare `npx jest` says how to get it.
require('./scripts/node22_check.cjs').requireNode22For('Jest', '`npm run test:unit -- <files>`');

// What both systems' runs share. Tests run as on iOS (the preset's default); files named
// `*.android.test.tsx` run as on Android, where React Native resolves its Android modules
// (the back key among them).
const shared = {
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // Every platform service resolves to its fake in tests; a test of a real implementation
  // imports its file by full name (for example `platform/cookies/index.web`).
  moduleNameMapper: {
    '^(\\.{1,2}/(?:.*/)?platform)/(\\w+)$': '$1/$2/fake',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@preeternal/.*|react-native-.*|valibot|hono|fast-check|pure-rand))',
  ],
  // A cold first run transforms every module; leave room for it on a busy machine.
  testTimeout: 20000,
};

// The page SDK's workspace package gives its sources (not its build) under this condition.
const sourceCondition = 'vesk-source';

const ignored = ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/dist-e2e/'];

/** @type {import('jest').Config} */
const app = {
  ...shared,
  displayName: 'ios',
  preset: 'jest-expo',
  testEnvironmentOptions: { customExportConditions: ['react-native', sourceCondition] },
  testMatch: [
    '<rootDir>/src/**/*.test.{ts,tsx}',
    '<rootDir>/devplatform/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
  ],
  testPathIgnorePatterns: [...ignored, '\\.android\\.test\\.tsx?$'],
};

/** @type {import('jest').Config} */
const android = {
  ...shared,
  displayName: 'android',
  preset: 'jest-expo/android',
  testEnvironmentOptions: { customExportConditions: ['react-native', sourceCondition] },
  testMatch: ['<rootDir>/src/**/*.android.test.{ts,tsx}'],
  testPathIgnorePatterns: ignored,
};

// The page SDK's tests run in a browser document of their own, without React Native's set-up.
/** @type {import('jest').Config} */
const pageSdk = {
  displayName: 'page sdk',
  testEnvironment: 'jsdom',
  testEnvironmentOptions: { customExportConditions: ['browser', sourceCondition] },
  // test/: the package against the app's own page script, which the package may not import.
  testMatch: ['<rootDir>/bridge/test/**/*.test.ts', '<rootDir>/test/**/*.test.ts'],
  testTimeout: shared.testTimeout,
  // fast-check and its random source ship ES modules only: the property tests take them through Babel.
  transformIgnorePatterns: ['/node_modules/(?!(fast-check|pure-rand)/)'],
  transform: {
    '\\.m?[jt]s$': [
      'babel-jest',
      {
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
};

// The first project is the app's run, which the benchmarks' own run starts from.
/** @type {import('jest').Config} */
module.exports = { testTimeout: shared.testTimeout, projects: [app, android, pageSdk] };
