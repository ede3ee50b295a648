// Loaded on the web build and by tests: the window's "error" and "unhandledrejection" events feed the
// handler. A browser has no handler of its own to hand over to, so none is installed at first; the
// events are not cancelled, so the console still shows each error.
import type { GlobalErrorHandler, GlobalErrorHandlerLayer } from './types';

let current: GlobalErrorHandler | undefined;
let listening = false;

function listen(): void {
  if (listening || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  listening = true;
  window.addEventListener('error', (event: ErrorEvent) => {
    current?.(event.error ?? new Error(event.message), true);
  });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    current?.(event.reason, false);
  });
}

export const globalErrorHandler = {
  getGlobalHandler: () => current,
  setGlobalHandler: (handler: GlobalErrorHandler) => {
    current = handler;
    listen();
  },
} satisfies GlobalErrorHandlerLayer;
