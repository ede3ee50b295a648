/*
 * Runs isWebAddress over two tables, one of addresses it must accept and one of values it must
 * refuse, each expecting an exact boolean.
 */
import { isWebAddress } from './isWebAddress';

// The one check every opener (browser tab, system opener, link opening) makes before it opens anything.
describe('isWebAddress', () => {
  // The scheme matches in either letter case, and a port, path, query or fragment after the host
  // does not matter.
  test.each([
    'https://www.example.pl/promocja?x=1#a',
    'http://localhost:8080/ads/landing/obraz',
    'HTTPS://EXAMPLE.PL/',
    'Http://example.pl',
  ])('opens %p', (url) => expect(isWebAddress(url)).toBe(true));

  test.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    '\u0000javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'DATA:text/html;base64,PHNjcmlwdD4=',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'vbscript:msgbox(1)',
    'https:example.pl',
    'https://',
    '//example.pl/path',
    ' https://example.pl',
    'https://example.pl/\u2028x',
    'https://example.pl/\u202e/lmth.exe',
    'http://?x',
    'http://\\evil',
    'http://#frag',
    'ht\ttps://example.pl',
    'https\u00a0://example.pl',
    '',
    undefined,
    null,
    42,
    { toString: () => 'https://example.pl' },
  ])('refuses %p', (url) => expect(isWebAddress(url)).toBe(false));
});
