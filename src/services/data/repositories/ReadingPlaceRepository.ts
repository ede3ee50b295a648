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

export const ReadingPlaceRepository = {
  /**
   * Where the reader stopped in the article, as kept in the database (with every place kept before
   * the call); undefined for none (or a failed read).
   */
  async placeOf(articleId: string): Promise<number | undefined> {
    try {
      return await (await whenDatabaseOpen()).readingPlaceAsync(articleId);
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
    } catch (error) {
      console.warn('Could not keep where the article was left:', error);
    }
  },
};
