import type { OffscreenRows } from './types';

// The phones' lists draw only what is on the screen already.
const none = {};

export const offscreenRows = {
  rowStyle: () => none,
} satisfies OffscreenRows;
