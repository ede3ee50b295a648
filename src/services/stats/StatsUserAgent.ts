/*
 * Joins the app's name and version with four device values into one user agent string; the
 * manufacturer query runs first and decides whether the other three are asked.
 */
import { productIdentity } from '../../config';
import { deviceInfo } from '../../platform/deviceInfo';
import { isDeviceDataAvailable, orUnknown } from './deviceValues';

export class StatsUserAgent {
  /** "<name>_MOBILE/<version> gAppTag (<manufacturer>; <model>; <system>) <unique id>", built anew each time. */
  static async get(): Promise<string> {
    const { available, manufacturer } = await isDeviceDataAvailable();
    // One failing query leaves "Unknown" in its own place without spoiling the other two.
    const [model, systemName, uniqueId] = available
      ? await Promise.all([
          orUnknown(deviceInfo.getModel),
          orUnknown(deviceInfo.getSystemName),
          orUnknown(deviceInfo.getUniqueId),
        ])
      : ['Unknown', 'Unknown', 'Unknown'];
    const { name, version } = productIdentity;
    return `${name}_MOBILE/${version} gAppTag (${manufacturer}; ${model}; ${systemName}) ${uniqueId}`;
  }
}
