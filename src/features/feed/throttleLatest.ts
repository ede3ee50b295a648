/**
 * Passes on at most one call per `windowMs`: the first at once, and the latest of those that came
 * during the window at its end, so the last value is never lost.
 */
export function throttleLatest<A extends unknown[]>(
  operation: (...args: A) => void,
  windowMs: number,
): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pending: A | undefined;
  const openWindow = () => {
    timer = setTimeout(() => {
      timer = undefined;
      if (!pending) return;
      const args = pending;
      pending = undefined;
      operation(...args);
      openWindow();
    }, windowMs);
  };
  return (...args: A) => {
    if (timer) {
      pending = args;
      return;
    }
    operation(...args);
    openWindow();
  };
}
