/*
 * Checks that combinedReducer is pure: an action changes its own slice and leaves the other slices
 * and the input state untouched. Identity is compared as well as value, so a needless copy of a
 * slice fails just as a wrong value does. One shared start state feeds the table of cases, and
 * each row lists only the slices expected to differ.
 */
import { createStore } from 'redux';

import {
  combinedReducer,
  DESTROY,
  initialApplication,
  PUSH_ACCESS_DATE,
  SET_RATING_INITIALIZED,
  SET_SCREEN,
  SET_DATA_SAVER,
  SET_VOTE,
  setAppearance,
  type AppAction,
  type AppState,
} from './reducers';

/**
 * The application, push and vote slices differ from their initial values, so resetting one of them
 * by mistake would show.
 */
const start: AppState = {
  application: { payload: { screen: 'Article', screensCount: 4, rated: false } },
  push: '20240102',
  vote: { votes: { a: true, b: false } },
  dataSaver: 'auto',
  appearance: 'system',
};

describe('slices', () => {
  test('a first start holds the initial values', () => {
    // createStore dispatches an action of its own with no state, which makes every slice fall back
    // to its default.
    expect(createStore(combinedReducer).getState()).toEqual({
      application: { payload: { screen: 'List', screensCount: 0, rated: false } },
      push: '19700101',
      vote: { votes: {} },
      dataSaver: 'auto',
      appearance: 'system',
    });
  });

  test.each<[string, AppAction, Partial<AppState>]>([
    [
      'SET_SCREEN records the screen and counts',
      { type: SET_SCREEN, screen: 'Settings' },
      { application: { payload: { screen: 'Settings', screensCount: 5, rated: false } } },
    ],
    [
      'SET_SCREEN counts the screen already stored',
      { type: SET_SCREEN, screen: 'Article' },
      { application: { payload: { screen: 'Article', screensCount: 5, rated: false } } },
    ],
    [
      'SET_RATING_INITIALIZED sets only rated',
      { type: SET_RATING_INITIALIZED },
      { application: { payload: { screen: 'Article', screensCount: 4, rated: true } } },
    ],
    ['DESTROY resets the application slice', { type: DESTROY }, { application: initialApplication }],
    [
      'push_access_date replaces the date',
      { type: PUSH_ACCESS_DATE, payload: '20250505' },
      { push: '20250505' },
    ],
    [
      'SET_VOTE overwrites one entry',
      { type: SET_VOTE, id: 'a', value: false },
      { vote: { votes: { a: false, b: false } } },
    ],
    [
      'SET_VOTE adds an entry',
      { type: SET_VOTE, id: 'c', value: true },
      { vote: { votes: { a: true, b: false, c: true } } },
    ],
    ['SET_DATA_SAVER replaces the choice', { type: SET_DATA_SAVER, mode: 'on' }, { dataSaver: 'on' }],
    ['SET_APPEARANCE replaces the choice', setAppearance('dark'), { appearance: 'dark' }],
  ])('%s, leaving the other slices the same objects', (_name, action, changed) => {
    // start is shared by all rows, so a reducer that wrote into it would spoil the later ones;
    // comparing with this copy catches that.
    const frozen = structuredClone(start);
    const next = combinedReducer(start, action);
    expect(next).toEqual({ ...start, ...changed });
    expect(start).toEqual(frozen);
    for (const slice of Object.keys(start) as (keyof AppState)[]) {
      // Rows for text slices need a value other than the one in start, as equal strings are the
      // same under toBe.
      if (slice in changed) expect(next[slice]).not.toBe(start[slice]);
      else expect(next[slice]).toBe(start[slice]);
    }
  });

  test('an action of no slice returns the very same state', () => {
    // Redux hands the reducers its own actions too, whose types are none of the app's.
    const foreign = { type: '@@redux/PROBE_UNKNOWN_ACTION', screen: 'x' } as unknown as AppAction;
    expect(combinedReducer(start, foreign)).toBe(start);
  });
});
