/*
 * Checks the exact text of both hit addresses, the User-Agent and the `pvid` value without sending
 * anything. `load` gives each test freshly loaded modules over a chosen platform, device and
 * connection, and `pairs` takes a query apart again while keeping its order. The nested `par`
 * query is therefore read in two passes, one for each level of encoding.
 */
import type { DeviceInfoService } from '../../platform/deviceInfo/types';
import { DeviceInfoUnavailableError } from '../../platform/deviceInfo/types';

/**
 * The maker and model contain a space, `&` and `=`, which would break the query apart if they were
 * not encoded.
 */
const phone: DeviceInfoService = {
  getManufacturer: async () => 'Sammy & Co',
  getModel: async () => 'Galaxy=S9',
  getSystemName: async () => 'Android',
  getSystemVersion: async () => '14',
  getUniqueId: async () => 'dev-1',
  getAppVersion: async () => '5.0.8',
  isTablet: async () => false,
};
/**
 * `Promise<never>` fits the return type of each query, so one function can stand for all of them.
 */
const unavailable = async (): Promise<never> => {
  throw new DeviceInfoUnavailableError('everything');
};
const silentDevice: DeviceInfoService = {
  getManufacturer: unavailable,
  getModel: unavailable,
  getSystemName: unavailable,
  getSystemVersion: unavailable,
  getUniqueId: unavailable,
  getAppVersion: unavailable,
  isTablet: unavailable,
};

type Modules = {
  StatsUrlBuilder: typeof import('./StatsUrlBuilder').StatsUrlBuilder;
  StatsUserAgent: typeof import('./StatsUserAgent').StatsUserAgent;
};

/** The statistics units as loaded on `platform`, over the given device and connection. */
function load(
  platform: 'android' | 'ios',
  device: DeviceInfoService,
  network: () => Promise<string>,
): Modules {
  // Assigned inside the `isolateModules` callback, which has finished before the return below.
  let modules!: Modules;
  jest.isolateModules(() => {
    // The rest of the module stays real; only the platform answers are replaced. The mocks must be
    // registered before the `require` calls below, since the units take their dependencies when
    // they load.
    jest.doMock('../../platform/detection', () => ({
      ...jest.requireActual('../../platform/detection'),
      isIOS: platform === 'ios',
      isAndroid: platform === 'android',
      platformName: platform,
      selectByPlatform: (values: { android: unknown; ios: unknown }) => values[platform],
    }));
    jest.doMock('../../platform/deviceInfo', () => ({ deviceInfo: device }));
    jest.doMock('../../platform/networkType', () => ({ getNetworkType: network }));
    require('../../config').pointAtPortal('http://localhost:9000');
    modules = {
      StatsUrlBuilder: require('./StatsUrlBuilder').StatsUrlBuilder,
      StatsUserAgent: require('./StatsUserAgent').StatsUserAgent,
    };
  });
  return modules;
}

/** The pairs of a query in order, values decoded once. */
const pairs = (query: string) =>
  query.split('&').map((piece) => {
    // Only the first two pieces are kept, so a bare `=` inside a value would cut it short and fail
    // the comparison.
    const [key, value] = piece.split('=');
    return [key ?? '', decodeURIComponent(value ?? '')] as [string, string];
  });

describe('statistics hit URL', () => {
  test('on Android over Wi-Fi carries the inner parameters in order, encoded twice inside par', async () => {
    const { StatsUrlBuilder } = load('android', phone, async () => 'wifi');
    const url = await StatsUrlBuilder.buildUrl('Article', 'app_glimora_android');

    const [base, query] = url.split('dot.gif?');
    // Nine digits are enough, as the largest number allowed is 100000000.
    expect(base).toMatch(/^http:\/\/localhost:9000\/r\d{1,9}\/$/);
    const number = Number(/\/r(\d+)\//.exec(base!)![1]);
    expect(number).toBeGreaterThanOrEqual(1);
    expect(number).toBeLessThanOrEqual(100000000);

    const outer = pairs(query!);
    expect(outer.map(([key]) => key)).toEqual(['SN', 'Pos', 'pvid', 'par']);
    expect(outer[0]![1]).toBe('app_glimora_android');
    expect(outer[1]![1]).toBe('top');
    // The sign is optional because the xor can set the top bit.
    expect(outer[2]![1]).toMatch(/^-?[0-9a-f]+$/);
    // The value of `par` was decoded once by the first pass and is a query again, so a second pass
    // gives the plain values. Comparing arrays checks the order too.
    expect(pairs(outer[3]![1]!)).toEqual([
      ['APP_AD_ADVERTID', 'dev-1'],
      ['isWiFi', '1'],
      ['appDeviceType', 'smartfon'],
      ['addAdvSDKVersion', ''],
      ['appVersion', '5.0.8'],
      ['AppView', 'Article'],
      ['getGpsLocationString', ''],
      ['appVendor', 'Sammy & Co'],
      ['appModel', 'Galaxy=S9'],
      ['osVersion', 'Android14'],
    ]);
    // Inner separators are encoded once, inner values twice.
    const par = query!.split('&par=')[1]!;
    // `Sammy & Co` becomes `Sammy%20%26%20Co` in the inner query; the outer one then turns each
    // `%` into `%25`, giving `%2520%2526%2520`. The separators between inner pairs pass through
    // the outer encoding alone.
    expect(par).toContain('%26isWiFi%3D1%26');
    expect(par).toContain('appVendor%3DSammy%2520%2526%2520Co');
    expect(par).toContain('appModel%3DGalaxy%253DS9');
  });

  // The rows cover both spellings taken as Wi-Fi between this test and the one above, a connection
  // that is not Wi-Fi, and the id key that changes with the platform.
  test.each([
    ['ios', 'WIFI', 'APP_AD_IDFA', '1', 'Ios14'],
    ['android', 'cell', 'APP_AD_ADVERTID', '0', 'Android14'],
  ] as const)('on %s a %s connection', async (platform, network, idKey, isWiFi, osVersion) => {
    const { StatsUrlBuilder } = load(platform, phone, async () => network);
    // `par` is the last outer parameter, so everything after `&par=` belongs to it. Decoding it
    // once restores the inner query, and `pairs` then decodes the values.
    const inner = new Map(
      pairs(decodeURIComponent((await StatsUrlBuilder.buildUrl('List', 's')).split('&par=')[1]!)),
    );
    expect(inner.get(idKey)).toBe('dev-1');
    expect(inner.get('isWiFi')).toBe(isWiFi);
    expect(inner.get('osVersion')).toBe(osVersion);
  });

  test('without device data every device value is Unknown and a failed network query gives isWiFi 0', async () => {
    const { StatsUrlBuilder, StatsUserAgent } = load('android', silentDevice, async () => {
      throw new Error('no network module');
    });
    // The failed connection query must not reject the whole address: it ends as `isWiFi` 0, while
    // the operating system's name, which does not come from the device queries, still precedes
    // `Unknown`.
    const inner = pairs(decodeURIComponent((await StatsUrlBuilder.buildUrl('List', 's')).split('&par=')[1]!));
    expect(Object.fromEntries(inner)).toMatchObject({
      APP_AD_ADVERTID: 'Unknown',
      isWiFi: '0',
      appDeviceType: 'Unknown',
      appVersion: 'Unknown',
      appVendor: 'Unknown',
      appModel: 'Unknown',
      osVersion: 'AndroidUnknown',
    });
    // The version is still 5.0.8 although the device's `getAppVersion` fails, so it does not
    // depend on that query.
    expect(await StatsUserAgent.get()).toBe(
      'Glimora_MOBILE/5.0.8 gAppTag (Unknown; Unknown; Unknown) Unknown',
    );
  });

  test('the User-Agent names the product and the device', async () => {
    // Being a tablet leaves no trace in the expected text.
    const { StatsUserAgent } = load('android', { ...phone, isTablet: async () => true }, async () => 'wifi');
    expect(await StatsUserAgent.get()).toBe(
      'Glimora_MOBILE/5.0.8 gAppTag (Sammy & Co; Galaxy=S9; Android) dev-1',
    );
  });
});

describe('measurement hit URL', () => {
  test.each([
    ['full', 'buildFullViewGemiusQueryUrl', '1'],
    ['partial', 'buildPartialViewGemiusQueryUrl', '2'],
  ] as const)('a %s view', (_kind, operation, hsrc) => {
    const { StatsUrlBuilder } = load('android', phone, async () => 'wifi');
    // The whole address is compared, so the order of the parameters counts as well; the two kinds
    // of view differ only in `hsrc`.
    expect(StatsUrlBuilder[operation]('abc_def.A1')).toBe(
      `http://localhost:9000/redot.gif?l=60&id=abc_def.A1&et=view&hsrc=${hsrc}&lsdata=-NOTSUP`,
    );
  });
});

describe('generatePvid', () => {
  // Equal inputs cancel to 0. In the third row 2 ** 32 falls outside the low 32 bits, leaving 5
  // xor 3 = 6. In the fourth, 2 ** 31 reads as -2147483648, and xor 1 makes it -2147483647,
  // written `-7fffffff`.
  test.each([
    [0, 1, '1'],
    [0x1234, 0x1234, '0'],
    [2 ** 32 + 5, 3, '6'],
    [2 ** 31, 1, '-7fffffff'],
    [1_700_000_000_000, 100_000_000, '-35ef7700'],
  ])('time %d with random %d gives %s', (now, random, expected) => {
    const { StatsUrlBuilder } = load('android', phone, async () => 'wifi');
    expect(StatsUrlBuilder.generatePvid(now, random)).toBe(expected);
  });
});
