import { deviceStorage } from '../../../platform/storage';

/** The row the feed's top edge stood at, and when the reader was there. */
export interface FeedPlace {
  articleId: string;
  index: number;
  keptAt: number;
}

const key = 'glimora.feedPlace';

/** How long a feed left scrolled down opens there again; after that it opens at the top. */
export const feedPlaceLifetimeMs = 30 * 60 * 1000;

const isFeedPlace = (value: unknown): value is FeedPlace => {
  const place = value as Partial<FeedPlace> | null;
  return (
    typeof place === 'object' &&
    place !== null &&
    typeof place.articleId === 'string' &&
    Number.isSafeInteger(place.index) &&
    (place.index ?? -1) >= 0 &&
    typeof place.keptAt === 'number'
  );
};

export const FeedPlaceRepository = {
  /**
   * The place kept when it is younger than `feedPlaceLifetimeMs` at `now`; undefined for none, an
   * older one, one from the future (a clock set back) or one that cannot be read.
   */
  async recent(now: number): Promise<FeedPlace | undefined> {
    try {
      const text = await deviceStorage.getItem(key);
      const place: unknown = text === null ? undefined : JSON.parse(text);
      if (!isFeedPlace(place)) return undefined;
      const age = now - place.keptAt;
      return age >= 0 && age < feedPlaceLifetimeMs ? place : undefined;
    } catch {
      return undefined;
    }
  },

  /** Keeps the row at the feed's top edge, or (undefined) that the reader is at the top. */
  async keep(place: FeedPlace | undefined): Promise<void> {
    try {
      await deviceStorage.setItem(key, place === undefined ? 'null' : JSON.stringify(place));
    } catch (error) {
      console.warn('Could not keep the place in the feed:', error);
    }
  },
};
