/*
 * Checks that configuration values are derived from the portal origin where none are given and
 * that bad ones are refused by name. The product identity is read once, when its module is
 * imported, whereas each buildConfig test passes its own settings over the bundled defaults.
 */
import { productIdentity, readProductIdentity } from './productIdentity';
import { buildConfig } from './config';

const pkg = require('../../package.json');

describe('product identity', () => {
  test('comes from the package description', () => {
    expect(productIdentity).toEqual({ name: 'Glimora', version: pkg.version });
    expect(pkg.version).toBe('5.0.8');
  });

  // The first case fails on the name, the other two on the version; the pattern's "product" prefix
  // fits both messages.
  test.each([[undefined], [{ productName: 'Glimora' }], [{ productName: 'Glimora', productVersion: 'x' }]])(
    'a missing or malformed identity stops the start: %j',
    (extra) => expect(() => readProductIdentity(extra)).toThrow(/^Configuration: product/),
  );
});

describe('buildConfig', () => {
  test('local defaults follow the portal origin', () => {
    const config = buildConfig({}, 'http://localhost:9123');
    expect(config).toMatchObject({
      apiBaseUrl: 'http://localhost:9123/4',
      portalDomain: 'localhost',
      portalHomeUrl: 'https://localhost:9123/',
      imageResizeBaseUrl: 'http://localhost:9123/resize/',
      adServerBaseUrl: 'http://localhost:9123',
      debugLog: false,
    });
  });

  test('given settings win over the origin', () => {
    // No origin argument is passed, so the given portalOrigin supplies every endpoint not set
    // here.
    const config = buildConfig({
      apiBaseUrl: 'https://api.example.pl/4',
      portalOrigin: 'http://localhost:1234',
    });
    expect(config.apiBaseUrl).toBe('https://api.example.pl/4');
    expect(config.statsHitBaseUrl).toBe('http://localhost:1234');
  });

  // Each case breaks one rule, such as a key of 38 characters where 39 are needed. The last has no
  // scheme, so it fails before any endpoint is derived.
  test.each([
    [{ apiBaseUrl: 'https://api.example.pl/5' }, /^Configuration: apiBaseUrl must be/],
    [{ imageResizeBaseUrl: 'https://img.example.pl' }, /^Configuration: imageResizeBaseUrl must/],
    [{ gemiusClientIdIos: 'short.id' }, /^Configuration: gemiusClientIdIos must/],
    [{ youtubeApiKey: 'x'.repeat(38) }, /^Configuration: youtubeApiKey must/],
    [{ portalOrigin: 'localhost:8080' }, /^Configuration: portalOrigin must/],
  ])('a malformed value is named: %j', (settings, message) => {
    expect(() => buildConfig(settings)).toThrow(message);
  });
});
