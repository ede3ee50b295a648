/** Small pieces shared by the routes. */

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);

/** A whole number written in plain digits, within bounds; anything else is a bad request. */
export function wholeNumber(text: unknown, name: string, min: number, max: number): number {
  if (typeof text !== 'string' || !/^\d{1,9}$/.test(text))
    throw badRequest(`"${name}" must be a whole number.`);
  const value = Number(text);
  if (value < min || value > max) throw badRequest(`"${name}" must be from ${min} to ${max}.`);
  return value;
}

/** An identifier of the portal: digits only, as the app puts them into paths. */
export function digitsId(text: unknown, name: string): string {
  if (typeof text !== 'string' || !/^\d{1,12}$/.test(text)) throw badRequest(`"${name}" must be digits.`);
  return String(Number(text));
}

/**
 * Lets the web build, which runs cross-origin isolated, embed an answer served from another of the
 * portal's hosts. Embedding gives a page no read of the answer; reading is for the portal's own pages.
 */
export const crossOriginHeaders = { 'Cross-Origin-Resource-Policy': 'cross-origin' };

export const isolationHeaders = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

export const transparentGif = Buffer.from(
  'R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7',
  'base64',
);

/** Decodes a query string pair by pair; a malformed escape keeps its raw text rather than failing. */
export function decodeQuery(query: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const piece of query.split('&')) {
    if (piece === '') continue;
    const at = piece.indexOf('=');
    const key = at < 0 ? piece : piece.slice(0, at);
    const value = at < 0 ? '' : piece.slice(at + 1);
    out[safeDecode(key)] = safeDecode(value);
  }
  return out;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export function queryOf(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? '' : url.slice(at + 1);
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
