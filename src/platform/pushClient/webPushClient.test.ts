/*
 * Checks that the web client keeps its switch and user id over page reloads. Each `loadPage` runs
 * the module afresh, so what carries over can come only from the `items` map behind the fake
 * `localStorage`.
 */
import type { PushClient, PushPermissionState } from './types';

// A page's storage, kept across "reloads" (fresh loads of the module).
const items = new Map<string, string>();
beforeAll(() => {
  // The client picks up `localStorage` while its module loads, so the fake has to be there before
  // the first `loadPage`.
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    value: {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
    },
  });
});
afterAll(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

function loadPage(): PushClient {
  let client: PushClient | undefined;
  jest.isolateModules(() => {
    client = (require('./webPushClient') as { webPushClient: PushClient }).webPushClient;
  });
  return client!;
}

const stateOf = (client: PushClient) =>
  new Promise<PushPermissionState>((resolve) => client.getPermissionSubscriptionState(resolve));

test('the web push switch and the device id survive a reload', async () => {
  const record = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  const first = loadPage();
  const before = await stateOf(first);
  expect(before.subscriptionEnabled).toBe(true);
  first.setSubscription(false);

  const reloaded = await stateOf(loadPage());
  expect(reloaded).toMatchObject({ subscriptionEnabled: false, userId: before.userId });

  loadPage().setSubscription(true);
  expect((await stateOf(loadPage())).subscriptionEnabled).toBe(true);
  // Reading the state leaves no record, so the four loads give just the two switch calls.
  expect(record.mock.calls).toEqual([['[ Push ] unsubscribe'], ['[ Push ] subscribe']]);
  record.mockRestore();
});
