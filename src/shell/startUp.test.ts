/*
 * Checks the order of the start-up steps, that they run only once, and which opened notifications
 * reach the browser tab. The Android case loads its own copy of the modules, while the later tests
 * share the imported one and with it the flag that start-up has run.
 */
import { pushClient } from '../platform/pushClient';
import { localPushChannel } from '../platform/pushClient/webPushClient';
import { browserTab } from '../platform/browserTab';
import { StatsManager } from '../services/stats/StatsManager';
import { startUp } from './startUp';

// The content database is the data layer's to test; here its opening only has to be asked for.
jest.mock('../services/data/database/openDatabase', () => ({ openDatabase: jest.fn(async () => undefined) }));
jest.mock('../platform/browserTab', () => ({
  browserTab: { open: jest.fn(async () => ({ type: 'opened' })) },
}));

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.mocked(browserTab!.open).mockClear());

test('on Android the crash hook comes first, then the statistics, the push client and the database', () => {
  const steps: string[] = [];
  const step = (name: string) => () => void steps.push(name);
  // A fresh module registry gives `startUp` an unset started flag and lets it pick up the mocks
  // registered below, which must come before the `require`.
  jest.isolateModules(() => {
    jest.doMock('../platform/detection', () => ({
      ...jest.requireActual('../platform/detection'),
      isAndroid: true,
    }));
    jest.doMock('./crashHook', () => ({ crashHook: { init: step('crash hook') } }));
    jest.doMock('../services/stats/StatsManager', () => ({
      StatsManager: { initialize: step('statistics') },
    }));
    jest.doMock('../platform/pushClient', () => ({
      pushClient: {
        inFocusDisplaying: step('push display'),
        addEventListener: (name: string) => steps.push(`push ${name}`),
      },
    }));
    // This file's mock of the database's opening, as this fresh set of modules has it.
    const { openDatabase } = require('../services/data/database/openDatabase');
    // An async body runs at the call up to its first await, so the step is recorded before
    // `startUp` returns; the promise is needed because `startUp` chains a `catch` on it.
    jest.mocked(openDatabase).mockImplementation(async () => void steps.push('database'));
    require('./startUp').startUp();
  });
  expect(steps).toEqual([
    'crash hook',
    'statistics',
    'push display',
    'push received',
    'push opened',
    'push registered',
    'push ids',
    'database',
  ]);
});

test('start-up runs once per process: a second call subscribes nothing again', () => {
  // This must be the file's first start of the imported module: had an earlier test started it,
  // the count would be 0 and not 1.
  const initialize = jest.spyOn(StatsManager, 'initialize');
  startUp();
  startUp();
  expect(initialize).toHaveBeenCalledTimes(1);
});

test.each([
  ['another address', { url: 'https://example.com/strona' }, [['https://example.com/strona']]],
  ['no address', {}, []],
  ['an empty address', { url: '' }, []],
])('an opened notification with %s', async (_name, additionalData, opened) => {
  // Does nothing when the test above has already started the module, but makes the subscriptions
  // when this test runs alone.
  startUp();
  // Answered once the client is in, after the subscriptions made before this call.
  await new Promise((resolve) => pushClient.getPermissionSubscriptionState(resolve));
  localPushChannel.tap({ title: 'Nowość', additionalData });
  expect(jest.mocked(browserTab!.open).mock.calls).toEqual(opened);
});
