/** A push notification as the app sees it. */
export interface PushNotification {
  notificationId?: string;
  title?: string;
  body?: string;
  /** The key-value data sent with the notification; `url` names what to open. */
  additionalData?: Record<string, unknown>;
}

export interface PushOpenResult {
  notification: PushNotification;
}

export interface PushRegistration {
  registered: boolean;
}

export interface PushIds {
  userId?: string;
  pushToken?: string;
}

export interface PushPermissionState {
  hasPrompted: boolean;
  notificationsEnabled: boolean;
  /** Whether the reader wants notifications: the settings switch. */
  subscriptionEnabled: boolean;
  userId?: string;
  pushToken?: string;
}

export interface PushEvents {
  received: PushNotification;
  opened: PushOpenResult;
  registered: PushRegistration;
  ids: PushIds;
}

/** 0: nothing shown while the app is in front; 1: an in-app alert; 2: shown as a system notification. */
export type InFocusDisplayMode = 0 | 1 | 2;

export interface PushClient {
  inFocusDisplaying(mode: InFocusDisplayMode): void;
  /** Subscribes to one of the four events; the answer ends the subscription. */
  addEventListener<E extends keyof PushEvents>(
    event: E,
    handler: (payload: PushEvents[E]) => void,
  ): () => void;
  getPermissionSubscriptionState(callback: (state: PushPermissionState) => void): void;
  /** Asks for the permission where the platform needs it, then registers the device. */
  registerForPushNotifications(): void;
  setSubscription(enabled: boolean): void;
}
