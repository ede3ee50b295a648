/** Where one slide's row stands in the gallery's list, in content coordinates. */
export interface RowPlace {
  index: number;
  y: number;
  height: number;
}

/** A slide counts as being read once its top is above the list's top edge plus this. */
export const readingLine = 300;
/** The bottom of the slide being read is brought this far below the list's top edge. */
export const nextSlideMargin = 160;
// The end area the last step brings into view: the last slide and the teaser with the room around
// them, lifted above the list's bottom by the button's own strip.
const endAreaRoom = 74;
const endAreaLift = 102;

/** The rows by their index in the list. */
const inListOrder = (rows: ReadonlyMap<string, RowPlace>): [string, RowPlace][] =>
  [...rows].sort(([, a], [, b]) => a.index - b.index);

/**
 * The rows placed one under the other: each row that follows the header or the row before it starts
 * at that one's bottom. The web build reports a view's layout only when its size changes, not when
 * something above it grows, so a row's own report may be stale.
 */
export function chainedRows(
  rows: ReadonlyMap<string, RowPlace>,
  headerHeight: number | undefined,
): Map<string, RowPlace> {
  const chained = new Map<string, RowPlace>();
  let previous = headerHeight === undefined ? undefined : { index: -1, bottom: headerHeight };
  for (const [url, row] of inListOrder(rows)) {
    const y = previous && previous.index === row.index - 1 ? previous.bottom : row.y;
    chained.set(url, { ...row, y });
    previous = { index: row.index, bottom: y + row.height };
  }
  return chained;
}

/** The slide being read at scroll offset `y`: the last one in order whose top has passed the reading line. */
export function slideBeingRead(
  slideUrls: readonly string[],
  rows: ReadonlyMap<string, RowPlace>,
  y: number,
): string | undefined {
  let candidate = slideUrls[0];
  for (const url of slideUrls) {
    const row = rows.get(url);
    if (!row || row.y >= y + readingLine) break;
    candidate = url;
  }
  return candidate;
}

/**
 * Whether the button leads on (expanded) at scroll offset `y`: until the bottom of the window comes
 * within `nextSlideMargin` of the teaser. Undefined where a gallery too short for that says nothing.
 */
export function isLeadingOn(
  place: { contentHeight: number; teaserHeight: number; windowHeight: number },
  y: number,
): boolean | undefined {
  const turn = place.contentHeight - place.teaserHeight - place.windowHeight - nextSlideMargin;
  return turn > 0 ? !(turn < y) : undefined;
}

/**
 * The offset the button's next step scrolls to: the bottom of the slide being read, less the margin;
 * from one of the last two slides, the end area. Undefined while the rows are not placed.
 */
export function nextStepOffset(
  rows: ReadonlyMap<string, RowPlace>,
  currentUrl: string | undefined,
  place: { contentHeight: number; teaserHeight: number; windowHeight: number },
): number | undefined {
  const placed = inListOrder(rows);
  const currentIndex = placed.findIndex(([url]) => url === currentUrl);
  const current = placed[currentIndex]?.[1];
  const last = placed.at(-1)?.[1];
  if (!current || !last) return undefined;
  if (currentIndex < placed.length - 2) return current.y + current.height - nextSlideMargin;
  const endArea = Math.max(place.windowHeight, last.height + place.teaserHeight + endAreaRoom);
  return place.contentHeight - endArea - endAreaLift;
}
