/*
 * Checks when an article page asks for a rating, with the `storeReview` wrapper replaced by spies.
 * Stores are built over an in-memory storage and advanced by a chosen number of screen changes
 * before the page mounts, because the page takes its counts once, at mount. Passing the same
 * storage to a second store plays an app restart.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { CorvaneClient } from '../../services/ads/CorvaneClient';
import { createAppStore, setScreen, type AppStore } from '../../shared/store/store';
import type { KeyValueStorage } from '../../platform/storage/types';
import { storeReview } from '../../platform/storeReview';
import { ArticleSlideContent } from './ArticleSlideContent';
import { makeArticle } from '../../services/data/testing/makeArticle';

/**
 * A missing key gives null, as a first run would find it. Each call has its own map, so tests
 * share state only by sharing the returned object.
 */
function memoryStorage(): KeyValueStorage {
  const saved = new Map<string, string>();
  return {
    getItem: async (key) => saved.get(key) ?? null,
    setItem: async (key, value) => void saved.set(key, value),
  };
}

/**
 * Waits for the restore before counting, then alternates the two screen names: 'Article' for even
 * `i`, 'List' for odd.
 */
async function storeAfter(screenChanges: number, storage = memoryStorage()): Promise<AppStore> {
  const store = createAppStore(storage);
  await store.restored;
  for (let i = 0; i < screenChanges; i++) store.dispatch(setScreen(i % 2 ? 'List' : 'Article'));
  return store;
}

// A gallery page, whose request for adverts gets no answer: nothing here reaches the network.
const showPage = (store: AppStore) =>
  render(
    <Provider store={store}>
      <ArticleSlideContent article={makeArticle({ type: 'gallery', title: 'Galeria' })} />
    </Provider>,
  );

describe('the rating prompt of an article page', () => {
  // Kept until the last page of the file is gone: the request for adverts is sent after a page shows.
  beforeAll(() => jest.spyOn(CorvaneClient, 'getSlotMap').mockReturnValue(new Promise(() => undefined)));
  afterAll(() => jest.restoreAllMocks());
  let isAvailable: jest.SpyInstance;
  let requestReview: jest.SpyInstance;
  beforeEach(() => {
    isAvailable = jest.spyOn(storeReview, 'isAvailable').mockResolvedValue(true);
    requestReview = jest.spyOn(storeReview, 'requestReview').mockResolvedValue();
  });
  afterEach(() => {
    isAvailable.mockRestore();
    requestReview.mockRestore();
  });

  test('after 19 screen changes nothing is asked', async () => {
    const store = await storeAfter(19);
    showPage(store);
    await screen.findByText('Galeria');
    // 19 is one below the threshold of 20, so neither the mark nor the request may appear.
    expect(store.getState().application.payload.rated).toBe(false);
    expect(requestReview).not.toHaveBeenCalled();
  });

  test('at 20 it is asked once, and never again, also after a restart', async () => {
    const storage = memoryStorage();
    const store = await storeAfter(20, storage);
    // The effect has run by the time `render` returns, so the request still follows although the
    // page is unmounted at once.
    showPage(store).unmount();
    await waitFor(() => expect(requestReview).toHaveBeenCalledTimes(1));
    expect(store.getState().application.payload.rated).toBe(true);
    showPage(store).unmount();
    // The mark must have reached `storage` before a second store reads from it.
    await store.flushSaves();

    // 30 further changes pass the threshold by themselves, so only the restored `rated` mark can
    // hold the prompt back.
    const restarted = await storeAfter(30, storage);
    expect(restarted.getState().application.payload.rated).toBe(true);
    showPage(restarted);
    await screen.findByText('Galeria');
    expect(requestReview).toHaveBeenCalledTimes(1);
  });

  test('where the device has no prompt, the rating is still marked as done', async () => {
    // The method is already spied on in `beforeEach`; this changes the answer of that same spy,
    // and `afterEach` restores it.
    jest.spyOn(storeReview, 'isAvailable').mockResolvedValue(false);
    const store = await storeAfter(25);
    showPage(store);
    await waitFor(() => expect(store.getState().application.payload.rated).toBe(true));
    expect(requestReview).not.toHaveBeenCalled();
  });
});
