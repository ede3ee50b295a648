// Loaded on every platform: the banner layers of each platform report into this one channel.
import type { AdEvent, AdEventChannel, AdEventName } from './types';

const listeners: Record<AdEventName, Set<(event: AdEvent) => void>> = {
  onLoad: new Set(),
  onError: new Set(),
};

export const adEvents = {
  addListener(name, listener) {
    // A wrapper per subscription, so that one listener subscribed twice is also removed twice.
    const entry = (event: AdEvent) => listener(event);
    listeners[name].add(entry);
    return { remove: () => void listeners[name].delete(entry) };
  },
  emit(name, event) {
    // A copy: a listener that unsubscribes while the event is delivered must not disturb the others.
    for (const listener of [...listeners[name]]) listener(event);
  },
} satisfies AdEventChannel;

export type { AdEvent } from './types';
