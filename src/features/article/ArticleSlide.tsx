/*
 * Wraps an article's content in a full-height, centred page for a pager. The slot's article
 * decides whether there is a page at all, so content hooks run only for filled slots.
 */
import { StyleSheet, View } from 'react-native';

import type { Article } from '../../services/data';
import type { ArticleNavigation, LinkNavigate } from './articleNavigation';
import { ArticleSlideContent } from './ArticleSlideContent';

/**
 * Both navigation props may be absent and are handed to the content as they come.
 */
export interface ArticleSlideProps {
  article: Article | undefined;
  navigation?: ArticleNavigation;
  singleNavigate?: LinkNavigate;
  position: number;
}

/** One page of an article pager; an empty slot shows nothing. */
export function ArticleSlide({ article, navigation, singleNavigate }: ArticleSlideProps) {
  if (!article) return null;
  return (
    <View style={styles.slide}>
      <ArticleSlideContent article={article} navigation={navigation} singleNavigate={singleNavigate} />
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { flex: 1, justifyContent: 'center', backgroundColor: 'transparent' },
});
