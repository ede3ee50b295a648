import type { DeviceInfoService } from './types';

// A browser's storage and User-Agent text, kept across "visits" (fresh loads of the module).
const items = new Map<string, string>();
let userAgent = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) Mobile';
beforeAll(() => {
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    value: {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
    },
  });
  Object.defineProperty(globalThis, 'navigator', { configurable: true, get: () => ({ userAgent }) });
});
afterAll(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
  delete (globalThis as { navigator?: unknown }).navigator;
});

/** A visit: a fresh page whose device module (the User-Agent parser) counts its loads. */
function visit(parsed: { manufacturer: string | null; modelName: string | null; type: number }) {
  let deviceInfo!: DeviceInfoService;
  const loads = { count: 0 };
  // A fresh set of modules rather than an isolated one: the parser is fetched later, from the test's own.
  jest.resetModules();
  jest.doMock('expo-device', () => {
    loads.count += 1;
    return {
      manufacturer: parsed.manufacturer,
      modelName: parsed.modelName,
      osName: 'Android',
      osVersion: '14',
      DeviceType: { PHONE: 1, TABLET: 2 },
      getDeviceTypeAsync: async () => parsed.type,
    };
  });
  deviceInfo = require('.').deviceInfo;
  return { deviceInfo, loads };
}

const answersOf = async (deviceInfo: DeviceInfoService) =>
  Promise.all([
    deviceInfo.getManufacturer(),
    deviceInfo.getModel().catch((error: Error) => error.message),
    deviceInfo.getSystemName(),
    deviceInfo.isTablet(),
  ]);

test('the parsed answers are kept with the User-Agent text they came from', async () => {
  const first = visit({ manufacturer: 'Google', modelName: null, type: 1 });
  const read = ['Google', 'Device information not available: model', 'Android', false];
  expect(await answersOf(first.deviceInfo)).toEqual(read);
  expect(first.loads.count).toBe(1);

  // The same browser again: the same answers, without the parser.
  const again = visit({ manufacturer: 'Other', modelName: 'Other', type: 2 });
  expect(await answersOf(again.deviceInfo)).toEqual(read);
  expect(again.loads.count).toBe(0);

  // A browser that now says something else is read afresh.
  userAgent = 'Mozilla/5.0 (Linux; Android 14; SM-X710) Safari';
  const changed = visit({ manufacturer: 'Samsung', modelName: 'SM-X710', type: 2 });
  expect(await answersOf(changed.deviceInfo)).toEqual(['Samsung', 'SM-X710', 'Android', true]);
  expect(changed.loads.count).toBe(1);
});
