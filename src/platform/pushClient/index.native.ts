// Loaded on Android and iOS: the system's notifications, registered with the hosted push service.
import * as Notifications from 'expo-notifications';

import { getConfig } from '../../config';
import { deviceStorage } from '../storage';
import { PushEventHub } from './pushEvents';
import { recordPushCall } from './recentCalls';
import type { InFocusDisplayMode, PushClient, PushNotification } from './types';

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
let displayMode: InFocusDisplayMode = 2;
let subscriptionEnabled = true;
let pushToken: string | undefined;
let isChosenThisRun = false;

// The reader's switch outlives the run: unsubscribing unregisters the device, so a new run that took
// the switch as on would show it on while nothing arrives. Unreadable storage leaves it on.
const subscriptionKey = 'glimora.push.subscription';
const restored = deviceStorage.getItem(subscriptionKey).then(
  (saved) => {
    // A flip made before the saved copy arrived is the newer choice.
    if (saved === 'off' && !isChosenThisRun) subscriptionEnabled = false;
  },
  (error: unknown) => console.warn(`Push subscription not restored: ${String(error)}`),
);

function toNotification(notification: Notifications.Notification): PushNotification {
  const { content, identifier } = notification.request;
  return {
    notificationId: identifier,
    title: content.title ?? undefined,
    body: content.body ?? undefined,
    additionalData: (content.data ?? {}) as Record<string, unknown>,
  };
}

Notifications.setNotificationHandler({
  handleNotification: async () => {
    const show = subscriptionEnabled && displayMode !== 0;
    return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
  },
});
Notifications.addNotificationReceivedListener((notification) => {
  if (subscriptionEnabled) hub.emit('received', toNotification(notification));
});
Notifications.addNotificationResponseReceivedListener((response) => {
  hub.emit('opened', { notification: toNotification(response.notification) });
});

async function register(): Promise<void> {
  const asked = await Notifications.requestPermissionsAsync();
  hub.emit('registered', { registered: asked.granted });
  if (!asked.granted) return;
  const token = await Notifications.getExpoPushTokenAsync({ projectId: getConfig().pushAppId });
  pushToken = token.data;
  hub.emit('ids', { userId: getConfig().pushAppId, pushToken });
}

export const pushClient = {
  inFocusDisplaying(mode) {
    displayMode = mode;
  },
  addEventListener(event, handler) {
    return hub.add(event, handler);
  },
  getPermissionSubscriptionState(callback) {
    restored
      .then(() => Notifications.getPermissionsAsync())
      .then(
        (permission) =>
          callback({
            hasPrompted: permission.status !== 'undetermined',
            notificationsEnabled: permission.granted,
            subscriptionEnabled: subscriptionEnabled && permission.granted,
            pushToken,
          }),
        (error: unknown) => console.warn(`Push permission state unknown: ${String(error)}`),
      );
  },
  registerForPushNotifications() {
    recordPushCall('register');
    register().catch((error: unknown) => console.warn(`Push registration failed: ${String(error)}`));
  },
  setSubscription(enabled) {
    recordPushCall(enabled ? 'subscribe' : 'unsubscribe');
    subscriptionEnabled = enabled;
    isChosenThisRun = true;
    deviceStorage
      .setItem(subscriptionKey, enabled ? 'on' : 'off')
      .catch((error: unknown) => console.warn(`Push subscription not saved: ${String(error)}`));
    if (!enabled) {
      Notifications.unregisterForNotificationsAsync().catch((error: unknown) =>
        console.warn(`Push unregistration failed: ${String(error)}`),
      );
    }
  },
} satisfies PushClient as PushClient;
