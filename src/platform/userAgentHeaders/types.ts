/**
 * The request header that carries the app's own User-Agent text beside the standard one. Browsers
 * drop a `User-Agent` a page sets and send their own, so on the web build the app's text reaches the
 * servers only under this name.
 */
export const deviceUserAgentHeader = 'Glimora-User-Agent';

/** The request headers that carry a User-Agent text the app made. */
export type UserAgentHeaders = (userAgent: string) => Record<string, string>;
