import type { TextStyle } from 'react-native';

import { articleFonts } from '../../platform/articleFonts';
import type { Palette } from '../../shared/theme/theme';
import { themedStyles } from '../../shared/theme/useTheme';
import { fontFaces } from '../../platform/fontFaces';
import type { Paragraph } from './HTMLBodyParser';

const helveticaNeue = articleFonts.body;
const menlo = articleFonts.mono;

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
 * The text styles of each kind of block in one palette. Within a heading or a quote every run takes the
 * block's look, paragraphs nested in a quote included.
 */
function buildBlockStyles(c: Palette): Record<BlockKind, Record<string, TextStyle>> {
  const base: TextStyle = {
    fontSize: 16,
    fontFamily: helveticaNeue,
    color: c.ink,
    lineHeight: articleFonts.bodyLineHeight,
  };
  const byTag: Record<string, TextStyle> = {
    p: base,
    b: { ...base, ...fontFaces.medium },
    strong: { ...base, ...fontFaces.medium },
    i: { ...base, fontStyle: 'italic' },
    em: { ...base, fontStyle: 'italic' },
    pre: { ...base, fontFamily: menlo },
    code: { ...base, fontFamily: menlo },
    a: { ...base, ...fontFaces.medium, color: c.link },
  };
  const heading = (kind: keyof typeof headingSizes) => {
    const size = headingSizes[kind];
    const style: TextStyle = {
      ...base,
      fontWeight: '700',
      color: c.title,
      fontSize: size,
      lineHeight: size + 6,
    };
    return { ...byTag, [kind]: style, p: style, b: style, strong: style };
  };
  const quote: TextStyle = { ...base, fontStyle: 'italic', color: c.quote };
  return {
    p: byTag,
    h2: heading('h2'),
    h3: heading('h3'),
    h4: heading('h4'),
    blockquote: { ...byTag, blockquote: quote, p: quote },
    li: { ...byTag, li: base },
  };
}

/** Text styles by tag name in `palette`, for `MarkupText`; the same object on every call. */
export function articleTextStyles(palette: Palette): Record<string, TextStyle> {
  return themedStyles(buildBlockStyles, palette).p;
}

/** The text styles for one kind of block in `palette`; the same object on every call. */
export function textStylesForBlock(kind: BlockKind, palette: Palette): Record<string, TextStyle> {
  return themedStyles(buildBlockStyles, palette)[kind];
}
