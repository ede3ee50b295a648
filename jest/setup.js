// Native builds embed the app config in the binary; under jest the same config is read from source.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const expoConfig = require('../app.config.js')();
  return { __esModule: true, ...actual, default: { ...actual.default, expoConfig } };
});

// The connection-state module has no native half under jest; its own stand-in answers instead.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// React Native's stand-in platform constants report version 1000.0, which makes libraries that check
// the version take the path for releases before 0.82 (the navigator then reads the deprecated
// InteractionManager and warns). A phone reports the version installed; so do the tests.
{
  const { Platform } = require('react-native');
  const { major, minor, patch } = require('react-native/Libraries/Core/ReactNativeVersion').version;
  Platform.constants.reactNativeVersion = { major, minor, patch, prerelease: undefined };
}

// Debug lines are off under jest, as in a build without the debug-log setting; a test about them turns
// them on with `logger.setDebugEnabled(true)`.
jest.mock('../src/shared/logger/logger', () => {
  const actual = jest.requireActual('../src/shared/logger/logger');
  actual.logger.setDebugEnabled(false);
  return actual;
});

// The web build fetches some code only once its first screen is up (src/platform/lateLoading); under
// jest it is there at once, as in the phone bundle. The test of that wait asks for the real one.
jest.mock('../src/platform/lateLoading', () => ({
  lateLoading: { whenAllowed: () => Promise.resolve(), allow: () => {} },
}));
