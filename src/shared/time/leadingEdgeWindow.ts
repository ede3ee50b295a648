/**
 * Wraps `operation` so that a call is acted on only when no call of it, acted on or dropped, came
 * within `windowMs` before; other calls are dropped silently. Every call restarts the window.
 */
export function leadingEdgeWindow<A extends unknown[]>(
  operation: (...args: A) => void,
  windowMs: number,
  now: () => number = Date.now,
): (...args: A) => void {
  let lastCall: number | undefined;
  return (...args: A) => {
    const time = now();
    const isOpen = lastCall === undefined || time - lastCall >= windowMs;
    lastCall = time;
    if (isOpen) operation(...args);
  };
}
