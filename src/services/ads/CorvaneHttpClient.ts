import { userAgentHeaders } from '../../platform/userAgentHeaders';
import { CorvaneUserAgent } from './CorvaneUserAgent';
import { logger } from '../../shared/logger/logger';

export class CorvaneHttpClient {
  /** The status is not looked at: an error status with a usable body is treated like any other. */
  static async get(url: string): Promise<Response> {
    const userAgent = await CorvaneUserAgent.get();
    logger.debug(`Requesting url: ${url}`);
    logger.debug(`User agent: ${userAgent}`);
    return fetch(url, {
      method: 'GET',
      headers: { 'Content-Type': 'application/json', ...userAgentHeaders(userAgent) },
    });
  }

  static async getJSON(url: string): Promise<unknown> {
    const response = await CorvaneHttpClient.get(url);
    const text = await response.text();
    try {
      return JSON.parse(text);
    } catch {
      throw new Error('Returned Ad response is not a proper JSON.');
    }
  }
}
