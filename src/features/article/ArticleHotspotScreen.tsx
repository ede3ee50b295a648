import { useState } from 'react';

import { useArticleRecord, type ArticleHotspot } from '../../services/data';
import type { NavigationHandle, ScreenProps } from '../../shared/navigation/routes';
import { useSingleNavigate } from '../../shared/navigation/useSingleNavigate';
import { addressBar } from '../../platform/addressBar';
import { Pager } from '../../platform/pager';
import { ArticlePlaceholder } from './ArticlePlaceholder';
import { ArticleSlide } from './ArticleSlide';

/** The two featured articles side by side, opening on the one tapped; no wrapping. */
export function ArticleHotspotScreen({ route, navigation }: ScreenProps<'ArticleHotspot'>) {
  const { articleId, secondArticleId, topOrBottom } = route.params;
  const article = useArticleRecord(articleId);
  const secondArticle = useArticleRecord(secondArticleId);
  if (!article || !secondArticle) return <ArticlePlaceholder />;
  return (
    <FeaturedPager
      article={article}
      secondArticle={secondArticle}
      isTop={topOrBottom === 'top'}
      navigation={navigation}
    />
  );
}

interface FeaturedPagerProps {
  article: ArticleHotspot;
  secondArticle: ArticleHotspot;
  isTop: boolean;
  navigation: NavigationHandle;
}

function FeaturedPager({ article, secondArticle, isTop, navigation }: FeaturedPagerProps) {
  const singleNavigate = useSingleNavigate(navigation);
  // The pair is placed once, as the route opened: the tapped article is the page shown first (the
  // route then names the page the reader is on).
  const [pages] = useState(() => ({
    startPage: isTop ? 0 : 1,
    articles: isTop ? [article, secondArticle] : [secondArticle, article],
  }));

  return (
    <Pager
      loop={false}
      startPage={pages.startPage}
      placeholder={<ArticlePlaceholder />}
      removeClippedSubviews={false}
      onMomentumScrollEnd={({ index }) => {
        const shown = pages.articles[index];
        if (shown) addressBar.showInPlace(navigation, { articleId: shown.id });
      }}
    >
      {pages.articles.map((slotArticle, slot) => (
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
