const silent = () => {};

/**
 * Drops the plain debug channel (log, info, debug) for the whole process; warnings and errors still go
 * out. `keep` leaves it on for local work.
 */
export function silenceDebugLog(keep: boolean): void {
  if (keep) return;
  console.log = silent;
  console.info = silent;
  console.debug = silent;
}
