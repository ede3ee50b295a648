// Loaded on Android and iOS: their system faces and HelveticaNeue come with a medium weight; the app's
// own faces load through expo-font, from the font packages' whole files.
import { Oswald_400Regular } from '@expo-google-fonts/oswald/400Regular';
import { Oswald_700Bold } from '@expo-google-fonts/oswald/700Bold';
import { useFonts } from 'expo-font';

import type { FontFaces } from './types';

export type { FontFaces } from './types';

export const fontFaces = {
  files: { Oswald_400Regular, Oswald_700Bold },
  medium: { fontWeight: '500' },
  useFontFiles(fonts) {
    useFonts(fonts);
  },
} satisfies FontFaces;
