// Loaded on Android and iOS: the platform's fetch has read the whole answer before it hands it over,
// so no request stays open for a body left unread.
import type { DiscardBody } from './types';

export const discardBody = (async (response) => response) satisfies DiscardBody;
