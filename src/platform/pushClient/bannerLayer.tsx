import type { ReactNode } from 'react';

import { PushBanner } from './PushBanner';
import type { PushNotification } from './types';

interface DomRoot {
  render(node: ReactNode): void;
  unmount(): void;
}
// The web build's own renderer; only this web-only layer needs it, so it is not typed project-wide.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): DomRoot };

const shownMs = 8000;
let shown: { root: DomRoot; host: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined;

/**
 * The web build's notification banner. It lives in a page element of its own, over the app, so it
 * shows over whatever screen is on top; a newer notification replaces it.
 */
export const bannerLayer = {
  show(notification: PushNotification, onPress: () => void): void {
    bannerLayer.close();
    if (typeof document === 'undefined') return;
    const host = document.createElement('div');
    host.setAttribute('style', 'position:fixed;top:0;left:0;right:0;z-index:2147483646;');
    document.body.appendChild(host);
    const root = createRoot(host);
    root.render(
      <PushBanner
        notification={notification}
        onPress={() => {
          bannerLayer.close();
          onPress();
        }}
      />,
    );
    shown = { root, host, timer: setTimeout(bannerLayer.close, shownMs) };
  },

  close(): void {
    const closing = shown;
    shown = undefined;
    if (!closing) return;
    clearTimeout(closing.timer);
    closing.root.unmount();
    closing.host.remove();
  },
};
