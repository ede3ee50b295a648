export interface Throttled<A extends unknown[]> {
  (...args: A): void;
  /** Passes on at once the latest call still held back, if any, and opens a fresh window. */
  flush(): void;
}

/**
 * Passes on at most one call per `windowMs`: the first at once, and the latest of those that came
 * during the window at its end, so the last value is never lost.
 */
export function throttleLatest<A extends unknown[]>(
  operation: (...args: A) => void,
  windowMs: number,
): Throttled<A> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pending: A | undefined;
  const passPending = () => {
    if (!pending) return;
    const args = pending;
    pending = undefined;
    operation(...args);
  };
  const openWindow = () => {
    timer = setTimeout(() => {
      timer = undefined;
      if (!pending) return;
      passPending();
      openWindow();
    }, windowMs);
  };
  const throttled = (...args: A) => {
    if (timer) {
      pending = args;
      return;
    }
    operation(...args);
    openWindow();
  };
  throttled.flush = () => {
    clearTimeout(timer);
    timer = undefined;
    passPending();
  };
  return throttled;
}
