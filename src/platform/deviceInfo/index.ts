// Loaded on the web build and by tests. Browsers do not tell the maker or model, so those queries
// fail and callers fall back to "Unknown"; the installation id is made once and kept.
import * as Device from 'expo-device';

import { productIdentity } from '../../config/productIdentity';
import { known, type DeviceInfoService } from './types';

const idKey = 'glimora.installationId';

function installationId(): string {
  const storage = typeof localStorage === 'undefined' ? undefined : localStorage;
  const saved = storage?.getItem(idKey);
  if (saved) return saved;
  const made = `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
  storage?.setItem(idKey, made);
  return made;
}

export const deviceInfo = {
  getManufacturer: async () => known(Device.manufacturer, 'manufacturer'),
  getModel: async () => known(Device.modelName, 'model'),
  getSystemName: async () => known(Device.osName, 'system name'),
  getSystemVersion: async () => known(Device.osVersion, 'system version'),
  getUniqueId: async () => installationId(),
  getAppVersion: async () => productIdentity.version,
  isTablet: async () => (await Device.getDeviceTypeAsync()) === Device.DeviceType.TABLET,
} satisfies DeviceInfoService;
