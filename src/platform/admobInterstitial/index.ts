// Loaded on the web build and by tests: the local ad server's creative, shown over the whole page.
import { fetchLocalCreative, type LocalCreative } from '../admobBanner/fetchLocalCreative';
import { interstitialLayer } from './interstitialLayer';
import type { AdMobInterstitialModule } from './types';

let contentUrl: string | undefined;
let adUnitId: string | undefined;
let loaded: LocalCreative | undefined;

export const AdMobInterstitial = {
  setContentUrl(url) {
    contentUrl = url;
  },
  setAdUnitID(id) {
    adUnitId = id;
  },
  requestAd(callback) {
    // Dropped before anything can fail, so a failed request does not leave an earlier creative to
    // be shown.
    loaded = undefined;
    if (!adUnitId) {
      callback(new Error('No ad unit id set for the interstitial.'));
      return;
    }
    fetchLocalCreative(adUnitId, contentUrl).then(
      (creative) => {
        // No fill arrives as null, not as a rejection, and is turned into an error here.
        loaded = creative ?? undefined;
        callback(creative ? undefined : new Error('No interstitial available.'));
      },
      (error) => callback(error),
    );
  },
  showAd(callback) {
    const creative = loaded;
    // Taken out before showing, so a second show without a new request fails.
    loaded = undefined;
    if (!creative) {
      callback(new Error('No interstitial loaded.'));
      return;
    }
    interstitialLayer.show(creative);
    // Reports that the cover was put up; it does not wait for the reader to close it.
    callback();
  },
} satisfies AdMobInterstitialModule;
