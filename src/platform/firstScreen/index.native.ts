// Loaded on Android and iOS: the app's own first frame comes from the device's database with no page
// before it, so nothing is kept and nothing is drawn early.
import type { FirstScreenKeeper } from './types';

export type { FirstScreenArticle, FirstScreenKeeper } from './types';

export const firstScreen = {
  keep: () => undefined,
  release: () => undefined,
  takeTaps: () => undefined,
} satisfies FirstScreenKeeper;
