import type { NativeStatsEvent, NativeStatsModule } from './types';
import { logger } from '../../shared/logger/logger';

const kept = 100;
const events: NativeStatsEvent[] = [];

/**
 * The last events handed to a module without a native side, oldest first; what tests read.
 * @internal
 */
export function recentNativeStatsEvents(): readonly NativeStatsEvent[] {
  return events;
}

function record(kind: NativeStatsEvent['kind'], text: string): void {
  events.push({ kind, text });
  if (events.length > kept) events.shift();
  logger.debug(`[ NativeStats ] ${kind}: ${text}`);
}

/** Keeps each event in memory and writes it to the debug log; sends nothing. */
export const recordingStatsModule = {
  logFullPageView: (viewName: string) => record('logFullPageView', viewName),
  logPartialPageView: (viewName: string) => record('logPartialPageView', viewName),
  logErrorEvent: (message: string) => record('logErrorEvent', message),
} satisfies NativeStatsModule;
