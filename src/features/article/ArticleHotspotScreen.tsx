import { useState } from 'react';

import type { ScreenProps } from '../../shared/navigation/routes';
import { useSingleNavigate } from '../../shared/navigation/useSingleNavigate';
import { addressBar } from '../../platform/addressBar';
import { Pager } from '../../platform/pager';
import { ArticlePlaceholder } from './ArticlePlaceholder';
import { ArticleSlide } from './ArticleSlide';

/** The two featured articles side by side, opening on the one tapped; no wrapping. */
export function ArticleHotspotScreen({ route, navigation }: ScreenProps<'ArticleHotspot'>) {
  const { article, secondArticle, topOrBottom } = route.params;
  const singleNavigate = useSingleNavigate(navigation);
  // The pair is placed once, as the route opened: the tapped article is the page shown first.
  const [isTop] = useState(topOrBottom === 'top');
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
