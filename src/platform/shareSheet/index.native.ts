// Loaded on Android and iOS: the system share sheet.
import { Share } from 'react-native';

import type { OpenShareSheet } from './types';

export const openShareSheet: OpenShareSheet = async (content, options) => {
  await Share.share(content, options);
};
