// Loaded on the web build and by tests: the service worker that the web build writes beside the page
// (`sw.js`). Browsers without service workers, and pages where none was built, simply go without.
import type { OfflineShell } from './types';

export type { OfflineShell } from './types';

const workerAddress = '/sw.js';
/** How often an open page asks for a newer build. */
const updateCheckIntervalMs = 30 * 60 * 1000;
/**
 * How long a tap waits for the newer build to take charge before its screen opens on this one. A page
 * that draws nothing new is handed over within a tenth of a second here, also on a loaded machine; a
 * tap in the first seconds of a start, while the page still fetches what the feed shows, was seen to
 * wait longer than 4 s on a heavily loaded one.
 */
const handOverWaitMs = 10000;

let announceFilesKept: (isKept: boolean) => void = () => {};
const filesKept = new Promise<boolean>((resolve) => (announceFilesKept = resolve));

/** The page's registration, once made; the container it belongs to. */
let found: { registration: ServiceWorkerRegistration; container: ServiceWorkerContainer } | undefined;
/** A later build's worker has taken over this page, whose scripts are then older than its files. */
let isOutdated = false;
/** The page is being replaced by one on a newer build. */
let isLeaving = false;
/** A tap's screen waits for a newer build to take charge, to open on it. */
let isHolding = false;
/** Starts the page again once a newer build takes over at start, unless a tap has taken that over since. */
let restartAtStart: (() => void) | undefined;

/** Drops this page for a new one on the newer build: at `path`, or where it is. */
function leave(path?: string) {
  isLeaving = true;
  if (path === undefined) window.location.reload();
  else window.location.assign(path);
}

/** A worker left waiting by an earlier run takes over at this start, before the app has done much. */
function handOverAtStart(waiting: ServiceWorker, container: ServiceWorkerContainer) {
  // The page that started on the old build's files is dropped whole, so no old and new files mix.
  restartAtStart = () => {
    if (!isLeaving) leave();
  };
  container.addEventListener('controllerchange', restartAtStart, { once: true });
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
    if (hasWorker) isOutdated = true;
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
        if (registration.waiting && container.controller) handOverAtStart(registration.waiting, container);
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
  opensOnNewBuild: (path, openHere) => {
    if (!found || isLeaving) return false;
    const { registration, container } = found;
    if (isOutdated) {
      leave(path);
      return true;
    }
    // A second tap while the first one's screen waits: that screen comes, by one way or the other.
    if (isHolding) return true;
    // Only a worker installed beside one in charge of this page is a newer build; read at this moment,
    // since a still newer one may have replaced the one first found.
    const waiting = registration.waiting;
    if (!waiting || !container.controller) return false;
    isHolding = true;
    // The tap's screen opens on the new build instead of a start again at this one's address.
    if (restartAtStart) container.removeEventListener('controllerchange', restartAtStart);
    restartAtStart = undefined;
    // The browser puts the new worker in charge only once the old one has no request of this page in
    // hand: the screen asked for is not drawn here meanwhile, since its own requests would keep the old
    // worker busy (and the hand-over waiting for minutes). The new page then opens on the new build.
    const openThere = () => {
      clearTimeout(timer);
      isHolding = false;
      leave(path);
    };
    const timer = setTimeout(() => {
      container.removeEventListener('controllerchange', openThere);
      isHolding = false;
      openHere();
    }, handOverWaitMs);
    container.addEventListener('controllerchange', openThere, { once: true });
    waiting.postMessage({ type: 'SKIP_WAITING' });
    return true;
  },
  filesKept: () => filesKept,
} satisfies OfflineShell;
