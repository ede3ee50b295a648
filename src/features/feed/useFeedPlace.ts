import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Dimensions, type FlatList } from 'react-native';

import { FeedPlaceRepository, type FeedPlace } from '../../services/data';
import type { Article } from '../../services/data/records';
import { rowLayout, type FeedGeometry } from './feedGeometry';
import { loadMoreWindowMs } from './feedWindows';
import { throttleLatest } from './throttleLatest';

// Pages of the feed are this long; a row not among the rows one page past its old place has gone.
const pageSize = 20;

type Restoring = 'asking' | FeedPlace | 'done';

interface FeedPlaceOptions {
  list: RefObject<FlatList<Article> | null>;
  rows: Article[];
  geometry: FeedGeometry;
  /** Asks for the next page; answers whether it was asked for. */
  handleMore: () => boolean;
}

/**
 * Opens the feed at the row the reader had at its top edge, when they left it there less than half an
 * hour ago (pages are asked for until the row and a screenful below it are among them), and keeps that
 * row as they scroll. A reader who scrolls first keeps their own place. Rows of their own heights
 * (whole titles) are not brought back: their places are only known once measured.
 */
export function useFeedPlace({ list, rows, geometry, handleMore }: FeedPlaceOptions) {
  const restoring = useRef<Restoring>('asking');
  const [answered, setAnswered] = useState(false);

  useEffect(() => {
    let isShown = true;
    void FeedPlaceRepository.recent(Date.now()).then((place) => {
      if (!isShown || restoring.current !== 'asking') return;
      restoring.current = place ?? 'done';
      setAnswered(true);
    });
    return () => {
      isShown = false;
    };
  }, []);

  useEffect(() => {
    const place = restoring.current;
    if (typeof place !== 'object' || rows.length === 0) return;
    if (geometry.areTitlesWhole) {
      restoring.current = 'done';
      return;
    }
    const index = rows.findIndex((row) => row.id === place.articleId);
    // The list scrolls no further than its last row allows: a row near the end of the rows read so far
    // is brought to the top only once a screenful of rows lies below it.
    const rowsBelow = Math.ceil(Dimensions.get('window').height / geometry.rowHeight);
    const isReachable =
      index >= 0 && (rows.length - index > rowsBelow || rows.length > place.index + pageSize);
    if (isReachable) {
      restoring.current = 'done';
      list.current?.scrollToOffset({ offset: rowLayout(geometry, index).offset, animated: false });
      return;
    }
    if (index < 0 && rows.length > place.index + pageSize) {
      restoring.current = 'done';
      return;
    }
    // The load-more window may drop a call; ask again until the next page has come.
    handleMore();
    const retry = setInterval(handleMore, loadMoreWindowMs);
    return () => clearInterval(retry);
  }, [rows, answered, list, geometry, handleMore]);

  const [keep] = useState(() =>
    throttleLatest((place: FeedPlace | undefined) => void FeedPlaceRepository.keep(place), 500),
  );
  const latest = useRef({ rows, geometry });
  useEffect(() => {
    latest.current = { rows, geometry };
  });

  /** To be called with each scroll offset of the feed. */
  return useCallback(
    (offset: number) => {
      // A scroll before the place came back is the reader's own: theirs wins.
      if (restoring.current !== 'done') restoring.current = 'done';
      const { rows: shown, geometry: drawn } = latest.current;
      if (drawn.areTitlesWhole || offset < rowLayout(drawn, 0).offset) {
        keep(undefined);
        return;
      }
      const index = Math.min(shown.length - 1, Math.floor((offset - drawn.headerHeight) / drawn.rowHeight));
      const row = shown[index];
      keep(row && { articleId: row.id, index, keptAt: Date.now() });
    },
    [keep],
  );
}
