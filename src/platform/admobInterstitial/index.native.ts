// Loaded on Android and iOS: the Google Mobile Ads SDK's interstitial.
import { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

import type { AdMobInterstitialModule } from './types';

let contentUrl: string | undefined;
let adUnitId: string | undefined;
/**
 * The last ad asked for, whether loaded or not; `showAd` takes it out, so one request gives at
 * most one show.
 */
let requested: InterstitialAd | undefined;

export const AdMobInterstitial = {
  setContentUrl(url) {
    contentUrl = url;
  },
  setAdUnitID(id) {
    adUnitId = id;
  },
  requestAd(callback) {
    if (!adUnitId) {
      callback(new Error('No ad unit id set for the interstitial.'));
      return;
    }
    const ad = InterstitialAd.createForAdRequest(adUnitId, contentUrl ? { contentUrl } : {});
    requested = ad;
    // Whichever event comes first removes both listeners, so a request calls back once. `load()`
    // comes last, when both removers are set and no event can be missed.
    const stopListening = () => {
      offLoaded();
      offError();
    };
    const offLoaded = ad.addAdEventListener(AdEventType.LOADED, () => {
      stopListening();
      callback();
    });
    const offError = ad.addAdEventListener(AdEventType.ERROR, (error) => {
      stopListening();
      callback(error);
    });
    ad.load();
  },
  showAd(callback) {
    const ad = requested;
    requested = undefined;
    // Also true while the ad is still loading or after it failed; either way it has been given up,
    // and a new request is needed.
    if (!ad?.loaded) {
      callback(new Error('No interstitial loaded.'));
      return;
    }
    ad.show().then(() => callback(), callback);
  },
} satisfies AdMobInterstitialModule;
