// The render half of the shell-tabs benchmark: jest as on Android, with the app's set-up.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest reads CommonJS configs
const { projects } = require('../jest.config.js');

/** @type {import('jest').Config} */
module.exports = {
  ...projects[1],
  rootDir: '..',
  testMatch: ['<rootDir>/bench/shell_tabs.render.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/dist/'],
  testTimeout: 600_000,
};
