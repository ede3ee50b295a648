import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { AppState, Dimensions, type FlatList } from 'react-native';

import { FeedPlaceRepository, type FeedPlace } from '../../services/data';
import type { Article } from '../../services/data/records';
import type { FeedGeometry } from './feedGeometry';
import type { FeedLayout } from './feedLayout';
import { loadMoreWindowMs } from './feedWindows';
import { throttleLatest } from './throttleLatest';

// Pages of the feed are this long; a row not among the rows one page past its old place has gone.
const pageSize = 20;
// A kept row whose pages do not come in this long is given up: the feed stays at the top.
const restoreLimitMs = 10000;

type HeldPlace = Pick<FeedPlace, 'articleId' | 'offsetInRow'>;

/** What the feed does with a kept place, given the rows read so far. */
type Restore = { kind: 'wait' } | { kind: 'more' } | { kind: 'top' } | { kind: 'row'; index: number };

function restoreOf(
  place: FeedPlace,
  rows: readonly Article[],
  geometry: FeedGeometry,
  isLayoutKnown: boolean,
): Restore {
  if (geometry.areTitlesWhole) return { kind: 'top' };
  if (rows.length === 0 || !isLayoutKnown) return { kind: 'wait' };
  const index = rows.findIndex((row) => row.id === place.articleId);
  const isEveryPageRead = rows.length > place.index + pageSize;
  // The list scrolls no further than its last row allows: a row near the end of the rows read so far
  // is brought to the top only once a screenful of rows lies below it.
  const rowsBelow = Math.ceil(Dimensions.get('window').height / geometry.rowHeight);
  if (index >= 0 && (rows.length - index > rowsBelow || isEveryPageRead)) return { kind: 'row', index };
  return index < 0 && isEveryPageRead ? { kind: 'top' } : { kind: 'more' };
}

interface FeedPlaceOptions {
  list: RefObject<FlatList<Article> | null>;
  rows: Article[];
  geometry: FeedGeometry;
  /** The layout the list is drawn with: a new one when anything in it was measured anew. */
  layout: FeedLayout;
  /** The layout of the latest measurements (see `useFeedLayout`). */
  latestLayout: () => FeedLayout;
  /** The rows' offsets are known (the header has been measured). */
  isLayoutKnown: boolean;
  /** Asks for the next page; answers whether it was asked for. */
  handleMore: () => boolean;
}

export interface FeedPlaceKeeping {
  /** To be called with each scroll offset of the feed. */
  keepPlace: (offset: number) => void;
  /** The row the feed was opened at, until it is on show. */
  awaitedId: string | undefined;
  /** The cell of that row is drawn. */
  onAwaitedRowShown: () => void;
  /** The feed is where it opens: at its top, or at the kept row with that row drawn. */
  isPlaceShown: boolean;
}

// The held place is where the list stands when the layout puts its row at the edge: compared by offset,
// since a place held in an advert that has not loaded yet names the row above it when read back.
const isHeldAt = (layout: FeedLayout, place: HeldPlace, offset: number) => {
  const held = layout.offsetOf(place);
  return held !== undefined && Math.abs(held - offset) <= 1;
};

/**
 * Opens the feed where its top edge was (the row there and how far into it) when the reader left it
 * there less than half an hour ago: pages are asked for until the row and a screenful below it are
 * among them, and the list scrolls to that row by its own layout. Until the reader scrolls, the row
 * is held there as the rows above it change (adverts loading, rows a refresh adds at the top). The
 * place is kept as the reader scrolls; a reader who scrolls first keeps their own place. Rows of their
 * own heights (whole titles) are not brought back: their places are only known once measured.
 */
export function useFeedPlace(options: FeedPlaceOptions): FeedPlaceKeeping {
  const { list, rows, geometry, layout, latestLayout, isLayoutKnown, handleMore } = options;
  // The place kept (null: none), read once at the first drawing.
  const [kept, setKept] = useState<FeedPlace | null | undefined>(undefined);
  // The reader scrolled before the place came back, or its pages did not come in time.
  const [isLeft, setLeft] = useState(false);
  const [isRowShown, setRowShown] = useState(false);
  const isRestored = useRef(false);
  const held = useRef<HeldPlace | undefined>(undefined);
  const offset = useRef(0);

  useEffect(() => {
    let isShown = true;
    void FeedPlaceRepository.recent(Date.now()).then((place) => isShown && setKept(place ?? null));
    return () => {
      isShown = false;
    };
  }, []);

  useEffect(() => {
    if (!kept) return;
    const limit = setTimeout(() => !isRestored.current && setLeft(true), restoreLimitMs);
    return () => clearTimeout(limit);
  }, [kept]);

  const restore = kept && !isLeft ? restoreOf(kept, rows, geometry, isLayoutKnown) : undefined;
  const restoreKind = restore?.kind;
  const restoreIndex = restore?.kind === 'row' ? restore.index : -1;
  useEffect(() => {
    if (isRestored.current || !kept) return;
    if (restoreKind === 'row') {
      isRestored.current = true;
      held.current = kept;
      list.current?.scrollToIndex({ index: restoreIndex, viewOffset: -kept.offsetInRow, animated: false });
      return;
    }
    if (restoreKind !== 'more') return;
    // The load-more window may drop a call; ask again until the next page has come.
    handleMore();
    const retry = setInterval(handleMore, loadMoreWindowMs);
    return () => clearInterval(retry);
  }, [kept, restoreKind, restoreIndex, rows.length, list, handleMore]);

  // The held row stays at the top edge while what is above it changes, until the reader scrolls: in the
  // commit that changed it, so no frame shows it moved.
  useLayoutEffect(() => {
    const place = held.current;
    if (!place) return;
    const index = rows.findIndex((row) => row.id === place.articleId);
    if (index < 0) {
      held.current = undefined;
      return;
    }
    if (isHeldAt(latestLayout(), place, offset.current)) return;
    list.current?.scrollToIndex({ index, viewOffset: -place.offsetInRow, animated: false });
  }, [layout, rows, list, latestLayout]);

  const onAwaitedRowShown = useCallback(() => setRowShown(true), []);

  const [keep] = useState(() =>
    throttleLatest((place: FeedPlace | undefined) => void FeedPlaceRepository.keep(place), 500),
  );
  // A place still held back when the app goes to the background (on the web: the page is hidden, as
  // it also is when left or closed) or the feed goes would be lost with the process or the page.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => next !== 'active' && keep.flush());
    return () => {
      subscription.remove();
      keep.flush();
    };
  }, [keep]);
  const areTitlesWhole = useRef(geometry.areTitlesWhole);
  useEffect(() => {
    areTitlesWhole.current = geometry.areTitlesWhole;
  });

  const keepPlace = useCallback(
    (scrolled: number) => {
      offset.current = scrolled;
      // A scroll before the place came back is the reader's own: theirs wins.
      if (!isRestored.current) setLeft(true);
      if (areTitlesWhole.current) {
        keep(undefined);
        return;
      }
      const layout = latestLayout();
      if (held.current && !isHeldAt(layout, held.current, scrolled)) held.current = undefined;
      const place = layout.placeAt(scrolled);
      keep(place && { ...place, keptAt: Date.now() });
    },
    [keep, latestLayout],
  );

  const isPlaceShown =
    kept === null || isLeft || restoreKind === 'top' || (restoreKind === 'row' && isRowShown);
  const awaitedId = restoreKind === 'row' && !isRowShown ? kept?.articleId : undefined;
  return { keepPlace, awaitedId, onAwaitedRowShown, isPlaceShown };
}
