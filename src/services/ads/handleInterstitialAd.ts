import { AdMobInterstitial } from '../../platform/admobInterstitial';
import { CorvaneClient } from './CorvaneClient';
import type { CorvaneSlotMap } from './CorvaneSlotMap';
import { CorvaneSlotType } from './CorvaneSlotType';
import { whenFirstScreenShown } from './firstScreenShown';

/**
 * Shows the interstitial of `slotId` when the slot map has one. The slot's control URLs fire for any
 * type of slot; whether an interstitial comes at all is the ad server's decision, so nothing is counted.
 * A loaded interstitial is shown once the app's first screen has been (`whenFirstScreenShown`).
 */
export function handleInterstitialAd(slotMap: CorvaneSlotMap | undefined, slotId: string, url: string): void {
  const slot = slotMap?.get(slotId);
  if (!slot) return;
  CorvaneClient.fireControlUrls(slot).catch(() => {
    // A failed control URL is not reported.
  });
  const adUnitId = slot.content?.body;
  if (slot.type !== CorvaneSlotType.CorvaneSlotTypeInterstitialAdMob || typeof adUnitId !== 'string') return;
  AdMobInterstitial.setContentUrl(url);
  AdMobInterstitial.setAdUnitID(adUnitId);
  AdMobInterstitial.requestAd(() => {
    void whenFirstScreenShown().then(() => AdMobInterstitial.showAd(() => {}));
  });
}
