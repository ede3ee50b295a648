// Loaded on Android and iOS.
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import { isIOS } from '../detection';
import { known, type DeviceInfoService } from './types';

/**
 * The functions are async, so when `known` throws on a null or empty value the caller gets a
 * rejected promise.
 */
export const deviceInfo = {
  getManufacturer: async () => known(Device.manufacturer, 'manufacturer'),
  getModel: async () => known(Device.modelName, 'model'),
  getSystemName: async () => known(Device.osName, 'system name'),
  getSystemVersion: async () => known(Device.osVersion, 'system version'),
  // Only the iOS id is awaited; whichever is chosen, a null one fails the query.
  getUniqueId: async () =>
    known(isIOS ? await Application.getIosIdForVendorAsync() : Application.getAndroidId(), 'unique id'),
  getAppVersion: async () => known(Application.nativeApplicationVersion, 'app version'),
  // Any other device type answers false rather than failing.
  isTablet: async () => (await Device.getDeviceTypeAsync()) === Device.DeviceType.TABLET,
} satisfies DeviceInfoService;
