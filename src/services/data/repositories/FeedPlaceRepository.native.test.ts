/*
 * Checks when a kept feed place is given back and when the feed opens at the top instead. Places
 * go in through `keep`, or as raw text straight into `AsyncStorage`, and `recent` reads them at a
 * chosen time, so no clock is mocked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { FeedPlaceRepository } from './FeedPlaceRepository';
import { feedPlaceLifetimeMs } from './feedPlaceRecord';

const keptAt = Date.UTC(2026, 11, 25, 20, 0);
const place = { articleId: '784238', index: 24, offsetInRow: 37.5, keptAt };

describe('the place in the feed', () => {
  // The limit itself is already too old, and a negative age, where `now` lies before `keptAt`, is
  // refused as well.
  test.each([
    ['just kept', 0, place],
    ['a minute before the limit', feedPlaceLifetimeMs - 60000, place],
    ['at the limit', feedPlaceLifetimeMs, undefined],
    ['hours later', 5 * 3600000, undefined],
    ['from a clock set back since', -60000, undefined],
  ])('%s opens there: %p', async (_name, age, expected) => {
    await FeedPlaceRepository.keep(place);
    expect(await FeedPlaceRepository.recent(keptAt + age)).toEqual(expected);
  });

  test.each([
    ['the top', undefined],
    ['a copy that is not one', '{"articleId":7,"index":"3"}'],
    ['a copy that is not JSON', '{"articleId":'],
    ['an offset that is not one', `{"articleId":"784238","index":24,"offsetInRow":"12","keptAt":${keptAt}}`],
  ])('after %s it opens at the top', async (_name, stored) => {
    // `keep(undefined)` stores the text 'null'; the malformed copies bypass `keep`, which would
    // serialise them into valid JSON.
    if (stored === undefined) await FeedPlaceRepository.keep(undefined);
    else await AsyncStorage.setItem('glimora.feedPlace', stored);
    expect(await FeedPlaceRepository.recent(keptAt)).toBeUndefined();
  });

  test('a place kept as its row alone opens at the top of that row', async () => {
    // A missing offset reads as 0, whereas an offset of the wrong type above discards the whole
    // place.
    await AsyncStorage.setItem(
      'glimora.feedPlace',
      JSON.stringify({ articleId: '784238', index: 24, keptAt }),
    );
    expect(await FeedPlaceRepository.recent(keptAt + 1000)).toEqual({ ...place, offsetInRow: 0 });
  });
});
