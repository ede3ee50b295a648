import { useCallback, useState } from 'react';

import type { ArticleHotspot } from '../../services/data/records';
import { HotspotRepository } from '../../services/data/repositories/HotspotRepository';
import { logger } from '../../shared/logger/logger';

type Hotspot = ArticleHotspot | Partial<ArticleHotspot>;

export interface FeaturedPair {
  top: Hotspot;
  bottom: Hotspot;
  /** No pair stored and the portal not answered yet: the header holds the pair's room. */
  isPending: boolean;
  /** Asks for the pair again: the stored one and the portal's at once. */
  refresh: () => void;
}

/**
 * The feed's featured pair. Each `refresh` reads the stored pair without blocking and asks the portal
 * at the same moment; the stored pair is shown unless the portal's came first, and the portal's
 * replaces it (it is written after it is shown). A failed answer keeps what is shown.
 */
export function useFeaturedPair(): FeaturedPair {
  const [repository] = useState(() => new HotspotRepository());
  const [pair, setPair] = useState({ top: {} as Hotspot, bottom: {} as Hotspot, isPending: true });
  const refresh = useCallback(() => {
    const { stored, fresh } = repository.getAllAtOnce();
    let isAnswered = false;
    // An answer that comes after the feed has gone updates nothing: React drops it.
    const show = (records: ArticleHotspot[], isFresh: boolean) => {
      setPair((shown) => ({
        top: records[0] ?? {},
        bottom: records[1] ?? {},
        isPending: shown.isPending && !isFresh && records.length < 2,
      }));
    };
    stored.then(
      (records) => {
        if (!isAnswered && records.length > 0) show(records, false);
      },
      (error: unknown) => logger.debug('Stored featured articles not read: ', error),
    );
    fresh.then(
      ({ records }) => {
        isAnswered = true;
        show(records, true);
      },
      (error: unknown) => {
        logger.debug('Featured articles not fetched: ', error);
        setPair((shown) => ({ ...shown, isPending: false }));
      },
    );
  }, [repository]);

  return { ...pair, refresh };
}
