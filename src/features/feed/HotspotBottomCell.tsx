import type { ArticleHotspot } from '../../services/data/records';
import { ArticleRow } from './ArticleRow';
import type { FeedNavigation } from './feedNavigation';

export interface HotspotBottomCellProps {
  article: ArticleHotspot;
  secondArticle: ArticleHotspot;
  navigation?: FeedNavigation;
}

/** The second featured article: a red feed row that opens the featured-article screen. */
export function HotspotBottomCell({ article, secondArticle, navigation }: HotspotBottomCellProps) {
  return (
    <ArticleRow
      article={article}
      secondArticle={secondArticle}
      topOrBottom="bottom"
      hotspot
      navigation={navigation}
    />
  );
}
