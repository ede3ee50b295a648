/** Called once the operation has ended; an argument, when there is one, tells why it did not succeed. */
type InterstitialCallback = (error?: unknown) => void;

/** The full-screen ad: set what to ask for, request it, then show it once the request has called back. */
export interface AdMobInterstitialModule {
  setContentUrl(url: string): void;
  setAdUnitID(adUnitId: string): void;
  requestAd(callback: InterstitialCallback): void;
  /** Covers the screen with the ad that the last request loaded; fails the callback when none did. */
  showAd(callback: InterstitialCallback): void;
}
