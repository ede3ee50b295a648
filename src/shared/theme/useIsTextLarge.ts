import { useWindowDimensions } from 'react-native';

import { textScale } from '../../platform/textScale';
import { isTextLarge } from './largeText';

/** `isTextLarge` for the reader's text size and window, renewed when either changes. */
export function useIsTextLarge(): boolean {
  const scale = textScale.useTextScale();
  return isTextLarge(scale, useWindowDimensions().width);
}
