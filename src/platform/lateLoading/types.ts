/**
 * When code that the first screen does not draw with (the statistics' sender, the push client) may be
 * fetched and started. Calls made before then wait; none is dropped.
 */
export interface LateLoading {
  /** Settles once such code may load. */
  whenAllowed(): Promise<void>;
  /** Says that the first screen is up; later calls change nothing. */
  allow(): void;
}
