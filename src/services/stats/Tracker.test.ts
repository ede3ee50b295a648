/*
 * Checks how a navigation state is reduced to the name of its visible route, and when a change of
 * state counts as a page view. The states are plain objects made by a small helper, and the
 * statistics call is replaced by a spy, so each case compares names alone.
 */
import { StatsManager } from './StatsManager';
import { Tracker, type TrackedState } from './Tracker';

/**
 * The last name is the active route: `stack('List', 'Article')` has index 1 and the keys `List-0`
 * and `Article-1`.
 */
const stack = (...names: string[]): TrackedState => ({
  index: names.length - 1,
  routes: names.map((name, i) => ({ name, key: `${name}-${i}` })),
});

/**
 * The active path runs Modal (index 1), Inner (index 0), AddComment (last of its stack); `Other`
 * lies off it.
 */
const nested: TrackedState = {
  index: 1,
  routes: [
    { name: 'List' },
    {
      name: 'Modal',
      state: {
        index: 0,
        routes: [{ name: 'Inner', state: stack('Comments', 'AddComment') }, { name: 'Other' }],
      },
    },
  ],
};

describe('Tracker.getRouteName', () => {
  test.each<[string, TrackedState | undefined, string | undefined]>([
    ['no state', undefined, undefined],
    ['the active route of a stack', stack('List', 'Article'), 'Article'],
    ['an index below the top', { index: 0, routes: stack('List', 'Article').routes }, 'List'],
    ['the innermost active route however deep', nested, 'AddComment'],
    [
      'a route that carries its routes itself',
      { index: 0, routes: [{ routeName: 'Outer', index: 0, routes: [{ routeName: 'Lightbox' }] }] },
      'Lightbox',
    ],
  ])('%s', (_name, state, expected) => {
    expect(Tracker.getRouteName(state)).toBe(expected);
  });
});

describe('Tracker.trackNavigationStateChange', () => {
  let pageViews: jest.SpyInstance;
  beforeEach(() => {
    // The spy rejects in every case, so the tracker must also swallow a failed page view and still
    // return the name.
    pageViews = jest
      .spyOn(StatsManager, 'logFullPageViewEvent')
      .mockRejectedValue(new Error('not initialized'));
  });
  afterEach(() => pageViews.mockRestore());

  test.each<[string, TrackedState | undefined, TrackedState, string, string[]]>([
    ['opening an article', stack('List'), stack('List', 'Article'), 'Article', ['Article']],
    ['going back', stack('List', 'Article'), stack('List'), 'List', ['List']],
    [
      'an article on top of an article',
      stack('List', 'Article'),
      stack('List', 'Article', 'Article'),
      'Article',
      [],
    ],
    ['a change of parameters only', stack('List', 'Settings'), stack('List', 'Settings'), 'Settings', []],
    ['a change inside a nested navigator', stack('List'), nested, 'AddComment', ['AddComment']],
  ])('%s', (_name, before, after, returned, reported) => {
    expect(Tracker.trackNavigationStateChange(before, after)).toBe(returned);
    // An empty list demands no call at all: two articles in a row differ in key but not in name.
    expect(pageViews.mock.calls.map(([name]) => name)).toEqual(reported);
  });
});
