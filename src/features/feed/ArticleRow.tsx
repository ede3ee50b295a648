import { memo, useMemo } from 'react';

import type { CorvaneSlotMap } from '../../services/ads/CorvaneSlotMap';
import type { Article, ArticleHotspot } from '../../services/data/records';
import { articlePath } from '../../shared/navigation/articlePath';
import { addressLink } from '../../platform/addressLink';
import { useNavigationGuard } from '../../services/stats/useNavigationGuard';
import { shieldTaps } from '../../shared/tapShield/tapShield';
import { ArticlesListCell } from './ArticlesListCell';
import type { FeedNavigation } from './feedNavigation';

export interface ArticleRowProps {
  /** The record as stored, `published` in seconds. */
  article: Article;
  /** A featured row: it opens `ArticleHotspot` on the pair, from the bottom one. */
  hotspot?: boolean;
  secondArticle?: ArticleHotspot;
  topOrBottom?: 'top' | 'bottom';
  id?: string;
  index?: number;
  slotMap?: CorvaneSlotMap;
  isRead?: boolean;
  navigation?: FeedNavigation;
}

/**
 * What a row does when pressed: opens its article (`ArticleHotspot` for a featured row, `Article`
 * otherwise) with the record as stored, unless the press asks the browser to open the row's address.
 */
function useRowOpening({
  article,
  hotspot,
  secondArticle,
  topOrBottom,
  id,
  index,
  navigation,
}: ArticleRowProps) {
  const guarded = useNavigationGuard(navigation, 'Undefined navigation on HotspotHOC.');
  const onPress = (press?: unknown) => {
    if (!addressLink.isOpenedInApp(press)) return;
    guarded((handle) => {
      shieldTaps();
      if (hotspot) handle.navigate('ArticleHotspot', { article, secondArticle, topOrBottom, hotspot });
      else handle.navigate('Article', { article, index, id });
    });
  };
  return { onPress, path: articlePath(article, hotspot === true) };
}

/**
 * The feed row that opens its article when pressed, showing `published` in milliseconds. The list
 * redraws every row it holds whenever its window moves, so a row whose inputs are the same keeps what
 * it drew.
 */
export const ArticleRow = memo(function ArticleRow(props: ArticleRowProps) {
  const { onPress, path } = useRowOpening(props);
  const shown = useMemo(() => inMilliseconds(props.article), [props.article]);
  return (
    <ArticlesListCell
      article={shown}
      hotspot={props.hotspot === true}
      onPress={onPress}
      path={path}
      index={props.index}
      slotMap={props.slotMap}
      isRead={props.isRead}
    />
  );
});

/** A copy of the record with `published` in milliseconds, for drawing only (the route gets the record). */
function inMilliseconds(article: Article): Article {
  return { ...article, published: article.published * 1000 };
}
