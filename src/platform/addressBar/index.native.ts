// Loaded on Android and iOS: there is no address to keep up to date, and a change of parameters would
// count as a change of screen in the store, so nothing is done. A link that opens the app arrives
// through the linking, later, and the screens are in the one bundle anyway.
import type { AddressBar } from './types';

export type { AddressBar, RouteParamsHandle } from './types';

export const addressBar = {
  showInPlace: () => {},
  openedAt: () => undefined,
} satisfies AddressBar;
