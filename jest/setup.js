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
