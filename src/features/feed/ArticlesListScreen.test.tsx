/*
 * Runs the whole feed screen against a loopback portal and a Node-opened database, with the
 * network type and key-value storage replaced. `showFeed` renders the screen under a fresh store
 * and returns probes that read the tree anew at each call. Tests set a fault on the portal or move
 * a fake clock, act through the probes, then wait with `settle` or `flush` before they check.
 * Stores are not shared between two feeds in one test, but the database is, which is how stored
 * rows reach the second one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { screenProps } from '../../shared/navigation/testing/screenProps';
import Database from 'better-sqlite3';
import { AppState, FlatList, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { clearFaults, setFault, usePortal } from '../../../portal/testing';
import { CorvaneClient } from '../../services/ads/CorvaneClient';
import { pointAtPortal } from '../../config';
import { RefreshControl } from '../../platform/refreshControl';
import { getDatabase } from '../../services/data/database/databaseHandle';
import { openNodeDatabase } from '../../services/data/database/openNodeDatabase';
import { ArticleRepository } from '../../services/data/repositories/ArticleRepository';
import { withNodeFetch } from '../../services/data/testing/withNodeFetch';
import type { KeyValueStorage } from '../../platform/storage/types';
import { createAppStore, setScreen, type AppStore } from '../../shared/store/store';
import { ArticlesListScreen } from './ArticlesListScreen';

// Node has no connection-state module to ask; the platform's answer is given here.
jest.mock('../../platform/networkType', () => ({ getNetworkType: async () => 'wifi' }));

withNodeFetch();
/**
 * A getter, not a value: the origin is read inside hooks and tests, when the portal is up.
 */
const portal = usePortal();

/**
 * Each call closes over its own map, so nothing saved by one store is seen by the next. An unknown
 * key reads as null, not undefined, and `void` drops the map that `set` returns.
 */
const memoryStorage = (): KeyValueStorage => {
  const saved = new Map<string, string>();
  return {
    getItem: async (key) => saved.get(key) ?? null,
    setItem: async (key, value) => void saved.set(key, value),
  };
};

async function showFeed() {
  const store: AppStore = createAppStore(memoryStorage());
  // Rendering waits for the restored state, so the screen does not start on values that change
  // under it a moment later.
  await store.restored;
  const view = render(
    <Provider store={store}>
      <ArticlesListScreen {...screenProps('List', undefined, { navigate: jest.fn() })} />
    </Provider>,
  );
  // Looked up on each call, because a re-render gives the list new props and a kept element would
  // go on showing old rows.
  const list = () => screen.UNSAFE_getByType(FlatList);
  return {
    store,
    unmount: view.unmount,
    /** The records the list holds, as the reader scrolls through them. */
    rows: () => list().props.data as { id: string }[],
    placeholders: () => screen.queryAllByTestId('fake-content-cell').length,
    // Calls the handler directly, as there is no native pull gesture here; `act` lets the
    // resulting state changes land before the test reads them.
    pull: () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh()),
    isPullSpinning: () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean,
    reachEnd: () => act(() => list().props.onEndReached()),
    isFooterSpinning: () => screen.queryByTestId('feed-loading') !== null,
    // The offset is what the tests vary; content and viewport sizes are fixed, with content far
    // taller than the viewport.
    scrollTo: (y: number) =>
      fireEvent.scroll(screen.getByTestId('articles-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 375, height: 5000 },
          layoutMeasurement: { width: 375, height: 800 },
        },
      }),
  };
}

/** Waits on the real clock, which fake timers leave alone, while the loopback portal answers. */
async function settle(condition: () => boolean) {
  // Nanoseconds as a bigint, so the limit below is 15 seconds. Both fake clocks leave `hrtime`
  // real, otherwise this wait could not run out while time stands still.
  const started = process.hrtime.bigint();
  while (!condition() && process.hrtime.bigint() - started < 15_000_000_000n) {
    // Each turn yields to the event loop, so socket answers and promise callbacks get in, and
    // `act` applies the state updates they cause.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  // Makes a timeout fail the test here, instead of letting it go on with a condition that was not
  // met.
  expect(condition()).toBe(true);
}

/**
 * One event-loop turn, for checks that something did not happen, where there is no condition to
 * wait for.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * The spy still calls the real method and records from this moment on. Tests that call it after
 * the first page has loaded therefore do not see that page's request in the list.
 */
function pagesAsked() {
  const spy = jest.spyOn(ArticleRepository.prototype, 'getPageAtOnce');
  return () => spy.mock.calls.map(([page]) => page);
}

// The address and database are set before any feed renders. The console spies are undone by
// `restoreAllMocks` after each test, so they are made again here.
beforeEach(() => {
  pointAtPortal(portal().origin);
  openNodeDatabase();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Ad cells keep firing their control URLs for a moment after a test: let them finish in this file.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 300)));
// Real timers come back first, so that the request clearing the faults does not depend on a clock
// nobody advances. A fault left on the portal would reach the next test.
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await clearFaults(portal().origin);
});

describe('stored page, then fresh page', () => {
  test('first start: six placeholders, then the portal page with the featured pair', async () => {
    const feed = await showFeed();
    // Six is the count the screen passes as `fakeContentCells`; it is checked before anything has
    // been awaited after the render.
    expect(feed.placeholders()).toBe(6);
    await settle(() => feed.rows().length === 20);
    expect(await screen.findByTestId('big-hotspot')).toBeOnTheScreen();
    expect(feed.placeholders()).toBe(0);
    expect(feed.isPullSpinning()).toBe(false);
    feed.unmount();
  });

  test('with the portal unreachable the stored rows and pair show and nothing spins', async () => {
    const first = await showFeed();
    await settle(() => first.rows().length === 20);
    // Shown first, written after.
    await settle(
      () =>
        getDatabase().articlePage('article', 1).length === 20 &&
        getDatabase().latestWritten('hotspot').length === 2,
    );
    // Ids are sorted on both sides, so the comparison is about which rows were stored and not
    // about their order.
    const stored = first
      .rows()
      .map((a) => a.id)
      .sort();
    first.unmount();

    // '/4/' is the beginning shared by the list and hotspot addresses the other tests fault one by
    // one. Set after the first feed is unmounted, it leaves the second feed with the database
    // alone.
    await act(() => setFault(portal().origin, { endpoint: '/4/', mode: 'close' }));
    const feed = await showFeed();
    await settle(() => feed.rows().length === 20);
    expect(
      feed
        .rows()
        .map((a) => a.id)
        .sort(),
    ).toEqual(stored);
    expect(await screen.findByTestId('big-hotspot')).toBeOnTheScreen();
    // Gives a late failure one more turn to touch the indicator before it is checked.
    await flush();
    expect(feed.isPullSpinning()).toBe(false);
    feed.unmount();
  });

  test('stored rows, then fresh ones, are shown and kept without reading a single body', async () => {
    const first = await showFeed();
    await settle(() => first.rows().length === 20);
    first.unmount();
    // Each statement is prepared on its first use, so a body read would prepare the body query.
    const prepared = jest.spyOn(Database.prototype, 'prepare');
    // The first feed filled the database before the spy was set, so the recorded statements belong
    // to what follows it.
    const feed = await showFeed();
    await settle(() => feed.rows().length === 20);
    expect(await screen.findByTestId('big-hotspot')).toBeOnTheScreen();
    await flush();
    expect(
      prepared.mock.calls.map(([sqlText]) => sqlText).filter((sqlText) => /^SELECT body/.test(sqlText)),
    ).toEqual([]);
    feed.unmount();
  });

  test.each([
    ['an unreachable portal', 'close', 'Nie udało się wczytać artykułów. Sprawdź połączenie z internetem.'],
    ['an empty page', 'emptyList', 'Brak artykułów do pokazania.'],
  ] as const)(
    'a first start with %s shows placeholders while loading, then a message and a retry',
    async (_name, mode, message) => {
      await act(() => setFault(portal().origin, { endpoint: '/4/article/list', mode }));
      const feed = await showFeed();
      expect(feed.placeholders()).toBe(6);
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(feed.placeholders()).toBe(0);
      expect(feed.isPullSpinning()).toBe(false);

      // The fault has to go before the retry is pressed, or the second request would end in the
      // same message.
      await act(() => clearFaults(portal().origin));
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' })));
      await settle(() => feed.rows().length === 20);
      expect(screen.queryByText(message)).toBeNull();
      feed.unmount();
    },
  );
});

// Counts both kinds of featured placeholder together: 2 while the room is held, 0 once it is
// released.
describe('room held for the featured pair', () => {
  const featuredRoom = () =>
    screen.queryAllByTestId('fake-featured-cell').length +
    screen.queryAllByTestId('fake-featured-row').length;

  test("placeholders hold the pair's room on a first start until the pair takes it", async () => {
    const feed = await showFeed();
    expect(featuredRoom()).toBe(2);
    expect(await screen.findByTestId('big-hotspot')).toBeOnTheScreen();
    expect(featuredRoom()).toBe(0);
    feed.unmount();
  });

  test('the room goes when the portal cannot give a pair and none is stored', async () => {
    await act(() => setFault(portal().origin, { endpoint: '/4/articles/hotspots', mode: 'close' }));
    const feed = await showFeed();
    // Waits for both, since articles and pair are separate requests and either may finish first.
    await settle(() => feed.rows().length === 20 && featuredRoom() === 0);
    expect(screen.queryByTestId('big-hotspot')).toBeNull();
    feed.unmount();
  });
});

describe('windows and the refresh cycle', () => {
  // Timers and date move together here, so advancing them fires the refresh cycle. The four
  // exceptions are what `settle`, `flush` and promise handling run on.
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
  // Moves the date without firing any timer, so elapsed-time checks see the jump while the real
  // timers run on.
  const clockForward = (ms: number) => jest.setSystemTime(Date.now() + ms);

  test('two load-mores 500 ms apart ask for one page; a failed page is skipped', async () => {
    fakeDate();
    const feed = await showFeed();
    await settle(() => feed.rows().length === 20);
    const asked = pagesAsked();
    await act(() => setFault(portal().origin, { endpoint: '/4/article/list/3/', mode: 'error404' }));
    const loadMore = async () => {
      await feed.reachEnd();
      await settle(() => !feed.isFooterSpinning());
      return feed.rows().length;
    };

    // Traced from the first request at 0 ms: the call at 500 ms adds no request, so page 2 is
    // asked once. The call at 2000 ms asks for page 3, which fails and leaves the row count as it
    // was, and the one at 3500 ms goes on to page 4.
    await feed.reachEnd();
    expect(feed.isFooterSpinning()).toBe(true);
    clockForward(500);
    const afterPage2 = await loadMore();
    expect(asked()).toEqual([2]);
    expect(afterPage2).toBeGreaterThan(20);

    clockForward(1500);
    expect(await loadMore()).toBe(afterPage2);
    clockForward(1500);
    expect(await loadMore()).toBeGreaterThan(afterPage2);
    expect(asked()).toEqual([2, 3, 4]);
    feed.unmount();
  });

  test('a pull 5 s after a turn is dropped, so is the turn at 10 s; the turn at 20 s reloads', async () => {
    fakeClock();
    const feed = await showFeed();
    await settle(() => feed.rows().length === 20);
    const asked = pagesAsked();

    // The steps add up to 5, 10 and 20 seconds. The pull at 5 s asks for nothing, and neither does
    // the turn at 10 s; the turn at 20 s asks for page 1.
    act(() => jest.advanceTimersByTime(5000));
    await feed.pull();
    expect(feed.isPullSpinning()).toBe(false);
    act(() => jest.advanceTimersByTime(5000));
    await flush();
    expect(asked()).toEqual([]);
    act(() => jest.advanceTimersByTime(10000));
    await flush();
    expect(asked()).toEqual([1]);
    // A reload the cycle started spins no indicator.
    expect(feed.isPullSpinning()).toBe(false);
    feed.unmount();
  });

  test("the reader's pull spins the indicator until the fresh page is in", async () => {
    fakeDate();
    const feed = await showFeed();
    await settle(() => feed.rows().length === 20);
    clockForward(10000);
    // Without the 300 ms delay the answer could be in before the spinning indicator is looked at.
    await act(() => setFault(portal().origin, { endpoint: '/4/article/list', mode: 'delay', delayMs: 300 }));
    await feed.pull();
    expect(feed.isPullSpinning()).toBe(true);
    await settle(() => !feed.isPullSpinning());
    expect(feed.rows()).toHaveLength(20);
    feed.unmount();
  });

  test('scrolled to 230 or more the cycle reloads nothing; back above it, the next turn reloads', async () => {
    fakeClock();
    const feed = await showFeed();
    await settle(() => feed.rows().length === 20);
    const asked = pagesAsked();

    feed.scrollTo(230);
    // Thirty seconds cover three turns of the 10 s cycle, and none may ask for a page. One point
    // less, 229, lets the next turn through, which pins the limit at exactly 230.
    act(() => jest.advanceTimersByTime(30000));
    await flush();
    expect(asked()).toEqual([]);
    feed.scrollTo(229);
    act(() => jest.advanceTimersByTime(10000));
    await flush();
    expect(asked()).toEqual([1]);
    feed.unmount();
  });
});

describe('list view', () => {
  test('coming back from the background scrolls to the top; other changes do not', async () => {
    // The test set-up's AppState is itself a stand-in; its listener is caught on the way in.
    let onChange: ((state: AppStateStatus) => void) | undefined;
    const addEventListener = AppState.addEventListener;
    // Wraps the method to keep a hold of the handler while still passing it on. As a plain
    // assignment it is not undone by `restoreAllMocks`, so the test puts the original back itself.
    // The fallback gives the screen a subscription to remove on unmount when the set-up returns
    // none.
    AppState.addEventListener = (type, handler) => {
      onChange = handler;
      return addEventListener(type, handler) ?? { remove: () => undefined };
    };
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const feed = await showFeed();
    await settle(() => feed.rows().length === 20);
    // The third and fifth entries turn active from another state, while the last repeats active.
    // Two scrolls are expected over the whole sequence.
    const changes = ['active', 'inactive', 'active', 'background', 'active', 'active'] as const;
    for (const state of changes) act(() => onChange!(state));
    expect(scroll.mock.calls).toEqual([[{ offset: 0, animated: true }], [{ offset: 0, animated: true }]]);
    feed.unmount();
    AppState.addEventListener = addEventListener;
  });

  test('the slot map is fetched again only when the stored screen turns back to "List"', async () => {
    const getSlotMap = jest.spyOn(CorvaneClient, 'getSlotMap');
    const feed = await showFeed();
    // Changes the stored screen name without navigating, so the feed stays mounted and its slot
    // map hook sees just the name change.
    const show = (name: string) => act(() => void feed.store.dispatch(setScreen(name)));
    show('List');
    show('Article');
    show('Article');
    expect(getSlotMap).toHaveBeenCalledTimes(1);
    show('List');
    expect(getSlotMap).toHaveBeenCalledTimes(2);
    // Lets the second request finish before the unmount; its outcome does not matter here, so a
    // rejection is swallowed.
    await act(() => getSlotMap.mock.results[1]!.value.catch(() => undefined));
    feed.unmount();
  });
});

// Last in the file: the refused items stay on this file's portal.
test('a first page whose every item is refused shows the failure and its retry, not an empty feed', async () => {
  // Newer than every seeded article, so they make the whole of page 1; their time is no whole number.
  for (let n = 0; n < 20; n++) {
    // Ids run from 900000 to 900019, twenty items for a page of twenty. 1e308 is still finite, so
    // JSON carries it as a number, where Infinity would become null.
    await fetch(`${portal().origin}/dev/api/articles`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ id: String(900000 + n), title: 'x', published: 1e308 }),
    });
  }
  const feed = await showFeed();
  expect(
    await screen.findByText('Nie udało się wczytać artykułów. Sprawdź połączenie z internetem.'),
  ).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Spróbuj ponownie' })).toBeOnTheScreen();
  // The list is checked as well as the message, so a refused item that slipped through as a row
  // would fail the test.
  expect(feed.rows()).toEqual([]);
  feed.unmount();
});
