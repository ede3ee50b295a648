let announceShown: () => void = () => {};
const shown = new Promise<void>((resolve) => (announceShown = resolve));

/**
 * Said once the app's first screen has its content on show (the feed's rows, or why it has none). A
 * full-screen advert waits for it: one that opened earlier would cover a screen the reader never saw.
 */
export function markFirstScreenShown(): void {
  announceShown();
}

/** Settles once the first screen has been shown. */
export function whenFirstScreenShown(): Promise<void> {
  return shown;
}
