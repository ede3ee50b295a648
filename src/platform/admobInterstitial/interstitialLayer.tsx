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

let shown: { creative: LocalCreative; root?: DomRoot; host?: HTMLElement } | undefined;

/**
 * The full-screen layer of the web build's interstitial. It lives in a page element of its own, over
 * the app, so that it covers every screen whatever is on the navigation stack.
 */
export const interstitialLayer = {
  show(creative: LocalCreative): void {
    interstitialLayer.close();
    shown = { creative };
    if (typeof document === 'undefined') return;
    const host = document.createElement('div');
    host.setAttribute('style', 'position:fixed;inset:0;z-index:2147483647;display:flex;');
    document.body.appendChild(host);
    const root = createRoot(host);
    root.render(<InterstitialCover creative={creative} onClose={interstitialLayer.close} />);
    shown = { creative, root, host };
  },

  close(): void {
    const closing = shown;
    shown = undefined;
    closing?.root?.unmount();
    closing?.host?.remove();
  },

  /** The creative on screen, if any. */
  current(): LocalCreative | undefined {
    return shown?.creative;
  },
};
