// Loaded on the web build and by tests. The browser's own InteractionManager waits for an idle period,
// which Chromium holds back for about a second and a half after a touch (it expects the gesture to go
// on): an article swiped to by finger stood that long on its placeholder. Here the pages a pager shows
// are already at rest, so the task runs right after the next frame, which shows them, has been drawn.
import type { RunAfterInteractions, RunAfterOpening } from './types';

export const runAfterInteractions = ((task) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return {
    cancel() {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    },
  };
}) satisfies RunAfterInteractions;

// Screens open here without a transition and a pager page is drawn only once at rest, so nothing is
// held up: the task runs as soon as the code that drew the page is done, not a frame later (waiting for
// the frame put one more frame between a tap on a feed row and the article's text).
export const runAfterOpening = ((task) => {
  let isCancelled = false;
  queueMicrotask(() => {
    if (!isCancelled) task();
  });
  return {
    cancel() {
      isCancelled = true;
    },
  };
}) satisfies RunAfterOpening;
