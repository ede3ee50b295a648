import { whenDatabaseOpen } from '../database/databaseHandle';

/** Where a page of an article stands: its scroll offset, the height shown and the height of it all. */
export interface PagePosition {
  offset: number;
  viewportHeight: number;
  contentHeight: number;
}

/**
 * The offset worth coming back to, or undefined: a reader still on the first screen has not started,
 * and one at the end (its last tenth of a screen) has finished.
 */
export function placeWorthKeeping({
  offset,
  viewportHeight,
  contentHeight,
}: PagePosition): number | undefined {
  if (!(viewportHeight > 0) || offset < viewportHeight) return undefined;
  if (offset + viewportHeight >= contentHeight - viewportHeight / 10) return undefined;
  return offset;
}

const kept = new Map<string, number | undefined>();
const listeners = new Set<() => void>();

const known = (articleId: string, place: number | undefined) => {
  kept.set(articleId, place);
  for (const listener of [...listeners]) listener();
};

export const ReadingPlaceRepository = {
  /** Where the reader stopped in the article, as kept in the database; undefined for none (or a failed read). */
  async placeOf(articleId: string): Promise<number | undefined> {
    try {
      const place = await (await whenDatabaseOpen()).readingPlaceAsync(articleId);
      known(articleId, place);
      return place;
    } catch (error) {
      console.warn('Could not read where the article was left:', error);
      return undefined;
    }
  },

  /**
   * Keeps the place the page stands at when it is worth coming back to, else forgets the one kept;
   * settles once the database has it (or could not take it).
   */
  async keep(articleId: string, position: PagePosition): Promise<void> {
    const place = placeWorthKeeping(position);
    try {
      const database = await whenDatabaseOpen();
      if (place === undefined) await database.forgetReadingPlace(articleId);
      else await database.keepReadingPlace(articleId, place, Date.now());
      known(articleId, place);
    } catch (error) {
      console.warn('Could not keep where the article was left:', error);
    }
  },

  /** The place the database holds for the article, as last read or written in this run; for a readout. */
  lastKept(articleId: string): number | undefined {
    return kept.get(articleId);
  },

  /** Calls `listener` after each place read or written; answers a way to stop. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
