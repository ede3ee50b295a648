// Loaded on the web build and by tests: the browser's address follows the route's parameters.
import type { AddressBar } from './types';

export type { AddressBar, RouteParamsHandle } from './types';

export const addressBar = {
  showInPlace: (handle, params) => handle?.setParams(params),
  openedAt: () => (typeof location === 'undefined' ? undefined : location.pathname),
} satisfies AddressBar;
