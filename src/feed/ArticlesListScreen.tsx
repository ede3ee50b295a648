import { useCallback, useEffect, useRef, useState } from 'react';

import { useSlotMap } from '../ads/useSlotMap';
import { whenDatabaseOpen } from '../data/database/databaseHandle';
import type { ArticleHotspot } from '../data/records';
import { ArticleRepository } from '../data/repositories/ArticleRepository';
import { HotspotRepository } from '../data/repositories/HotspotRepository';
import { usePagedList } from '../lists/usePagedList';
import { selectScreen, useAppSelector } from '../store/store';
import { ArticlesList, type ScrollEvent } from './ArticlesList';
import type { FeedNavigation } from './feedNavigation';
import { loadMoreWindowMs, reloadWindowMs } from './feedWindows';
import { logger } from '../logger/logger';

const autoRefreshMs = 10000;
/** Scrolled further down than this, the reader is reading: the cycle leaves the rows alone. */
const autoRefreshPositionLimit = 230;

export interface ArticlesListScreenProps {
  navigation?: FeedNavigation;
}

type Hotspot = ArticleHotspot | Partial<ArticleHotspot>;

interface Hotspots {
  top: Hotspot;
  bottom: Hotspot;
  /** No pair stored and the portal not answered yet: the header holds the pair's room. */
  isPending: boolean;
}

/** The feed: the newest articles, stored first and then fresh, paged, refreshed by hand and by itself. */
export function ArticlesListScreen({ navigation }: ArticlesListScreenProps) {
  // Asked again, with a new interstitial chance, whenever the reader comes back to the feed.
  const slotMap = useSlotMap('List', useAppSelector(selectScreen) === 'List');
  const [repository] = useState(() => new ArticleRepository());
  const [hotspotRepository] = useState(() => new HotspotRepository());
  const [hotspots, setHotspots] = useState<Hotspots>({ top: {}, bottom: {}, isPending: true });
  const position = useRef<number | undefined>(undefined);
  const handleScroll = useCallback((event: ScrollEvent) => {
    position.current = event.nativeEvent.contentOffset.y;
  }, []);

  const fetchHeader = () => {
    const show = (pair: ArticleHotspot[], isAnswered: boolean) =>
      setHotspots((shown) => ({
        top: pair[0] ?? {},
        bottom: pair[1] ?? {},
        isPending: shown.isPending && !isAnswered && pair.length < 2,
      }));
    hotspotRepository
      .getAll()
      .then((result) => {
        show(result.value, false);
        return result.fetch();
      })
      .then(
        (pair) => show(pair, true),
        (error: unknown) => {
          logger.debug('Featured articles not fetched: ', error);
          setHotspots((shown) => ({ ...shown, isPending: false }));
        },
      );
  };

  const feed = usePagedList({
    readPage: async (page) => {
      // The first read may come before start-up has the database open.
      await whenDatabaseOpen();
      return repository.getAll(page);
    },
    moreWindowMs: loadMoreWindowMs,
    // The reader's pull and the cycle share this one window.
    reloadWindowMs,
    // Each turn of the cycle renews page 1 above the rows the reader has loaded, which stay.
    isKeepingFurtherPages: true,
    onFirstPageStored: fetchHeader,
  });

  // The cycle's first turn is the feed's first load; it runs for the life of the feed.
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

  return (
    <ArticlesList
      navigation={navigation}
      slotMap={slotMap}
      hotspotTop={hotspots.top}
      hotspotBottom={hotspots.bottom}
      isHeaderPending={hotspots.isPending}
      data={feed.data}
      loading={feed.loading}
      refreshing={feed.refreshing && !feed.autoRefreshing}
      handleMore={feed.handleMore}
      onRefresh={feed.onRefresh}
      handleScroll={handleScroll}
      firstPageFailure={feed.firstPageFailure}
      retry={feed.retry}
      busy={feed.refreshing || feed.loading}
      fakeContentCells={6}
    />
  );
}
