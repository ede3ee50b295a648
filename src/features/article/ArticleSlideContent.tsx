import { useEffect, useState } from 'react';
import { selectApplication, setRating, useAppDispatch, useAppSelector } from '../../shared/store/store';
import type { Article } from '../../services/data';
import { storeReview } from '../../platform/storeReview';
import type { ArticleNavigation, LinkNavigate } from './articleNavigation';
import { ArticleView } from './ArticleView';
import { useReadMarking } from './useReadMarking';
import { OnePageGalleryScene } from './gallery/OnePageGallery';
import { logger } from '../../shared/logger/logger';

export interface ArticleSlideContentProps {
  article: Article;
  navigation?: ArticleNavigation;
  singleNavigate?: LinkNavigate;
}

/** Screen changes after which the reader is asked, once in the app's life, to rate the app. */
const ratingThreshold = 20;

/** The visible article page: the gallery or the article view; asks for the rating once. */
export function ArticleSlideContent({ article, navigation, singleNavigate }: ArticleSlideContentProps) {
  const application = useAppSelector(selectApplication);
  const dispatch = useAppDispatch();
  useReadMarking(article.id);

  // The check runs once per visit of the page, with the counts as they stood then.
  const [{ screensCount, rated }] = useState(application);
  useEffect(() => {
    if (!rated && screensCount >= ratingThreshold) {
      dispatch(setRating());
      storeReview.isAvailable().then(
        (isAvailable) => (isAvailable ? storeReview.requestReview() : undefined),
        () => undefined,
      );
    }
    logger.debug(`screensCount: ${screensCount}, rated: ${rated}`);
  }, [screensCount, rated, dispatch]);

  if (article.type === 'gallery') {
    return <OnePageGalleryScene article={article} navigation={navigation} navigate={singleNavigate} />;
  }
  return <ArticleView article={article} navigation={navigation} navigate={singleNavigate} />;
}
