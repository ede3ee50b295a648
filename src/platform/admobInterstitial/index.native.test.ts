/*
 * Drives the phone interstitial through a fake of the SDK's native side, which records loads and
 * shows and lets a test send an ad's events by hand. A test sets the unit, requests, fires an
 * event for the last load and then reads what the callback got. The module's unit and page outlive
 * a test, so each test sets its own unit before requesting.
 */
import { interstitialNative, sendInterstitialEvent } from '../../../jest/phone/mobileAdsNative';
import { AdMobInterstitial } from '.';

/** Runs one operation of the layer to its callback. */
function settle(run: (callback: (error?: unknown) => void) => void): Promise<unknown> {
  // The callback's argument becomes the resolved value, even when it is an error: undefined means
  // success, and the promise does not reject on a failed operation.
  return new Promise((resolve) => run(resolve));
}

/**
 * Throws when nothing was requested, so a missing request fails with a clear message and not on an
 * undefined load.
 */
function lastLoad() {
  const load = interstitialNative.loads.at(-1);
  if (!load) throw new Error('The SDK was asked for no interstitial.');
  return load;
}

beforeEach(() => interstitialNative.reset());

describe('AdMob interstitial on phones', () => {
  test('request, show and close: the SDK gets the unit and the page, the callbacks report success', async () => {
    AdMobInterstitial.setContentUrl('https://glimora.pl/');
    AdMobInterstitial.setAdUnitID('unit-010');
    const requested = settle((done) => AdMobInterstitial.requestAd(done));
    // Not awaited yet: the request has already reached the native side, but its callback waits for
    // the event sent below.
    expect(lastLoad()).toMatchObject({
      adUnitId: 'unit-010',
      requestOptions: { contentUrl: 'https://glimora.pl/' },
    });

    sendInterstitialEvent(lastLoad(), 'loaded');
    expect(await requested).toBeUndefined();

    expect(await settle((done) => AdMobInterstitial.showAd(done))).toBeUndefined();
    expect(interstitialNative.shows).toEqual([{ requestId: lastLoad().requestId, adUnitId: 'unit-010' }]);

    // Closed by the reader: the ad is spent, so a second show has nothing to show.
    sendInterstitialEvent(lastLoad(), 'closed');
    expect(await settle((done) => AdMobInterstitial.showAd(done))).toBeInstanceOf(Error);
    expect(interstitialNative.shows).toHaveLength(1);
  });

  test('no fill fails the request with the SDK’s error, and nothing is shown afterwards', async () => {
    AdMobInterstitial.setAdUnitID('unit-010');
    const requested = settle((done) => AdMobInterstitial.requestAd(done));
    sendInterstitialEvent(lastLoad(), 'error', { code: 'error-code-no-fill', message: 'No fill.' });
    expect(await requested).toEqual(
      expect.objectContaining({ message: expect.stringContaining('No fill.') }),
    );
    // The failed ad is still the last one requested, but it is not loaded, so the show ends in an
    // error before the SDK is asked.
    expect(await settle((done) => AdMobInterstitial.showAd(done))).toBeInstanceOf(Error);
    expect(interstitialNative.shows).toEqual([]);
  });

  test('each request answers once: later events of the same ad call back no more', async () => {
    AdMobInterstitial.setAdUnitID('unit-010');
    const callback = jest.fn();
    AdMobInterstitial.requestAd(callback);
    sendInterstitialEvent(lastLoad(), 'loaded');
    sendInterstitialEvent(lastLoad(), 'error', { code: 'internal', message: 'late' });
    await Promise.resolve();
    // One call with no arguments, which is the successful load; the late error added none, because
    // the first event removed both listeners.
    expect(callback.mock.calls).toEqual([[]]);
  });

  test('a show the native side cannot present fails its callback', async () => {
    AdMobInterstitial.setAdUnitID('unit-010');
    const requested = settle((done) => AdMobInterstitial.requestAd(done));
    sendInterstitialEvent(lastLoad(), 'loaded');
    await requested;
    // The native rejection must reach the callback unchanged, not replaced by the layer's own
    // error.
    interstitialNative.showFailure = new Error('Activity gone');
    expect(await settle((done) => AdMobInterstitial.showAd(done))).toEqual(new Error('Activity gone'));
  });
});
