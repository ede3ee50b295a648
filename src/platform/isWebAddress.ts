// Browsers drop or skip blanks and control characters while reading an address, so " java\tscript:"
// would run as script: an address holding any of them is refused outright rather than cleaned.

const blankOrControl =
  /[\u0000-\u0020\u007f-\u00a0\u1680\u2000-\u200f\u2028-\u202f\u205f-\u2064\u3000\ufeff]/;
const webAddress = /^https?:\/\/[^/?#\\]+/i;

/** True only for an http or https address with a host, free of blanks and control characters. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && !blankOrControl.test(url) && webAddress.test(url);
}

export class UnsafeAddressError extends Error {
  constructor(url: unknown) {
    super(`Only http and https addresses are opened, not ${JSON.stringify(String(url))}.`);
    this.name = 'UnsafeAddressError';
  }
}
