/*
 * Pins down how query strings are written and read, mainly at the edges: order, escaping, repeated
 * names and malformed input.
 */
import { UrlTools } from './UrlTools';

describe('UrlTools.createGETParameters', () => {
  // Values are escaped but keys are not, hence the bare space in "k y=v"; "b" stays ahead of "a"
  // because insertion order is kept.
  test.each([
    [{}, ''],
    [{ s: 'glimora.pl' }, 's=glimora.pl'],
    [{ b: 2, a: 1 }, 'b=2&a=1'],
    [{ q: "a-_.!~*'()z" }, "q=a-_.!~*'()z"],
    [{ q: 'a b&c=d/e?f' }, 'q=a%20b%26c%3Dd%2Fe%3Ff'],
    [{ q: 'zażółć' }, 'q=za%C5%BC%C3%B3%C5%82%C4%87'],
    [{ 'k y': 'v' }, 'k y=v'],
  ])('%j gives %s', (params, expected) => {
    expect(UrlTools.createGETParameters(params)).toBe(expected);
  });
});

describe('UrlTools.getParameterByName', () => {
  // "u=" yields an empty string but a bare "u" yields undefined.
  test.each([
    ['https://x.pl/a?url=b&c=d', 'c', 'd'],
    ['https://x.pl/a?c=1&c=2', 'c', '1'],
    ['https://x.pl/a?u=a%20b+c', 'u', 'a b+c'],
    ['https://x.pl/a?u=x=y', 'u', 'x'],
    ['https://x.pl/a?u=1?v=2', 'v', undefined],
    ['a=1&b=2', 'b', '2'],
    ['https://x.pl/a?u=', 'u', ''],
    ['https://x.pl/a?u', 'u', undefined],
    ['https://x.pl/a?v=1', 'u', undefined],
    ['https://x.pl/a?u=%E0%A4%A', 'u', undefined],
  ])('%s, %s gives %p', (address, name, expected) => {
    expect(UrlTools.getParameterByName(address, name)).toBe(expected);
  });
});
