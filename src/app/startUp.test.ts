/*
 * Checks that start-up happens once and that tapping a notification opens its address in the
 * browser tab. The database and the tab are mocked, while the push channel and StatsManager are
 * the real modules. The tests share one process and thus one start-up, so their order matters.
 */
import { localPushChannel } from '../platform/pushClient';
import { browserTab } from '../platform/browserTab';
import { StatsManager } from '../stats/StatsManager';
import { startUp } from './startUp';

// The content database is the data layer's to test; here its opening only has to be asked for.
jest.mock('../data/database/openDatabase', () => ({ openDatabase: jest.fn(async () => undefined) }));
jest.mock('../platform/browserTab', () => ({
  browserTab: { open: jest.fn(async () => ({ type: 'opened' })) },
}));

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// `mockClear` forgets the recorded calls but keeps the implementation, so each case counts from
// zero.
afterEach(() => jest.mocked(browserTab!.open).mockClear());

// This test has to come first: after an earlier `startUp` the spy would count 0 calls, not 1.
test('start-up runs once per process: a second call subscribes nothing again', () => {
  const initialize = jest.spyOn(StatsManager, 'initialize');
  startUp();
  startUp();
  expect(initialize).toHaveBeenCalledTimes(1);
});

test.each([
  ['another address', { url: 'https://example.com/strona' }, [['https://example.com/strona']]],
  ['no address', {}, []],
  ['an empty address', { url: '' }, []],
])('an opened notification with %s', (_name, additionalData, opened) => {
  startUp();
  localPushChannel.tap({ title: 'Nowość', additionalData });
  // Compared right after the tap with no awaiting, so the open must be requested synchronously.
  expect(jest.mocked(browserTab!.open).mock.calls).toEqual(opened);
});
