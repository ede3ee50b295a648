// Loaded on every platform: only small old iPhones count, read from the detection module at use.
import { Dimensions } from 'react-native';

import { isIOS } from '../detection';

/** Small old iPhones, whose slides carry no advertisements: fewer than 1136 pixels high. */
export function deviceIsLame(): boolean {
  if (!isIOS) return false;
  const { height, scale } = Dimensions.get('window');
  return height * scale < 1136;
}
