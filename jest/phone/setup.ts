// Set-up of the phone projects: the app's platform layers load their phone variants, so the native
// halves of the SDKs they wrap must answer. Where an SDK ships its own jest stand-in it is used.
import { installMobileAdsNative } from './mobileAdsNative';
import { installSystemNative } from './systemNative';

// The storage SDK's own stand-in, writing to one "disk" per test file that outlives
// `jest.resetModules()`, so a test can start the app again over what the last run saved.
const mockDisk: Record<string, string> = {};
jest.mock('@react-native-async-storage/async-storage', () => {
  const storage = require('@react-native-async-storage/async-storage/jest/async-storage-mock');
  storage.__INTERNAL_MOCK_STORAGE__ = mockDisk;
  return { __esModule: true, default: storage };
});

installMobileAdsNative();
installSystemNative();
