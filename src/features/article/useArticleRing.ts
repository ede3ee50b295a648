import { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';

import {
  ArticleDatabaseRepository,
  ArticleRemoteRepository,
  ArticleRepository,
  type Article,
} from '../../services/data';
import type { PagerState } from '../../platform/pager';
import { ArticleRing, type Ring } from './ArticleRing';

const readFailure = 'Could not read the neighbouring articles:';

/** Where a settled swipe leaves the pager: to go back to the page it left, or resting on `shown`. */
interface RingSettled {
  moveBack?: number;
  shown?: Article;
}

export interface ArticleRingPages {
  ring: Ring;
  /** Settles a swipe; it never fails (a failed read keeps the ring as it was). */
  settle(state: PagerState): Promise<RingSettled>;
}

/**
 * The three pages of the article screen over the stored articles, opening on `article`: its
 * neighbours are read once the screen is shown, and each settled swipe moves the ring on.
 */
export function useArticleRing(article: Article): ArticleRingPages {
  const [ring, setRing] = useState<Ring>([article, undefined, undefined]);
  const [paging] = useState(() => {
    const repository = new ArticleRepository(new ArticleDatabaseRepository(), new ArticleRemoteRepository());
    return new ArticleRing(article, repository, Dimensions.get('window').width, setRing);
  });

  useEffect(() => {
    paging.mount().catch((error: unknown) => console.warn(readFailure, error));
  }, [paging]);

  const settle = (state: PagerState) =>
    paging.onMomentumScrollEnd(state).then(
      ({ moveBack }): RingSettled =>
        moveBack !== undefined ? { moveBack } : { shown: paging.ring[state.index] },
      (error: unknown) => {
        console.warn(readFailure, error);
        return {};
      },
    );
  return { ring, settle };
}
