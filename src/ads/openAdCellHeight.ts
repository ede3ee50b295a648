import { grownSize } from '../theme/textGrowth';

/** The "REKLAMA" line over an advert, at the default text size. */
export const adLabelHeight = 30;

/** How high an ad cell is once its advert of `height` has loaded: the advert and its label line. */
export function openAdCellHeight(height: number, scale: number): number {
  return grownSize(height + adLabelHeight, adLabelHeight, scale);
}
