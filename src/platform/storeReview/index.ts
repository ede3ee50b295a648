// Loaded on the web build and by tests: there is no app store to ask, so the prompt is never available.
import type { StoreReview } from './types';

export type { StoreReview } from './types';

export const storeReview = {
  isAvailable: async (): Promise<boolean> => false,
  requestReview: async () => {},
} satisfies StoreReview;
