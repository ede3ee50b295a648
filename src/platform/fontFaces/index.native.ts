// Loaded on Android and iOS: their system faces and HelveticaNeue come with a medium weight; the app's
// own faces load through expo-font.
import { useFonts } from 'expo-font';

import type { FontFaces } from './types';

export type { FontFaces } from './types';

export const fontFaces = {
  extraFonts: {},
  medium: { fontWeight: '500' },
  useFontFiles(fonts) {
    useFonts(fonts);
  },
} satisfies FontFaces;
