/**
 * A moment in which taps reach nothing. A screen opened by a tap appears under the finger at once;
 * without the shield, the second tap of a quick double tap would press whatever the new screen has
 * there (a picture, a link) instead of being a repeat of the first.
 */
export const shieldMs = 350;

type Listener = (isShielded: boolean) => void;

let shieldedUntil = 0;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

const tell = (isShielded: boolean) => {
  for (const listener of listeners) listener(isShielded);
};

/** Lets no tap through for the next `ms`. */
export function shieldTaps(ms: number = shieldMs): void {
  shieldedUntil = Math.max(shieldedUntil, Date.now() + ms);
  clearTimeout(timer);
  timer = setTimeout(() => tell(false), shieldedUntil - Date.now());
  tell(true);
}

export const isShielded = (): boolean => Date.now() < shieldedUntil;

export function subscribeShield(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
