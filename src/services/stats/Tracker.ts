import { StatsManager } from './StatsManager';
import { logger } from '../../shared/logger/logger';

/** A route as navigation states carry it; a route that is a navigator holds its own state. */
export interface TrackedRoute {
  name?: string;
  routeName?: string;
  state?: TrackedState;
  routes?: readonly TrackedRoute[];
  index?: number;
}

export interface TrackedState {
  routes: readonly TrackedRoute[];
  index?: number;
}

function activeChild(state: TrackedState): TrackedRoute | undefined {
  return state.routes[state.index ?? state.routes.length - 1];
}

function nestedState(route: TrackedRoute): TrackedState | undefined {
  if (route.state?.routes?.length) return route.state;
  if (route.routes?.length) return { routes: route.routes, index: route.index };
  return undefined;
}

/** Turns navigation state changes into full page views. */
export class Tracker {
  /** The visible route of `state`, found down through nested navigators. */
  static getRoute(state: TrackedState | undefined): TrackedRoute | undefined {
    let route = state ? activeChild(state) : undefined;
    let inner = route ? nestedState(route) : undefined;
    while (route && inner) {
      route = activeChild(inner);
      inner = route ? nestedState(route) : undefined;
    }
    return route;
  }

  static getRouteName(state: TrackedState | undefined): string | undefined {
    const route = Tracker.getRoute(state);
    return route?.name ?? route?.routeName;
  }

  /** Reports a page view when the visible route's name changed; returns the name visible now. */
  static trackNavigationStateChange(
    previousState: TrackedState | undefined,
    currentState: TrackedState | undefined,
  ): string | undefined {
    const previousName = Tracker.getRouteName(previousState);
    const currentName = Tracker.getRouteName(currentState);
    if (currentName !== undefined && currentName !== previousName) {
      logger.debug('[ Tracker ] Screen view for: ' + currentName);
      StatsManager.logFullPageViewEvent(currentName).catch(() => {
        // A lost page view is neither reported nor repeated.
      });
    }
    return currentName;
  }
}
