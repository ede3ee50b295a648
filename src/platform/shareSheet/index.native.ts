// Loaded on Android and iOS: the system share sheet.
import { Share } from 'react-native';

import type { OpenShareSheet } from './types';

export type { ShareOutcome } from './types';

export const openShareSheet: OpenShareSheet = async (content, options) => {
  // iOS takes the subject (the mail subject, say) from the options, not from the content's title.
  await Share.share(content, { ...options, subject: content.title });
  return 'shared';
};
