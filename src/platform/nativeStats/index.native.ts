// Loaded on Android and iOS: the binary's NativeStatsManager module where the binary has one, else the
// in-memory record of the web build, so a build without it still runs.
import { NativeModules } from 'react-native';

import { recordingStatsModule } from './recentEvents';
import type { NativeStatsModule } from './types';

const native = NativeModules.NativeStatsManager as NativeStatsModule | undefined;

export const nativeStatsManager = {
  logFullPageView: (viewName: string) => (native ?? recordingStatsModule).logFullPageView(viewName),
  logPartialPageView: (viewName: string) => (native ?? recordingStatsModule).logPartialPageView(viewName),
  logErrorEvent: (message: string) => (native ?? recordingStatsModule).logErrorEvent(message),
} satisfies NativeStatsModule;
