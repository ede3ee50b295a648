import type { NavigationAction, NavigationState, PartialState, Router } from '@react-navigation/native';

type StackState = NavigationState | PartialState<NavigationState>;

interface GuardedAction {
  type: string;
  payload?: { name?: string; params?: { deepLink?: boolean; articleId?: unknown } };
}

const articleId = (params: unknown): unknown => (params as { articleId?: unknown } | undefined)?.articleId;

/**
 * Whether the stack may handle `action` on `state`: anything while the feed is on top, the stack's
 * start, a move to another route (going back included), and a deep link to an article other than the
 * one on top. Everything else (a second push of the screen on top, the same article again) is dropped.
 */
export function shouldHandle(state: StackState | undefined, action: NavigationAction): boolean {
  const top = state?.routes[state.routes.length - 1];
  if (state && top?.name === 'List') return true;
  if (action.type === 'Navigation/INIT') return true;
  const { payload } = action as GuardedAction;
  const isDeepLink = payload?.params?.deepLink === true;
  if (!isDeepLink && payload?.name !== top?.name) return true;
  if (isDeepLink && articleId(payload?.params) !== articleId(top?.params)) return true;
  return false;
}

/** Wraps a navigator's router so that dropped actions leave the state as it is. */
export function routeGuard<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Router<State, Action> {
  return {
    ...original,
    getStateForAction(state, action, options) {
      if (!shouldHandle(state, action)) return null;
      return original.getStateForAction(state, action, options);
    },
  };
}
