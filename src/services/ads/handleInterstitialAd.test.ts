/*
 * Runs `handleInterstitialAd` against a local portal server and checks two outcomes: how many
 * control URL hits the portal recorded, and what `interstitialLayer` holds. The hits live on the
 * server and the layer is module state, so both are reset after each test. The first-screen
 * promise cannot be reset: once the first test has marked the screen as shown, it stays settled
 * for the tests after it, so the test of the waiting has to run first.
 */
import { waitFor } from '@testing-library/react-native';

import { adUnits } from '../../../portal/ads/adSlots';
import { usePortal } from '../../../portal/testing';
import { useNodeFetch } from '../../../jest/useNodeFetch';
import { pointAtPortal } from '../../config';
import { interstitialLayer } from '../../platform/admobInterstitial/interstitialLayer';
import { CorvaneSlotMap } from './CorvaneSlotMap';
import { markFirstScreenShown } from './firstScreenShown';
import { handleInterstitialAd } from './handleInterstitialAd';

// Node has no connection-state module to ask; the platform's answer is given here.
jest.mock('../../platform/networkType', () => ({ getNetworkType: async () => 'wifi' }));

describe('interstitials against the local portal', () => {
  useNodeFetch();
  const portal = usePortal();
  beforeAll(() => pointAtPortal(portal().origin));
  afterEach(async () => {
    interstitialLayer.close();
    await fetch(`${portal().origin}/dev/api/hits`, { method: 'DELETE' });
  });

  // Reads the count from the portal, so it covers only requests that have already arrived; callers
  // expecting a hit poll it with `waitFor`.
  async function controlHits(): Promise<number> {
    return ((await (await fetch(`${portal().origin}/dev/api/hits?kind=control`)).json()) as unknown[]).length;
  }

  // By default the body is a working ad unit, so a test that changes only `type` leaves the type
  // check as the sole reason for no advert.
  const slotMapWith010 = (type: number, body: string = adUnits.interstitial) =>
    new CorvaneSlotMap({
      '010': { type, controlURL: [`${portal().origin}/ad/control?slot=010&n=1`], content: [{ body }] },
    });

  describe('handleInterstitialAd', () => {
    test('an interstitial slot requests the ad, covers the screen with it once the first screen was shown, and fires its control URLs', async () => {
      handleInterstitialAd(slotMapWith010(5021), '010', 'https://localhost/');
      await waitFor(async () => expect(await controlHits()).toBe(1));
      // Long enough for the advert's request to the local server to have come back.
      await new Promise((resolve) => setTimeout(resolve, 300));
      // The advert has had time to load, yet `showAd` is still chained behind the unsettled
      // first-screen promise.
      expect(interstitialLayer.current()).toBeUndefined();
      markFirstScreenShown();
      await waitFor(() =>
        expect(interstitialLayer.current()).toMatchObject({ image: expect.stringContaining('.png') }),
      );
      // Still one hit: the control URLs fire when the slot is handled, and showing the advert does
      // not fire them again.
      await waitFor(async () => expect(await controlHits()).toBe(1));
    });

    // The control URLs fire before the type is looked at, hence one hit even for type 0.
    test.each([[3031], [3001], [0], [2001]])(
      'a slot of type %i only fires its control URLs',
      async (type) => {
        handleInterstitialAd(slotMapWith010(type), '010', 'https://localhost/');
        await waitFor(async () => expect(await controlHits()).toBe(1));
        // Long enough for a wrongly started request to the local server to have come back.
        await new Promise((resolve) => setTimeout(resolve, 200));
        // The first screen already counts as shown here when the whole file runs, so a requested
        // advert would not be held back and would appear.
        expect(interstitialLayer.current()).toBeUndefined();
      },
    );

    test('an ad unit without fill shows nothing', async () => {
      handleInterstitialAd(slotMapWith010(5021, adUnits.noFill), '010', 'https://localhost/');
      await waitFor(async () => expect(await controlHits()).toBe(1));
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(interstitialLayer.current()).toBeUndefined();
    });

    // Both calls stop at the missing slot, before any control URL is fired; the pause gives a
    // stray hit time to reach the portal.
    test('no slot map or no slot does nothing', async () => {
      handleInterstitialAd(undefined, '010', 'https://localhost/');
      handleInterstitialAd(new CorvaneSlotMap({}), '010', 'https://localhost/');
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(await controlHits()).toBe(0);
    });
  });
});
