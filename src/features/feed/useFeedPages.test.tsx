/*
 * Drives the hook with database and portal answers that are settled by hand, and checks the titles
 * on show after each one. The table plays a single load in different orders of arrival; the last
 * test goes on to a second turn of the refresh cycle, on fake timers. Both replace `getPageAtOnce`
 * on the prototype, because the hook creates its own repository, and do so before rendering,
 * because mounting already asks for page 1.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Article } from '../../services/data/records';
import { ArticleRepository } from '../../services/data/repositories/ArticleRepository';
import type { ShownList } from '../../services/data/repositories/shownBeforeWritten';
import { feedArticle } from './testing/feedArticle';
import { useFeedPages } from './useFeedPages';

/** A promise settled by hand, to let each answer arrive when a case says. */
function later<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((yes, no) => ((resolve = yes), (reject = no)));
  // A rejection counts as handled here even if no one else listens; the promise handed out still
  // rejects for the hook.
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}

const stored = [feedArticle({ id: '1', title: 'Zapisany' })];
const fresh = [feedArticle({ id: '2', title: 'Świeży' })];
/**
 * `written` is already resolved, so a load ends as soon as its fresh rows have come.
 */
const asShown = (records: Article[]): ShownList<Article> => ({
  records: Object.assign([...records], { remote: true as const }),
  written: Promise.resolve(),
});

type Step = 'stored' | 'stored empty' | 'stored fails' | 'fresh' | 'fresh fails';

afterEach(() => jest.restoreAllMocks());

// What the reader is shown after each answer arrives, in the order the answers come.
test.each<[string, Step[], string[][], string | undefined]>([
  [
    'stored first, then fresh above the rows kept',
    ['stored', 'fresh'],
    [['Zapisany'], ['Świeży', 'Zapisany']],
    undefined,
  ],
  [
    'fresh first: the stored rows that come later are not shown',
    ['fresh', 'stored'],
    [['Świeży'], ['Świeży']],
    undefined,
  ],
  [
    'nothing stored: no empty list before the fresh rows',
    ['stored empty', 'fresh'],
    [[], ['Świeży']],
    undefined,
  ],
  [
    'the portal fails: the stored rows stay, with the failure',
    ['fresh fails', 'stored'],
    [[], ['Zapisany']],
    'failed',
  ],
  ['the database fails: the fresh rows', ['stored fails', 'fresh'], [[], ['Świeży']], undefined],
])('%s', async (_name, steps, shownAfter, failure) => {
  const storedAnswer = later<Article[]>();
  const freshAnswer = later<ShownList<Article>>();
  jest
    .spyOn(ArticleRepository.prototype, 'getPageAtOnce')
    .mockReturnValue({ stored: storedAnswer.promise, fresh: freshAnswer.promise });
  const asked = jest.fn();
  const { result, unmount } = renderHook(() => useFeedPages({ onFirstPageAsked: asked }));
  // The cycle's first turn is the first load; page 1 and what goes with it are asked for at once.
  expect(asked).toHaveBeenCalledTimes(1);
  // Each entry is a function, so nothing settles before its step is played.
  const arrive: Record<Step, () => void> = {
    stored: () => storedAnswer.resolve(stored),
    'stored empty': () => storedAnswer.resolve([]),
    'stored fails': () => storedAnswer.reject(new Error('no database')),
    fresh: () => freshAnswer.resolve(asShown(fresh)),
    'fresh fails': () => freshAnswer.reject(new Error('no network')),
  };
  for (const [index, step] of steps.entries()) {
    // The async act lets the hook's chained promises run out before the titles are read.
    await act(async () => arrive[step]());
    expect(result.current.data.map((article) => article.title)).toEqual(shownAfter[index]);
  }
  // Only a portal failure is reported: `firstAnswer` turns a failed database read into an empty
  // list.
  expect(result.current.firstPageFailure).toBe(failure);
  expect(result.current.refreshing).toBe(false);
  // Clears the cycle's ten-second timer, which runs on the real clock here.
  unmount();
});

test('a reload shows the portal’s order, never the stored order in between', async () => {
  jest.useFakeTimers();
  const undated = feedArticle({ id: '3', title: 'Bez daty' });
  // One pair of answers for each turn of the cycle; `turn` counts the requests made.
  const turns = [0, 1].map(() => ({ stored: later<Article[]>(), fresh: later<ShownList<Article>>() }));
  let turn = 0;
  jest.spyOn(ArticleRepository.prototype, 'getPageAtOnce').mockImplementation(() => {
    const answers = turns[turn++]!;
    return { stored: answers.stored.promise, fresh: answers.fresh.promise };
  });
  const { result, unmount } = renderHook(() => useFeedPages());
  const titles = () => result.current.data.map((article) => article.title);
  // This answer marks page 1 as answered by the portal, which the next turn depends on. The first
  // turn's stored answer is never settled.
  await act(async () => turns[0]!.fresh.resolve(asShown([...fresh, undated])));
  expect(titles()).toEqual(['Świeży', 'Bez daty']);

  // The cycle's next turn: the database, which stamped the undated article when it stored it, puts it
  // first, and answers before the portal.
  await act(async () => jest.advanceTimersByTime(10_000));
  // Proves that the reload was asked for; otherwise the unchanged titles below would prove
  // nothing.
  expect(turn).toBe(2);
  await act(async () => turns[1]!.stored.resolve([undated, ...fresh]));
  expect(titles()).toEqual(['Świeży', 'Bez daty']);
  await act(async () => turns[1]!.fresh.resolve(asShown([...fresh, undated])));
  expect(titles()).toEqual(['Świeży', 'Bez daty']);
  // Unmounted while the fake clock is still in place, so the cycle's timer is cleared on the clock
  // that set it.
  unmount();
  jest.useRealTimers();
});
