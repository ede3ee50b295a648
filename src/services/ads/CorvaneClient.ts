import { discardBody } from '../../platform/unreadAnswer';
import { isObject, type CorvaneSlot } from './CorvaneSlot';
import { CorvaneHttpClient } from './CorvaneHttpClient';
import { CorvaneSlotMap } from './CorvaneSlotMap';
import { CorvaneUrlBuilder } from './CorvaneUrlBuilder';
import { logger } from '../../shared/logger/logger';

export class CorvaneClient {
  /** The slot map of one screen; fails with the request's own error, or with a fixed message. */
  static async getSlotMap(rekid: number, viewName: string): Promise<CorvaneSlotMap> {
    const url = await CorvaneUrlBuilder.url(rekid, viewName);
    const response = await CorvaneHttpClient.getJSON(url);
    // An empty "slots" may come as [] from servers that do not tell lists from objects: an empty map.
    if (!isObject(response) || typeof response.slots !== 'object' || response.slots === null) {
      throw new Error("Returned Ad response has no 'slots' property.");
    }
    return new CorvaneSlotMap(response.slots);
  }

  /**
   * Tells the ad server that `slot` was displayed: its control URLs strictly one after another, so
   * that the server sees them in order; the first failure stops the rest and fails the result.
   */
  static async fireControlUrls(slot: CorvaneSlot | undefined): Promise<void> {
    if (!slot) return;
    for (const url of slot.controlUrls) {
      await CorvaneClient.fireControlUrl(url);
    }
  }

  static async fireControlUrl(url: string): Promise<number> {
    const response = await discardBody(await CorvaneHttpClient.get(url));
    logger.debug(`Fired control url: ${url} with status ${response.status}`);
    return response.status;
  }
}
