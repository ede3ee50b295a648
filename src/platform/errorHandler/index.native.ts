// Loaded on Android and iOS: React Native's global handler, plus the engine's tracker of unhandled
// promise rejections, which React Native only watches in development builds.
import type { GlobalErrorHandler, GlobalErrorHandlerLayer } from './types';

interface ErrorUtilsGlobal {
  getGlobalHandler(): GlobalErrorHandler | undefined;
  setGlobalHandler(handler: GlobalErrorHandler): void;
}
interface RejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
  }): void;
}

const runtime = globalThis as unknown as { ErrorUtils?: ErrorUtilsGlobal; HermesInternal?: RejectionTracker };

let trackingRejections = false;

function trackRejections(): void {
  if (trackingRejections) return;
  trackingRejections = true;
  runtime.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => runtime.ErrorUtils?.getGlobalHandler()?.(rejection, false),
  });
}

export const globalErrorHandler = {
  getGlobalHandler: () => runtime.ErrorUtils?.getGlobalHandler(),
  setGlobalHandler: (handler: GlobalErrorHandler) => {
    runtime.ErrorUtils?.setGlobalHandler(handler);
    trackRejections();
  },
} satisfies GlobalErrorHandlerLayer;
