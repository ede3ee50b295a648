// Loaded on the web build and by tests. The page is given the plain file of a picture, which a phone's
// screen draws blurred; the export writes the denser files beside it, named with their density, so
// the page asks for the three-times file at the picture's size.
import type { ImageURISource } from 'react-native';

import type { DensePicture } from './types';

export const densePicture: DensePicture = (picture) => {
  const { uri, width, height } = picture as ImageURISource;
  if (typeof uri !== 'string' || !/\.png$/.test(uri)) return picture;
  return { uri: uri.replace(/\.png$/, '@3x.png'), width, height };
};
