import { usePortal } from '../../portal/testing';
import { useNodeFetch } from '../../jest/useNodeFetch';
import { pointAtPortal } from '../config';
import { recordCustomException } from '../platform/crashReports';
import { CorvaneClient } from './ads/CorvaneClient';
import { PortalApi } from './data/PortalApi';
import { StatsManager } from './stats/StatsManager';

// Node has no connection-state module to ask; the platform's answer is given here.
jest.mock('../platform/networkType', () => ({ getNetworkType: async () => 'wifi' }));

// A browser keeps a request open until its answer is read; a page that always has a few open never
// counts as idle, and the browser puts off its low-priority work (a service worker's update check).
describe('requests whose answers the app has no use for are read to the end', () => {
  useNodeFetch();
  const portal = usePortal();
  beforeAll(() => {
    pointAtPortal(portal().origin);
    StatsManager.initialize('GlimoraLocalAndroidMeasurementId_0000000000.A1', 'app_glimora_android');
  });

  const answers: Response[] = [];
  beforeEach(() => {
    answers.length = 0;
    const send = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (...request) => {
      const answer = await send(...request);
      answers.push(answer);
      return answer;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  test.each<[string, number, () => Promise<unknown>]>([
    ['a page view (both statistics hits)', 2, () => StatsManager.logFullPageViewEvent('List')],
    [
      'an ad control URL',
      1,
      () => CorvaneClient.fireControlUrl(`${portal().origin}/ad/control?slot=900&rekid=1&n=1`),
    ],
    [
      'a crash report',
      1,
      () => recordCustomException({ name: 'Error', reason: 'x', frames: [], fatal: false }),
    ],
    ['a comment, also one the portal refuses', 1, () => PortalApi.comment.post()],
  ])('%s', async (_name, requests, send) => {
    await send();
    expect(answers.map((answer) => answer.bodyUsed)).toEqual(Array(requests).fill(true));
  });
});
