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
// A tap on a notification reaches the app twice at most: through the listener and, when the tap
// started the app from closed, as the launch's response. The app opens it once, and keeps it until
// the app listens, which it does only after the listener below may have fired.
const openedIds = new Set<string>();
let unheard: Notifications.NotificationResponse[] = [];
function open(response: Notifications.NotificationResponse): void {
  const id = response.notification.request.identifier;
  if (openedIds.has(id)) return;
  openedIds.add(id);
  if (hub.has('opened')) hub.emit('opened', { notification: toNotification(response.notification) });
  else unheard.push(response);
}
Notifications.addNotificationResponseReceivedListener(open);

let isLaunchAsked = false;
function openLaunchResponse(): void {
  if (isLaunchAsked) return;
  isLaunchAsked = true;
  Notifications.getLastNotificationResponseAsync().then(
    (response) => {
      if (!response) return;
      open(response);
      // A reload of the app's script in the same process would otherwise open it again.
      Notifications.clearLastNotificationResponseAsync().catch(() => undefined);
    },
    (error: unknown) => console.warn(`Launch notification unknown: ${String(error)}`),
  );
}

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
    const remove = hub.add(event, handler);
    if (event === 'opened') {
      const waiting = unheard;
      unheard = [];
      for (const response of waiting)
        hub.emit('opened', { notification: toNotification(response.notification) });
      openLaunchResponse();
    }
    return remove;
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
