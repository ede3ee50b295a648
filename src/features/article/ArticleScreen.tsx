import { useRef } from 'react';

import { useArticleRecord, type Article } from '../../services/data';
import { keepArticles } from '../../services/data/articleRecords';
import type { NavigationHandle, ScreenProps } from '../../shared/navigation/routes';
import { useSingleNavigate } from '../../shared/navigation/useSingleNavigate';
import { addressBar } from '../../platform/addressBar';
import { Pager, type PagerHandle, type PagerState } from '../../platform/pager';
import { ArticlePlaceholder } from './ArticlePlaceholder';
import { ArticleSlide } from './ArticleSlide';
import { useArticleRing } from './useArticleRing';

/** The article opened from the feed or a link, on an endless three-page ring over the stored articles. */
export function ArticleScreen({ route, navigation }: ScreenProps<'Article'>) {
  const article = useArticleRecord(route.params.articleId);
  if (!article) return <ArticlePlaceholder />;
  return <ArticleRingPager article={article} navigation={navigation} />;
}

/** The ring opens on `article`; a page the reader comes to rest on is named in the address in place. */
function ArticleRingPager({ article, navigation }: { article: Article; navigation: NavigationHandle }) {
  const { ring, settle } = useArticleRing(article);
  const singleNavigate = useSingleNavigate(navigation);
  const pager = useRef<PagerHandle>(null);

  const onMomentumScrollEnd = (state: PagerState) => {
    void settle(state).then(({ moveBack, shown }) => {
      if (moveBack !== undefined) pager.current?.scrollBy(moveBack, false);
      // The gallery mark is set either way: the route's parameters are merged, and a mark left from a
      // gallery would name the next article a gallery too.
      if (!shown) return;
      // Handed over as the page the reader is on, so its header and tab title find it.
      keepArticles(shown);
      addressBar.showInPlace(navigation, { articleId: shown.id, gallery: shown.type === 'gallery' });
    });
  };

  return (
    <Pager ref={pager} loop placeholder={<ArticlePlaceholder />} onMomentumScrollEnd={onMomentumScrollEnd}>
      {ring.map((slotArticle, position) => (
        <ArticleSlide
          key={position}
          article={slotArticle}
          navigation={navigation}
          singleNavigate={singleNavigate}
          position={position}
        />
      ))}
    </Pager>
  );
}
