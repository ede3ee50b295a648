import { restartApp } from '../../../jest/phone/restart';
import { getConfig } from '../../config';
import type { PushClient, PushEvents } from './types';

// The notifications SDK at its script boundary: what the layer asks of it is kept, its answers are set
// per test, and the listeners it was given can be called as the system would.
const mockSdk = {
  permission: { granted: true, status: 'granted' },
  handler: undefined as undefined | { handleNotification: (n: unknown) => Promise<Record<string, boolean>> },
  onReceived: [] as ((n: unknown) => void)[],
  onResponse: [] as ((r: unknown) => void)[],
  tokenRequests: [] as unknown[],
  unregistered: 0,
};
jest.mock('expo-notifications', () => ({
  setNotificationHandler: (handler: typeof mockSdk.handler) => (mockSdk.handler = handler),
  addNotificationReceivedListener: (l: (n: unknown) => void) => mockSdk.onReceived.push(l),
  addNotificationResponseReceivedListener: (l: (r: unknown) => void) => mockSdk.onResponse.push(l),
  requestPermissionsAsync: async () => mockSdk.permission,
  getPermissionsAsync: async () => mockSdk.permission,
  getExpoPushTokenAsync: async (options: unknown) => {
    mockSdk.tokenRequests.push(options);
    return { type: 'expo', data: 'ExponentPushToken[device-1]' };
  },
  unregisterForNotificationsAsync: async () => void mockSdk.unregistered++,
}));

function notification(data: Record<string, unknown>) {
  return { request: { identifier: 'n-1', content: { title: 'Tytuł', body: 'Treść', data } } };
}

function startClient(): PushClient {
  Object.assign(mockSdk, { handler: undefined, onReceived: [], onResponse: [], tokenRequests: [] });
  return require('.').pushClient;
}

function listen(client: PushClient) {
  const heard: { [E in keyof PushEvents]: PushEvents[E][] } = {
    received: [],
    opened: [],
    registered: [],
    ids: [],
  };
  for (const event of Object.keys(heard) as (keyof PushEvents)[]) {
    client.addEventListener(event, (payload) => (heard[event] as unknown[]).push(payload));
  }
  return heard;
}

const stateOf = (client: PushClient) =>
  new Promise((resolve) => client.getPermissionSubscriptionState(resolve));
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // The client writes every call to the debug log; not wanted in the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  restartApp();
  mockSdk.permission = { granted: true, status: 'granted' };
  mockSdk.unregistered = 0;
});

describe('push client on phones', () => {
  test('registering asks for the permission, then for the token under the push app id', async () => {
    const client = startClient();
    const heard = listen(client);
    client.registerForPushNotifications();
    await flush();
    expect(mockSdk.tokenRequests).toEqual([{ projectId: getConfig().pushAppId }]);
    expect(heard.registered).toEqual([{ registered: true }]);
    expect(heard.ids).toEqual([{ userId: getConfig().pushAppId, pushToken: 'ExponentPushToken[device-1]' }]);
    expect(await stateOf(client)).toMatchObject({
      notificationsEnabled: true,
      pushToken: 'ExponentPushToken[device-1]',
    });
  });

  test('a refused permission registers nothing and asks for no token', async () => {
    mockSdk.permission = { granted: false, status: 'denied' };
    const client = startClient();
    const heard = listen(client);
    client.registerForPushNotifications();
    await flush();
    expect(heard.registered).toEqual([{ registered: false }]);
    expect(heard.ids).toEqual([]);
    expect(mockSdk.tokenRequests).toEqual([]);
    expect(await stateOf(client)).toMatchObject({ hasPrompted: true, subscriptionEnabled: false });
  });

  test.each([
    [0, false],
    [1, true],
    [2, true],
  ] as const)('display mode %i in front: the system shows the notification: %s', async (mode, shown) => {
    const client = startClient();
    client.inFocusDisplaying(mode);
    const answer = await mockSdk.handler!.handleNotification(notification({}));
    expect(answer).toMatchObject({ shouldShowBanner: shown, shouldShowList: shown, shouldPlaySound: shown });
  });

  test('an opened notification carries its url to the app', () => {
    const client = startClient();
    const heard = listen(client);
    mockSdk.onResponse.forEach((l) =>
      l({ notification: notification({ url: 'https://glimora.pl/artykul/1234/' }) }),
    );
    expect(heard.opened).toEqual([
      {
        notification: {
          notificationId: 'n-1',
          title: 'Tytuł',
          body: 'Treść',
          additionalData: { url: 'https://glimora.pl/artykul/1234/' },
        },
      },
    ]);
  });

  test('unsubscribing unregisters the device, hides notifications and stays off after a restart', async () => {
    let client = startClient();
    client.setSubscription(false);
    await flush();
    expect(mockSdk.unregistered).toBe(1);
    expect(await mockSdk.handler!.handleNotification(notification({}))).toMatchObject({
      shouldShowBanner: false,
    });
    const heard = listen(client);
    mockSdk.onReceived.forEach((l) => l(notification({})));
    expect(heard.received).toEqual([]);

    restartApp();
    client = startClient();
    expect(await stateOf(client)).toMatchObject({ subscriptionEnabled: false });

    client.registerForPushNotifications();
    client.setSubscription(true);
    await flush();
    expect(await stateOf(client)).toMatchObject({ subscriptionEnabled: true });
    restartApp();
    expect(await stateOf(startClient())).toMatchObject({ subscriptionEnabled: true });
  });
});
