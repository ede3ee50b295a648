// Loaded on the web build and by tests. Browsers do not tell the maker or model, so those queries
// fail and callers fall back to "Unknown"; the installation id is made once and kept.
import { productIdentity } from '../../config/productIdentity';
import { known, type DeviceInfoService } from './types';

const idKey = 'glimora.installationId';

// On the web the device module is a User-Agent parser: fetched with the first question, not with the
// page's first script.
let loading: Promise<typeof import('expo-device')> | undefined;
const device = () => (loading ??= import('expo-device'));

function installationId(): string {
  const storage = typeof localStorage === 'undefined' ? undefined : localStorage;
  const saved = storage?.getItem(idKey);
  if (saved) return saved;
  const made = `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
  storage?.setItem(idKey, made);
  return made;
}

export const deviceInfo = {
  getManufacturer: async () => known((await device()).manufacturer, 'manufacturer'),
  getModel: async () => known((await device()).modelName, 'model'),
  getSystemName: async () => known((await device()).osName, 'system name'),
  getSystemVersion: async () => known((await device()).osVersion, 'system version'),
  getUniqueId: async () => installationId(),
  getAppVersion: async () => productIdentity.version,
  isTablet: async () => {
    const Device = await device();
    return (await Device.getDeviceTypeAsync()) === Device.DeviceType.TABLET;
  },
} satisfies DeviceInfoService;
