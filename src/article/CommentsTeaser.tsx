import { View } from 'react-native';

import type { CorvaneSlotMap } from '../ads';
import type { Article } from '../data';
import type { ArticleNavigation } from './articleNavigation';

export interface CommentsTeaserProps {
  article: Article;
  navigation?: ArticleNavigation;
  slotMap?: CorvaneSlotMap;
}

/** The end of an article, where its most popular comments go. */
export function CommentsTeaser(_props: CommentsTeaserProps) {
  return <View style={{ height: 20 }} />;
}
