/**
 * The app's diagnostic lines. Debug lines carry the fixed texts of tracing ("Requesting url: ", "Fired
 * control url: ") and go out until the start-up switches them off for the whole process; warnings and
 * errors always go out. Nothing a reader wrote (comments, nicks) is ever handed to it.
 */
let isDebugOn = true;

export const logger = {
  /** Set once at start from the debug-log setting. */
  setDebugEnabled(isEnabled: boolean): void {
    isDebugOn = isEnabled;
  },
  debug(...parts: unknown[]): void {
    if (isDebugOn) console.log(...parts);
  },
};
