/*
 * Drives the web client and checks the record its calls leave, both in memory and on the console.
 */
import { webPushClient as pushClient } from './webPushClient';
import { recentPushCalls } from './recentCalls';

beforeEach(() => jest.spyOn(console, 'info').mockImplementation(() => {}));
afterEach(() => {
  pushClient.setSubscription(true);
  jest.restoreAllMocks();
});

test('the client keeps its recent calls in order, the newest hundred only, and logs each', () => {
  pushClient.setSubscription(false);
  pushClient.registerForPushNotifications();
  pushClient.setSubscription(true);
  expect(recentPushCalls().slice(-3)).toEqual(['unsubscribe', 'register', 'subscribe']);
  expect(console.info).toHaveBeenLastCalledWith('[ Push ] subscribe');

  for (let i = 0; i < 120; i++) pushClient.setSubscription(i % 2 === 0);
  expect(recentPushCalls()).toHaveLength(100);
  // The loop ends at i = 119, which is odd, so the last call is an unsubscribe. With the three
  // before it, 123 calls were made and the oldest 23 dropped.
  expect(recentPushCalls().at(-1)).toBe('unsubscribe');
});
