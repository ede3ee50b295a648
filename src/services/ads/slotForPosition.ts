import { AdSlotConfig } from './AdSlotConfig';

function isWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** Which slot id a placement at a given position gets, for each screen; none where it gets no ad. */
export const slotForPosition = {
  /** Feed row `index` (from 0): every tenth row after the first. */
  listRow(index: number | undefined): string | undefined {
    if (!isWhole(index) || index <= 0 || index % 10 !== 0) return undefined;
    return AdSlotConfig.List.indexToSlotMap[index / 10];
  },

  /**
   * Article content block `index` (from 0): every third block after the first. The last slot of the
   * list ("050") belongs to a placement of its own and is never given to a block.
   */
  articleBlock(index: number | undefined): string | undefined {
    if (!isWhole(index) || index <= 0 || index % 3 !== 0) return undefined;
    return AdSlotConfig.Article.indexToSlotMap.slice(0, -1)[index / 3];
  },

  /** Gallery picture at `position` (from 0): the slot after the header's "003". */
  gallerySlide(position: number | undefined): string | undefined {
    if (!isWhole(position) || position < 0) return undefined;
    return AdSlotConfig.Gallery.indexToSlotMap[position + 1];
  },
};
