import { useMemo } from 'react';

import { textScale } from '../platform/textScale';
import { grownSize, lineOf } from '../theme/textGrowth';

/**
 * The feed's heights at one text scale. Cells, placeholders and the list's position arithmetic all
 * take them from here, so the rows land where the list expects them at every text size.
 */
export interface FeedGeometry {
  /**
   * A row's declared height; a row with an ad is taller, which the arithmetic ignores. Placeholder rows
   * are as high, so that nothing below them moves when the rows take their place.
   */
  rowHeight: number;
  /** The first featured article's red box and the picture in it (20 of red below the picture). */
  featuredBoxHeight: number;
  featuredPictureHeight: number;
  /** The featured box with the featured row under it. */
  headerHeight: number;
  /** The box of the loading indicator under the rows: no text in it, so it never grows. */
  footerHeight: number;
}

// The text a row holds: three lines of its title (size 18) and the line of its count and age (size 12).
const rowText = 3 * lineOf(18) + lineOf(12);
// The featured title's two lines of 30.
const featuredText = 2 * 30;

export function feedGeometry(scale: number): FeedGeometry {
  const rowHeight = grownSize(110, rowText, scale);
  const featuredBoxHeight = grownSize(220, featuredText, scale);
  return {
    rowHeight,
    featuredBoxHeight,
    featuredPictureHeight: featuredBoxHeight - 20,
    headerHeight: featuredBoxHeight + rowHeight,
    footerHeight: 110,
  };
}

/** Where row `index` lies in the list: the header first, then rows of the declared height. */
export function rowLayout({ rowHeight, headerHeight }: FeedGeometry, index: number) {
  return { length: rowHeight, offset: headerHeight + rowHeight * index, index };
}

/** The feed's heights at the reader's text size, renewed when it changes. */
export function useFeedGeometry(): FeedGeometry {
  const scale = textScale.useTextScale();
  return useMemo(() => feedGeometry(scale), [scale]);
}
