/*
 * Plays sequences of navigation actions through the guarded stack router and compares the routes
 * left and the number of actions dropped. `run` starts each sequence from the router's initial
 * stack, the feed alone, and feeds each new state into the next action. The actions come from the
 * library's own creators, so the cases also rest on the payloads these carry.
 */
import {
  CommonActions,
  StackActions,
  StackRouter,
  type NavigationAction,
  StackNavigationState,
  ParamListBase,
} from '@react-navigation/native';

import { routeGuard, shouldHandle } from './routeGuard';

const routeNames = ['List', 'Article', 'ArticleHotspot', 'Settings', 'Comments', 'AddComment', 'Lightbox'];
const options = { routeNames, routeParamList: {}, routeGetIdList: {} };
const router = routeGuard(StackRouter({}));

type State = StackNavigationState<ParamListBase>;

const article = (id: string) => ({ articleId: id });
/**
 * The flag switches the guard from comparing route names to comparing article ids.
 */
const deepLink = (id: string) => ({ ...article(id), deepLink: true });

/** The stack after the actions, each applied through the guarded router as the navigator would. */
function run(...actions: NavigationAction[]): { state: State; dropped: number } {
  let state = router.getInitialState(options) as State;
  let dropped = 0;
  for (const action of actions) {
    const next = router.getStateForAction(state, action as never, options) as State | null;
    // A null result leaves the stack as it was, so the next action meets the same top screen.
    if (next === null) dropped++;
    else state = next;
  }
  return { state, dropped };
}

const names = (state: State) => state.routes.map((route) => route.name);

describe('route guard on the stack router', () => {
  // Each row gives the title, the actions, the route names left and the drop count. In the last
  // row the second push names the 'Article' already on top and is dropped; going back names no
  // route, so it passes and leaves ['List'] with a count of 1.
  test.each<[string, NavigationAction[], string[], number]>([
    [
      'with the feed on top every push goes through',
      [StackActions.push('Article', article('1'))],
      ['List', 'Article'],
      0,
    ],
    [
      'a second push of the screen on top is dropped (double tap)',
      [StackActions.push('Article', article('1')), StackActions.push('Article', article('2'))],
      ['List', 'Article'],
      1,
    ],
    [
      'a deep link to the article on top is dropped',
      [StackActions.push('Article', article('1')), StackActions.push('Article', deepLink('1'))],
      ['List', 'Article'],
      1,
    ],
    [
      'a deep link to another article pushes a second article',
      [StackActions.push('Article', article('1')), StackActions.push('Article', deepLink('2'))],
      ['List', 'Article', 'Article'],
      0,
    ],
    [
      'a deep link compares ids only: the featured article on top drops its own article',
      [
        StackActions.push('ArticleHotspot', {
          ...article('7'),
          secondArticleId: '8',
          topOrBottom: 'top',
        }),
        StackActions.push('Article', deepLink('7')),
      ],
      ['List', 'ArticleHotspot'],
      1,
    ],
    [
      'a deep link over a screen without an article pushes it',
      [
        StackActions.push('Settings'),
        StackActions.push('Comments', { id: '1' }),
        StackActions.push('Article', deepLink('3')),
      ],
      ['List', 'Settings', 'Comments', 'Article'],
      0,
    ],
    [
      'another route goes through',
      [StackActions.push('Article', article('1')), StackActions.push('Lightbox', { url: 'x' })],
      ['List', 'Article', 'Lightbox'],
      0,
    ],
    [
      'going back always passes',
      [
        StackActions.push('Article', article('1')),
        StackActions.push('Article', article('1')),
        CommonActions.goBack(),
      ],
      ['List'],
      1,
    ],
  ])('%s', (_name, actions, expected, dropped) => {
    const result = run(...actions);
    expect(names(result.state)).toEqual(expected);
    expect(result.dropped).toBe(dropped);
  });

  test('a change of parameters alone goes through', () => {
    // `setParams` carries no route name, and undefined differs from 'Settings', so the guard lets
    // it by. Pushing 'Settings' first matters: over the feed any action would pass.
    const { state } = run(StackActions.push('Settings'), CommonActions.setParams({ navigation: 'handle' }));
    expect(state.routes.at(-1)?.params).toEqual({ navigation: 'handle' });
  });

  test('the start action passes whatever is on top', () => {
    const { state } = run(StackActions.push('Article', article('1')));
    expect(shouldHandle(state, { type: 'Navigation/INIT' })).toBe(true);
    // The same stack refuses an ordinary push of its top route, which shows that the start action
    // passed by its type and not because of the screen on top.
    expect(shouldHandle(state, StackActions.push('Article', article('1')))).toBe(false);
  });
});
