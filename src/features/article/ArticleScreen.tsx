import { useRef } from 'react';

import type { ScreenProps } from '../../shared/navigation/routes';
import { useSingleNavigate } from '../../shared/navigation/useSingleNavigate';
import { addressBar } from '../../platform/addressBar';
import { Pager, type PagerHandle, type PagerState } from '../../platform/pager';
import { ArticlePlaceholder } from './ArticlePlaceholder';
import { ArticleSlide } from './ArticleSlide';
import { useArticleRing } from './useArticleRing';

/** The article opened from the feed or a link, on an endless three-page ring over the stored articles. */
export function ArticleScreen({ route, navigation }: ScreenProps<'Article'>) {
  const { ring, settle } = useArticleRing(route.params.article);
  const singleNavigate = useSingleNavigate(navigation);
  const pager = useRef<PagerHandle>(null);

  const onMomentumScrollEnd = (state: PagerState) => {
    void settle(state).then(({ moveBack, shown }) => {
      if (moveBack !== undefined) pager.current?.scrollBy(moveBack, false);
      if (shown) addressBar.showInPlace(navigation, { article: shown });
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
