/*
 * Runs the comments screen against a test portal and a Node database, covering the first load,
 * paging, pull to refresh and failed loads. The helpers trigger the list's own callbacks, wait for
 * the matching spinner to go, and read the number of loaded comments from the list's accessibility
 * label. Spies on the remote repository show which pages were asked for. Portal faults delay or
 * spoil answers, and a hand-moved clock decides whether a pull is allowed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { screenProps } from '../../shared/navigation/testing/screenProps';

import { clearFaults, setFault, usePortal } from '../../../portal/testing';
import { useNodeFetch } from '../../../jest/useNodeFetch';
import { pointAtPortal } from '../../config';
import { PortalApi } from '../../services/data/PortalApi';
import { CommentDatabaseRepository } from '../../services/data/repositories/CommentDatabaseRepository';
import { CommentRemoteRepository } from '../../services/data/repositories/CommentRemoteRepository';
import { openNodeDatabase } from '../../services/data/database/openNodeDatabase';
import { makeCommentItem } from '../../services/data/testing/articleItem';
import { CommentsScreen } from './CommentsScreen';
import { waitUntil } from './testing/waitUntil';

jest.mock('../../platform/networkType', () => ({ getNetworkType: async () => 'wifi' }));

useNodeFetch();
const portal = usePortal();
let articleId: string;
let commentsCount: number;
/**
 * Shared by all the tests and never set back; tests that need a pull to go through move it on
 * first.
 */
let now = 1_800_000_000_000;

beforeAll(async () => {
  pointAtPortal(portal().origin);
  const articles = (await PortalApi.articles.getAll(1, 50)) as { id: string; comments_count: number }[];
  // A page holds 20 comments, so more than 20 guarantees a second page for the paging tests.
  const article = articles.find((a) => a.comments_count > 20)!;
  articleId = article.id;
  commentsCount = article.comments_count;
});
beforeEach(() => {
  // Comes before any render, since the screen shows stored comments and the first test writes one
  // itself.
  openNodeDatabase();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await clearFaults(portal().origin);
});

const list = () => screen.getByLabelText(/^Komentarze, wczytano/);
/**
 * The list may render only some of its rows, so the count is taken from its label instead of from
 * the rows found.
 */
const shownCount = () => Number(/wczytano (\d+)/.exec(list().props.accessibilityLabel)![1]);
const isRefreshing = () => list().props.refreshControl.props.refreshing as boolean;
const isLoadingMore = () => screen.queryByTestId('comments-footer-spinner') !== null;

/**
 * Returns once the first load has ended; tests that look at the loading state itself render the
 * screen directly.
 */
async function openScreen() {
  render(<CommentsScreen {...screenProps('Comments', { id: articleId })} />);
  await waitUntil(() => !isRefreshing());
}
async function reachEnd() {
  // No real scrolling happens in the test renderer, so the list's end event is fired by hand.
  await act(async () => fireEvent(list(), 'onEndReached'));
  await waitUntil(() => !isLoadingMore());
}
async function pull() {
  await act(async () => list().props.refreshControl.props.onRefresh());
  await waitUntil(() => !isRefreshing());
}

test('shows the stored first page at once, then the portal’s', async () => {
  // The comment is stored before the screen opens and the portal is slowed by 800 ms, which leaves
  // a stretch where only the stored comment can be on screen.
  await CommentDatabaseRepository.create(
    makeCommentItem({ id: 'stored1', text: 'Zapisany wcześniej' }),
    articleId,
  );
  await setFault(portal().origin, { endpoint: '/4/comment/list', mode: 'delay', delayMs: 800 });
  render(<CommentsScreen {...screenProps('Comments', { id: articleId })} />);
  await waitUntil(() => screen.queryByText('Zapisany wcześniej') !== null);
  expect(isRefreshing()).toBe(true);
  await waitUntil(() => shownCount() === 20);
  // The portal's page replaces the stored one rather than being added to it.
  expect(screen.queryByText('Zapisany wcześniej')).toBeNull();
  expect(isRefreshing()).toBe(false);
});

test('the end of the list loads the next pages and keeps asking past the last one', async () => {
  const asked = jest.spyOn(CommentRemoteRepository.prototype, 'getAll');
  await openScreen();
  const pages = Math.ceil(commentsCount / 20);
  // Goes two pages past the end. With 45 comments there are 3 pages, so `n` runs from 2 to 5 and
  // the pages asked for are 1 to 5, while the count stays at 45.
  for (let n = 2; n <= pages + 2; n++) await reachEnd();
  expect(asked.mock.calls.map((call) => call[0])).toEqual(Array.from({ length: pages + 2 }, (_, i) => i + 1));
  expect(shownCount()).toBe(commentsCount);
});

test('a pull reloads page 1 at most once in ten seconds, and an ignored pull leaves no spinner', async () => {
  const asked = jest.spyOn(CommentRemoteRepository.prototype, 'getAll');
  await openScreen();
  await reachEnd();
  expect(shownCount()).toBe(40);
  // The waits add up, so the pulls come at 0, 5 and 16 seconds. The first reloads, the second
  // falls within ten seconds of it and is ignored, the third reloads: two more requests for page
  // 1. The opening load does not hold back the first pull.
  for (const wait of [0, 5000, 11000]) {
    now += wait;
    await pull();
  }
  expect(asked.mock.calls.map((call) => call[0])).toEqual([1, 2, 1, 1]);
  // A reload starts the list again from page 1, so the 40 comments drop back to 20.
  expect(shownCount()).toBe(20);
});

test('a page asked for before a pull is not appended to the reloaded list', async () => {
  await openScreen();
  // The spy is set after the opening load, so its first recorded result is the page 2 request made
  // below.
  const late = jest.spyOn(CommentRemoteRepository.prototype, 'getAll');
  // Only page 2 is delayed, so the reload of page 1 can overtake it.
  await act(() =>
    setFault(portal().origin, { endpoint: `/4/comment/list/${articleId}/2`, mode: 'delay', delayMs: 500 }),
  );
  await act(async () => fireEvent(list(), 'onEndReached'));
  now += 20000;
  await pull();
  // Waits for the late page itself to arrive; counting sooner would pass even if that page were
  // then appended.
  await act(() => late.mock.results[0]!.value);
  await waitUntil(() => !isLoadingMore());
  expect(shownCount()).toBe(20);
});

test.each(['notJson', 'emptyList', 'close'] as const)(
  'a failed load (%s) ends the spinners and keeps the list',
  async (mode) => {
    await openScreen();
    // Set after the screen has loaded its 20 comments, so both the next page and the reload fail
    // with a list to lose.
    await act(() => setFault(portal().origin, { endpoint: '/4/comment/list', mode }));
    await reachEnd();
    // Carries the clock past the ten-second limit, so the pull really sends a request.
    now += 20000;
    await pull();
    expect(shownCount()).toBe(20);
  },
);

describe('an empty list says why', () => {
  // An empty answer is a valid one and offers no retry; a dropped connection or an unreadable
  // answer does.
  test.each([
    ['no comments at the portal', 'emptyList', 'Brak komentarzy', false],
    ['a failed load', 'close', 'Nie udało się wczytać komentarzy.', true],
    ['an answer that is not JSON', 'notJson', 'Nie udało się wczytać komentarzy.', true],
  ] as const)('%s', async (_name, mode, message, canRetry) => {
    await act(() => setFault(portal().origin, { endpoint: '/4/comment/list', mode, delayMs: 0 }));
    render(<CommentsScreen {...screenProps('Comments', { id: articleId })} />);
    // Checked straight after rendering, before an answer can arrive: an empty list still loading
    // must not yet claim that there are no comments.
    expect(screen.getByLabelText('Wczytywanie komentarzy')).toBeTruthy();
    await waitUntil(() => screen.queryByText(message) !== null);
    expect(screen.queryByLabelText('Wczytywanie komentarzy')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Spróbuj ponownie' }) !== null).toBe(canRetry);
  });

  test('a retry after a failed load shows the comments once the portal answers', async () => {
    await act(() => setFault(portal().origin, { endpoint: '/4/comment/list', mode: 'close' }));
    render(<CommentsScreen {...screenProps('Comments', { id: articleId })} />);
    const retry = await screen.findByRole('button', { name: 'Spróbuj ponownie' });
    // The fault is lifted only once the retry button is showing, so the comments can come only
    // from the press.
    await act(() => clearFaults(portal().origin));
    await act(async () => fireEvent.press(retry));
    await waitUntil(() => shownCount() === 20);
    expect(screen.queryByText('Nie udało się wczytać komentarzy.')).toBeNull();
  });
});
