import { deviceStorage } from '../../../platform/storage';
import { feedPlaceKey, readFeedPlace, type FeedPlace } from './feedPlaceRecord';

export type { FeedPlace } from './feedPlaceRecord';

export const FeedPlaceRepository = {
  /** The place kept when it is younger than half an hour at `now` (`readFeedPlace`); undefined otherwise. */
  async recent(now: number): Promise<FeedPlace | undefined> {
    try {
      return readFeedPlace(await deviceStorage.getItem(feedPlaceKey), now);
    } catch {
      return undefined;
    }
  },

  /** Keeps the place at the feed's top edge, or (undefined) that the reader is at the top. */
  async keep(place: FeedPlace | undefined): Promise<void> {
    try {
      await deviceStorage.setItem(feedPlaceKey, place === undefined ? 'null' : JSON.stringify(place));
    } catch (error) {
      console.warn('Could not keep the place in the feed:', error);
    }
  },
};
