// Loaded on Android and iOS: the scroll view reports each settled swipe itself.
import { PagerCore } from './PagerCore';
import type { PagerComponent } from './types';

export type { PagerHandle, PagerProps, PagerState } from './types';

export const Pager = PagerCore satisfies PagerComponent;
