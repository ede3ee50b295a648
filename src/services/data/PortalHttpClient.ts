import { earlyAnswers } from '../../platform/earlyAnswers';
import { userAgentHeaders } from '../../platform/userAgentHeaders';
import { ConditionalAnswers } from './conditionalAnswers';
import { DeviceUserAgent } from './DeviceUserAgent';
import { logger } from '../../shared/logger/logger';

// Enough for the feed's pages a reader scrolls through in a sitting, the featured pair and a comments list.
const answers = new ConditionalAnswers(16);

const notJSONMessage = 'Returned response is not a proper JSON.';

/**
 * Whether a request failed without any answer (no connection, the portal out of reach, the answer cut
 * off): the platform's request fails with a TypeError then, while an answer the app could not use
 * fails otherwise (or as "not a proper JSON").
 */
export function isUnreachableError(error: unknown): boolean {
  // By name: the request's error can come from another realm (a worker, a test's outer context).
  const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
  return name === 'TypeError' && message !== notJSONMessage;
}

/** The portal's HTTP layer. Responses are handed back whatever their status. */
export class PortalHttpClient {
  /** A GET of `address`; `headers` are sent besides the usual ones (a conditional request's). */
  static async get(address: string, headers: Record<string, string> = {}): Promise<Response> {
    // The page may have asked for this address before the app ran (the first page on a first visit):
    // its answer is this one; a request of its that failed is made again.
    const early = earlyAnswers.take(address);
    if (early) return early.catch(() => PortalHttpClient.ask(address, headers));
    return PortalHttpClient.ask(address, headers);
  }

  private static async ask(address: string, headers: Record<string, string>): Promise<Response> {
    const userAgent = await DeviceUserAgent.get();
    logger.debug('Requesting url: ' + address);
    logger.debug('User agent: ' + userAgent);
    return fetch(address, {
      method: 'GET',
      headers: { Accept: 'application/json', ...headers, ...userAgentHeaders(userAgent) },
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

  /**
   * `get`, then the body parsed as JSON; a body that is not JSON fails with a TypeError. An address
   * asked before is asked only if it changed since (`If-None-Match`, `If-Modified-Since`): when the
   * portal answers 304, the value is the very one yielded for it last time, so a caller can tell
   * that nothing changed by its identity.
   */
  static async getJSON(address: string): Promise<unknown> {
    const response = await PortalHttpClient.get(address, answers.headersFor(address));
    const unchanged = answers.unchanged(address, response);
    if (unchanged) return unchanged.value;
    const body = await response.text();
    let value: unknown;
    try {
      value = JSON.parse(body) as unknown;
    } catch {
      throw new TypeError(notJSONMessage);
    }
    answers.remember(address, response, value);
    return value;
  }
}
