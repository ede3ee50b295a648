// Loaded on the web build (and by tests that ask for it): a new tab that gets no handle on the app.
import { isWebAddress, UnsafeAddressError } from '../isWebAddress';
import type { OpenUrl } from './types';

export const openUrl: OpenUrl = async (url) => {
  if (!isWebAddress(url)) throw new UnsafeAddressError(url);
  if (typeof window === 'undefined' || typeof window.open !== 'function') {
    throw new Error('No browser window to open the address in.');
  }
  // With "noopener" the opened page cannot reach back through window.opener; open() then answers
  // null whether or not the tab opened, so there is no failure to report.
  window.open(url, '_blank', 'noopener,noreferrer');
};
