// A new run of the app in the same test: every module loads afresh, the device's storage stays.
import { installMobileAdsNative } from './mobileAdsNative';
import { installSystemNative } from './systemNative';

export function restartApp(): void {
  jest.resetModules();
  installMobileAdsNative();
  installSystemNative();
}
