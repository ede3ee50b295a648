// Blanks, tabs, line breaks and other control characters: browsers skip some of them inside a scheme,
// so "java\nscript:" would still run as a script address.
const controlOrBlank =
  /[\u0000-\u0020\u007f-\u009f\u00a0\u1680\u2000-\u200f\u2028\u2029\u202f\u205f\u3000\ufeff]/;
const webScheme = /^https?:\/\/[^/]/i;

/**
 * The address to open in a browser tab when it is a plain web address (http or https, in any letter
 * case, blanks at its ends dropped); none for any other scheme or for an address with blanks or
 * control characters inside.
 */
export function webAddress(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  const trimmed = address.trim();
  if (controlOrBlank.test(trimmed)) return undefined;
  return webScheme.test(trimmed) ? trimmed : undefined;
}
