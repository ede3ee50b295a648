import { discardBody } from '../../platform/unreadAnswer';
import { userAgentHeaders } from '../../platform/userAgentHeaders';
import { StatsUserAgent } from './StatsUserAgent';
import { logger } from '../../shared/logger/logger';

/** Sends the statistics hits; the answers are handed back with their bodies read and dropped. */
export class StatsHttpClient {
  static get(url: string): Promise<Response> {
    logger.debug('Requesting url: ' + url);
    return fetch(url).then(discardBody);
  }

  static async getGemius(url: string): Promise<Response> {
    logger.debug('Requesting url: ' + url);
    const userAgent = await StatsUserAgent.get();
    return fetch(url, {
      headers: { 'Content-Type': 'application/json', ...userAgentHeaders(userAgent) },
    }).then(discardBody);
  }
}
