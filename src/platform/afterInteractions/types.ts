/**
 * Runs `task` once the running interactions (a screen's opening transition, a swipe) are over, so they
 * are not held up by it; answers a way to drop it.
 */
export type RunAfterInteractions = (task: () => void) => { cancel(): void };

/**
 * Runs `task` once a screen or pager page that has just been drawn may take work without holding up
 * how it came in (where it comes in with a transition, once that is over); answers a way to drop it.
 */
export type RunAfterOpening = RunAfterInteractions;
