// The gesture module has no native half under jest; its own stand-in takes its place.
import 'react-native-gesture-handler/jestSetup';

import { act, screen, waitFor } from '@testing-library/react-native';

import { ArticleDatabaseRepository } from '../services/data';
import { openNodeDatabase } from '../services/data/database/openNodeDatabase';
import { ArticleRepository } from '../services/data/repositories/ArticleRepository';
import { makeArticleItem } from '../services/data/testing/articleItem';
import { StatsManager } from '../services/stats/StatsManager';
import { renderApp } from './testing/renderApp';
import { navigationRef, startUp } from './startUp';

// The test's own database stands for the device's, which the set-up would otherwise try to open.
jest.mock('../services/data/database/openDatabase', () => ({ openDatabase: jest.fn(async () => undefined) }));
// The feed and the article pager stand in as plain screens (they need a portal); the stack, its guard
// and the opening of addresses are the app's own.
jest.mock('../features/feed/ArticlesListScreen', () => ({
  ArticlesListScreen: () =>
    require('react').createElement(require('react-native').Text, null, 'Lista artykułów'),
}));
jest.mock('../features/article/ArticleScreen', () => ({
  ArticleScreen: ({ route }: { route: { params: { articleId: string } } }) =>
    require('react').createElement(
      require('react-native').Text,
      null,
      `Artykuł: ${require('../services/data').useArticleRecord(route.params.articleId)?.title}`,
    ),
}));

// The notifications SDK at its script boundary: the tap that started the app, and the listener that
// may report the same tap again. The push layer loads with the imports above, hence the lazy parts.
jest.mock('expo-notifications', () => {
  const responseListeners: ((response: unknown) => void)[] = [];
  return {
    responseListeners,
    setNotificationHandler: () => undefined,
    addNotificationReceivedListener: () => undefined,
    addNotificationResponseReceivedListener: (listener: (response: unknown) => void) =>
      responseListeners.push(listener),
    getPermissionsAsync: async () => ({ granted: true, status: 'granted' }),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    clearLastNotificationResponseAsync: async () => undefined,
  };
});
const sdk = require('expo-notifications') as {
  responseListeners: ((response: unknown) => void)[];
  getLastNotificationResponseAsync: jest.Mock;
};

const stackNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

test('a notification that started the app from closed opens its article once, over the feed', async () => {
  jest.spyOn(StatsManager, 'logFullPageViewEvent').mockResolvedValue(undefined as never);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  openNodeDatabase();
  const item = makeArticleItem({ title: 'Z powiadomienia' });
  await ArticleDatabaseRepository.create(item);
  const launch = {
    notification: {
      request: { identifier: 'n-1', content: { title: 'Nowość', body: null, data: { url: item.url } } },
    },
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  };
  sdk.getLastNotificationResponseAsync.mockResolvedValue(launch);

  // As on a phone: the set-up runs before the first screen, and the stored article is found before the
  // stack is ready to take it.
  const lookUp = jest.spyOn(ArticleRepository.prototype, 'get');
  startUp();
  await waitFor(() => expect(lookUp).toHaveBeenCalledWith(item.url), { timeout: 5000 });
  await act(() => lookUp.mock.results[0]!.value);
  expect(navigationRef.isReady()).toBe(false);

  await renderApp();
  expect(await screen.findByText('Artykuł: Z powiadomienia')).toBeOnTheScreen();
  expect(stackNames()).toEqual(['List', 'Article']);

  // The listener reports the same tap as well: the article is not opened a second time.
  await act(async () => sdk.responseListeners.forEach((listener) => listener(launch)));
  expect(stackNames()).toEqual(['List', 'Article']);
});
