/** Browser journeys: real Chromium against the web export served by the local portal. */
module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  // A journey fails on an uncaught page exception it did not declare.
  setupFilesAfterEnv: ['<rootDir>/e2e/failOnPageExceptions.ts'],
  // Generous, for a busy machine: every step waits for a condition, so a journey that is only slow passes
  // and one that waits for something that never comes still fails.
  testTimeout: 120000,
  // Journeys share the machine with a portal and a browser each; a few at a time keeps them steady.
  maxWorkers: 4,
};
