import { parse } from 'stacktrace-parser';

import type { CrashFrame } from '../platform/crashReports/types';

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The error's stack as reported frames; fails when the stack cannot be parsed. */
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
