// Loaded on the web build and by tests. The page is given the plain file of a picture, which a phone's
// screen draws blurred; the export writes its denser files beside it, named with their density, so the
// page asks for the three-times file at the logo's size.
import type { ImageURISource } from 'react-native';

import type { LogoPicture } from './types';

const plain: ImageURISource = require('../../../assets/images/logo.png');

export const logoPicture: LogoPicture =
  typeof plain.uri === 'string'
    ? { uri: plain.uri.replace(/\.png$/, '@3x.png'), width: 132, height: 32 }
    : plain;
