/** One frame of a crashed stack; `fileName` carries the position as "file:line:column". */
export interface CrashFrame {
  fileName: string;
  methodName: string;
  lineNumber: number | null;
  columnNumber: number | null;
  arguments: string[];
}

export interface CrashReport {
  name: string;
  reason: string;
  frames: CrashFrame[];
  fatal: boolean;
}

/** Records a custom exception with the crash-report service; fails when it could not be handed over. */
export type RecordCustomException = (report: CrashReport) => Promise<void>;
