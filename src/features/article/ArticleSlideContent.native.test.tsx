/*
 * Checks the rating prompt down to the native store-review module, with the app's own
 * `storeReview` wrapper and device storage in the path. Each case brings a fresh store to the
 * threshold of 20 screen changes, renders a gallery page and follows the effect from the
 * availability question to the request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { savedStateKeys } from '../../shared/store/savedState';
import { createAppStore, setScreen } from '../../shared/store/store';
import { makeArticle } from '../../services/data/testing/makeArticle';
import { deviceStorage } from '../../platform/storage';
import { ArticleSlideContent } from './ArticleSlideContent';

// The SDK's native module as the SDK holds it: jest-expo's stand-in, answers set per test.
const nativeReview = require('expo-store-review/build/ExpoStoreReview').default as {
  isAvailableAsync: jest.Mock;
  requestReview: jest.Mock;
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The gallery asks the ad server, which is not there.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // `mockReset` drops the answers as well as the recorded calls, so each case has to set both
  // answers again.
  nativeReview.isAvailableAsync.mockReset();
  nativeReview.requestReview.mockReset();
});

describe('the rating prompt on phones', () => {
  test.each([
    [true, 1],
    [false, 0],
  ])(
    'at 20 screen changes, with the store prompt available %s, the store is asked %i time(s)',
    async (available, asked) => {
      nativeReview.isAvailableAsync.mockResolvedValue(available);
      nativeReview.requestReview.mockResolvedValue(undefined);
      // Each case starts as a first run: nothing saved from the case before.
      await AsyncStorage.multiRemove(Object.values(savedStateKeys));
      const store = createAppStore(deviceStorage);
      // The saved state is read back asynchronously; counting starts only after that.
      await store.restored;
      for (let i = 0; i < 20; i++) store.dispatch(setScreen(i % 2 ? 'List' : 'Article'));
      render(
        <Provider store={store}>
          <ArticleSlideContent article={makeArticle({ type: 'gallery', title: 'Galeria' })} />
        </Provider>,
      );
      await screen.findByText('Galeria');
      // For the `false` case zero requests would hold from the start, so the test first waits
      // until availability has been asked.
      await waitFor(() => expect(nativeReview.isAvailableAsync).toHaveBeenCalled());
      await waitFor(() => expect(nativeReview.requestReview).toHaveBeenCalledTimes(asked));
      // `rated` is true in both cases because `setRating` is dispatched before the availability
      // answer is known.
      expect(store.getState().application.payload.rated).toBe(true);
    },
  );
});
