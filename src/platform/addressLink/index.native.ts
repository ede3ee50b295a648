// Loaded on Android and iOS: screens have no addresses to show; every press opens its screen.
import type { AddressLink } from './types';

export const addressLink = {
  linkProps: () => ({}),
  isOpenedInApp: () => true,
} satisfies AddressLink;
