/** Receives every uncaught error of the script runtime; `isFatal` is false for unhandled rejections. */
export type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;

/** The script runtime's one global uncaught-error handler. */
export interface GlobalErrorHandlerLayer {
  /** The handler installed now, if any. */
  getGlobalHandler(): GlobalErrorHandler | undefined;
  /** Replaces the handler; unhandled promise rejections reach it too. */
  setGlobalHandler(handler: GlobalErrorHandler): void;
}
