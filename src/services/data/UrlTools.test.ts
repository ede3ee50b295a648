/*
 * Tables of input and expected output for the query-string helpers and for recognising article
 * addresses. Only the last group depends on the configuration, through its three domains.
 */
import { UrlTools } from './UrlTools';

// Pairs keep the map's order, and only values are encoded: the key "k y" keeps its space.
describe('UrlTools.createGETParameters', () => {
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

// A second "?" ends the query, so "v" is not found in "?u=1?v=2", and a value stops at its own
// "=", leaving "x" of "x=y". "u=" gives an empty value, while a bare "u" counts as absent.
describe('UrlTools.getParameterByName', () => {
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

// Ports have two to four digits, so 8080 passes and 45678 does not; ids need at least four,
// counted before leading zeros go: "001234" gives 1234 and "0000" keeps one 0. In
// "2024-gala-1999-12345678" the last number is the id.
describe('UrlTools.getAPIPathForCanonicalUrl', () => {
  // The local portal's domains: "localhost", "wideo.localhost", "siostra.localhost".
  test.each([
    ['https://localhost/artykul/1234/tytul', '/article/1234?s=localhost'],
    ['http://www.localhost:8080/artykul/98765/x?y=1', '/article/98765?s=localhost'],
    ['https://localhost:45678/artykul/1234/', undefined],
    ['zobacz: https://localhost/artykul/001234/a', '/article/1234?s=localhost'],
    ['https://localhost/artykul/0000/a', '/article/0?s=localhost'],
    ['https://localhost/artykul/1234', undefined],
    ['https://localhost/artykul/123/x', undefined],
    ['https://localhostXpl/artykul/1234/x', undefined],
    ['https://wideo.localhost/2024-gala-1999-12345678', '/article/12345678?s=wideo.localhost'],
    ['https://wideo.localhost/wideo/film-00123/', '/article/123?s=wideo.localhost'],
    ['https://wideoXlocalhost/film-12345', undefined],
    ['https://siostra.localhost:8080/news/tekst-5555', '/article/5555?s=siostra.localhost'],
    ['https://siostra.localhost/news/tekst-555', undefined],
    ['https://example.com/artykul/1234/x', undefined],
    ['mailto:localhost/artykul/1234/', undefined],
  ])('%s gives %p', (address, expected) => {
    expect(UrlTools.getAPIPathForCanonicalUrl(address)).toBe(expected);
  });
});
