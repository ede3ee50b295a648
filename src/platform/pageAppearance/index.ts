// Loaded on the web build and by tests: the page's own styles take their colours from the attribute
// (web/pageAppearance.ts), so the page behind the app, its scroll bars and the early drawing of the
// feed change with the app; the browser bar takes `barColor`.
import { appearanceAttribute, type PageAppearance } from './types';

export const pageAppearance = {
  show(scheme, barColor) {
    if (typeof document === 'undefined') return;
    document.documentElement.setAttribute(appearanceAttribute, scheme);
    // The page may give one colour per system scheme: the app's choice stands for both.
    for (const meta of document.querySelectorAll('meta[name="theme-color"]')) {
      meta.removeAttribute('media');
      meta.setAttribute('content', barColor);
    }
  },
} satisfies PageAppearance;
