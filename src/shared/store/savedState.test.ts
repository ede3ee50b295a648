/*
 * Exercises how createAppStore loads, repairs and saves its slices, over a storage kept in memory.
 * The usual path is to fill the map, start a store, wait for restored, dispatch, then wait for
 * flushSaves before looking at the map. A second store over the same map plays the part of a
 * restart. Each slice has its own key, so damage to one can be checked together with the others
 * staying intact, and warnings are collected in an array to prove what was reported.
 */
import type { KeyValueStorage } from '../../platform/storage/types';
import { SET_DATA_SAVER, SET_SCREEN, SET_VOTE, SET_RATING_INITIALIZED, setAppearance } from './reducers';
import { savedStateKeys, unreadableKeys, unreadableSuffix } from './savedState';
import { createAppStore } from './store';

/** A storage that keeps its texts in a map, like the device's; `hold` delays the answers to reads. */
function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  let releaseReads: (() => void) | undefined;
  let held: Promise<void> | undefined;
  const storage: KeyValueStorage = {
    async getItem(key) {
      // held is looked at when a read starts, so hold() delays only the reads made after it.
      if (held) await held;
      // A missing key answers null, which the store takes as nothing saved and does not warn
      // about.
      return items.get(key) ?? null;
    },
    async setItem(key, value) {
      items.set(key, value);
    },
  };
  return {
    storage,
    items,
    hold() {
      // The promise runs its executor at once, so releaseReads is set before hold() returns.
      held = new Promise((resolve) => (releaseReads = resolve));
    },
    release: () => releaseReads?.(),
  };
}

/**
 * A slice that was never written comes back as null, since the fallback text parses to it.
 */
const saved = (items: Map<string, string>, slice: keyof typeof savedStateKeys) =>
  JSON.parse(items.get(savedStateKeys[slice]) ?? 'null');

async function startedStore(storage: KeyValueStorage) {
  const warnings: string[] = [];
  // The 200 ms limit keeps the late-read test short: its storage answers only after 400 ms.
  const store = createAppStore(storage, { warn: (m) => warnings.push(m), readTimeoutMs: 200 });
  await store.restored;
  return { store, warnings };
}

describe('saved state', () => {
  test('every slice survives a restart', async () => {
    const disk = memoryStorage();
    const first = await startedStore(disk.storage);
    first.store.dispatch({ type: SET_SCREEN, screen: 'Article' });
    first.store.dispatch({ type: SET_SCREEN, screen: 'List' });
    first.store.dispatch({ type: SET_VOTE, id: '77', value: true });
    first.store.dispatch({ type: 'push_access_date', payload: '20240607' });
    first.store.dispatch({ type: SET_DATA_SAVER, mode: 'off' });
    first.store.dispatch(setAppearance('dark'));
    await first.store.flushSaves();

    const second = await startedStore(disk.storage);
    expect(second.store.getState()).toEqual({
      application: { payload: { screen: 'List', screensCount: 2, rated: false } },
      push: '20240607',
      vote: { votes: { '77': true } },
      dataSaver: 'off',
      appearance: 'dark',
    });
    second.store.dispatch({ type: SET_SCREEN, screen: 'Settings' });
    await second.store.flushSaves();
    // The count goes on from the saved 2 and does not start again at 0.
    expect(saved(disk.items, 'application').payload.screensCount).toBe(3);
    expect(second.warnings).toEqual([]);
  });

  test('actions dispatched before the saved copy arrives are combined with it', async () => {
    const disk = memoryStorage({
      [savedStateKeys.application]: JSON.stringify({
        payload: { screen: 'Article', screensCount: 10, rated: true },
      }),
      [savedStateKeys.vote]: JSON.stringify({ votes: { old: true, both: true } }),
    });
    // Reads must be held before the store is created, so that the dispatches below land ahead of
    // the saved copy.
    disk.hold();
    const store = createAppStore(disk.storage);
    store.dispatch({ type: SET_SCREEN, screen: 'Settings' });
    store.dispatch({ type: SET_SCREEN, screen: 'List' });
    store.dispatch({ type: SET_VOTE, id: 'both', value: false });
    store.dispatch({ type: SET_VOTE, id: 'new', value: true });
    await Promise.resolve();
    // Nothing may be written over the saved copy before it has been read.
    expect(saved(disk.items, 'application').payload.screensCount).toBe(10);

    disk.release();
    await store.restored;
    await store.flushSaves();
    // Two SET_SCREEN actions on a saved count of 10 give 12, rated comes from the saved copy, and
    // for the entry named "both" the newer false wins over the saved true.
    const expected = {
      application: { payload: { screen: 'List', screensCount: 12, rated: true } },
      push: '19700101',
      vote: { votes: { old: true, both: false, new: true } },
      dataSaver: 'auto',
      appearance: 'system',
    };
    expect(store.getState()).toEqual(expected);
    expect(saved(disk.items, 'application')).toEqual(expected.application);
    expect(saved(disk.items, 'vote')).toEqual(expected.vote);
  });

  test.each([
    ['not JSON', '{"payload":'],
    ['the wrong shape', JSON.stringify({ payload: ['List', 3, true] })],
    ['a slice of the wrong type', JSON.stringify('List')],
  ])('an application copy that is %s is set aside and the other slices are kept', async (_name, text) => {
    const disk = memoryStorage({
      [savedStateKeys.application]: text,
      [savedStateKeys.vote]: JSON.stringify({ votes: { kept: false } }),
    });
    const { store, warnings } = await startedStore(disk.storage);
    expect(store.getState().application.payload).toEqual({ screen: 'List', screensCount: 0, rated: false });
    expect(store.getState().vote.votes).toEqual({ kept: false });
    expect(warnings).toEqual([expect.stringContaining('"application" is unreadable')]);
    // The text is kept exactly as found, so it is still there after the next save replaces the
    // slice's own key.
    expect(disk.items.get(savedStateKeys.application + unreadableSuffix)).toBe(text);

    store.dispatch({ type: SET_RATING_INITIALIZED });
    await store.flushSaves();
    expect(saved(disk.items, 'application').payload.rated).toBe(true);
  });

  test.each([
    ['a data saver choice', 'dataSaver', 'always', 'auto'],
    ['an appearance', 'appearance', 'sepia', 'system'],
  ] as const)('%s this app does not know starts as the default', async (_name, slice, stored, initial) => {
    // Well-formed JSON of the right type is not enough; the value must also be one the app knows.
    const disk = memoryStorage({ [savedStateKeys[slice]]: JSON.stringify(stored) });
    const { store, warnings } = await startedStore(disk.storage);
    expect(store.getState()[slice]).toBe(initial);
    expect(warnings).toEqual([expect.stringContaining(`"${slice}" is unreadable`)]);
  });

  // Repair works value by value. A count stored as the text '19' becomes 0 and is not converted, a
  // rating of 'tak' becomes false, and votes other than true or false are left out, as an entry
  // has no default. The warning names each dropped path in order.
  test.each([
    [
      'a text screensCount',
      'application',
      { payload: { screen: 'Article', screensCount: '19', rated: true } },
      { payload: { screen: 'Article', screensCount: 0, rated: true } },
      'screensCount',
    ],
    [
      'a screen that is no text and a rating that is no flag',
      'application',
      { payload: { screen: 7, screensCount: 12, rated: 'tak' } },
      { payload: { screen: 'List', screensCount: 12, rated: false } },
      'screen, rated',
    ],
    [
      'votes that are not up or down',
      'vote',
      { votes: { '1': true, '2': 'tak', '3': false, '4': null, '5': { up: true } } },
      { votes: { '1': true, '3': false } },
      'votes.2, votes.4, votes.5',
    ],
  ] as const)(
    '%s: only the bad values start afresh; the copy is set aside and the repaired one saved',
    async (_name, slice, stored, expected, dropped) => {
      const text = JSON.stringify(stored);
      const disk = memoryStorage({ [savedStateKeys[slice]]: text });
      const { store, warnings } = await startedStore(disk.storage);
      expect(store.getState()[slice]).toEqual(expected);
      expect(warnings).toEqual([expect.stringContaining(`"${slice}" held unreadable values (${dropped})`)]);
      // The original is already set aside once restored has settled; the repaired copy is looked
      // for only after flushSaves.
      expect(disk.items.get(savedStateKeys[slice] + unreadableSuffix)).toBe(text);
      await store.flushSaves();
      expect(saved(disk.items, slice)).toEqual(expected);
    },
  );

  test('the last three unreadable copies are kept, newest first', async () => {
    const disk = memoryStorage();
    for (const n of [1, 2, 3, 4]) {
      disk.items.set(savedStateKeys.vote, `{"votes": zepsute ${n}`);
      // Each round damages the key again; the flush lets the repaired copy land before the next
      // round puts in its text.
      await (await startedStore(disk.storage)).store.flushSaves();
    }
    // The copy set aside is replaced at once: a fifth start finds nothing to set aside.
    expect(saved(disk.items, 'vote')).toEqual({ votes: {} });
    await startedStore(disk.storage);
    // Four copies were set aside but only three are kept, so the first has dropped out.
    expect(unreadableKeys('vote').map((key) => disk.items.get(key))).toEqual([
      '{"votes": zepsute 4',
      '{"votes": zepsute 3',
      '{"votes": zepsute 2',
    ]);
    expect([...disk.items.keys()].filter((key) => key.includes(unreadableSuffix))).toHaveLength(3);
  });

  // In the late case a valid date arrives after 400 ms against a limit of 200, so the store has
  // already started without it.
  test.each([
    ['throws', () => Promise.reject(new Error('disk on fire'))],
    [
      'answers too late',
      () => new Promise<string>((resolve) => setTimeout(() => resolve('"20240101"'), 400)),
    ],
  ])('a slice whose storage %s starts afresh and is never written over', async (_name, readPush) => {
    const disk = memoryStorage({ [savedStateKeys.push]: '"20230303"' });
    const storage: KeyValueStorage = {
      getItem: (key) => (key === savedStateKeys.push ? readPush() : disk.storage.getItem(key)),
      setItem: disk.storage.setItem,
    };
    const { store, warnings } = await startedStore(storage);
    expect(store.getState().push).toBe('19700101');
    expect(warnings).toEqual([expect.stringContaining('"push" could not be read')]);

    store.dispatch({ type: 'push_access_date', payload: '20990101' });
    store.dispatch({ type: SET_SCREEN, screen: 'Article' });
    await store.flushSaves();
    // A slice that could not be read is not saved either, even after an action changed it, because
    // the copy in storage may still be good.
    expect(disk.items.get(savedStateKeys.push)).toBe('"20230303"');
    expect(saved(disk.items, 'application').payload.screen).toBe('Article');
  });

  test('a failing write is reported and later writes still happen', async () => {
    const disk = memoryStorage();
    let failNext = true;
    const storage: KeyValueStorage = {
      getItem: disk.storage.getItem,
      setItem: async (key, value) => {
        // Only the first write fails; the flag is cleared before the throw, so the next one
        // reaches the map.
        if (failNext) {
          failNext = false;
          throw new Error('quota');
        }
        return disk.storage.setItem(key, value);
      },
    };
    const { store, warnings } = await startedStore(storage);
    store.dispatch({ type: SET_SCREEN, screen: 'Article' });
    await store.flushSaves();
    store.dispatch({ type: SET_SCREEN, screen: 'Lightbox' });
    await store.flushSaves();
    expect(warnings).toEqual([expect.stringContaining('could not be saved (Error: quota)')]);
    // screensCount is 2 because the later write carries the whole slice, including the change
    // whose own write failed.
    expect(saved(disk.items, 'application').payload).toEqual({
      screen: 'Lightbox',
      screensCount: 2,
      rated: false,
    });
  });
});
