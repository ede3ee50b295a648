// Loaded on the web build and by tests: a new browser tab that gets no handle back to the app.
import { isWebAddress, UnsafeAddressError } from '../isWebAddress';
import type { BrowserTab } from './types';

export type { BrowserTab } from './types';

const canOpen = typeof window !== 'undefined' && typeof window.open === 'function';

/** The browser tab, or none where the page cannot open one. */
export const browserTab: BrowserTab | undefined = canOpen
  ? ({
      async open(address) {
        if (!isWebAddress(address)) throw new UnsafeAddressError(address);
        // "noopener" keeps the opened page from reaching back into the app through window.opener.
        window.open(address, '_blank', 'noopener,noreferrer');
        return { type: 'opened' };
      },
    } satisfies BrowserTab)
  : undefined;
