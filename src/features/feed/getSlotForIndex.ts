import { slotForPosition } from '../../services/ads/slotForPosition';

/** The ad slot of feed row `index` (from 0), or none for a row that carries no ad. */
export function getSlotForIndex(index: number | undefined): string | undefined {
  return slotForPosition.listRow(index);
}
