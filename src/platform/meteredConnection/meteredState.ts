/*
 * Holds one boolean that starts as false; the first subscribe runs start, whose update calls
 * change it and notify the listeners.
 */
import type { MeteredConnection } from './types';

/** Keeps one answer and tells the listeners when it changes. */
export function meteredState(start: (update: (isMetered: boolean) => void) => void): MeteredConnection {
  let current = false;
  let isStarted = false;
  const listeners = new Set<() => void>();
  const update = (next: boolean) => {
    if (next === current) return;
    current = next;
    // Looping over a copy keeps the round fixed when a listener subscribes or unsubscribes during
    // it.
    for (const listener of [...listeners]) listener();
  };
  return {
    isMetered: () => current,
    subscribe(listener) {
      listeners.add(listener);
      if (!isStarted) {
        isStarted = true;
        start(update);
      }
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
