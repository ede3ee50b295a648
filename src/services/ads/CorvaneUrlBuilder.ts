import { getConfig, productIdentity } from '../../config';
import { UrlTools } from '../data/UrlTools';
import { getNetworkType } from '../../platform/networkType';

export class CorvaneUrlBuilder {
  /** The ad request address for one screen; `r` makes every request unique to caches on the way. */
  static async url(rekid: number, viewName: string): Promise<string> {
    const query = UrlTools.createGETParameters({
      rekid,
      advPrefix: 'app',
      appView: viewName,
      appVersion: productIdentity.version,
      responseVersion: 1,
      isWifi: (await CorvaneUrlBuilder.isWifi()) ? 1 : 0,
      r: Math.floor(Math.random() * 999999),
    });
    return `${getConfig().adServerBaseUrl}/mapp.js?${query}`;
  }

  /** A connection that cannot be asked about counts as not Wi-Fi. */
  static async isWifi(): Promise<boolean> {
    try {
      const type = await getNetworkType();
      return type === 'wifi' || type === 'WIFI';
    } catch {
      return false;
    }
  }
}
