// Loaded on the web build and by tests. Browsers draw weight 500 only from a face of about that weight,
// and the sans-serif families of Windows and Linux (Arial, Segoe UI, Liberation Sans) have none, so such
// text came out regular. Helvetica Neue, where installed, has its own; elsewhere our medium face stands in,
// drawn like Arial and Liberation Sans so that it sits well in their text. The font files load through
// the browser's own font loading, which needs no library in the page's first script. They are WOFF2
// files cut to the letters Polish text uses (assets/fonts/subset.mjs), a sixth of the whole faces.
import { useEffect } from 'react';

import type { FontFaces } from './types';

export type { FontFaces } from './types';

const mediumFamily = 'Arimo_500Medium';
const files = {
  Oswald_400Regular: require('../../../assets/fonts/Oswald_400Regular.woff2'),
  Oswald_700Bold: require('../../../assets/fonts/Oswald_700Bold.woff2'),
  [mediumFamily]: require('../../../assets/fonts/Arimo_500Medium.woff2'),
};
const added = new Set<string>();

function whenIdleAfterLoad(work: () => void): void {
  const idle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(work, { timeout: 2000 })
      : setTimeout(work, 0);
  if (document.readyState === 'complete') idle();
  else addEventListener('load', idle, { once: true });
}

/** Each family's file added to the page's fonts, once per page. */
function loadFontFiles(fonts: Record<string, unknown>): void {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  for (const [family, source] of Object.entries(fonts)) {
    // The web export gives a bundled font file as its address.
    if (typeof source !== 'string' || added.has(family)) continue;
    added.add(family);
    // Added, not loaded: the feed draws in none of them, so its first screen costs no font bytes.
    // They are fetched once the page is idle after loading, ahead of the screens that draw in them,
    // whose text would otherwise be laid out again when a face arrives (or when text first needs it).
    const face = new FontFace(family, `url(${JSON.stringify(source)})`);
    document.fonts.add(face);
    face.loaded.catch((error: unknown) => console.warn(`The font ${family} could not be loaded:`, error));
    whenIdleAfterLoad(() => face.load().catch(() => undefined));
  }
}

export const fontFaces = {
  files,
  medium: {
    fontFamily: `"HelveticaNeue", "Helvetica Neue", ${mediumFamily}, sans-serif`,
    fontWeight: '500',
  },
  useFontFiles(fonts) {
    useEffect(() => loadFontFiles(fonts), [fonts]);
  },
} satisfies FontFaces;
