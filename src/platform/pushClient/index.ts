// Loaded on the web build and by tests: the push client of webPushClient.ts, fetched once the first
// screen is up. Calls made before then are made on it, in their order, once it is in.
import { lateLoading } from '../lateLoading';
import type { PushClient } from './types';

export type { PushClient, PushIds, PushNotification, PushOpenResult } from './types';

let loading: Promise<PushClient> | undefined;
function client(): Promise<PushClient> {
  const current = (loading ??= lateLoading
    .whenAllowed()
    .then(() => import('./webPushClient'))
    .then((loaded) => loaded.webPushClient));
  current.catch((error: unknown) => {
    // The calls waiting on it are lost with it; the next call fetches it again.
    if (loading === current) loading = undefined;
    console.warn(`Push client not loaded: ${String(error)}`);
  });
  return current;
}

/** Runs `act` on the client once it is in; a call whose client failed to load is dropped with it. */
const later = (act: (loaded: PushClient) => void) => void client().then(act, () => undefined);

export const pushClient = {
  inFocusDisplaying: (mode) => later((loaded) => loaded.inFocusDisplaying(mode)),
  addEventListener(event, handler) {
    let remove: (() => void) | undefined;
    let isRemoved = false;
    later((loaded) => {
      if (!isRemoved) remove = loaded.addEventListener(event, handler);
    });
    return () => {
      isRemoved = true;
      remove?.();
    };
  },
  getPermissionSubscriptionState: (callback) =>
    later((loaded) => loaded.getPermissionSubscriptionState(callback)),
  registerForPushNotifications: () => later((loaded) => loaded.registerForPushNotifications()),
  setSubscription: (enabled) => later((loaded) => loaded.setSubscription(enabled)),
} satisfies PushClient as PushClient;
