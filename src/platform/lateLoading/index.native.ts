// Loaded on Android and iOS: the app is one bundle there, so nothing waits to be fetched.
import type { LateLoading } from './types';

const allowed = Promise.resolve();

export const lateLoading = {
  whenAllowed: () => allowed,
  allow: () => {},
} satisfies LateLoading;
