/** The app store's in-app review prompt. */
export interface StoreReview {
  /** Whether this device can show the prompt. */
  isAvailable(): Promise<boolean>;
  /** Asks the store to show the prompt; the store alone decides whether it appears. */
  requestReview(): Promise<void>;
}
