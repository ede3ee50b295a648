import { useCallback, useEffect, useRef, useState } from 'react';

import type { Article } from '../../services/data/records';
import { ArticleRepository } from '../../services/data/repositories/ArticleRepository';
import { usePagedList, type PagedList } from '../../shared/lists/usePagedList';
import type { ScrollEvent } from './ArticlesList';
import { autoRefreshPositionLimit, loadMoreWindowMs, reloadWindowMs } from './feedWindows';

const autoRefreshMs = 10000;

export interface FeedPagesOptions {
  /** Runs as each load of page 1 is asked for, so what goes with it (the featured pair) is asked at once. */
  onFirstPageAsked?: () => void;
}

export interface FeedPages extends PagedList<Article> {
  /** The list's scroll handler: the refresh cycle reloads only near the top. */
  handleScroll: (event: ScrollEvent) => void;
}

/**
 * Whichever of a page's two answers comes first: the stored rows (when there are any) or the portal's.
 * A side that fails leaves the other.
 */
function firstAnswer(stored: Promise<Article[]>, shown: Promise<Article[]>): Promise<Article[]> {
  const storedRows = stored.catch((): Article[] => []);
  return Promise.race([
    shown.catch(() => storedRows),
    storedRows.then((rows) => (rows.length > 0 ? rows : shown.catch(() => rows))),
  ]);
}

/**
 * The feed's pages: each page asks the database (without blocking) and the portal at once and shows
 * whichever answers first (once the portal has answered the page, its answer), then the portal's,
 * which is written into the database after it is shown;
 * load-more within a 1 s window, reloads within a 10 s window shared by the reader's pull and the
 * 10 s refresh cycle, which reloads only while the list is near its top. The cycle's first turn is
 * the feed's first load.
 */
export function useFeedPages(options: FeedPagesOptions = {}): FeedPages {
  const [repository] = useState(() => new ArticleRepository());
  const position = useRef<number | undefined>(undefined);
  const handleScroll = useCallback((event: ScrollEvent) => {
    position.current = event.nativeEvent.contentOffset.y;
  }, []);

  // Pages the portal has answered since the feed was drawn.
  const [answered] = useState(() => new Set<number>());

  const feed = usePagedList({
    readPage: async (page) => {
      if (page === 1) options.onFirstPageAsked?.();
      const { stored, fresh } = repository.getPageAtOnce(page);
      const shown = fresh.then((list) => list.records);
      shown.then(
        () => answered.add(page),
        () => undefined,
      );
      // The load ends (and the list stops saying it is busy) once the fresh rows are stored too.
      const storedToo = fresh.then(async (list) => {
        await list.written;
        return list.records;
      });
      // Awaited only once the first answer is shown: a failure before then is not left unhandled.
      storedToo.catch(() => undefined);
      // Once the portal has answered a page, the page is renewed from the portal alone (the stored
      // rows only when it fails): the stored order is not always the portal's (an undated article is
      // stamped when first stored), and rows drawn for a moment in it would jump twice.
      const first = answered.has(page) ? shown.catch(() => stored) : firstAnswer(stored, shown);
      return { value: await first, fetch: () => storedToo };
    },
    moreWindowMs: loadMoreWindowMs,
    // The reader's pull and the cycle share this one window.
    reloadWindowMs,
    // Each turn of the cycle renews page 1 above the rows the reader has loaded, which stay.
    isKeepingFurtherPages: true,
  });

  const { onRefresh } = feed;
  useEffect(() => {
    let cycle: ReturnType<typeof setTimeout>;
    const autoRefresh = () => {
      if (position.current === undefined || position.current < autoRefreshPositionLimit) onRefresh(true);
      cycle = setTimeout(autoRefresh, autoRefreshMs);
    };
    autoRefresh();
    return () => clearTimeout(cycle);
  }, [onRefresh]);

  return { ...feed, handleScroll };
}
