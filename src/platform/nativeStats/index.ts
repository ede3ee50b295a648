// Loaded on the web build and by tests: there is no native side, so each event is kept in memory (see
// recentNativeStatsEvents) and written to the debug log; nothing is sent.
import { recordingStatsModule } from './recentEvents';
import type { NativeStatsModule } from './types';

export const nativeStatsManager = recordingStatsModule satisfies NativeStatsModule;
