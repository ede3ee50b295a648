// Loaded on the web build and by tests: the first screen is kept in the page's local storage, where the
// page's early script (web/firstScreen) finds it at the next start and draws it before the app runs.
import { earlyTaps } from './earlyTaps';
import {
  firstScreenElementId,
  firstScreenKey,
  firstScreenReleasedMark,
  snapshotText,
} from './firstScreenSnapshot';
import type { FirstScreenKeeper } from './types';

export type { FirstScreenArticle, FirstScreenKeeper } from './types';

let keptText: string | null | undefined;

function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    // A page whose storage is refused (privacy settings) goes without the early drawing.
    return undefined;
  }
}

export const firstScreen = {
  keep: (screen) => {
    const store = storage();
    if (!store) return;
    const text = snapshotText(screen);
    // Each refresh turn hands the same screen again: an unchanged one is not written again.
    if (text === keptText) return;
    try {
      if (text === undefined) store.removeItem(firstScreenKey);
      else store.setItem(firstScreenKey, text);
      keptText = text;
    } catch {
      // A full storage keeps the copy before; the next start then draws that one, checked as any.
    }
  },
  release: () => {
    if (typeof document === 'undefined') return;
    document.documentElement.setAttribute(firstScreenReleasedMark, '');
    const drawing = document.getElementById(firstScreenElementId);
    if (!drawing) return;
    // Taken away once the frame with the app's rows has been painted, so nothing blank shows between.
    requestAnimationFrame(() => setTimeout(() => drawing.remove(), 0));
  },
  takeTaps: (open) => {
    const taps = earlyTaps();
    const hand = (path: string) => {
      if (typeof document !== 'undefined') {
        document.documentElement.setAttribute(firstScreenReleasedMark, '');
        document.getElementById(firstScreenElementId)?.remove();
      }
      open(path);
    };
    taps.open = hand;
    const { pending } = taps;
    taps.pending = undefined;
    if (pending !== undefined) hand(pending);
  },
} satisfies FirstScreenKeeper;
