// Loaded on every platform: the difference is two values, read from the detection module at use.
import { isAndroid, isIOS } from '../detection';
import type { PreviewBlur } from './types';

export const previewBlur = {
  get isFeedPreviewBlurred() {
    return isIOS;
  },
  get isArticlePreviewBlurred() {
    return !isAndroid;
  },
} satisfies PreviewBlur;
