import { recordCustomException } from '../../platform/crashReports';
import type { CrashFrame } from '../../platform/crashReports/types';
import { messageOf } from './messageOf';

// The crash sink refuses longer fields; a report cut short still says what failed and where.
const nameLimit = 200;
const reasonLimit = 4000;
const framesLimit = 200;

/**
 * Sends an error that an error boundary caught to the crash-report service, as a non-fatal report
 * naming the piece of screen it came from. Never fails: a report that cannot be sent is only warned about.
 */
export async function reportCaughtError(
  error: unknown,
  where: string,
  componentStack?: string | null,
): Promise<void> {
  let frames: CrashFrame[];
  try {
    const { crashFrames } = await import('./crashFrames');
    frames = crashFrames(error).slice(0, framesLimit);
  } catch {
    frames = [];
  }
  const message = messageOf(error);
  const reason = `${message}\nShown instead: the notice of ${where}.${componentStack ?? ''}`;
  try {
    await recordCustomException({
      name: message.slice(0, nameLimit),
      reason: reason.slice(0, reasonLimit),
      frames,
      fatal: false,
    });
  } catch (fault) {
    console.warn('Error boundary: the report could not be sent.', fault);
  }
}
