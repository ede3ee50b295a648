// Loaded on Android and iOS: the platform's interaction handles say when the transitions are over.
import { InteractionManager } from 'react-native';

import type { RunAfterInteractions } from './types';

export const runAfterInteractions = ((task) =>
  InteractionManager.runAfterInteractions(task)) satisfies RunAfterInteractions;
