/*
 * Renders one text block of an article body, styled by the kind that blockKindOf finds for it.
 * ArticleContent asks for the advert of the block's position and passes it down to ArticleText,
 * which draws the text and puts the advert below it. ArticleText can also be used alone, and then
 * no advert is requested.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useArticleBlockAdvert, type CorvaneSlotMap } from '../../services/ads';
import type { Article } from '../../services/data';
import { useNavigationGuard } from '../../services/stats/useNavigationGuard';
import { blockKindOf, textStylesForBlock } from './articleTextStyles';
import type { ArticleNavigation, LinkNavigate } from './articleNavigation';
import type { Paragraph } from './HTMLBodyParser';
import { MarkupText } from './MarkupText';
import type { Palette } from '../../shared/theme/theme';
import { useTheme, useThemedStyles } from '../../shared/theme/useTheme';

export interface ArticleContentProps {
  article: Article;
  content: Paragraph;
  navigation?: ArticleNavigation;
  slotMap?: CorvaneSlotMap;
  index: number;
  /** The position whose advert the block shows after it, when not its own `index`; null for none. */
  advertPosition?: number | null;
  navigate?: LinkNavigate;
  advertContainer?: ReactElement;
}

const margin = 9;
/**
 * Taken off the text width in a quote, and made up in the styles by a border of 4 and a padding of
 * 10.
 */
const quoteIndent = 14;
const bulletWidth = 16;

/** A block's text alone, without an advert (as around a video). */
export function ArticleText({ content, navigate, advertContainer }: ArticleContentProps) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  const { width } = useWindowDimensions();
  const guarded = useNavigationGuard(navigate, 'Undefined navigation on ArticleContent cell.');
  // A pressed link goes through the guard, which hands the navigate function back as `open`, so
  // navigate is not called directly here.
  const onPress = (address: string) => guarded((open) => open(address));
  const kind = blockKindOf(content);
  // The text gets an explicit width, so whatever stands to its left must be subtracted. On a
  // window 390 wide a plain paragraph gets 390 - 18 = 372, a quote 358 and a list item 356.
  const indent = kind === 'blockquote' ? quoteIndent : kind === 'li' ? bulletWidth : 0;
  const text = (
    <MarkupText
      html={content}
      styles={textStylesForBlock(kind, palette)}
      style={{ width: width - 2 * margin - indent }}
      onPress={onPress}
    />
  );
  // Any kind that begins with "h" is announced as a header, so a new kind with that initial would
  // be too.
  return (
    <View>
      <View
        style={[styles.cell, kind === 'blockquote' && styles.quote, kind === 'li' && styles.item]}
        accessible={kind.startsWith('h') ? true : undefined}
        accessibilityRole={kind.startsWith('h') ? 'header' : undefined}
        testID={`article-block-${kind}`}
      >
        {kind === 'li' ? <Text style={styles.bullet}>•</Text> : null}
        {text}
      </View>
      {advertContainer}
    </View>
  );
}

/** A block of the body (paragraph, heading, quote or list item), with the advert of its position after it. */
export function ArticleContent(props: ArticleContentProps) {
  const advertContainer = useArticleBlockAdvert(props);
  // advertContainer comes after the spread, so the advert found here replaces one given in the
  // props.
  return <ArticleText {...props} advertContainer={advertContainer} />;
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    cell: { margin },
    quote: { borderLeftWidth: 4, borderLeftColor: c.accent, paddingLeft: quoteIndent - 4 },
    item: { flexDirection: 'row' },
    bullet: { width: bulletWidth, fontSize: 16, lineHeight: 25, color: c.title },
  });
