import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { textScale } from '../../platform/textScale';
import { narrowestWindowWidth } from '../../shared/theme/largeText';
import { feedGeometry, type FeedGeometry } from './feedGeometry';

/** The feed's heights at the reader's text size and window, renewed when either changes. */
export function useFeedGeometry(): FeedGeometry {
  const scale = textScale.useTextScale();
  const isNarrow = useWindowDimensions().width < narrowestWindowWidth;
  return useMemo(() => feedGeometry(scale, isNarrow ? 0 : narrowestWindowWidth), [scale, isNarrow]);
}
