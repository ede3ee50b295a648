/*
 * Mounts the feed screen against a test portal and checks the rows it shows, the pages it asks for
 * and what it does with notifications. Before each test the app is pointed at the portal and a
 * database is opened; renderFeed then mounts the screen, and its feed() reads the live instance
 * through a ref. Faults are set on the portal itself, so they outlast a render and are cleared
 * after each test. Tests on the real clock wait with waitFor, while those that fake it use settle
 * and flush, which need only setImmediate and hrtime.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList } from 'react-native';

import { clearFaults, setFault, usePortal } from '../../portal/testing';
import { CorvaneClient } from '../ads/CorvaneClient';
import type { ApplicationState } from '../store/reducers';
import { pointAtPortal } from '../config';
import { openNodeDatabase } from '../data/database/openNodeDatabase';
import { withNodeFetch } from '../data/testing/withNodeFetch';
import { localPushChannel } from '../platform/pushClient';
import { ArticlesList } from './ArticlesList';
import { ArticlesListScreenView } from './ArticlesListScreen';

// Node has no connection-state module to ask; the platform's answer is given here.
jest.mock('../platform/networkType', () => ({ getNetworkType: async () => 'wifi' }));

withNodeFetch();
const portal = usePortal();

const onScreen = (name: string): ApplicationState => ({
  payload: { screen: name, screensCount: 0, rated: false },
});

/**
 * feed() holds only while the view is mounted, as React empties the ref on unmount. showScreen
 * rerenders with the same ref and props, so the mounted screen sees a changed application instead
 * of starting anew.
 */
function renderFeed(screenName = 'List') {
  const ref = createRef<ArticlesListScreenView>();
  const singleNavigate = jest.fn();
  const navigation = { navigate: jest.fn() };
  const props = { navigation, singleNavigate };
  const view = render(<ArticlesListScreenView ref={ref} {...props} application={onScreen(screenName)} />);
  const feed = () => ref.current!;
  const showScreen = (name: string) =>
    view.rerender(<ArticlesListScreenView ref={ref} {...props} application={onScreen(name)} />);
  return { feed, singleNavigate, showScreen, unmount: view.unmount };
}

/** Waits on the real clock, which fake timers leave alone, while the loopback portal answers. */
async function settle(condition: () => boolean) {
  const started = process.hrtime.bigint();
  // The limit is in nanoseconds, 5 s in all. When it runs out the loop just ends, and the expect
  // below fails the test.
  while (!condition() && process.hrtime.bigint() - started < 5_000_000_000n) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  expect(condition()).toBe(true);
}

const fireRetry = () => fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));

/**
 * Gives pending promise callbacks one turn of the event loop. It suits checks that nothing
 * happened, where there is no condition to wait for.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

beforeEach(() => {
  pointAtPortal(portal().origin);
  openNodeDatabase();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  // Real timers come back first, so the awaited request that clears the faults does not run on a
  // stopped clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await clearFaults(portal().origin);
});

describe('stored page, then fresh page', () => {
  test('first start: six placeholders, then the portal page with the featured pair', async () => {
    const { feed, unmount } = renderFeed();
    // Checked straight after rendering, before any await lets the first page arrive.
    expect(screen.getAllByTestId('fake-content-cell')).toHaveLength(6);
    await waitFor(() => expect(feed().state.data).toHaveLength(20));
    await waitFor(() => expect(screen.getByTestId('big-hotspot')).toBeTruthy());
    expect(screen.queryAllByTestId('fake-content-cell')).toHaveLength(0);
    expect(feed().state).toMatchObject({ refreshing: false, autoRefreshing: false, loading: false, page: 1 });
    unmount();
  });

  test('with the portal unreachable the stored rows and pair show and the flags settle', async () => {
    const first = renderFeed();
    await waitFor(() => expect(first.feed().state.data).toHaveLength(20));
    // Read before unmounting, since feed() has no instance afterwards. Sorting makes the later
    // comparison about which articles are kept, not their order.
    const stored = first
      .feed()
      .state.data.map((a) => a.id)
      .sort();
    first.unmount();

    await setFault(portal().origin, { endpoint: '/4/', mode: 'close' });
    const { feed, unmount } = renderFeed();
    await waitFor(() =>
      expect(
        feed()
          .state.data.map((a) => a.id)
          .sort(),
      ).toEqual(stored),
    );
    // Stored rows can show while the failing reload is still under way, so the flag gets a wait of
    // its own.
    await waitFor(() => expect(feed().state.refreshing).toBe(false));
    // An id tells a stored featured article from the empty object that stands in before one is
    // known.
    expect(feed().state.hotspotTop).toHaveProperty('id');
    unmount();
  });

  test.each([
    ['an unreachable portal', 'close', 'Nie udało się wczytać artykułów. Sprawdź połączenie z internetem.'],
    ['an empty page', 'emptyList', 'Brak artykułów do pokazania.'],
  ] as const)(
    'a first start with %s shows placeholders while loading, then a message and a retry',
    async (_name, mode, message) => {
      // Set before rendering, because mounting already starts the first load.
      await setFault(portal().origin, { endpoint: '/4/article/list', mode });
      const { feed, unmount } = renderFeed();
      expect(screen.getAllByTestId('fake-content-cell')).toHaveLength(6);
      await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
      expect(screen.queryAllByTestId('fake-content-cell')).toHaveLength(0);
      expect(feed().state).toMatchObject({ refreshing: false, autoRefreshing: false, loading: false });

      await clearFaults(portal().origin);
      await act(async () => fireRetry());
      await waitFor(() => expect(feed().state.data).toHaveLength(20));
      expect(screen.queryByText(message)).toBeNull();
      unmount();
    },
  );
});

describe('windows and the refresh cycle', () => {
  // Must run before renderFeed, so that the timer the refresh cycle sets on mounting is a fake one
  // that advanceTimersByTime can fire.
  function fakeClock() {
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'],
      now: 1_000_000,
    });
  }

  /** Only the clock moves by hand: the loopback client keeps its own timers. */
  function fakeDate() {
    const timers = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate'] as const;
    jest.useFakeTimers({
      doNotFake: [...timers, 'clearImmediate', 'nextTick', 'queueMicrotask', 'hrtime'],
      now: 1_000_000,
    });
  }
  // Moves what Date.now() returns without firing timers. The steps add up: from 1,000,000, moves
  // of 500 and 1500 give 1,002,000.
  const clockForward = (ms: number) => jest.setSystemTime(Date.now() + ms);

  // The spy still calls the real getAll. Installed once the first 20 rows are in, it leaves out
  // the page 1 read on mounting; the returned function lists the pages asked for up to the moment
  // it is called.
  function pagesAsked(feed: () => ArticlesListScreenView) {
    const spy = jest.spyOn(feed().repository, 'getAll');
    return () => spy.mock.calls.map(([page]) => page);
  }

  test('two load-mores 500 ms apart ask for one page; a failed page is skipped', async () => {
    fakeDate();
    const { feed, unmount } = renderFeed();
    await settle(() => feed().state.data.length === 20);
    const asked = pagesAsked(feed);
    await setFault(portal().origin, { endpoint: '/4/article/list/3/', mode: 'error404' });
    const loadMore = async () => {
      act(() => feed().handleMore());
      await settle(() => !feed().state.loading);
      return feed().state.data.length;
    };

    // Not awaited on purpose: the second call comes 500 ms later, inside loadMore, whose settle
    // then waits for this call's page. So afterPage2 counts the rows of page 2 although the second
    // call asked for nothing.
    act(() => feed().handleMore());
    clockForward(500);
    const afterPage2 = await loadMore();
    expect(asked()).toEqual([2]);
    expect(afterPage2).toBeGreaterThan(20);

    clockForward(1500);
    // Page 3 answers with an error, so the row count stays as it was. The next call moves on to
    // page 4 rather than trying 3 again.
    expect(await loadMore()).toBe(afterPage2);
    clockForward(1500);
    expect(await loadMore()).toBeGreaterThan(afterPage2);
    expect(asked()).toEqual([2, 3, 4]);
    expect(feed().state.page).toBe(4);
    unmount();
  });

  test('a pull 5 s after a turn is dropped, so is the turn at 10 s; the turn at 20 s reloads', async () => {
    fakeClock();
    const { feed, unmount } = renderFeed();
    await settle(() => feed().state.data.length === 20);
    const asked = pagesAsked(feed);

    // Mounting is the cycle's turn at 0 s. The pull comes at 5 s, the next turn at 10 s and the
    // one that reloads at 20 s.
    act(() => jest.advanceTimersByTime(5000));
    act(() => feed().onRefresh());
    act(() => jest.advanceTimersByTime(5000));
    // A reload may reach getAll only after a promise settles, so without this turn the empty list
    // could pass too early.
    await flush();
    expect(asked()).toEqual([]);
    act(() => jest.advanceTimersByTime(10000));
    await flush();
    expect(asked()).toEqual([1]);
    // Lets the reload finish before unmounting, so its state updates do not spill past the test.
    await settle(() => !feed().state.refreshing);
    unmount();
  });

  test('scrolled to 230 or more the cycle reloads nothing; back above it, the next turn reloads', async () => {
    fakeClock();
    const { feed, unmount } = renderFeed();
    await settle(() => feed().state.data.length === 20);
    const asked = pagesAsked(feed);
    // Calls the screen's handler directly, so no scroll throttling in the list delays the
    // position. The cast lets an event with only the offset through the type check.
    const scrollTo = (y: number) => feed().handleScroll({ nativeEvent: { contentOffset: { y } } } as never);

    // The limit itself counts as scrolled away: 230 holds the cycle back through the turns at 10,
    // 20 and 30 s, while 229 lets the turn at 40 s reload.
    scrollTo(230);
    act(() => jest.advanceTimersByTime(30000));
    await flush();
    expect(asked()).toEqual([]);
    scrollTo(229);
    act(() => jest.advanceTimersByTime(10000));
    await flush();
    expect(asked()).toEqual([1]);
    await settle(() => !feed().state.refreshing);
    unmount();
  });
});

describe('list view', () => {
  test('coming back from the background scrolls to the top; other changes do not', async () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const { feed, unmount } = renderFeed();
    await waitFor(() => expect(feed().state.data).toHaveLength(20));
    const list = screen.UNSAFE_getByType(ArticlesList).instance as ArticlesList;
    const changes = ['active', 'inactive', 'active', 'background', 'active', 'active'] as const;
    for (const state of changes) act(() => list.handleAppStateChange(state));
    expect(scroll.mock.calls).toEqual([[{ offset: 0, animated: true }], [{ offset: 0, animated: true }]]);
    unmount();
  });

  test('the slot map is fetched again only when the stored screen turns back to "List"', async () => {
    const getSlotMap = jest.spyOn(CorvaneClient, 'getSlotMap');
    const { showScreen, unmount } = renderFeed();
    showScreen('List');
    showScreen('Article');
    showScreen('Article');
    // The one call is from mounting on "List"; rendering "List" again and the two "Article"
    // renders add none.
    expect(getSlotMap).toHaveBeenCalledTimes(1);
    showScreen('List');
    expect(getSlotMap).toHaveBeenCalledTimes(2);
    // Waits for the second fetch's own promise inside act, so what it sets on the screen lands
    // before unmounting.
    await act(() => getSlotMap.mock.results[1]!.value);
    unmount();
  });

  // The last column is the full list of expected singleNavigate calls, each an array of its
  // arguments: one address gives [[address]], and [] means no navigation at all.
  test.each([
    [
      'its address',
      { url: 'https://localhost/artykul/123456/tytul' },
      [['https://localhost/artykul/123456/tytul']],
    ],
    ['no address', {}, []],
    ['an empty address', { url: '' }, []],
  ])('an opened notification with %s', (_, additionalData, opened) => {
    const { singleNavigate, unmount } = renderFeed();
    localPushChannel.tap({ title: 'Nowość', additionalData });
    expect(singleNavigate.mock.calls).toEqual(opened);
    unmount();
  });
});
