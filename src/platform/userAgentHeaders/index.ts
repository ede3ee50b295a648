// Loaded on the web build (and under jest): the browser replaces a page-set User-Agent with its own,
// so the app's text also travels under a header of its own.
import { deviceUserAgentHeader, type UserAgentHeaders } from './types';

export const userAgentHeaders = ((userAgent) => ({
  'User-Agent': userAgent,
  [deviceUserAgentHeader]: userAgent,
})) satisfies UserAgentHeaders;
