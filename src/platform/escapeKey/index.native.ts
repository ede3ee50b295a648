// Loaded on Android and iOS: phones have no Escape key; their back button and gesture do the same job
// through the navigator.
import type { ListenForEscape } from './types';

export const listenForEscape = (() => () => undefined) satisfies ListenForEscape;
