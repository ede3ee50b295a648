import { grownSize } from '../../shared/theme/textGrowth';

/** The "REKLAMA" line over an advert, at the default text size. */
export const adLabelHeight = 30;

/**
 * How much an advert `width` wide is scaled down in a window `windowWidth` wide: a window narrower than
 * the advert (a browser zoomed far in) shows the whole advert at the window's width; 1 otherwise.
 */
export function advertFit(width: number, windowWidth: number): number {
  return windowWidth > 0 && width > windowWidth ? windowWidth / width : 1;
}

/** How high an ad cell is once its advert has loaded: the advert as fitted to the window, and its label line. */
export function openAdCellHeight(
  advert: { width: number; height: number },
  windowWidth: number,
  scale: number,
): number {
  const shown = Math.ceil(advert.height * advertFit(advert.width, windowWidth));
  return grownSize(shown + adLabelHeight, adLabelHeight, scale);
}
