// Loaded on Android and iOS: the system draws the focus of its screen reader and keyboard, and opens
// links itself.
import type { EnableKeyboardAccess, InsetFocusRing } from './types';

export const enableKeyboardAccess = (() => undefined) satisfies EnableKeyboardAccess;

export const insetFocusRing = {} satisfies InsetFocusRing;
