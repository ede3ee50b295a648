// Loaded on every platform: the difference is three values, read from the detection module at use.
import { isIOS, isWeb } from '../detection';
import type { ArticleFonts } from './types';

export const articleFonts = {
  // Browsers need the fallbacks spelt out; phones fall back to their own face by themselves.
  get body() {
    return isWeb ? '"HelveticaNeue", "Helvetica Neue", Helvetica, Arial, sans-serif' : 'HelveticaNeue';
  },
  get mono() {
    return isWeb ? 'Menlo, Consolas, monospace' : 'Menlo';
  },
  get bodyLineHeight() {
    return isIOS ? 22 : 25;
  },
} satisfies ArticleFonts;
