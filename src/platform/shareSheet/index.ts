// Loaded on the web build and by tests: the browser's share sheet where it has one, else the address
// is copied to the clipboard so the reader can paste it.
import type { OpenShareSheet } from './types';

export const openShareSheet: OpenShareSheet = async (content) => {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (typeof nav?.share === 'function') {
    await nav.share({ text: content.message, title: content.title, url: content.url });
    return 'shared';
  }
  // Fetched at the first share that needs it rather than with the page's first script.
  const Clipboard = await import('expo-clipboard');
  const copied = await Clipboard.setStringAsync(content.url ?? content.message);
  if (!copied) throw new Error('The address could not be copied.');
  return 'copied';
};
