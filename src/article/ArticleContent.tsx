/*
 * Renders one paragraph of an article's body as styled markup, followed by its advert if there is
 * one. A press on a link hands its address to `navigate`; without that function the press is
 * logged and dropped. `ArticleAdHOC` wraps the block for export, and the block itself does not
 * read `slotMap` or `index`.
 */
import type { ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ArticleAdHOC, type CorvaneSlotMap } from '../ads';
import type { Article } from '../data';
import { StatsManager } from '../stats/StatsManager';
import { articleTextStyles } from './articleTextStyles';
import type { ArticleNavigation, LinkNavigate } from './articleNavigation';
import type { Paragraph } from './HTMLBodyParser';
import { MarkupText } from './MarkupText';

export interface ArticleContentProps {
  article: Article;
  content: Paragraph;
  navigation?: ArticleNavigation;
  slotMap?: CorvaneSlotMap;
  index: number;
  navigate?: LinkNavigate;
  advertContainer?: ReactElement;
}

/**
 * Used both as the cell's margin and in the width of the text, so the two must change together: a
 * window 390 wide leaves 390 - 2 * 9 = 372 for the markup.
 */
const margin = 9;

/**
 * The hook redraws the block when the window changes size, so the text width follows a rotation.
 */
function ArticleContentBlock({ content, navigate, advertContainer }: ArticleContentProps) {
  const { width } = useWindowDimensions();
  const onPress = (address: string) => {
    if (!navigate) {
      StatsManager.logErrorEvent('Undefined navigation on ArticleContent cell.');
      return;
    }
    navigate(address);
  };
  return (
    <View>
      <View style={styles.cell}>
        <MarkupText
          html={content}
          styles={articleTextStyles}
          style={{ width: width - 2 * margin }}
          onPress={onPress}
        />
      </View>
      {advertContainer}
    </View>
  );
}

/** A paragraph of the body, with the advert of its position after it. */
export const ArticleContent = ArticleAdHOC(ArticleContentBlock);

const styles = StyleSheet.create({
  cell: { margin },
});
