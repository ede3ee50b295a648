import { messageOf } from '../shared/crashReporting/messageOf';
import { recordCustomException } from '../platform/crashReports';
import type { CrashFrame, RecordCustomException } from '../platform/crashReports/types';
import { isIOS } from '../platform/detection';
import { globalErrorHandler } from '../platform/errorHandler';
import type { GlobalErrorHandlerLayer } from '../platform/errorHandler/types';

export interface CrashHookParts {
  handlers: GlobalErrorHandlerLayer;
  record: RecordCustomException;
  /** How long the previous handler waits for the report; absent hands the error over at once. */
  handOverDelayMs?: number;
}

/**
 * Installs a global handler that reports every uncaught error and then hands it to the handler that
 * was installed before. The hand-over never waits on the report and happens even when reporting fails,
 * and a report that fails is only warned about, so a broken sink cannot feed errors back into the hook.
 */
export function installCrashHook({ handlers, record, handOverDelayMs }: CrashHookParts): void {
  const previous = handlers.getGlobalHandler();
  const handOver = (error: unknown, isFatal?: boolean) => {
    try {
      previous?.(error, isFatal);
    } catch (fault) {
      // Thrown from here it would come straight back to this hook.
      console.error('Crash hook: the previous error handler failed.', fault);
    }
  };
  const report = async (error: unknown, fatal: boolean) => {
    let frames: CrashFrame[];
    try {
      const { crashFrames } = await import('../shared/crashReporting/crashFrames');
      frames = crashFrames(error);
    } catch (fault) {
      console.warn('Crash hook: the stack could not be parsed; nothing reported.', fault);
      return;
    }
    try {
      await record({ name: messageOf(error), reason: messageOf(error), frames, fatal });
    } catch (fault) {
      console.warn('Crash hook: the report could not be sent.', fault);
    }
  };
  handlers.setGlobalHandler((error, isFatal) => {
    if (previous) {
      if (handOverDelayMs === undefined) handOver(error, isFatal);
      else setTimeout(() => handOver(error, isFatal), handOverDelayMs);
    }
    // Parsed a turn later, so the hand-over above is never held up by it.
    setTimeout(() => void report(error, isFatal === true), 0);
  });
}

export const crashHook = {
  /** Called once by the feed on Android; the hook then stays for the rest of the process. */
  init(): void {
    installCrashHook({
      handlers: globalErrorHandler,
      record: recordCustomException,
      handOverDelayMs: isIOS ? undefined : 500,
    });
  },
};
