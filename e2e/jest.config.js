/** Browser journeys: real Chromium against the web export served by the local portal. */
module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  testTimeout: 60000,
  // Journeys share the machine with a portal and a browser each; a few at a time keeps them steady.
  maxWorkers: 4,
};
