// Loaded on the web build and by tests: controls that open a screen are links with its address.
import type { AddressLink } from './types';

interface Click {
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
  altKey?: boolean;
  button?: number;
  preventDefault?: () => void;
}

export const addressLink = {
  linkProps: (path) => (path === undefined ? {} : { href: path }),
  isOpenedInApp(press) {
    const click = (press ?? {}) as Click;
    const asksBrowser =
      click.ctrlKey === true ||
      click.metaKey === true ||
      click.shiftKey === true ||
      click.altKey === true ||
      (click.button ?? 0) !== 0;
    if (asksBrowser) return false;
    click.preventDefault?.();
    return true;
  },
} satisfies AddressLink;
