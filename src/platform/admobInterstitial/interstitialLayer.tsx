import type { ReactNode } from 'react';

import type { LocalCreative } from '../admobBanner/fetchLocalCreative';
import { InterstitialCover } from './InterstitialCover';

interface DomRoot {
  render(node: ReactNode): void;
  unmount(): void;
}
// The web build's own renderer; only this web-only layer needs it, so it is not typed project-wide.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): DomRoot };

interface Shown {
  creative: LocalCreative;
  root?: DomRoot;
  host?: HTMLElement;
  /** What the reader was on before the advert came, to hand the focus back to. */
  focusBefore?: Element | null;
  /** The page's other elements, hidden from assistive technology while the advert covers them. */
  hidden?: HTMLElement[];
  onKey?: (event: KeyboardEvent) => void;
}

let shown: Shown | undefined;

function focusableIn(host: HTMLElement): HTMLElement[] {
  return [...host.querySelectorAll<HTMLElement>('[tabindex], a[href], button')].filter(
    (element) => element.tabIndex >= 0,
  );
}

/** Escape closes the advert; Tab and Shift+Tab go round its controls instead of leaving it. */
function keyHandler(host: HTMLElement): (event: KeyboardEvent) => void {
  return (event) => {
    if (event.key === 'Escape') {
      // Taken here: the screen under the advert (the picture viewer) must not close with it.
      event.preventDefault();
      event.stopPropagation();
      interstitialLayer.close();
      return;
    }
    if (event.key !== 'Tab') return;
    const controls = focusableIn(host);
    if (controls.length === 0) return;
    const at = controls.indexOf(document.activeElement as HTMLElement);
    const next = at === -1 ? 0 : (at + (event.shiftKey ? -1 : 1) + controls.length) % controls.length;
    event.preventDefault();
    controls[next]!.focus();
  };
}

/**
 * The full-screen layer of the web build's interstitial. It lives in a page element of its own, over
 * the app, so that it covers every screen whatever is on the navigation stack. While it is shown the
 * rest of the page is hidden from screen readers and the keyboard stays inside it (see `keyHandler`).
 */
export const interstitialLayer = {
  show(creative: LocalCreative): void {
    interstitialLayer.close();
    shown = { creative };
    if (typeof document === 'undefined') return;
    const focusBefore = document.activeElement;
    // aria-hidden rather than inert: an inert page drops the scroll events that settle its pager.
    const hidden = [...document.body.children].filter(
      (element): element is HTMLElement =>
        element instanceof HTMLElement && element.getAttribute('aria-hidden') !== 'true',
    );
    for (const element of hidden) element.setAttribute('aria-hidden', 'true');
    const host = document.createElement('div');
    host.setAttribute('style', 'position:fixed;inset:0;z-index:2147483647;display:flex;');
    document.body.appendChild(host);
    const onKey = keyHandler(host);
    document.addEventListener('keydown', onKey, true);
    const root = createRoot(host);
    root.render(<InterstitialCover creative={creative} onClose={interstitialLayer.close} />);
    shown = { creative, root, host, focusBefore, hidden, onKey };
  },

  close(): void {
    const closing = shown;
    shown = undefined;
    if (!closing) return;
    if (closing.onKey) document.removeEventListener('keydown', closing.onKey, true);
    closing.root?.unmount();
    closing.host?.remove();
    for (const element of closing.hidden ?? []) element.removeAttribute('aria-hidden');
    // Without preventScroll the browser would scroll the element into view, which moves a pager.
    const before = closing.focusBefore as HTMLElement | null | undefined;
    if (before?.isConnected) before.focus?.({ preventScroll: true });
  },

  /** The creative on screen, if any. */
  current(): LocalCreative | undefined {
    return shown?.creative;
  },
};
