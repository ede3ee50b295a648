// Loaded on the web build and by tests. Browsers draw weight 500 only from a face of about that weight,
// and the sans-serif families of Windows and Linux (Arial, Segoe UI, Liberation Sans) have none, so such
// text came out regular. Helvetica Neue, where installed, has its own; elsewhere our medium face stands in,
// drawn like Arial and Liberation Sans so that it sits well in their text. The font files load through
// the browser's own font loading, which needs no library in the page's first script.
import { useEffect } from 'react';

import type { FontFaces } from './types';

export type { FontFaces } from './types';

const mediumFamily = 'Arimo_500Medium';
const extraFonts = { [mediumFamily]: require('../../../assets/fonts/Arimo_500Medium.ttf') };
const added = new Set<string>();

/** Each family's file added to the page's fonts and loaded, once per page. */
function loadFontFiles(fonts: Record<string, unknown>): void {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  for (const [family, source] of Object.entries(fonts)) {
    // The web export gives a bundled font file as its address.
    if (typeof source !== 'string' || added.has(family)) continue;
    added.add(family);
    const face = new FontFace(family, `url(${JSON.stringify(source)})`);
    document.fonts.add(face);
    face.load().catch((error: unknown) => console.warn(`The font ${family} could not be loaded:`, error));
  }
}

export const fontFaces = {
  extraFonts,
  medium: {
    fontFamily: `"HelveticaNeue", "Helvetica Neue", ${mediumFamily}, sans-serif`,
    fontWeight: '500',
  },
  useFontFiles(fonts) {
    useEffect(() => loadFontFiles(fonts), [fonts]);
  },
} satisfies FontFaces;
