// The ads SDK's native half as its script side meets it: the modules it looks up when loaded, with the
// interstitial module remembering what it was asked, and the native events the SDK listens for.
import { DeviceEventEmitter, NativeModules } from 'react-native';

export interface InterstitialLoad {
  requestId: number;
  adUnitId: string;
  requestOptions: Record<string, unknown>;
}

export const interstitialNative = {
  loads: [] as InterstitialLoad[],
  shows: [] as { requestId: number; adUnitId: string }[],
  /** What the next show answers: the SDK's promise fails when the native side cannot present the ad. */
  showFailure: undefined as Error | undefined,
  reset() {
    this.loads = [];
    this.shows = [];
    this.showFailure = undefined;
  },
};

/** Sends one interstitial event the way the native side does (`type`: "loaded", "error", "closed", …). */
export function sendInterstitialEvent(
  load: InterstitialLoad,
  type: string,
  error?: { code: string; message: string },
): void {
  DeviceEventEmitter.emit('rnapp_google_mobile_ads_interstitial_event', {
    adUnitId: load.adUnitId,
    requestId: load.requestId,
    body: { type, error },
  });
}

// The other modules the SDK looks up when it loads: every call to them answers nothing.
const idle = () =>
  new Proxy({} as Record<string, unknown>, {
    get: (target, name: string) =>
      name in target ? target[name] : name === 'getConstants' ? () => ({}) : () => Promise.resolve(),
  });

export function installMobileAdsNative(): void {
  for (const name of [
    'RNAppModule',
    'RNGoogleMobileAdsModule',
    'RNGoogleMobileAdsAppOpenModule',
    'RNGoogleMobileAdsRewardedModule',
    'RNGoogleMobileAdsRewardedInterstitialModule',
    'RNGoogleMobileAdsPoolModule',
    'RNGoogleMobileAdsNativeModule',
    'RNGoogleMobileAdsConsentModule',
  ]) {
    NativeModules[name] = idle();
  }
  NativeModules.RNAppModule.eventsNotifyReady = () => undefined;
  NativeModules.RNAppModule.eventsAddListener = () => undefined;
  NativeModules.RNAppModule.eventsRemoveListener = () => undefined;
  NativeModules.RNAppModule.addListener = () => undefined;
  NativeModules.RNAppModule.removeListeners = () => undefined;
  NativeModules.RNGoogleMobileAdsInterstitialModule = {
    interstitialLoad(requestId: number, adUnitId: string, requestOptions: Record<string, unknown>) {
      interstitialNative.loads.push({ requestId, adUnitId, requestOptions });
    },
    interstitialShow(requestId: number, adUnitId: string) {
      interstitialNative.shows.push({ requestId, adUnitId });
      const failure = interstitialNative.showFailure;
      return failure ? Promise.reject(failure) : Promise.resolve();
    },
    interstitialDestroy: () => undefined,
  };
}
