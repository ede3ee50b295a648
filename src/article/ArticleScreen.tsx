/*
 * Shows an article in a looping pager whose three slots are refilled as the reader swipes.
 * `ArticleRing` owns the paging: it loads neighbours through the repository and reports new slots
 * through `setArticleArray`, which redraws the slides. After each swipe the ring also says whether
 * the pager has to be moved back, and if not, the address is brought in line with the page shown.
 */
import { useEffect, useRef, useState } from 'react';
import { Dimensions } from 'react-native';

import { ArticleDatabaseRepository, ArticleRemoteRepository, ArticleRepository, type Article } from '../data';
import { addressBar, type RouteParamsHandle } from '../platform/addressBar';
import { Pager, type PagerHandle, type PagerState } from '../platform/pager';
import type { ArticleNavigation, LinkNavigate } from './articleNavigation';
import { ArticlePlaceholder } from './ArticlePlaceholder';
import { ArticleRing, type Ring } from './ArticleRing';
import { ArticleSlide } from './ArticleSlide';

export interface ArticleScreenProps {
  route: { params: { article: Article; navigation?: ArticleNavigation } };
  /** This screen's own handle, used when the opener handed none over. */
  navigation?: ArticleNavigation & RouteParamsHandle;
  singleNavigate?: LinkNavigate;
}

/** The article opened from the feed or a link, on an endless three-page ring over the stored articles. */
export function ArticleScreen({ route, navigation, singleNavigate }: ArticleScreenProps) {
  const { article } = route.params;
  // The opened article takes slot 0 at once; the other two stay undefined until the ring supplies
  // them.
  const [articleArray, setArticleArray] = useState<Ring>([article, undefined, undefined]);
  const pager = useRef<PagerHandle>(null);
  // Built once by the state initializer, as a new ring on each render would lose its place. The
  // window width is the one read at that moment.
  const [paging] = useState(() => {
    const repository = new ArticleRepository(new ArticleDatabaseRepository(), new ArticleRemoteRepository());
    return new ArticleRing(article, repository, Dimensions.get('window').width, setArticleArray);
  });

  useEffect(() => {
    paging
      .mount()
      .catch((error: unknown) => console.warn('Could not read the neighbouring articles:', error));
  }, [paging]);

  const onMomentumScrollEnd = (state: PagerState) => {
    paging.onMomentumScrollEnd(state).then(
      ({ moveBack }) => {
        // The pager may be gone by the time the promise settles, hence the optional call.
        if (moveBack !== undefined) pager.current?.scrollBy(moveBack, false);
        // Read from the ring rather than from `articleArray`, which this callback captured at an
        // earlier render and which may lack slots filled since.
        const shown = paging.ring[state.index];
        // A swipe that is moved back leaves the address alone, as the page it stopped on is not
        // the one that stays.
        if (moveBack === undefined && shown) addressBar.showInPlace(navigation, { article: shown });
      },
      (error: unknown) => console.warn('Could not read the neighbouring articles:', error),
    );
  };

  // Slides are keyed by position, so a slot that gets another article updates its slide in place
  // instead of mounting a new one.
  return (
    <Pager ref={pager} loop placeholder={<ArticlePlaceholder />} onMomentumScrollEnd={onMomentumScrollEnd}>
      {articleArray.map((slotArticle, position) => (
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
