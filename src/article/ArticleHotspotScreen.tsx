/*
 * Shows two articles as the pages of a pager that stops at both ends. The order and the first page
 * are settled from the route's parameters at the first render and then held in state. When a swipe
 * comes to rest, the article of that page is reported to `addressBar`, so the address follows what
 * is shown.
 */
import { useState } from 'react';

import type { ArticleHotspot } from '../data';
import { addressBar, type RouteParamsHandle } from '../platform/addressBar';
import { Pager } from '../platform/pager';
import type { ArticleNavigation, LinkNavigate } from './articleNavigation';
import { ArticlePlaceholder } from './ArticlePlaceholder';
import { ArticleSlide } from './ArticleSlide';

export interface ArticleHotspotScreenProps {
  route: {
    params: {
      article: ArticleHotspot;
      secondArticle: ArticleHotspot;
      topOrBottom?: string;
      navigation?: ArticleNavigation;
    };
  };
  navigation?: ArticleNavigation & RouteParamsHandle;
  singleNavigate?: LinkNavigate;
}

/** The two featured articles side by side, opening on the one tapped; no wrapping. */
export function ArticleHotspotScreen({ route, navigation, singleNavigate }: ArticleHotspotScreenProps) {
  const { article, secondArticle, topOrBottom } = route.params;
  // The pair is placed once, as the route opened: the tapped article is the page shown first.
  const [isTop] = useState(topOrBottom === 'top');
  // Any `topOrBottom` but 'top' puts the tapped article second and starts on page 1, so it is
  // still the one seen first. The pair must stay in state: a swipe can change the route's
  // `article`, and rebuilding from [A, B] after a move to B would give [B, B].
  const [articleArray] = useState(() => (isTop ? [article, secondArticle] : [secondArticle, article]));

  return (
    <Pager
      loop={false}
      startPage={isTop ? 0 : 1}
      placeholder={<ArticlePlaceholder />}
      removeClippedSubviews={false}
      onMomentumScrollEnd={({ index }) =>
        addressBar.showInPlace(navigation, { article: articleArray[index] })
      }
    >
      {articleArray.map((slotArticle, slot) => (
        <ArticleSlide
          key={slot}
          article={slotArticle}
          navigation={navigation}
          singleNavigate={singleNavigate}
          position={slot}
        />
      ))}
    </Pager>
  );
}
