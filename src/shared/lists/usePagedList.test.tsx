/*
 * Drives `usePagedList` against a scripted portal whose answers are held back, so a test decides
 * what is published between asking for a page and receiving it. `play` runs named steps on the
 * hook, hands over the answers still waiting and returns the final rows. The tests then check that
 * the merging by id neither repeats a row nor redraws an unchanged one.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { RemoteList, RepositoryResult } from '../../services/data/repositories/RepositoryResult';
import { usePagedList } from './usePagedList';

interface Row {
  id: string;
  title: string;
}

/**
 * A portal listing its articles newest first, in pages of 20 taken when a page is asked for, and a
 * device whose stored pages may order them otherwise. Each answer waits until the test hands it over.
 */
function scriptedPortal(count: number) {
  // The number of the newest article: with 120 listed, the first one published becomes a121.
  let next = count;
  const listed: string[] = Array.from({ length: count }, (_, n) => `a${count - n}`);
  // Answers asked for and not yet handed over, oldest first.
  const pending: { page: number; deliver: () => void }[] = [];
  const asked: number[] = [];
  let storedOrder: ((ids: string[]) => string[]) | undefined;
  const rows = (ids: string[]) => ids.map((id) => ({ id, title: `Tytuł ${id}` }));
  return {
    asked,
    /** New articles at the top of the portal's list. */
    publish(n: number) {
      for (let i = 0; i < n; i++) listed.unshift(`a${++next}`);
    },
    /** The device's own order of what it stores (one written without a time sorts as written now). */
    storeInOrder(order: (ids: string[]) => string[]) {
      storedOrder = order;
    },
    // The stored rows come at once and the portal's only through `fetch`, the order in which the
    // hook reads them.
    readPage: async (page: number): Promise<RepositoryResult<Row[], Row[]>> => {
      const stored = storedOrder ? storedOrder([...listed]) : listed;
      return {
        value: rows(stored.slice((page - 1) * 20, page * 20)),
        fetch: () => {
          asked.push(page);
          // Cut when the page is asked for, not when it is delivered, so articles published in
          // between do not change an answer already on its way.
          const answer = rows(listed.slice((page - 1) * 20, page * 20));
          return new Promise<Row[]>((resolve) => {
            pending.push({
              page,
              deliver: () => resolve(Object.assign(answer, { remote: true }) as RemoteList<Row>),
            });
          });
        },
      };
    },
    /** Hands over the oldest answer still waiting. */
    async deliver() {
      // The awaited promise gives a load just started a turn to reach `fetch` and queue its
      // answer; with nothing queued, the delivery does nothing.
      await act(async () => {
        await Promise.resolve();
        pending.shift()?.deliver();
      });
    },
    get waiting() {
      return pending.length;
    },
  };
}

type Step = 'load' | 'more' | 'refresh' | 'deliver' | 'publish' | 'publish3' | 'undatedFirst';

/**
 * "load" and "refresh" make the same call; the two names only make a scenario readable. No
 * load-more window or hold is set, so "more" goes through even while another load is under way.
 */
async function play(steps: Step[]) {
  const portal = scriptedPortal(120);
  const { result } = renderHook(() =>
    usePagedList<Row>({ readPage: portal.readPage, reloadWindowMs: 0, isKeepingFurtherPages: true }),
  );
  // `setImmediate` fires after the promise callbacks already queued, so each step's effects settle
  // before the next one starts.
  const flush = () => act(async () => await new Promise((resolve) => setImmediate(resolve)));
  for (const step of steps) {
    if (step === 'load' || step === 'refresh') await act(async () => result.current.onRefresh());
    if (step === 'more') await act(async () => result.current.handleMore());
    if (step === 'publish') portal.publish(1);
    if (step === 'publish3') portal.publish(3);
    // The device stores article a104 (the portal's 17th) as if published now: first on its page.
    if (step === 'undatedFirst') portal.storeInOrder((ids) => ['a104', ...ids.filter((id) => id !== 'a104')]);
    if (step === 'deliver') await portal.deliver();
    await flush();
  }
  // A scenario may end with answers still waiting; they are handed over in the order they were
  // asked for.
  while (portal.waiting > 0) {
    await portal.deliver();
    await flush();
  }
  return { ids: result.current.data.map((row) => row.id), rows: result.current.data, portal, result };
}

describe('pages merged by id', () => {
  test.each<[string, Step[]]>([
    ['an article arriving between page 1 and page 2', ['load', 'deliver', 'publish', 'more', 'deliver']],
    ['three arriving between page 2 and page 3', ['load', 'deliver', 'more', 'deliver', 'publish3', 'more']],
    [
      'a refresh while page 2 is on its way, page 2 answered last',
      ['load', 'deliver', 'more', 'publish', 'refresh', 'deliver', 'deliver'],
    ],
    [
      'page 2 asked after an arrival, then a refresh, answered first',
      ['load', 'deliver', 'publish3', 'more', 'refresh'],
    ],
    [
      'a refresh over three pages after arrivals, then the next page',
      ['load', 'deliver', 'more', 'deliver', 'more', 'deliver', 'publish3', 'refresh', 'deliver', 'more'],
    ],
    [
      'a stored page that holds an undated article first',
      ['undatedFirst', 'load', 'more', 'deliver', 'deliver', 'refresh', 'more'],
    ],
  ])('%s: every article shown once', async (_name, steps) => {
    const { ids } = await play(steps);
    // An empty list would pass the uniqueness check below without proving anything.
    expect(ids.length).toBeGreaterThan(0);
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('a refresh keeps the further pages under a renewed page 1 and asks for none of them again', async () => {
    const { ids, portal } = await play([
      'load',
      'deliver',
      'more',
      'deliver',
      'more',
      'deliver',
      'publish',
      'refresh',
    ]);
    // The last 1 is the refresh: pages 2 and 3 stay on screen without being asked for again.
    expect(portal.asked).toEqual([1, 2, 3, 1]);
    // Three pages of 20 plus a121. The renewed page 1 ends at a102, and a101, pushed off it, stays
    // as a row shown below.
    expect(ids).toHaveLength(61);
    expect(ids[0]).toBe('a121');
    expect(ids.slice(1)).toEqual(Array.from({ length: 60 }, (_, n) => `a${120 - n}`));
  });

  // After three arrivals page 2 runs from a103 to a84. Of its 20 rows a103, a102 and a101 are
  // already shown, so 17 are appended to the 20, giving 37; the three new articles wait for a
  // reload of page 1.
  test('a next page that moved down as articles arrived: its moved rows replaced in place', async () => {
    const { ids, rows } = await play(['load', 'deliver', 'publish3', 'more', 'deliver']);
    // Page 2 moved down by three: its first three were the end of page 1.
    expect(ids).toEqual(Array.from({ length: 37 }, (_, n) => `a${120 - n}`));
    expect(rows).toHaveLength(37);
  });

  test('an answer alike the rows shown keeps the very list, so nothing is drawn again', async () => {
    const portal = scriptedPortal(40);
    const { result } = renderHook(() =>
      usePagedList<Row>({ readPage: portal.readPage, reloadWindowMs: 0, isKeepingFurtherPages: true }),
    );
    await act(async () => result.current.onRefresh());
    await portal.deliver();
    const shown = result.current.data;
    await act(async () => result.current.onRefresh());
    await portal.deliver();
    // `toBe` compares identity: the portal builds new row objects for each answer, so this holds
    // only if equal fields make the merge return the shown list itself.
    expect(result.current.data).toBe(shown);
  });
});
