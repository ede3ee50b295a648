// Loaded on Android and iOS: the system's in-app browser (custom tab or safari view).
import * as WebBrowser from 'expo-web-browser';

import type { BrowserTab } from './types';

export type { BrowserTab, BrowserTabLaunch } from './types';

export const browserTab: BrowserTab | undefined = {
  open: (address) => WebBrowser.openBrowserAsync(address),
} satisfies BrowserTab;
