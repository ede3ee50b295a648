/*
 * Runs the guarded stack router directly, without drawing a navigator, and checks when a push is
 * handed to a waiting newer build. The mocked `opensOnNewBuild` gives the build's answer, and a
 * null state means the action was dropped here. The guard keeps its let-through action in module
 * state that the tests share, so a retry has to be used up within its own test.
 */
import {
  StackActions,
  StackRouter,
  type NavigationAction,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';

import { offlineShell } from '../platform/offlineShell';
import { newBuildGuard } from './newBuildGuard';
import { navigationRef } from './startUp';

jest.mock('../platform/offlineShell', () => ({ offlineShell: { opensOnNewBuild: jest.fn(() => false) } }));
jest.mock('./startUp', () => ({ navigationRef: { dispatch: jest.fn() } }));

type State = StackNavigationState<ParamListBase>;

const routeNames = ['List', 'Article', 'Comments', 'AddComment'];
const options = { routeNames, routeParamList: {}, routeGetIdList: {} };
const router = newBuildGuard(StackRouter({}));
const opensOnNewBuild = jest.mocked(offlineShell.opensOnNewBuild);

function apply(state: State, action: NavigationAction): State | null {
  return router.getStateForAction(state, action as never, options) as State | null;
}

/** The stack after the pushes, none of them handed to a newer build. */
function stackOf(...actions: NavigationAction[]): State {
  let state = router.getInitialState(options) as State;
  for (const action of actions) state = apply(state, action)!;
  return state;
}

const names = (state: State | null) => state?.routes.map((route) => route.name);
/**
 * The guard recognises a retried action by identity, so the retry must pass this very object; an
 * equal push built anew would be asked about again.
 */
const openArticle = StackActions.push('Article', { articleId: '7' });

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` forgets the calls but keeps a set return value, so the `true` left by the
  // first test has to be undone here.
  opensOnNewBuild.mockReturnValue(false);
});

describe('a new screen while a newer build waits', () => {
  test('is left to the new build at its address, and opens here if that build does not take over', () => {
    opensOnNewBuild.mockReturnValueOnce(true);
    const feed = stackOf();
    expect(apply(feed, openArticle)).toBeNull();
    expect(opensOnNewBuild).toHaveBeenCalledWith('/artykul/7', expect.any(Function));

    // The hand-over did not come in time: the same action, dispatched again, opens the screen here.
    opensOnNewBuild.mock.calls[0]![1]();
    expect(navigationRef.dispatch).toHaveBeenCalledWith(openArticle);
    // With the build answering true from here on, the screen can open only through the let-through
    // action.
    opensOnNewBuild.mockReturnValue(true);
    expect(names(apply(feed, openArticle))).toEqual(['List', 'Article']);
    // Only that once: the next screen asks again.
    expect(apply(feed, openArticle)).toBeNull();
  });

  test.each<[string, NavigationAction[], NavigationAction]>([
    ['going back', [openArticle], StackActions.pop()],
    [
      'opening the comment form, which keeps unsent text',
      [openArticle, StackActions.push('Comments', { id: '7' })],
      StackActions.push('AddComment', { id: '7' }),
    ],
    [
      'a new screen over the comment form',
      [openArticle, StackActions.push('AddComment', { id: '7' })],
      StackActions.push('Article', { articleId: '8' }),
    ],
  ])('%s stays in this page', (_, before, action) => {
    const state = stackOf(...before);
    // Building the stack already asked about its first push, so those calls are forgotten before
    // the action under test.
    opensOnNewBuild.mockClear();
    expect(apply(state, action)).not.toBeNull();
    expect(opensOnNewBuild).not.toHaveBeenCalled();
  });
});
