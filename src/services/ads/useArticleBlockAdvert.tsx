import type { ReactElement } from 'react';

import type { CorvaneSlotMap } from './CorvaneSlotMap';
import { slotForPosition } from './slotForPosition';
import { useAdCell } from './useAdCell';

/** What an article content block tells of itself for its advert. */
export interface ArticleBlockAdvertInputs {
  article?: { url?: string } | null;
  index?: number;
  /** The position whose advert the block shows, when not its own `index`; null for none. */
  advertPosition?: number | null;
  slotMap?: CorvaneSlotMap;
}

/**
 * The ad cell an article content block shows after it: the one of its position (every third block
 * after the first), none elsewhere. The cell is made once, at the first drawing with a slot map, and
 * kept, so a later slot map never replaces an ad already on screen.
 */
export function useArticleBlockAdvert({
  article,
  index,
  advertPosition,
  slotMap,
}: ArticleBlockAdvertInputs): ReactElement | undefined {
  const position = advertPosition === undefined ? index : advertPosition;
  const slotId = slotForPosition.articleBlock(position ?? undefined);
  const cell = useAdCell(
    { slotId, uniqueId: `ARTICLE_${slotId}`, url: article?.url, width: 300, height: 250, lifetime: 'once' },
    slotMap,
  );
  return cell ?? undefined;
}
