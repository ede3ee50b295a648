import { memo, useMemo } from 'react';

import type { CorvaneSlotMap } from '../../services/ads/CorvaneSlotMap';
import { articleBody } from '../../services/data';
import { keepArticles } from '../../services/data/articleRecords';
import type { Article, ArticleHotspot } from '../../services/data/records';
import { articleParams, articlePath } from '../../shared/navigation/articlePath';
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
 * otherwise) by id, handing over the records it shows so the screen draws them at once, unless the
 * press asks the browser to open the row's address.
 */
function useRowOpening({ article, hotspot, secondArticle, topOrBottom, navigation }: ArticleRowProps) {
  const guarded = useNavigationGuard(navigation, 'Undefined navigation on HotspotHOC.');
  const onPress = (press?: unknown) => {
    if (!addressLink.isOpenedInApp(press)) return;
    guarded((handle) => {
      shieldTaps();
      // The stored body is on its way while the article's screen is built, instead of asked for once it
      // is drawn; the page reports a read that fails.
      articleBody(article).catch(() => undefined);
      if (hotspot) {
        keepArticles(article, ...(secondArticle ? [secondArticle] : []));
        const pair = { articleId: article.id, secondArticleId: secondArticle?.id, topOrBottom, hotspot };
        handle.navigate('ArticleHotspot', pair);
      } else {
        keepArticles(article);
        handle.navigate('Article', articleParams(article));
      }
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

/** A copy of the record with `published` in milliseconds, for drawing only (the screen gets the record). */
function inMilliseconds(article: Article): Article {
  return { ...article, published: article.published * 1000 };
}
