// Loaded on the web build and by tests: the browser's scroll end settles the pager, the arrow keys
// page it when it has the focus, and a sideways wheel stops at its ends.
import { forwardRef } from 'react';

import { PagerCore, type PagerControls } from './PagerCore';
import type { PagerComponent } from './types';

export type { PagerHandle, PagerState } from './types';

interface PageEvent {
  key?: string;
  deltaX?: number;
  deltaY?: number;
  preventDefault(): void;
}

interface ScrollNode {
  scrollLeft: number;
  scrollWidth: number;
  clientWidth: number;
  tabIndex: number;
  setAttribute?(name: string, value: string): void;
  addEventListener(type: string, listener: (event: PageEvent) => void, options?: { passive: boolean }): void;
  removeEventListener(type: string, listener: (event: PageEvent) => void): void;
}

function isScrollNode(node: unknown): node is ScrollNode {
  return typeof node === 'object' && node !== null && 'addEventListener' in node && 'scrollLeft' in node;
}

function attachScrollNode(node: unknown, controls: PagerControls): () => void {
  if (!isScrollNode(node)) return () => {};
  const onScrollEnd = () => controls.settleAt(node.scrollLeft);
  const onKey = (event: PageEvent) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    controls.scrollBy(step);
  };
  if (node.tabIndex < 0) node.tabIndex = 0;
  // A tab stop says what it is and which keys it takes.
  node.setAttribute?.('role', 'region');
  node.setAttribute?.('aria-label', 'Artykuły: strzałki w lewo i w prawo zmieniają artykuł');
  // A sideways wheel (a touchpad swipe) past the first or last page ends here: passed on, the browser
  // may take it as its back or forward gesture, even though the page holds its overscroll to itself.
  const onWheel = (event: PageEvent) => {
    const { deltaX = 0, deltaY = 0 } = event;
    if (Math.abs(deltaX) <= Math.abs(deltaY)) return;
    const isAtStart = node.scrollLeft <= 0;
    const isAtEnd = node.scrollLeft >= node.scrollWidth - node.clientWidth - 1;
    if ((deltaX < 0 && isAtStart) || (deltaX > 0 && isAtEnd)) event.preventDefault();
  };
  node.addEventListener('scrollend', onScrollEnd);
  node.addEventListener('keydown', onKey);
  node.addEventListener('wheel', onWheel, { passive: false });
  return () => {
    node.removeEventListener('scrollend', onScrollEnd);
    node.removeEventListener('keydown', onKey);
    node.removeEventListener('wheel', onWheel);
  };
}

export const Pager = forwardRef(function Pager(props, ref) {
  return <PagerCore {...props} ref={ref} attachScrollNode={attachScrollNode} />;
}) satisfies PagerComponent;
