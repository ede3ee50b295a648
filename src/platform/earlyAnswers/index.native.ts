// Loaded on Android and iOS: there is no page before the app, so nothing was asked for early.
import type { EarlyAnswers } from './types';

export type { EarlyAnswers } from './types';

export const earlyAnswers = {
  take: () => undefined,
} satisfies EarlyAnswers;
