import type { FeedGeometry } from './feedGeometry';

/** Where a row lies in the list's content, as the list's `getItemLayout` gives it. */
interface RowLayout {
  index: number;
  offset: number;
  length: number;
}

/**
 * What lies at the list's top edge: a row, and how far down into it the edge cuts. An edge in the advert
 * under a row names the row under that advert, with the edge above it (a negative offset): the text is
 * what the reader's place is, and it comes back at the same height whether the advert has loaded or not.
 */
interface TopEdgePlace {
  articleId: string;
  index: number;
  offsetInRow: number;
}

/** The feed's rows as laid out: the header's measured height, then each row under the one before. */
export interface FeedLayout {
  row(index: number): RowLayout;
  /** The place at scroll offset `offset`; none while the edge is still in the header (the top). */
  placeAt(offset: number): TopEdgePlace | undefined;
  /** The scroll offset that brings `place` back to the top edge, or none while its row is not shown. */
  offsetOf(place: { articleId: string; offsetInRow: number }): number | undefined;
}

export interface MeasuredFeed {
  rows: readonly { id: string }[];
  geometry: Pick<FeedGeometry, 'rowHeight' | 'headerHeight'>;
  /** The header's height as drawn; until it is measured, the geometry's own. */
  headerHeight: number | undefined;
  /** The heights measured of rows that can differ from the declared one (those carrying an advert), by article. */
  measured: ReadonlyMap<string, number>;
  /** Whether row `index` carries an advert place, so its height is its measured one. */
  isMeasured: (index: number) => boolean;
}

/**
 * The layout of the feed from what was measured: a row without an advert is exactly the declared
 * height, and the header and the rows that carry an advert (whose height the advert sets, once it has
 * loaded, and which no arithmetic knows) take the heights they were drawn at. A row takes its
 * measured height only at a place that carries an advert: one moved off such a place has lost it.
 */
export function feedLayout({ rows, geometry, headerHeight, measured, isMeasured }: MeasuredFeed): FeedLayout {
  const { rowHeight } = geometry;
  const top = headerHeight ?? geometry.headerHeight;
  // Rows taller (or shorter) than declared, in order: few, one in ten at most.
  const differing: { index: number; extra: number }[] = [];
  rows.forEach((row, index) => {
    const height = isMeasured(index) ? measured.get(row.id) : undefined;
    if (height !== undefined && height !== rowHeight) differing.push({ index, extra: height - rowHeight });
  });

  const row = (index: number): RowLayout => {
    let offset = top + rowHeight * index;
    let length = rowHeight;
    for (const { index: at, extra } of differing) {
      if (at > index) break;
      if (at === index) length += extra;
      else offset += extra;
    }
    return { index, offset, length };
  };

  return {
    row,
    placeAt(offset) {
      if (rows.length === 0 || offset < top) return undefined;
      // The last row whose top is at or above the edge.
      let low = 0;
      let high = rows.length - 1;
      while (low < high) {
        const middle = Math.ceil((low + high) / 2);
        if (row(middle).offset <= offset) low = middle;
        else high = middle - 1;
      }
      const found = row(low);
      const isInAdvert = offset - found.offset >= rowHeight && low + 1 < rows.length;
      const index = isInAdvert ? low + 1 : low;
      return { articleId: rows[index]!.id, index, offsetInRow: offset - row(index).offset };
    },
    offsetOf({ articleId, offsetInRow }) {
      const index = rows.findIndex((shown) => shown.id === articleId);
      return index < 0 ? undefined : row(index).offset + offsetInRow;
    },
  };
}
