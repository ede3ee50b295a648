import type { TextStyle } from 'react-native';

import { articleFonts } from '../platform/articleFonts';
import { colors } from '../theme/theme';
import { fontFaces } from '../platform/fontFaces';
import type { Paragraph } from './HTMLBodyParser';

const helveticaNeue = articleFonts.body;
const menlo = articleFonts.mono;

const base: TextStyle = {
  fontSize: 16,
  fontFamily: helveticaNeue,
  color: '#000000',
  lineHeight: articleFonts.bodyLineHeight,
};

/** Text styles by tag name, for `MarkupText`. */
export const articleTextStyles: Record<string, TextStyle> = {
  p: base,
  b: { ...base, ...fontFaces.medium },
  strong: { ...base, ...fontFaces.medium },
  i: { ...base, fontStyle: 'italic' },
  em: { ...base, fontStyle: 'italic' },
  pre: { ...base, fontFamily: menlo },
  code: { ...base, fontFamily: menlo },
  a: { ...base, ...fontFaces.medium, color: colors.link },
};

const heading: TextStyle = { ...base, fontWeight: '700', color: '#1A538D' };
const quote: TextStyle = { ...base, fontStyle: 'italic', color: '#444444' };

/** What kind of body block a paragraph is: its outer element, a paragraph when it has none. */
export type BlockKind = 'p' | 'h2' | 'h3' | 'h4' | 'blockquote' | 'li';

export function blockKindOf(paragraph: Paragraph): BlockKind {
  const first = paragraph.nodes[0];
  const name = first?.type === 'tag' ? first.name : undefined;
  return name === 'h2' || name === 'h3' || name === 'h4' || name === 'blockquote' || name === 'li'
    ? name
    : 'p';
}

const headingSizes = { h2: 22, h3: 19, h4: 17 } as const;

/**
 * The text styles for one kind of block. Within a heading or a quote every run takes the block's look,
 * paragraphs nested in a quote included.
 */
export function textStylesForBlock(kind: BlockKind): Record<string, TextStyle> {
  switch (kind) {
    case 'h2':
    case 'h3':
    case 'h4': {
      const style = { ...heading, fontSize: headingSizes[kind], lineHeight: headingSizes[kind] + 6 };
      return { ...articleTextStyles, [kind]: style, p: style, b: style, strong: style };
    }
    case 'blockquote':
      return { ...articleTextStyles, blockquote: quote, p: quote };
    case 'li':
      return { ...articleTextStyles, li: base };
    default:
      return articleTextStyles;
  }
}
