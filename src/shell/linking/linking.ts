import {
  StackActions,
  type LinkingOptions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootStackParamList } from '../../shared/navigation/routes';
import { linkPrefixes } from './linkPrefixes';
import { pathForRoute, routeForPath } from './screenAddresses';

type StackState = NavigationState | PartialState<NavigationState>;

/**
 * The stack an address opens: the feed, with the named screen on top of it. An address that names no
 * screen opens the feed, so a mistyped or hostile address never leaves an empty page.
 */
export function stateForPath(path: string): PartialState<NavigationState> {
  const route = routeForPath(path);
  if (route === undefined || route.name === 'List') return { routes: [{ name: 'List' }] };
  return { routes: [{ name: 'List' }, { name: route.name, params: route.params, path }] };
}

/** The address of the screen on top of the stack. */
export function pathForState(state: StackState): string {
  const top = state.routes[state.index ?? state.routes.length - 1];
  return top ? pathForRoute(top) : '/';
}

/**
 * What a link that arrives while the app runs does: pushes its screen, as a tap inside the app would,
 * through the route guard (a navigation to a route already in the stack would go back to it instead);
 * the feed's own address goes back to the feed.
 */
function actionForState(state: PartialState<NavigationState>): NavigationAction {
  const top = state.routes[state.routes.length - 1];
  if (!top || top.name === 'List') return StackActions.popToTop();
  return StackActions.push(top.name, top.params);
}

/** What opening `path` inside the running app does, as a link that arrives then would. */
export const actionForPath = (path: string): NavigationAction => actionForState(stateForPath(path));

/** Addresses for every screen, in the browser's address bar and from links into the phone apps. */
export function createLinking(prefixes: string[] = linkPrefixes()): LinkingOptions<RootStackParamList> {
  return {
    prefixes,
    config: { initialRouteName: 'List', screens: {} },
    getStateFromPath: (path) => stateForPath(path),
    getPathFromState: (state) => pathForState(state),
    getActionFromState: (state) => actionForState(state) as never,
  };
}
