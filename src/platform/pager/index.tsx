// Loaded on the web build and by tests: the browser's scroll end settles the pager, and the arrow keys
// page it when it has the focus.
import { forwardRef } from 'react';

import { PagerCore, type PagerControls } from './PagerCore';
import type { PagerComponent } from './types';

export type { PagerHandle, PagerState } from './types';

interface ScrollNode {
  scrollLeft: number;
  tabIndex: number;
  setAttribute?(name: string, value: string): void;
  addEventListener(type: string, listener: (event: { key?: string; preventDefault(): void }) => void): void;
  removeEventListener(
    type: string,
    listener: (event: { key?: string; preventDefault(): void }) => void,
  ): void;
}

function isScrollNode(node: unknown): node is ScrollNode {
  return typeof node === 'object' && node !== null && 'addEventListener' in node && 'scrollLeft' in node;
}

function attachScrollNode(node: unknown, controls: PagerControls): () => void {
  if (!isScrollNode(node)) return () => {};
  const onScrollEnd = () => controls.settleAt(node.scrollLeft);
  const onKey = (event: { key?: string; preventDefault(): void }) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    controls.scrollBy(step);
  };
  if (node.tabIndex < 0) node.tabIndex = 0;
  // A tab stop says what it is and which keys it takes.
  node.setAttribute?.('role', 'region');
  node.setAttribute?.('aria-label', 'Artykuły: strzałki w lewo i w prawo zmieniają artykuł');
  node.addEventListener('scrollend', onScrollEnd);
  node.addEventListener('keydown', onKey);
  return () => {
    node.removeEventListener('scrollend', onScrollEnd);
    node.removeEventListener('keydown', onKey);
  };
}

export const Pager = forwardRef(function Pager(props, ref) {
  return <PagerCore {...props} ref={ref} attachScrollNode={attachScrollNode} />;
}) satisfies PagerComponent;
