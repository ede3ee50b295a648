// The gesture module has no native half under jest; its own stand-in takes its place.
import 'react-native-gesture-handler/jestSetup';

import { act, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, NativeModules } from 'react-native';

import { backNative } from '../../jest/phone/systemNative';
import { openNodeDatabase } from '../services/data/database/openNodeDatabase';
import { keepArticles } from '../services/data/articleRecords';
import { makeArticle } from '../services/data/testing/makeArticle';
import type { NavigationHandle } from '../shared/navigation/routes';
import { isAndroid } from '../platform/detection';
import { StatsManager } from '../services/stats/StatsManager';
import { getStore } from '../shared/store/store';
import { renderApp } from './testing/renderApp';

// Opened here, so that an addressed article read waits on no device database: its retries would outlive
// this file and fail whichever test file runs next in the worker.
beforeEach(() => openNodeDatabase());

// The feed and the article pager stand in as plain screens (they need a portal); the route table,
// guard, headers, picture viewer and comment form are the app's own.
let mockFeedNavigation: NavigationHandle | undefined;
jest.mock('../features/feed/ArticlesListScreen', () => ({
  ArticlesListScreen: ({ navigation }: { navigation: NavigationHandle }) => {
    mockFeedNavigation = navigation;
    return require('react').createElement(require('react-native').Text, null, 'Lista artykułów');
  },
}));
// Nothing here is about notifications; the SDK at its script boundary answers that none are allowed.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: () => undefined,
  addNotificationReceivedListener: () => undefined,
  addNotificationResponseReceivedListener: () => undefined,
  getPermissionsAsync: async () => ({ granted: false, status: 'undetermined' }),
}));
jest.mock('../features/article/ArticleScreen', () => ({
  ArticleScreen: () => require('react').createElement(require('react-native').Text, null, 'Treść artykułu'),
}));

// The shell opens the content database at start; a test database keeps it from trying the device's
// own, whose retries would outlive this file and fail whatever test runs next in the same worker.
beforeAll(() => {
  openNodeDatabase();
});

const article = makeArticle({ id: '1234', title: 'Tytuł' });
const statusBar = NativeModules.StatusBarManager as { setHidden: jest.Mock };

/** The system's back button, as Android delivers it to the app. */
const pressBack = () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
const topRoute = () => getStore().getState().application.payload.screen;

async function openApp() {
  jest.spyOn(StatsManager, 'logFullPageViewEvent').mockResolvedValue(undefined as never);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await renderApp();
  await screen.findByText('Lista artykułów');
  keepArticles(article);
  await act(async () => mockFeedNavigation!.navigate('Article', { articleId: article.id }));
  await screen.findByText('Treść artykułu');
  backNative.systemBackPresses = 0;
}

(isAndroid ? describe : describe.skip)('the Android back button', () => {
  test('closes the full-screen picture first, bringing the status bar back, then the article', async () => {
    await openApp();
    statusBar.setHidden.mockClear();
    await act(async () =>
      mockFeedNavigation!.navigate('Lightbox', {
        url: 'https://x.pl/p.jpg',
        thumbnailUrl: 'https://x.pl/t.jpg',
        layout: { width: 300, height: 200 },
        articleId: article.id,
      }),
    );
    await waitFor(() => expect(statusBar.setHidden).toHaveBeenLastCalledWith(true));
    expect(topRoute()).toBe('Lightbox');

    await pressBack();
    expect(topRoute()).toBe('Article');
    await waitFor(() => expect(statusBar.setHidden).toHaveBeenLastCalledWith(false));
    await pressBack();
    expect(topRoute()).toBe('List');
    expect(backNative.systemBackPresses).toBe(0);
  });

  test('closes the add-comment form and keeps the article; on the feed it leaves the app', async () => {
    await openApp();
    await act(async () => mockFeedNavigation!.navigate('AddComment', { id: article.id }));
    expect(await screen.findByText('Anuluj')).toBeOnTheScreen();
    await pressBack();
    expect(topRoute()).toBe('Article');
    await pressBack();
    expect(topRoute()).toBe('List');
    expect(backNative.systemBackPresses).toBe(0);
    await pressBack();
    expect(backNative.systemBackPresses).toBe(1);
    expect(topRoute()).toBe('List');
  });
});
