// Loaded on Android and iOS: the update is drawn in React's own turn, as every other, which on phones
// waits for no paint of the page.
import type { DrawNow } from './types';

export const drawNow = ((update) => update()) satisfies DrawNow;
