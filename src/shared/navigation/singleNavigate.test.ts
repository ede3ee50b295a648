/*
 * Runs the opener made by createSingleNavigate against the test portal and the article database,
 * with mocks in place of the navigation handle and the browser tab. Each test hands over an
 * address and checks which way out it took: the article screen, the browser tab, a notice, an
 * error event or the console. The opener returns nothing and does its lookups in promises, so
 * those paths are awaited with waitFor, while refusals can be checked at once.
 */
import { waitFor } from '@testing-library/react-native';

import { clearFaults, setFault, usePortal } from '../../../portal/testing';
import { getConfig, pointAtPortal } from '../../config';
import { openNodeDatabase } from '../../services/data/database/openNodeDatabase';
import { ArticleDatabaseRepository } from '../../services/data/repositories/ArticleDatabaseRepository';
import { ArticleRepository } from '../../services/data/repositories/ArticleRepository';
import { makeArticleItem } from '../../services/data/testing/articleItem';
import { findArticle } from '../../services/data';
import { withNodeFetch } from '../../services/data/testing/withNodeFetch';
import { subscribeNotice } from '../notices/notice';
import { StatsManager } from '../../services/stats/StatsManager';
import { createSingleNavigate } from './singleNavigate';

withNodeFetch();
const portal = usePortal();

let portalIds: string[];
beforeAll(async () => {
  // beforeAll runs ahead of beforeEach, so the portal has to be set here as well before apiBaseUrl
  // is read.
  pointAtPortal(portal().origin);
  const page = (await (await fetch(`${getConfig().apiBaseUrl}/article/list/1/5`)).json()) as { id: string }[];
  // Taking the ids from the portal's own list gives the tests articles it knows; they use indexes
  // 1 and 2.
  portalIds = page.map((item) => item.id);
});

/**
 * Builds fresh mocks on each call, so call counts start at zero. The tab's open has to return a
 * promise, because the opener chains then on its result.
 */
function opener() {
  const navigation = { push: jest.fn() };
  const browserTab = { open: jest.fn(async () => ({ type: 'opened' })) };
  const repository = new ArticleRepository();
  const singleNavigate = createSingleNavigate({ navigation, repository, browserTab });
  return { navigation, browserTab, repository, singleNavigate };
}

beforeEach(() => {
  pointAtPortal(portal().origin);
  openNodeDatabase();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(StatsManager, 'logErrorEvent').mockImplementation(() => {});
});
// The tests share one portal, so a fault left set would also fail the requests of a later test.
afterEach(async () => {
  jest.restoreAllMocks();
  await clearFaults(portal().origin);
});

test('a stored article opens from the database while the portal is unreachable', async () => {
  const stored = await ArticleDatabaseRepository.create(
    makeArticleItem({ url: 'https://localhost/artykul/123456/zapisany' }),
  );
  await setFault(portal().origin, { endpoint: '/4/', mode: 'close' });
  const { navigation, singleNavigate } = opener();
  singleNavigate('https://localhost/artykul/123456/zapisany');
  await waitFor(() => expect(navigation.push).toHaveBeenCalledTimes(1));
  expect(navigation.push).toHaveBeenCalledWith('Article', { articleId: stored.id, deepLink: true });
  // The record is handed over, so the screen shows it without waiting for the portal.
  expect(findArticle(stored.id).now()?.found).toMatchObject({ id: stored.id, title: stored.title });
});

test.each([
  ['the portal', (id: string) => `https://localhost/artykul/${id}/jakis-tytul`],
  ['the video portal', (id: string) => `https://wideo.localhost/jakis-film-${id}`],
  ['the sister portal', (id: string) => `http://www.siostra.localhost/plotki/nowosc-${id}/`],
])('an article of %s that is not stored is fetched, stored and opened', async (_, address) => {
  const id = portalIds[1]!;
  const { navigation, browserTab, repository, singleNavigate } = opener();
  singleNavigate(address(id));
  await waitFor(() => expect(navigation.push).toHaveBeenCalledTimes(1));
  expect(navigation.push.mock.calls[0][1]).toEqual({ articleId: id, deepLink: true });
  // keepArticles runs before push, so the record can be found as soon as the push has been seen.
  const opened = findArticle(id).now();
  expect(opened?.source).toBe('handed');
  expect((await repository.get(opened!.found.url)).value.id).toBe(id);
  expect(browserTab.open).not.toHaveBeenCalled();
});

test.each([
  ['the portal cannot answer', 'missing'],
  ['the app refuses to store the item', 'refused'],
] as const)('an article address that cannot be opened because %s tells the reader so', async (_name, why) => {
  // Two failures end in the same notice: a 404 for an id the portal listed, or an article that is
  // served but that the app will not store.
  const id = why === 'missing' ? portalIds[2]! : '987654321';
  if (why === 'missing') await setFault(portal().origin, { endpoint: '/4/article/', mode: 'error404' });
  // An item without a lead picture is one the app does not store.
  else
    await fetch(`${portal().origin}/dev/api/articles`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(makeArticleItem({ id, trailer_images: [] })),
    });
  // Subscribing does not replay the current notice, so one left by the earlier case is not
  // recorded. Comparing the whole array also proves that just one was sent.
  const notices: (string | undefined)[] = [];
  const stop = subscribeNotice((notice) => notices.push(notice?.text));
  const { navigation, browserTab, singleNavigate } = opener();
  singleNavigate(`https://localhost/artykul/${id}/tytul`);
  await waitFor(() => expect(notices).toEqual(['Nie udało się otworzyć artykułu.']));
  stop();
  expect(navigation.push).not.toHaveBeenCalled();
  expect(browserTab.open).not.toHaveBeenCalled();
  expect(StatsManager.logErrorEvent).not.toHaveBeenCalled();
});

// These addresses map to no portal API path but pass isWebAddress. Being on the portal's host is
// not enough: /artykul/12/ still goes to the tab. The address is passed on unchanged, upper-case
// scheme included.
test.each([
  ['another site', 'https://example.com/news/1', 'https://example.com/news/1'],
  ['a malformed portal address', 'https://localhost/artykul/12/', 'https://localhost/artykul/12/'],
  ['an upper-case scheme', 'HTTPS://example.com/a', 'HTTPS://example.com/a'],
])('%s opens in the browser tab', async (_, address, opened) => {
  const { navigation, browserTab, singleNavigate } = opener();
  singleNavigate(address);
  await waitFor(() => expect(browserTab.open).toHaveBeenCalledWith(opened));
  expect(navigation.push).not.toHaveBeenCalled();
});

// Besides other schemes, the list holds addresses with control characters, line breaks or spaces
// in them. The check refuses and does not repair: a padded https address is not trimmed, and
// //example.com/ is not given a scheme.
test.each([
  'javascript:alert(1)',
  'JavaScript:alert(1)',
  ' java\nscript:alert(1)',
  'jav\tascript:alert(1)',
  '\u0001javascript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'intent://scan/#Intent;scheme=zxing;end',
  'https://exa mple.com/',
  'https:\u0000//example.com/',
  '//example.com/',
  '  https://example.com/a  ',
])('the address %j opens nothing and is reported', async (address) => {
  const { navigation, browserTab, singleNavigate } = opener();
  singleNavigate(address);
  expect(browserTab.open).not.toHaveBeenCalled();
  expect(navigation.push).not.toHaveBeenCalled();
  expect(StatsManager.logErrorEvent).toHaveBeenCalledWith(
    'Refused to open an address that is not http or https.',
  );
});

test('without an in-app browser the error event is reported', () => {
  const navigation = { push: jest.fn() };
  const singleNavigate = createSingleNavigate({
    navigation,
    repository: new ArticleRepository(),
    browserTab: undefined,
  });
  // The address must be http or https to get this far, as the scheme check comes first and reports
  // its own message.
  singleNavigate('https://example.com/');
  expect(StatsManager.logErrorEvent).toHaveBeenCalledWith('CustomTabsManager is undefined.');
});

test('a browser tab that fails to open writes the error to the console', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const failure = new Error('no browser');
  const singleNavigate = createSingleNavigate({
    navigation: { push: jest.fn() },
    repository: new ArticleRepository(),
    browserTab: { open: () => Promise.reject(failure) },
  });
  singleNavigate('https://example.com/');
  await waitFor(() => expect(error).toHaveBeenCalledWith(failure));
});
