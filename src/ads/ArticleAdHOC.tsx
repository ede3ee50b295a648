import { useState, type ComponentType, type ReactElement } from 'react';

import type { CorvaneSlotMap } from './CorvaneSlotMap';
import { getGenericAdView } from './getGenericAdView';
import { slotForPosition } from './slotForPosition';

/** What the wrapper reads of a block's inputs. */
export interface ArticleAdInputs {
  article?: { url?: string } | null;
  index?: number;
  slotMap?: CorvaneSlotMap;
}

/**
 * Gives an article content block, as `advertContainer`, the ad cell of its position (every third
 * block after the first). The cell is made once, at the first drawing with a slot map, and kept, so
 * a later slot map never replaces an ad already on screen.
 */
export function ArticleAdHOC<P extends ArticleAdInputs>(
  Block: ComponentType<P & { advertContainer?: ReactElement }>,
): ComponentType<P> {
  function WithArticleAd(props: P) {
    const [cell, setCell] = useState<ReactElement | null>(null);
    const slot = slotForPosition.articleBlock(props.index);
    if (cell === null && props.slotMap && slot) {
      const uniqueId = `ARTICLE_${slot}`;
      const prefix = `Adserver response for slot ${slot}: `;
      setCell(
        getGenericAdView(
          slot,
          props.slotMap,
          props.article?.url,
          uniqueId,
          300,
          250,
          () => console.log(`${prefix}No ad available for ${uniqueId}.`),
          () => console.log(`${prefix}Ad AVAILABLE for ${uniqueId}.`),
        ),
      );
    }
    return <Block {...props} advertContainer={cell ?? undefined} />;
  }
  WithArticleAd.displayName = `ArticleAdHOC(${Block.displayName ?? Block.name ?? 'Block'})`;
  return WithArticleAd;
}
