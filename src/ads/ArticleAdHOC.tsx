import type { ComponentType, ReactElement } from 'react';

import type { CorvaneSlotMap } from './CorvaneSlotMap';
import { slotForPosition } from './slotForPosition';
import { useAdCell } from './useAdCell';

/** What the wrapper reads of a block's inputs. */
export interface ArticleAdInputs {
  article?: { url?: string } | null;
  index?: number;
  /** The position whose advert the block shows, when not its own `index`; null for none. */
  advertPosition?: number | null;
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
    const position = props.advertPosition === undefined ? props.index : props.advertPosition;
    const slotId = slotForPosition.articleBlock(position ?? undefined);
    const cell = useAdCell(
      {
        slotId,
        uniqueId: `ARTICLE_${slotId}`,
        url: props.article?.url,
        width: 300,
        height: 250,
        lifetime: 'once',
      },
      props.slotMap,
    );
    return <Block {...props} advertContainer={cell ?? undefined} />;
  }
  WithArticleAd.displayName = `ArticleAdHOC(${Block.displayName ?? Block.name ?? 'Block'})`;
  return WithArticleAd;
}
