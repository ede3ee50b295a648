// Loaded on Android and iOS: the platform's interaction handles say when the transitions are over.
import { InteractionManager } from 'react-native';

import type { RunAfterInteractions, RunAfterOpening } from './types';

export const runAfterInteractions = ((task) =>
  InteractionManager.runAfterInteractions(task)) satisfies RunAfterInteractions;

// A screen slides in and a swipe runs on after the finger: work waits until they are over.
export const runAfterOpening = runAfterInteractions satisfies RunAfterOpening;
