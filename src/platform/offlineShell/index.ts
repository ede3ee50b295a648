// Loaded on the web build and by tests: the service worker that the web build writes beside the page
// (`sw.js`). Browsers without service workers, and pages where none was built, simply go without.
import type { OfflineShell } from './types';

export type { OfflineShell } from './types';

const workerAddress = '/sw.js';
/** How often an open page asks for a newer build. */
const updateCheckIntervalMs = 30 * 60 * 1000;

let announceFilesKept: (isKept: boolean) => void = () => {};
const filesKept = new Promise<boolean>((resolve) => (announceFilesKept = resolve));

/** The page's registration, once made; the container it belongs to. */
let found: { registration: ServiceWorkerRegistration; container: ServiceWorkerContainer } | undefined;
/** A later build's worker has taken over this page, whose scripts are then older than its files. */
let isOutdated = false;
let isRestarting = false;

function handOverTo(waiting: ServiceWorker, container: ServiceWorkerContainer) {
  if (isRestarting) return;
  isRestarting = true;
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

/** Notes when a later build's worker takes over this page from the one it started under. */
function watchTakeOver(container: ServiceWorkerContainer) {
  // The first worker takes a page that started without one: the same build, nothing to restart.
  let hasWorker = container.controller !== null;
  container.addEventListener('controllerchange', () => {
    if (hasWorker && !isRestarting) isOutdated = true;
    hasWorker = true;
  });
}

/** Asks for a newer build at once and then every interval, one question at a time, until the page goes. */
function checkForUpdates(registration: ServiceWorkerRegistration) {
  let asking: Promise<void> | undefined;
  const ask = () => {
    if (asking) return;
    asking = registration
      .update()
      .then(
        () => undefined,
        // Offline, or the portal down: the next turn asks again.
        (error: unknown) => console.warn('No newer build could be looked for:', error),
      )
      .finally(() => (asking = undefined));
  };
  ask();
  const timer = setInterval(ask, updateCheckIntervalMs);
  window.addEventListener('pagehide', () => clearInterval(timer), { once: true });
}

export const offlineShell = {
  start: () => {
    const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
    if (!container) return announceFilesKept(false);
    container.register(workerAddress).then(
      // Undefined where the browser is told to keep service workers out (as in some test browsers).
      (registration: ServiceWorkerRegistration | undefined) => {
        if (!registration) return announceFilesKept(false);
        // A worker left waiting by an earlier run takes over now, at the start of this one.
        if (registration.waiting && container.controller) handOverTo(registration.waiting, container);
        watchInstall(registration);
        watchTakeOver(container);
        found = { registration, container };
        checkForUpdates(registration);
      },
      (error: unknown) => {
        console.warn('The offline copy of the app is not available:', error);
        announceFilesKept(false);
      },
    );
  },
  screenChanged: (mayRestart) => {
    if (!mayRestart || !found || isRestarting) return;
    const { registration, container } = found;
    if (isOutdated) {
      isRestarting = true;
      window.location.reload();
      return;
    }
    // Only a worker installed beside one in charge of this page is a newer build; read at this moment,
    // since a still newer one may have replaced the one first found.
    if (registration.waiting && container.controller) handOverTo(registration.waiting, container);
  },
  filesKept: () => filesKept,
} satisfies OfflineShell;
