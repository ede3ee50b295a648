/** Unit and component tests; the browser journeys in e2e/ run separately. */
const expoModules =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|redux|htmlparser2|domelementtype|cookie|domhandler|domutils|dom-serializer|entities))';

// The web build's WOFF2 faces are assets as the preset's other font files are.
const webFontAssets = { '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') };

// Tests of the phone variants are named *.native.test.ts(x) and run only under the phone presets.
const phoneTests = '\\.native\\.test\\.tsx?$';

/** The app as Android or iOS loads it: the presets resolve .android/.ios/.native variants first. */
function phoneProject(platform) {
  return {
    displayName: platform,
    preset: `jest-expo/${platform}`,
    testEnvironment: '<rootDir>/jest/actEnvironment.js',
    testMatch: ['<rootDir>/src/**/*.native.test.ts?(x)'],
    setupFiles: ['<rootDir>/jest/setup.js', '<rootDir>/jest/phone/setup.ts'],
    setupFilesAfterEnv: ['<rootDir>/jest/waitLonger.ts', '<rootDir>/jest/consoleGuard.ts'],
    // The worklet runtime's own resolver: under jest its script variant stands in for the native one.
    resolver: 'react-native-worklets/jest/resolver',
    transformIgnorePatterns: [expoModules],
  };
}

module.exports = {
  // Tests talk HTTP to a local portal and read real SQLite; on a busy machine a first test of a file can
  // take seconds, and one that draws the app's stack on a cold transform cache loads and compiles most of
  // the app inside the test (41-69 s seen in clean-clone runs). Every wait is for a condition, so a slow
  // test passes and a stuck one still fails.
  testTimeout: 90000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest/actEnvironment.js',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', phoneTests],
      setupFiles: ['<rootDir>/jest/setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/waitLonger.ts', '<rootDir>/jest/consoleGuard.ts'],
      resolver: '<rootDir>/jest/platformLayerResolver.js',
      transform: webFontAssets,
      transformIgnorePatterns: [expoModules],
    },
    phoneProject('android'),
    phoneProject('ios'),
    {
      // The local portal, the benchmark helpers, the build scripts and the page's early script run on plain Node.
      displayName: 'node',
      testEnvironment: 'node',
      setupFilesAfterEnv: ['<rootDir>/jest/consoleGuard.ts'],
      testMatch: [
        '<rootDir>/portal/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/web/**/*.test.ts',
      ],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // The markup parser the phone-project check reads manifests with is published as ES modules.
      transformIgnorePatterns: [
        'node_modules/(?!(htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities)/)',
      ],
    },
  ],
};
