// Loaded on the web build and by tests. Browsers draw weight 500 only from a face of about that weight,
// and the sans-serif families of Windows and Linux (Arial, Segoe UI, Liberation Sans) have none, so such
// text came out regular. Helvetica Neue, where installed, has its own; elsewhere our medium face stands in,
// drawn like Arial and Liberation Sans so that it sits well in their text.
import type { FontFaces } from './types';

export type { FontFaces } from './types';

const mediumFamily = 'Arimo_500Medium';

export const fontFaces = {
  extraFonts: { [mediumFamily]: require('../../../assets/fonts/Arimo_500Medium.ttf') },
  medium: {
    fontFamily: `"HelveticaNeue", "Helvetica Neue", ${mediumFamily}, sans-serif`,
    fontWeight: '500',
  },
} satisfies FontFaces;
