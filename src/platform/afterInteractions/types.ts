/**
 * Runs `task` once the running interactions (a screen's opening transition, a swipe) are over, so they
 * are not held up by it; answers a way to drop it.
 */
export type RunAfterInteractions = (task: () => void) => { cancel(): void };
