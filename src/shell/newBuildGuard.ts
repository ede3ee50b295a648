import type { NavigationAction, NavigationState, PartialState, Router } from '@react-navigation/native';

import { offlineShell } from '../platform/offlineShell';
import { pathForState } from './linking/linking';
import { navigationRef } from './startUp';

type StackState = NavigationState | PartialState<NavigationState>;

/** The comment form keeps the reader's unsent text only while it stays in the stack. */
const holdsUnsentText = (state: StackState | undefined) =>
  state?.routes.some((route) => route.name === 'AddComment') ?? false;

/** A screen opened on top of the ones before (going back to one of them is no new screen). */
function opensNewScreen(before: NavigationState, after: StackState): boolean {
  const shown = after.routes[after.index ?? after.routes.length - 1]?.key;
  return shown !== undefined && !before.routes.some((route) => route.key === shown);
}

/** An action let through once more after a hand-over to a newer build did not come in time. */
let letThrough: NavigationAction | undefined;

/**
 * Wraps the stack's router so that, when a newer build of the web app waits, a new screen opens as a
 * new page on that build instead of in this one (not while the comment form holds unsent text): the
 * action is dropped here, and dispatched again only if the new build does not take over in time.
 */
export function newBuildGuard<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Router<State, Action> {
  return {
    ...original,
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      if (action === letThrough) {
        letThrough = undefined;
        return next;
      }
      if (next === null || !opensNewScreen(state, next) || holdsUnsentText(next)) return next;
      const isHandedOver = offlineShell.opensOnNewBuild(pathForState(next), () => {
        letThrough = action;
        navigationRef.dispatch(action);
      });
      return isHandedOver ? null : next;
    },
  };
}
