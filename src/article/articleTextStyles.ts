import type { TextStyle } from 'react-native';

import { isIOS, isWeb } from '../platform/detection';

// Browsers need the fallbacks spelt out; phones fall back to their own face by themselves.
const helveticaNeue = isWeb
  ? '"HelveticaNeue", "Helvetica Neue", Helvetica, Arial, sans-serif'
  : 'HelveticaNeue';
const menlo = isWeb ? 'Menlo, Consolas, monospace' : 'Menlo';

const base: TextStyle = {
  fontSize: 16,
  fontFamily: helveticaNeue,
  color: '#000000',
  lineHeight: isIOS ? 22 : 25,
};

/** Text styles by tag name, for `MarkupText`. */
export const articleTextStyles: Record<string, TextStyle> = {
  p: base,
  b: { ...base, fontWeight: '500' },
  strong: { ...base, fontWeight: '500' },
  i: { ...base, fontStyle: 'italic' },
  em: { ...base, fontStyle: 'italic' },
  pre: { ...base, fontFamily: menlo },
  code: { ...base, fontFamily: menlo },
  a: { ...base, fontWeight: '500', color: '#007AFF' },
};
