// Loaded on the web build and by tests: notifications from the local portal's push channel.
import { LocalChannel } from './localChannel';
import { PushEventHub } from './pushEvents';
import { recordPushCall } from './recentCalls';
import type { PushClient, PushPermissionState } from './types';

export type {
  InFocusDisplayMode,
  PushClient,
  PushEvents,
  PushIds,
  PushNotification,
  PushOpenResult,
  PushPermissionState,
  PushRegistration,
} from './types';
export { recentPushCalls, type PushCall } from './recentCalls';

const hub = new PushEventHub();
const channel = new LocalChannel(hub);
const userId = `web-${Math.random().toString(36).slice(2, 12)}`;
let subscriptionEnabled = true;

export const pushClient = {
  inFocusDisplaying() {
    // A notification always shows as the in-app banner here, whatever the mode.
  },
  addEventListener(event, handler) {
    const remove = hub.add(event, handler);
    if (subscriptionEnabled) channel.connect();
    return remove;
  },
  getPermissionSubscriptionState(callback) {
    const state: PushPermissionState = {
      hasPrompted: true,
      notificationsEnabled: true,
      subscriptionEnabled,
      userId,
    };
    setTimeout(() => callback(state), 0);
  },
  registerForPushNotifications() {
    recordPushCall('register');
    hub.emit('registered', { registered: true });
    hub.emit('ids', { userId });
  },
  setSubscription(enabled) {
    recordPushCall(enabled ? 'subscribe' : 'unsubscribe');
    subscriptionEnabled = enabled;
    if (enabled) channel.connect();
    else channel.disconnect();
  },
} satisfies PushClient as PushClient;

/** The local channel behind the client, for showing a notification as if it had come in. */
export const localPushChannel = channel;
