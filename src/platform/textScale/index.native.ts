// Loaded on Android and iOS: the system's text size, which React Native applies to every text run.
import { useWindowDimensions } from 'react-native';

import type { TextScale } from './types';

export const textScale = {
  useTextScale: () => useWindowDimensions().fontScale,
} satisfies TextScale;
