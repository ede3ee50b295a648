// Loaded on the web build and by tests: the browser's share sheet where it has one, else the address
// is copied to the clipboard so the reader can paste it.
import * as Clipboard from 'expo-clipboard';

import type { OpenShareSheet } from './types';

export const openShareSheet: OpenShareSheet = async (content) => {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (typeof nav?.share === 'function') {
    await nav.share({ text: content.message, title: content.title, url: content.url });
    return 'shared';
  }
  const copied = await Clipboard.setStringAsync(content.url ?? content.message);
  if (!copied) throw new Error('The address could not be copied.');
  return 'copied';
};
