// Loaded on the web build and by tests: the page's root font size against the browsers' default 16 px.
import { useSyncExternalStore } from 'react';

import type { TextScale } from './types';

// Font sizes are drawn in rem (patches/react-native-web*), so this is the size every text run takes.
const defaultRootFontSize = 16;

function readScale(): number {
  if (typeof document === 'undefined') return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / defaultRootFontSize : 1;
}

let current = readScale();
const listeners = new Set<() => void>();
let probe: { element: HTMLElement; observer: ResizeObserver } | undefined;

// No event tells a page that the reader changed the browser's font size; a box 1 rem wide changes
// its width when that happens, and a resize observer sees it.
function watchRootFontSize(): void {
  if (probe || typeof document === 'undefined' || typeof ResizeObserver === 'undefined') return;
  const element = document.createElement('div');
  element.setAttribute('aria-hidden', 'true');
  element.style.cssText = 'position:absolute;visibility:hidden;pointer-events:none;width:1rem;height:0;';
  const observer = new ResizeObserver(() => {
    const next = readScale();
    if (next === current) return;
    current = next;
    listeners.forEach((listener) => listener());
  });
  document.body.appendChild(element);
  observer.observe(element);
  probe = { element, observer };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  watchRootFontSize();
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0 || !probe) return;
    probe.observer.disconnect();
    probe.element.remove();
    probe = undefined;
  };
}

const getSnapshot = () => current;

export const textScale = {
  useTextScale: () => useSyncExternalStore(subscribe, getSnapshot, getSnapshot),
} satisfies TextScale;
