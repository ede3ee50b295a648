// Loaded on Android and iOS: no page lies around the app; the status bar's icons follow in AppRoot.
import type { PageAppearance } from './types';

export const pageAppearance = { show: () => undefined } satisfies PageAppearance;
