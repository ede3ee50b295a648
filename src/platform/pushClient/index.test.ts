/*
 * Checks that the web build's push client holds calls back until late loading is allowed, then
 * makes them in order. `loadPage` gives a fresh client and gate, the test queues calls, and
 * `allow` releases them. The console record shows when a call has truly arrived.
 */
import type { LateLoading } from '../lateLoading/types';
import type { PushClient, PushIds } from './types';

jest.unmock('../lateLoading');

/**
 * Both modules come from one isolated registry, so `allow` opens the very gate this client waits
 * on.
 */
function loadPage(): { pushClient: PushClient; lateLoading: LateLoading } {
  let page!: ReturnType<typeof loadPage>;
  jest.isolateModules(() => {
    page = { ...require('.'), ...require('../lateLoading') };
  });
  return page;
}

// The record the client writes of each call it was asked to make.
const calls = () => jest.mocked(console.info).mock.calls.map(([line]) => line);

const answered = (client: PushClient) =>
  new Promise((resolve) => client.getPermissionSubscriptionState(resolve));

beforeEach(() => jest.spyOn(console, 'info').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

test('calls made before the first screen is up wait for it, then reach the client in their order', async () => {
  const { pushClient, lateLoading } = loadPage();
  const ids: PushIds[] = [];
  const dropped: PushIds[] = [];
  pushClient.addEventListener('ids', (event) => ids.push(event));
  const stop = pushClient.addEventListener('ids', (event) => dropped.push(event));
  pushClient.setSubscription(false);
  pushClient.registerForPushNotifications();
  // Stopped before the client is in, this handler is never added to it, which is why `dropped`
  // stays empty.
  stop();
  const answer = answered(pushClient);
  // Several turns later nothing has reached the client yet.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(calls()).toEqual([]);

  lateLoading.allow();
  expect(await answer).toMatchObject({ subscriptionEnabled: false });
  expect(calls()).toEqual(['[ Push ] unsubscribe', '[ Push ] register']);
  expect(ids).toEqual([{ userId: expect.stringMatching(/^web-/) }]);
  expect(dropped).toEqual([]);
});
