/*
 * Exercises the statistics client from its public calls down to the recorded effects: events kept
 * by the native module and hits received by a local portal. Each test takes its own copy of the
 * client through `freshStats`, because the client keeps its two values class-wide and an earlier
 * `initialize` would otherwise carry over. The first group checks what works without
 * initialisation; the second sends real requests, including one to a port where nobody answers.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { usePortal } from '../../../portal/testing';
import { useNodeFetch } from '../../../jest/useNodeFetch';

/** A loopback port that was free a moment ago and has nothing listening now. */
async function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port. The server is fully closed before the number is
  // returned, so a connection to it is refused at once instead of hanging until a timeout.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/**
 * Both modules' exports in one type, matching the object `freshStats` spreads together.
 */
type Stats = typeof import('./StatsManager') & typeof import('../../platform/nativeStats/recentEvents');

/**
 * A StatsManager that has not been initialised yet, with its native module, pointed at `origin`. The
 * connection-type module has no native half under jest; the phone here is on Wi-Fi.
 */
function freshStats(origin = 'http://localhost:9000'): Stats {
  // The `!` holds because `isolateModules` runs its callback before returning, so `stats` is set
  // by the time it is read.
  let stats!: Stats;
  jest.isolateModules(() => {
    // `doMock` is not hoisted and affects only later `require` calls, so it must come before the
    // modules that use the connection type are loaded.
    jest.doMock('../../platform/networkType', () => ({ getNetworkType: async () => 'wifi' }));
    require('../../config').pointAtPortal(origin);
    // Both come from the same isolated registry; otherwise the events read here would belong to
    // another copy than the one `StatsManager` writes to.
    stats = { ...require('./StatsManager'), ...require('../../platform/nativeStats/recentEvents') };
  });
  // The hits' sender is fetched later, outside the fresh set of modules: from the test's own.
  jest.doMock('../../platform/networkType', () => ({ getNetworkType: async () => 'wifi' }));
  require('../../config').pointAtPortal(origin);
  return stats;
}

describe('before initialize', () => {
  // With neither value given the client id is reported, as it is checked first. The third row does
  // call `initialize`, but with an undefined id, which counts as not given.
  test.each([
    ['with nothing given', undefined, undefined, 'Gemius client id was not initialized.'],
    ['without a service name', 'id', undefined, 'App service name was not initialized.'],
    ['without a measurement id', undefined, 's', 'Gemius client id was not initialized.'],
  ])('a page view %s fails and tells no one', async (_name, id, service, message) => {
    const { StatsManager, recentNativeStatsEvents } = freshStats();
    if (id !== undefined || service !== undefined) {
      StatsManager.initialize(id as unknown as string, service as unknown as string);
    }
    // An unchanged count shows that the check throws before the native module is told.
    const eventsBefore = recentNativeStatsEvents().length;
    await expect(StatsManager.logFullPageViewEvent('Article')).rejects.toThrow(
      `${message} You must provide it by calling initialize() method.`,
    );
    expect(recentNativeStatsEvents().length).toBe(eventsBefore);
  });

  test('an error event still reaches the native statistics module', () => {
    const { StatsManager, recentNativeStatsEvents } = freshStats();
    StatsManager.logErrorEvent('Undefined navigation on Settings.');
    expect(recentNativeStatsEvents().at(-1)).toEqual({
      kind: 'logErrorEvent',
      text: 'Undefined navigation on Settings.',
    });
  });
});

describe('page views against the local portal', () => {
  useNodeFetch();
  const portal = usePortal();

  test('a full page view reaches the native module, then both sinks', async () => {
    const { origin } = portal();
    // Drops hits left in the portal, so the ones read below come from this test.
    await fetch(`${origin}/dev/api/hits`, { method: 'DELETE' });
    const { StatsManager, recentNativeStatsEvents } = freshStats(origin);
    StatsManager.initialize('GlimoraLocalAndroidMeasurementId_0000000000.A1', 'app_glimora_ios');

    // Once both responses are in, the portal has received both hits and they can be queried
    // without polling.
    const [stats, gemius] = await StatsManager.logFullPageViewEvent('Article');
    expect([stats.status, gemius.status]).toEqual([200, 200]);
    expect(recentNativeStatsEvents().at(-1)).toEqual({ kind: 'logFullPageView', text: 'Article' });

    const hits = async (kind: string) => (await fetch(`${origin}/dev/api/hits?kind=${kind}`)).json();
    const [pageview] = await hits('pageview');
    expect(pageview.params).toMatchObject({ SN: 'app_glimora_ios', Pos: 'top' });
    expect(pageview.params.inner).toMatchObject({ AppView: 'Article', isWiFi: expect.any(String) });
    const [measurement] = await hits('gemius');
    // `toEqual` also fails on an extra parameter. Values arrive as text, hence `'60'` for the
    // number 60.
    expect(measurement.params).toEqual({
      l: '60',
      id: 'GlimoraLocalAndroidMeasurementId_0000000000.A1',
      et: 'view',
      hsrc: '1',
      lsdata: '-NOTSUP',
    });
    expect(measurement.userAgent).toMatch(/^Glimora_MOBILE\/5\.0\.8 gAppTag \(/);
    expect(measurement.deviceUserAgent).toBe(measurement.userAgent);
  });

  test('a partial page view sends hsrc 2 and a failed hit fails the result', async () => {
    const { origin } = portal();
    const id = 'GlimoraLocalAndroidMeasurementId_0000000000.A1';
    const { StatsManager } = freshStats(origin);
    StatsManager.initialize(id, 'app_glimora_android');
    await StatsManager.logPartialPageViewEvent('Lightbox');
    const [measurement] = await (await fetch(`${origin}/dev/api/hits?kind=gemius`)).json();
    expect(measurement.params.hsrc).toBe('2');

    // This second client is a separate copy with its own state, so it needs its own `initialize`;
    // without it the call would reject for the wrong reason.
    const unreachable = freshStats(`http://127.0.0.1:${await closedPort()}`);
    unreachable.StatsManager.initialize(id, 'app_glimora_android');
    await expect(unreachable.StatsManager.logFullPageViewEvent('List')).rejects.toThrow();
  });
});
