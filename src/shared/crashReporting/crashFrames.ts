import { parse } from 'stacktrace-parser';

import type { CrashFrame } from '../../platform/crashReports/types';

/**
 * The error's stack as reported frames; fails when the stack cannot be parsed. Only a report needs it,
 * so its reporters fetch it (with the stack parser) when one is made.
 */
export function crashFrames(error: unknown): CrashFrame[] {
  const stack = error instanceof Error ? error.stack : undefined;
  return parse(stack ?? '').map((frame) => ({
    fileName: `${frame.file ?? ''}:${frame.lineNumber || 0}:${frame.column || 0}`,
    methodName: frame.methodName,
    lineNumber: frame.lineNumber,
    columnNumber: frame.column,
    arguments: frame.arguments,
  }));
}
