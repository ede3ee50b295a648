// Loaded on Android and iOS: the system's screen reader moves its focus to a screen as it opens and
// back as it closes, and there is no keyboard focus to keep.
import type { ScreenFocus } from './types';

export type { ScreenChange } from './types';

export const screenFocus = {
  screenChanged: () => undefined,
  screenProps: () => ({}),
} satisfies ScreenFocus;
