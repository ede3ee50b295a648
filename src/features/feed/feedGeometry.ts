import type { PictureBox } from '../../services/data/portalAddresses';
import { isTextLarge, narrowestWindowWidth } from '../../shared/theme/largeText';
import { grownSize, lineOf } from '../../shared/theme/textGrowth';

/**
 * The feed's heights at one text scale. Cells, placeholders and the list's position arithmetic all
 * take them from here, so the rows land where the list expects them at every text size.
 */
export interface FeedGeometry {
  /**
   * A row's declared height; a row with an advert is taller once its advert has loaded, and is
   * measured (`feedLayout`). Placeholder rows are as high, so that nothing below them moves when the
   * rows take their place.
   */
  rowHeight: number;
  /** The first featured article's red box and the picture in it (20 of red below the picture). */
  featuredBoxHeight: number;
  featuredPictureHeight: number;
  /** The featured box with the featured row under it: the least the header takes, until it is measured. */
  headerHeight: number;
  /** The box of the loading indicator under the rows: no text in it, so it never grows. */
  footerHeight: number;
  /**
   * Large text (`isTextLarge`: a text scale above 1, or a window as narrow as 200 % zoom makes it):
   * titles are shown whole, and the rows, the featured box and the header grow with them, so
   * the heights above are the least each takes and the list measures its rows. At the default size and
   * width the titles keep their line limits and every height is exact.
   */
  areTitlesWhole: boolean;
  /** A row title's line limit; none while titles are whole. */
  rowTitleLines: number | undefined;
  /** The featured picture's title's line limit; none while titles are whole. */
  featuredTitleLines: number | undefined;
}

// The text a row holds: three lines of its title (size 18) and the line of its count and age (size 12).
const rowText = 3 * lineOf(18) + lineOf(12);
// The featured title's two lines of 30.
const featuredText = 2 * 30;

/** The feed's heights at a text scale, in a window `windowWidth` wide (a phone's when not given). */
export function feedGeometry(scale: number, windowWidth = narrowestWindowWidth): FeedGeometry {
  const rowHeight = grownSize(110, rowText, scale);
  const featuredBoxHeight = grownSize(220, featuredText, scale);
  const areTitlesWhole = isTextLarge(scale, windowWidth);
  return {
    rowHeight,
    featuredBoxHeight,
    featuredPictureHeight: featuredBoxHeight - 20,
    headerHeight: featuredBoxHeight + rowHeight,
    footerHeight: 110,
    areTitlesWhole,
    rowTitleLines: areTitlesWhole ? undefined : 3,
    featuredTitleLines: areTitlesWhole ? undefined : 2,
  };
}

/** A row's picture: this share of the row's width inside its side padding, this high. */
export const rowPictureShare = 0.4;
export const rowPictureHeight = 90;
export const rowSidePadding = 8;

/**
 * The boxes the feed draws its pictures in, in a window `windowWidth` wide at `pixelScale` pixels a
 * unit: a row's, and the featured one's across the whole width.
 */
export function feedPictureBoxes(
  windowWidth: number,
  pixelScale: number,
  featuredPictureHeight: number,
): { row: PictureBox; featured: PictureBox } {
  return {
    row: {
      width: (windowWidth - 2 * rowSidePadding) * rowPictureShare,
      height: rowPictureHeight,
      scale: pixelScale,
    },
    featured: { width: windowWidth, height: featuredPictureHeight, scale: pixelScale },
  };
}
