// Loaded on Android and iOS: the system's in-app browser (custom tab or safari view).
import * as WebBrowser from 'expo-web-browser';

import { isWebAddress, UnsafeAddressError } from '../isWebAddress';
import type { BrowserTab } from './types';

export type { BrowserTab, BrowserTabLaunch } from './types';

export const browserTab: BrowserTab | undefined = {
  async open(address) {
    if (!isWebAddress(address)) throw new UnsafeAddressError(address);
    return WebBrowser.openBrowserAsync(address);
  },
} satisfies BrowserTab;
