/*
 * Composes the addresses of the two hits a page view sends, without sending them. The measurement
 * address needs only the client id and is ready at once; the statistics address first gathers
 * device and connection values, so it is asynchronous. Those values form an inner query that
 * travels as the single parameter `par` of the outer one and is thus encoded twice. A value that
 * cannot be had is sent as `Unknown` rather than failing the hit.
 */
import { getConfig } from '../../config';
import { UrlTools } from '../data/UrlTools';
import { selectByPlatform } from '../../platform/detection';
import { deviceInfo } from '../../platform/deviceInfo';
import { getNetworkType } from '../../platform/networkType';
import { isDeviceDataAvailable, orUnknown } from './deviceValues';
import { logger } from '../../shared/logger/logger';

/** A whole number from 1 to 100000000. */
const randomId = () => 1 + Math.floor(Math.random() * 100000000);

export class StatsUrlBuilder {
  static buildFullViewGemiusQueryUrl(gemiusClientId: string): string {
    const url = StatsUrlBuilder.gemiusUrl(gemiusClientId, '1');
    logger.debug('GemiusUrl: ' + url);
    return url;
  }

  static buildPartialViewGemiusQueryUrl(gemiusClientId: string): string {
    return StatsUrlBuilder.gemiusUrl(gemiusClientId, '2');
  }

  /**
   * Shared by both kinds of view, which differ only in `hsrc`: `1` for full, `2` for partial.
   */
  private static gemiusUrl(gemiusClientId: string, hsrc: string): string {
    const query = StatsUrlBuilder.createGETParameters({
      l: 60,
      id: gemiusClientId,
      et: 'view',
      hsrc,
      lsdata: '-NOTSUP',
    });
    return `${getConfig().gemiusHitBaseUrl}/redot.gif?${query}`;
  }

  static async buildUrl(viewName: string, serviceName: string): Promise<string> {
    const base = StatsUrlBuilder.createBaseUrl(serviceName);
    const { available, manufacturer } = await isDeviceDataAvailable();
    const unknown = async () => 'Unknown' as const;
    // When the device data is unavailable, no further device query is started. The methods are
    // passed detached from `deviceInfo`, so they must not rely on `this`.
    const ask = <T>(query: () => Promise<T>) => (available ? orUnknown(query) : unknown());
    const [uniqueId, isTablet, appVersion, model, systemVersion, networkType] = await Promise.all([
      ask(deviceInfo.getUniqueId),
      ask(deviceInfo.isTablet),
      ask(deviceInfo.getAppVersion),
      ask(deviceInfo.getModel),
      ask(deviceInfo.getSystemVersion),
      orUnknown(getNetworkType),
    ]);
    // Capitalised below and joined to the version without a space: `android` and `14` give
    // `Android14`.
    const osName = selectByPlatform({ android: 'android', ios: 'ios' });
    // The order of the keys is the order in the query. A failed connection query yields `Unknown`,
    // which counts as not Wi-Fi.
    const inner = StatsUrlBuilder.createGETParameters({
      [selectByPlatform({ android: 'APP_AD_ADVERTID', ios: 'APP_AD_IDFA' })]: uniqueId,
      isWiFi: networkType === 'wifi' || networkType === 'WIFI' ? 1 : 0,
      appDeviceType: isTablet === 'Unknown' ? 'Unknown' : isTablet ? 'tablet' : 'smartfon',
      addAdvSDKVersion: '',
      appVersion,
      AppView: viewName,
      getGpsLocationString: '',
      appVendor: manufacturer,
      appModel: model,
      osVersion: osName.charAt(0).toUpperCase() + osName.slice(1) + systemVersion,
    });
    const outer = StatsUrlBuilder.createGETParameters({
      Pos: 'top',
      pvid: StatsUrlBuilder.generatePvid(),
      par: inner,
    });
    // Joined with `&` because the base already opens the query with `SN`.
    return `${base}&${outer}`;
  }

  /**
   * `serviceName` goes in as given, so it must need no encoding.
   */
  static createBaseUrl(serviceName: string): string {
    return `${getConfig().statsHitBaseUrl}/r${randomId()}/dot.gif?SN=${serviceName}`;
  }

  /** The time's low 32 bits xor a random number, as signed hexadecimal; either sign occurs. */
  static generatePvid(now: number = Date.now(), random: number = randomId()): string {
    // `| 0` keeps the low 32 bits read in two's complement.
    const mixed = (now | 0) ^ (random | 0);
    // The sign is written by hand before the magnitude: -5 gives `-5`, not `fffffffb`.
    return mixed < 0 ? '-' + (-mixed).toString(16) : mixed.toString(16);
  }

  static createGETParameters(parameters: Record<string, string | number | boolean>): string {
    return UrlTools.createGETParameters(parameters);
  }
}
