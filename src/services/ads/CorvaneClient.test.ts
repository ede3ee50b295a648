/*
 * Runs the ad-server client over real HTTP against a local portal instead of a mocked transport.
 * The base address is set once before the tests, injected faults make the portal misbehave on a
 * chosen endpoint, and its record of hits shows which control requests arrived. Faults and hits
 * live in the portal and are shared by the tests, so both are cleared after each one.
 */
import { clearFaults, type FaultMode, forceInterstitial, setFault, usePortal } from '../../../portal/testing';
import { useNodeFetch } from '../../../jest/useNodeFetch';
import { pointAtPortal } from '../../config';
import { CorvaneClient } from './CorvaneClient';
import { CorvaneSlot } from './CorvaneSlot';
import { CorvaneUserAgent } from './CorvaneUserAgent';

// Node has no connection-state module to ask; the platform's answer is given here.
jest.mock('../../platform/networkType', () => ({ getNetworkType: async () => 'wifi' }));

describe('the ad-server client against the local portal', () => {
  useNodeFetch();
  const portal = usePortal();
  beforeAll(() => pointAtPortal(portal().origin));
  // A fault left set would break the next test's requests, and leftover hits would be added to the
  // exact lists it expects.
  afterEach(async () => {
    await clearFaults(portal().origin);
    await fetch(`${portal().origin}/dev/api/hits`, { method: 'DELETE' });
  });

  // The portal lists the newest hit first; reversing gives the order of arrival, which the
  // sequence checks depend on.
  async function controlHits(): Promise<string[]> {
    const hits = (await (await fetch(`${portal().origin}/dev/api/hits?kind=control`)).json()) as {
      path: string;
    }[];
    return hits.map((hit) => hit.path).reverse();
  }

  // The bare path serves both as a fault's endpoint and as the expected hit; only the requested
  // URL carries the origin.
  const controlPath = (n: number) => `/ad/control?slot=900&rekid=1&n=${n}`;
  const controlUrl = (n: number) => portal().origin + controlPath(n);

  describe('CorvaneClient.getSlotMap', () => {
    test("gives the feed's slots by id, as the server sends them", async () => {
      await forceInterstitial(portal().origin);
      const map = await CorvaneClient.getSlotMap(234905, 'glimora_sg');
      expect(map.get('003')).toMatchObject({ type: 3031, content: { body: expect.any(String) } });
      expect(map.get('003')!.controlUrls).toHaveLength(2);
      expect(map.get('010')?.type).toBe(5021);
      // A control slot (type 0) stays in the map, unlike a slot without a numeric type.
      expect(map.get('012')?.type).toBe(0);
      expect(map.get('031')).toBeUndefined();
      expect(map.get('099')).toBeUndefined();
    });

    // The client does not look at the status, so a 404 is judged by its body: it parses as JSON
    // but holds no usable "slots", hence the same message as for the empty list.
    test.each<[FaultMode, string]>([
      ['notJson', 'Returned Ad response is not a proper JSON.'],
      ['error404', "Returned Ad response has no 'slots' property."],
      ['emptyList', "Returned Ad response has no 'slots' property."],
    ])('an answer broken by %s fails with %p', async (mode, message) => {
      await setFault(portal().origin, { endpoint: '/mapp.js', mode });
      await expect(CorvaneClient.getSlotMap(234905, 'glimora_sg')).rejects.toThrow(message);
    });

    test('a closed connection fails with the request error', async () => {
      await setFault(portal().origin, { endpoint: '/mapp.js', mode: 'close' });
      await expect(CorvaneClient.getSlotMap(234905, 'glimora_sg')).rejects.toThrow('fetch failed');
    });
  });

  describe('CorvaneClient.fireControlUrls', () => {
    test('requests the URLs one after another, with the ad User-Agent', async () => {
      // The first answer is held back: a second request sent without waiting would be counted first.
      await setFault(portal().origin, { endpoint: controlPath(1), mode: 'delay', delayMs: 300 });
      const slot = new CorvaneSlot({ type: 3031, controlURL: [controlUrl(1), controlUrl(2), controlUrl(3)] });
      await CorvaneClient.fireControlUrls(slot);
      expect(await controlHits()).toEqual([controlPath(1), controlPath(2), controlPath(3)]);
      // Without the reversal, the first element is the latest request, here n=3.
      const [hit] = (await (await fetch(`${portal().origin}/dev/api/hits?kind=control`)).json()) as {
        userAgent: string;
        deviceUserAgent: string;
      }[];
      expect(hit!.userAgent).toBe(await CorvaneUserAgent.get());
      expect(hit!.deviceUserAgent).toBe(await CorvaneUserAgent.get());
    });

    test('stops at the first failure and fails with it', async () => {
      await setFault(portal().origin, { endpoint: controlPath(2), mode: 'close' });
      const slot = new CorvaneSlot({ type: 0, controlURL: [controlUrl(1), controlUrl(2), controlUrl(3)] });
      await expect(CorvaneClient.fireControlUrls(slot)).rejects.toThrow('fetch failed');
      // The closed request leaves no hit, and n=3 is never sent because the rejected await ends
      // the loop.
      expect(await controlHits()).toEqual([controlPath(1)]);
    });

    test('an error status is no failure; no slot requests nothing', async () => {
      await setFault(portal().origin, { endpoint: controlPath(1), mode: 'error404' });
      // fetch rejects only when the request itself fails, so a 404 resolves and its status is
      // returned.
      await expect(CorvaneClient.fireControlUrl(controlUrl(1))).resolves.toBe(404);
      await CorvaneClient.fireControlUrls(undefined);
      expect(await controlHits()).toEqual([]);
    });
  });
});
