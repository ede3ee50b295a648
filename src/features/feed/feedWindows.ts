/** Load-more calls of the feed are dropped within this window of the one before. */
export const loadMoreWindowMs = 1000;
/** Reloads of the feed from page 1, the reader's pull and the automatic turn alike, within this one. */
export const reloadWindowMs = 10000;
/** Scrolled further down than this, the reader is reading: the refresh cycle leaves the rows alone. */
export const autoRefreshPositionLimit = 230;
