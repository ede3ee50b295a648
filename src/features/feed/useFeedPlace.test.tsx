/*
 * Checks when a scrolled place reaches `FeedPlaceRepository.keep`: the first at once, a later one
 * when the throttle's window ends or as soon as the app or the feed goes. `renderFeedPlace`
 * replaces the repository's calls and the app state's listeners, and returns the means to change
 * that state and read the kept rows.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { FeedPlaceRepository } from '../../services/data';
import type { FeedGeometry } from './feedGeometry';
import type { FeedLayout } from './feedLayout';
import { useFeedPlace } from './useFeedPlace';

const rowHeight = 100;
// Rows of one height under no header: the place at an offset is the row there and how far into it.
const layout = {
  // With rows of 100, offset 720 gives row 7 and 20 into it.
  placeAt: (offset: number) => ({
    articleId: String(Math.floor(offset / rowHeight)),
    index: Math.floor(offset / rowHeight),
    offsetInRow: offset % rowHeight,
  }),
  offsetOf: () => undefined,
} as unknown as FeedLayout;

function renderFeedPlace() {
  // The hook's own listeners, collected so that `appGoes` can call them with a state.
  const appStateListeners: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    appStateListeners.push(listener);
    return { remove: () => appStateListeners.splice(appStateListeners.indexOf(listener), 1) };
  });
  const kept = jest.spyOn(FeedPlaceRepository, 'keep').mockResolvedValue();
  // No earlier place is found, so nothing is restored or held and every kept place comes from
  // `keepPlace`.
  jest.spyOn(FeedPlaceRepository, 'recent').mockResolvedValue(undefined);
  const hook = renderHook(() =>
    useFeedPlace({
      list: { current: null },
      rows: [],
      geometry: { rowHeight, areTitlesWhole: false } as FeedGeometry,
      layout,
      latestLayout: () => layout,
      isLayoutKnown: true,
      handleMore: () => true,
    }),
  );
  const keptRows = () => kept.mock.calls.map(([place]) => place?.articleId);
  const appGoes = (state: AppStateStatus) =>
    act(() => appStateListeners.forEach((listener) => listener(state)));
  return { ...hook, keptRows, appGoes };
}

// Set before the hook renders, so that the throttle's 500 ms window runs on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('keeping the feed place as the reader scrolls', () => {
  test.each<[string, (feed: ReturnType<typeof renderFeedPlace>) => void]>([
    [
      'the app goes to the background (on the web: the page is hidden)',
      ({ appGoes }) => appGoes('background'),
    ],
    ['the app is no longer in front', ({ appGoes }) => appGoes('inactive')],
    ['the feed goes', ({ unmount }) => unmount()],
  ])('a place held back by the throttle is kept at once when %s', async (_, leave) => {
    const feed = renderFeedPlace();
    // Lets the answer of `recent` arrive inside act before the scrolling starts.
    await act(async () => undefined);
    act(() => feed.result.current.keepPlace(150));
    // Offset 150 passed at once as row 1 and opened the window; this one, row 7, is held back.
    act(() => feed.result.current.keepPlace(720));
    expect(feed.keptRows()).toEqual(['1']);

    // Each way of leaving flushes the throttle, which clears its timer and empties the held call.
    leave(feed);
    expect(feed.keptRows()).toEqual(['1', '7']);
    // Nothing is kept twice when the window would have ended.
    act(() => jest.advanceTimersByTime(1000));
    expect(feed.keptRows()).toEqual(['1', '7']);
  });

  test('coming back to the front leaves the held place to the throttle', async () => {
    const feed = renderFeedPlace();
    await act(async () => undefined);
    act(() => feed.result.current.keepPlace(150));
    act(() => feed.result.current.keepPlace(720));
    // Only a state other than `active` flushes, so row 7 still waits.
    feed.appGoes('active');
    expect(feed.keptRows()).toEqual(['1']);
    // Exactly the throttle's window: its end passes on the held call.
    act(() => jest.advanceTimersByTime(500));
    expect(feed.keptRows()).toEqual(['1', '7']);
  });
});
