// Loaded on the web build and by tests: the service worker that the web build writes beside the page
// (`sw.js`). Browsers without service workers, and pages where none was built, simply go without.
import type { OfflineShell } from './types';

export type { OfflineShell } from './types';

const workerAddress = '/sw.js';

let announceFilesKept: (isKept: boolean) => void = () => {};
const filesKept = new Promise<boolean>((resolve) => (announceFilesKept = resolve));

function handOverTo(waiting: ServiceWorker, container: ServiceWorkerContainer) {
  // The page that started on the old build's files is dropped whole, so no old and new files mix.
  container.addEventListener('controllerchange', () => window.location.reload(), { once: true });
  waiting.postMessage({ type: 'SKIP_WAITING' });
}

/** Settles `filesKept` from the registration's workers: any worker past its install keeps the files. */
function watchInstall(found: ServiceWorkerRegistration) {
  if (found.active || found.waiting) return announceFilesKept(true);
  const installing = found.installing;
  if (!installing) return announceFilesKept(false);
  installing.addEventListener('statechange', () => {
    if (installing.state === 'redundant') announceFilesKept(false);
    else if (installing.state !== 'installing') announceFilesKept(true);
  });
}

export const offlineShell = {
  start: () => {
    const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
    if (!container) return announceFilesKept(false);
    container.register(workerAddress).then(
      // Undefined where the browser is told to keep service workers out (as in some test browsers).
      (registration: ServiceWorkerRegistration | undefined) => {
        if (!registration) return announceFilesKept(false);
        // A worker left waiting by an earlier run takes over now, at the start of this one; one found
        // during this run waits for the next start.
        if (registration.waiting && container.controller) handOverTo(registration.waiting, container);
        watchInstall(registration);
      },
      (error: unknown) => {
        console.warn('The offline copy of the app is not available:', error);
        announceFilesKept(false);
      },
    );
  },
  filesKept: () => filesKept,
} satisfies OfflineShell;
