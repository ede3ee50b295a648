/*
 * Checks the ad request address built from the configured server, the product version and a mocked
 * connection type. The first test pins the whole address and the order of its parameters, while
 * the others read single parameters back out of it.
 */
import { pointAtPortal } from '../../config';
import { UrlTools } from '../data/UrlTools';
import { getNetworkType } from '../../platform/networkType';
import { CorvaneUrlBuilder } from './CorvaneUrlBuilder';

// The connection type is the platform's answer; each case chooses one.
jest.mock('../../platform/networkType', () => ({ getNetworkType: jest.fn() }));
const networkType = getNetworkType as jest.MockedFunction<typeof getNetworkType>;

beforeAll(() => pointAtPortal('http://localhost:9181'));

describe('CorvaneUrlBuilder.url', () => {
  test('asks the ad server for the screen with the parameters in order', async () => {
    networkType.mockResolvedValue('wifi');
    // The space, the slash and the non-ASCII letter show the encoding: they become %20, %2F and
    // the UTF-8 bytes %C4%85.
    const url = await CorvaneUrlBuilder.url(234905, 'glimora sg/ą');
    expect(url).toMatch(
      /^http:\/\/localhost:9181\/mapp\.js\?rekid=234905&advPrefix=app&appView=glimora%20sg%2F%C4%85&appVersion=5\.0\.8&responseVersion=1&isWifi=1&r=\d+$/,
    );
  });

  test.each([
    ['wifi', '1'],
    ['WIFI', '1'],
    ['cell', '0'],
    ['ethernet', '0'],
    [new Error('no network module'), '0'],
  ])('network %p gives isWifi %s', async (answer, isWifi) => {
    // An Error in the table means that the lookup itself rejects, which must give 0 and not fail
    // the address.
    if (answer instanceof Error) networkType.mockRejectedValue(answer);
    else networkType.mockResolvedValue(answer);
    expect(UrlTools.getParameterByName(await CorvaneUrlBuilder.url(1, 'v'), 'isWifi')).toBe(isWifi);
  });

  test('r is a whole number below 999999 that changes between requests', async () => {
    networkType.mockResolvedValue('cell');
    const values = await Promise.all(
      Array.from({ length: 20 }, async () =>
        Number(UrlTools.getParameterByName(await CorvaneUrlBuilder.url(1, 'v'), 'r')),
      ),
    );
    for (const r of values) {
      // Flooring random() * 999999 gives 0 to 999998, so the upper bound is exclusive.
      expect(Number.isInteger(r) && r >= 0 && r < 999999).toBe(true);
    }
    // Single repeats are allowed; only twenty equal values would fail.
    expect(new Set(values).size).toBeGreaterThan(1);
  });
});
