// The web build's push client, fetched by the client of index.ts: notifications from the local
// portal's push channel.
import { LocalChannel } from './localChannel';
import { PushEventHub } from './pushEvents';
import { recordPushCall } from './recentCalls';
import type { PushClient, PushPermissionState } from './types';

// The page's own storage keeps the subscription and the id over reloads, as a device keeps them.
const savedKeys = { subscription: 'glimora.push.subscription', userId: 'glimora.push.userId' };
const pageStorage = typeof localStorage === 'undefined' ? undefined : localStorage;
const read = (key: string) => {
  try {
    return pageStorage?.getItem(key) ?? null;
  } catch {
    return null;
  }
};
const write = (key: string, value: string) => {
  try {
    pageStorage?.setItem(key, value);
  } catch {
    // A page without storage keeps the setting for this visit only.
  }
};

const hub = new PushEventHub();
const channel = new LocalChannel(hub);
const userId = read(savedKeys.userId) ?? `web-${Math.random().toString(36).slice(2, 12)}`;
write(savedKeys.userId, userId);
let subscriptionEnabled = read(savedKeys.subscription) !== 'off';

export const webPushClient = {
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
    write(savedKeys.subscription, enabled ? 'on' : 'off');
    if (enabled) channel.connect();
    else channel.disconnect();
  },
} satisfies PushClient as PushClient;

/**
 * The local channel behind the client, for showing a notification as if it had come in.
 * @internal
 */
export const localPushChannel = channel;
