import { earlyAnswers } from '../platform/earlyAnswers';
import { userAgentHeaders } from '../platform/userAgentHeaders';
import { DeviceUserAgent } from './DeviceUserAgent';
import { logger } from '../logger/logger';

/** The portal's HTTP layer. Responses are handed back whatever their status. */
export class PortalHttpClient {
  static async get(address: string): Promise<Response> {
    // The page may have asked for this address before the app ran (the first page on a first visit):
    // its answer is this one; a request of its that failed is made again.
    const early = earlyAnswers.take(address);
    if (early) return early.catch(() => PortalHttpClient.ask(address));
    return PortalHttpClient.ask(address);
  }

  private static async ask(address: string): Promise<Response> {
    const userAgent = await DeviceUserAgent.get();
    logger.debug('Requesting url: ' + address);
    logger.debug('User agent: ' + userAgent);
    return fetch(address, {
      method: 'GET',
      headers: { Accept: 'application/json', ...userAgentHeaders(userAgent) },
    });
  }

  /** Posts the fields, in their order, as a multipart form of text parts. */
  static async post(address: string, fields: Record<string, string>): Promise<Response> {
    const userAgent = await DeviceUserAgent.get();
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    logger.debug('Requesting url: ' + address);
    logger.debug('User agent: ' + userAgent);
    // The field names only: their values hold what the reader wrote.
    logger.debug('Post fields: ' + Object.keys(fields).join(', '));
    // The multipart content type is left to the platform, which adds the boundary the server needs to
    // read the parts; a bare "multipart/form-data" header would leave the form unreadable.
    return fetch(address, {
      method: 'POST',
      headers: { Accept: 'application/json', ...userAgentHeaders(userAgent) },
      body: form,
    });
  }

  /** `get`, then the body parsed as JSON; a body that is not JSON fails with a TypeError. */
  static async getJSON(address: string): Promise<unknown> {
    const response = await PortalHttpClient.get(address);
    const body = await response.text();
    try {
      return JSON.parse(body) as unknown;
    } catch {
      throw new TypeError('Returned response is not a proper JSON.');
    }
  }
}
