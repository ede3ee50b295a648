/*
 * Opens the full-screen picture viewer inside the app's store and checks the vote strip, the cover
 * shown during loading and the hiding of the status bar. Each test goes through one helper that
 * lays its own route parameters over a shared set, so a test names only what differs. Loading is
 * played by firing the picture's load event by hand, which lets the cover be examined first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, NativeModules } from 'react-native';
import { Provider } from 'react-redux';

import type { LightboxParams } from '../../shared/navigation/routes';
import { screenProps } from '../../shared/navigation/testing/screenProps';
import { getStore } from '../../shared/store/store';
import { makeArticle } from '../../services/data/testing/makeArticle';
import { LightboxScreen } from './LightboxScreen';

const article = makeArticle({ type: 'gallery' });
const base: LightboxParams = {
  url: 'https://img.localhost/1280x/zdjecie.jpg',
  thumbnailUrl: 'https://img.localhost/640x/zdjecie.jpg',
  layout: { width: 320, height: 250 },
  articleId: article.id,
};

function showLightbox(params: Partial<LightboxParams> = {}) {
  return render(
    <Provider store={getStore()}>
      <LightboxScreen {...screenProps('Lightbox', { ...base, ...params })} />
    </Provider>,
  );
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

test.each([
  ['an article picture', {}, false],
  ['a gallery picture', { voting: true, entry: { id: '880001', plus: 4, minus: 1 } }, true],
])('opened from %s, the vote strip shows: %s', (_from, params, strip) => {
  // The strip needs both `voting` and `entry`. No vote is stored for this picture, so its 4 is
  // shown as given, with no added vote in the label.
  showLightbox(params);
  expect(screen.queryByRole('button', { name: 'Na plus, 4' }) !== null).toBe(strip);
  expect(screen.queryByRole('button', { name: /^Na minus/ }) !== null).toBe(strip);
});

test('the preview and ring cover the picture at its size until it has loaded, then go for good', () => {
  showLightbox();
  expect(screen.getByLabelText('Wczytywanie')).toBeOnTheScreen();
  const middle = Dimensions.get('window').height / 2;
  // 125 is half the layout's height of 250, so the preview is centred: in a window 1000 high it
  // starts at 375.
  expect(screen.getByTestId('lightbox-preview')).toHaveStyle({ width: 320, height: 250, top: middle - 125 });

  // The loaded size keeps the layout's proportions, 1280 to 1000 being 320 to 250. The screen
  // itself ignores these numbers and only notes that the event came.
  fireEvent(screen.getByTestId('lightbox-picture'), 'load', {
    nativeEvent: { source: { url: base.url, width: 1280, height: 1000 } },
  });

  expect(screen.queryByTestId('lightbox-cover')).toBeNull();
  expect(screen.queryByLabelText('Wczytywanie')).toBeNull();
  expect(screen.getByLabelText('Zdjęcie, powiększenie 100%')).toBeOnTheScreen();
});

test('the status bar hides while the screen is shown and comes back when it closes', async () => {
  const statusBar = NativeModules.StatusBarManager as { setHidden: jest.Mock };
  // The mock belongs to the native module and outlives one test, so calls from earlier renders are
  // dropped first.
  statusBar.setHidden.mockClear();
  // The bar's settings reach the system on the next turn.
  const nextTurn = () => act(() => new Promise((resolve) => setImmediate(resolve)));
  const { unmount } = showLightbox();
  await nextTurn();
  expect(statusBar.setHidden).toHaveBeenLastCalledWith(true, 'fade');
  unmount();
  await nextTurn();
  expect(statusBar.setHidden).toHaveBeenLastCalledWith(false, expect.anything());
});
