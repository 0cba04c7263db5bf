/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // A cold first run transforms every module; leave room for it on a busy machine.
  testTimeout: 20000,
  testMatch: [
    '<rootDir>/src/**/*.test.{ts,tsx}',
    '<rootDir>/devplatform/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
  ],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/dist-e2e/',
  ],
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
};

// The page SDK's tests run in a browser document of their own, without React Native's set-up.
module.exports = {
  projects: [
    module.exports,
    {
      testEnvironment: 'jsdom',
      testMatch: ['<rootDir>/bridge/test/**/*.test.ts'],
      testTimeout: 20000,
      transform: {
        '\\.ts$': [
          'babel-jest',
          {
            presets: ['@babel/preset-typescript'],
            plugins: ['@babel/plugin-transform-modules-commonjs'],
          },
        ],
      },
    },
  ],
};
