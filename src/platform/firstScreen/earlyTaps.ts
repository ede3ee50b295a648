// Where the page's early script and the app meet over a tap on the early drawing. Shared by both, so
// that the page, which runs before the app's script, and the app agree on the one global they use.

/** What the page keeps on `window` under `earlyTapsKey`. */
export interface EarlyTaps {
  /** The address of the row tapped before the app could open it; only the first tap counts. */
  pending?: string;
  /** Set by the app once it can open an address itself: a tap then goes straight to it. */
  open?: (path: string) => void;
}

const earlyTapsKey = 'glimoraEarlyTaps';

/** The addresses the early drawing links to: an article by its id. */
export const earlyTapPath = /^\/artykul\/\d{1,12}$/;

export function earlyTaps(): EarlyTaps {
  const global = globalThis as unknown as Record<string, EarlyTaps | undefined>;
  return (global[earlyTapsKey] ??= {});
}
