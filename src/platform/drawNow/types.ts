/**
 * Applies `update` (a set-state call) and draws what it changes before the task ends, not in a later
 * task of React's own: for the first content of a page that has just opened, which the browser would
 * otherwise lay out and paint without it first.
 */
export type DrawNow = (update: () => void) => void;
