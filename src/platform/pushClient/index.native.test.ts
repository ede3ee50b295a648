/*
 * Runs the phone push client against a scripted notifications SDK and checks what it asks of the
 * system and what it tells the app. `startClient` loads the client, which hands its handler and
 * listeners to `mockSdk` while loading; the tests call those as the system would and compare what
 * `listen` collected. The SDK's answers live in `mockSdk`, so a test sets them before the step
 * that asks for them. `restartApp` separates two runs of the app, and the saved switch is expected
 * to outlast it.
 */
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
  /** The response to the tap that started the app, if one did. */
  launchResponse: null as unknown,
};
// Jest moves this call above the imports, and the factory may name `mockSdk` because of its `mock`
// prefix. The functions read `mockSdk` when called, so answers set later and the arrays
// `startClient` swaps in are the ones used.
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
  getLastNotificationResponseAsync: async () => mockSdk.launchResponse,
  clearLastNotificationResponseAsync: async () => void (mockSdk.launchResponse = null),
}));

function notification(data: Record<string, unknown>, identifier = 'n-1') {
  return { request: { identifier, content: { title: 'Tytuł', body: 'Treść', data } } };
}

/** The system's report of a tap on a notification. */
const tapOn = (url: string, identifier: string) => ({
  notification: notification({ url }, identifier),
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
});
const tapped = (url: string, identifier: string) => ({
  notification: { notificationId: identifier, title: 'Tytuł', body: 'Treść', additionalData: { url } },
});

function startClient(): PushClient {
  // The reset comes before the load because loading the client sets the handler and adds the
  // listeners; done after, it would wipe them. `permission`, `launchResponse` and `unregistered`
  // are left alone, so a test may set them beforehand.
  Object.assign(mockSdk, { handler: undefined, onReceived: [], onResponse: [], tokenRequests: [] });
  return require('.').pushClient;
}

/**
 * Subscribing to `opened` does more than listen: it hands over taps that were waiting and makes
 * the client ask for the launch's response. That answer comes through a promise, so it reaches
 * `heard` later.
 */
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

/**
 * The client answers after its attempt to read the saved switch has settled, so a state asked for
 * right after a start reflects it.
 */
const stateOf = (client: PushClient) =>
  new Promise((resolve) => client.getPermissionSubscriptionState(resolve));
/**
 * A timer runs after the promise callbacks already queued and those they queue in turn, so the
 * mock's answers have gone through the client by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // The client records every call on the console's info channel (recentCalls.test.ts reads the record).
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  restartApp();
  mockSdk.permission = { granted: true, status: 'granted' };
  mockSdk.unregistered = 0;
  mockSdk.launchResponse = null;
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

  // The client emits `registered: false` and returns before the token request. The switch itself
  // is still on, but the state combines it with the permission: true && false gives false.
  // `denied` is not `undetermined`, so it counts as prompted.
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
    // The handler reads the mode when a notification comes in, and 0 is the one mode that hides
    // it; 1 and 2 give the same answer.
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

  test.each([
    ['the launch first', ['launch', 'listener']],
    ['the listener first', ['listener', 'launch']],
    ['the listener before the app listens', ['early listener', 'launch']],
  ])(
    'a notification that started the app from closed opens once, whichever reports it (%s)',
    async (_name, order) => {
      const url = 'https://glimora.pl/artykul/1234/';
      const launch = tapOn(url, 'n-7');
      mockSdk.launchResponse = launch;
      const client = startClient();
      // Nothing listens for `opened` yet, so the client holds this tap and delivers it inside
      // `listen`.
      if (order[0] === 'early listener') mockSdk.onResponse.forEach((l) => l(launch));
      const heard = listen(client);
      // Steps other than `listener` just let pending promises settle, among them the launch's
      // answer that `listen` asked for. With the listener first, n-7 opens before that answer
      // arrives, and the launch's copy is dropped by its identifier. The response is cleared in
      // either case.
      for (const step of order) {
        if (step === 'listener') mockSdk.onResponse.forEach((l) => l(launch));
        await flush();
      }
      expect(heard.opened).toEqual([tapped(url, 'n-7')]);
      expect(mockSdk.launchResponse).toBeNull();

      // A later tap, on another notification, opens as well.
      mockSdk.onResponse.forEach((l) => l(tapOn('https://glimora.pl/artykul/99/', 'n-8')));
      expect(heard.opened).toEqual([tapped(url, 'n-7'), tapped('https://glimora.pl/artykul/99/', 'n-8')]);
    },
  );

  test('an app started without a notification opens nothing', async () => {
    const heard = listen(startClient());
    await flush();
    expect(heard.opened).toEqual([]);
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

    // Turning the switch on does not register the device by itself, so registration is a call of
    // its own here. The switch is then saved as on, which the next start reads back.
    client.registerForPushNotifications();
    client.setSubscription(true);
    await flush();
    expect(await stateOf(client)).toMatchObject({ subscriptionEnabled: true });
    restartApp();
    expect(await stateOf(startClient())).toMatchObject({ subscriptionEnabled: true });
  });
});
