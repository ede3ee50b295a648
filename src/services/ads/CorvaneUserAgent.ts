import { DeviceUserAgent } from '../data/DeviceUserAgent';

export class CorvaneUserAgent {
  /** The ad server sees the same User-Agent as the portal API, built anew for every request. */
  static get(): Promise<string> {
    return DeviceUserAgent.get();
  }
}
