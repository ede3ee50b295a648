/*
 * Hands each emitted payload to that event's handlers, synchronously and in the order they were
 * added.
 */
import type { PushEvents } from './types';

type Handler<E extends keyof PushEvents> = (payload: PushEvents[E]) => void;

/** The subscribers of the four push events, shared by both variants of the push client. */
export class PushEventHub {
  private readonly handlers: { [E in keyof PushEvents]: Set<Handler<E>> } = {
    received: new Set(),
    opened: new Set(),
    registered: new Set(),
    ids: new Set(),
  };

  add<E extends keyof PushEvents>(event: E, handler: Handler<E>): () => void {
    const set = this.handlers[event] as Set<Handler<E>>;
    // A set keeps one entry for a handler added twice, and the first removal ends it.
    set.add(handler);
    return () => set.delete(handler);
  }

  emit<E extends keyof PushEvents>(event: E, payload: PushEvents[E]): void {
    // Looping over a copy keeps handlers added or removed during the emit from changing this
    // round.
    for (const handler of [...(this.handlers[event] as Set<Handler<E>>)]) handler(payload);
  }

  has(event: keyof PushEvents): boolean {
    return this.handlers[event].size > 0;
  }
}
