// Loaded on the web build and under jest. A browser keeps the request of an answer nobody reads open,
// and a page with more than two requests open never counts as idle: the browser then holds back its
// low-priority work until a minute after the page loaded, the service worker's update checks among it.
import type { DiscardBody } from './types';

export const discardBody = (async (response) => {
  // The body is read to its end and dropped; an answer broken off halfway is no concern of the sender.
  await response.arrayBuffer().catch(() => undefined);
  return response;
}) satisfies DiscardBody;
