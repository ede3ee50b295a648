import { StackActions } from '@react-navigation/native';

import type { NavigationHandle } from './routes';

/** Closes the screen on top of the stack, whichever screen's handle is given. */
export function closeTopScreen(navigation: NavigationHandle): void {
  const state = navigation.getState();
  const top = state.routes[state.routes.length - 1];
  if (!top || state.routes.length < 2) return;
  navigation.dispatch({ ...StackActions.pop(), source: top.key, target: state.key });
}
