/*
 * Checks which addresses `appPathOfPortalAddress` turns into the app's own article path and which
 * it answers with undefined. The table relies on the configured portal domain being `localhost`.
 */
import { appPathOfPortalAddress } from './articlePath';

// The host is compared whole, after URL parsing: a port is not part of it, and text before an `@`
// is a user name. Ids may have at most 18 digits, so the row with 19 nines gives undefined.
describe("the app's path of a link in an article body", () => {
  test.each([
    ['an article page of the portal', 'https://localhost/artykul/784300/tytul', '/artykul/784300'],
    ['its www. form, on a port, over http', 'http://www.localhost:8080/artykul/784300/', '/artykul/784300'],
    ['without its title', 'https://localhost/artykul/784300', '/artykul/784300'],
    ['with leading zeros', 'https://localhost/artykul/000784300/tytul', '/artykul/784300'],
    ['another site', 'https://evil.example/artykul/784300/tytul', undefined],
    ['a host that only begins with the domain', 'https://localhost.evil.example/artykul/1/', undefined],
    ['the domain as a user name', 'https://localhost@evil.example/artykul/1/', undefined],
    ['the video portal', 'https://wideo.localhost/tytul-784300', undefined],
    ['another page of the portal', 'https://localhost/galeria/784300/tytul', undefined],
    ['an id that is no number', 'https://localhost/artykul/12a/tytul', undefined],
    ['an id longer than any', `https://localhost/artykul/${'9'.repeat(19)}/`, undefined],
    ['a script address', 'javascript:alert(1)//localhost/artykul/1', undefined],
    ['a relative address', '/artykul/784300/tytul', undefined],
  ])('%s', (_name, address, path) => {
    expect(appPathOfPortalAddress(address)).toBe(path);
  });
});
