// Browser flows: real Chromium against the development service serving the exported web app.
const { availableParallelism } = require('node:os');

module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  testTimeout: 60000,
  // the bad-reply matrix runs its rows at once, sharing its pages
  maxConcurrency: 64,
  testSequencer: '<rootDir>/e2e/sequencer.js',
  // Files run side by side, each with its own Chromium and service: one a core, leaving one for the rest.
  maxWorkers: Number(process.env.E2E_WORKERS) || Math.max(2, availableParallelism() - 1),
};
