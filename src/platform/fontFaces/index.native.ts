// Loaded on Android and iOS: their system faces and HelveticaNeue come with a medium weight.
import type { FontFaces } from './types';

export type { FontFaces } from './types';

export const fontFaces = {
  extraFonts: {},
  medium: { fontWeight: '500' },
} satisfies FontFaces;
