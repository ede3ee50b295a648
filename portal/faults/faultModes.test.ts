/*
 * Sets each fault mode on a running portal and checks what a client of the article list then sees.
 * The untouched answer is fetched once before the tests and serves as the yardstick; faults are
 * cleared after each test so that none leaks into the next.
 */
import { clearFaults, setFault, usePortal, type FaultMode } from '../testing';

// usePortal is a jest set-up helper, not a React hook.

const portal = usePortal();
const listPath = '/4/article/list/1/20?s=localhost';

async function outcome(path: string): Promise<{ status?: number; body?: string; failed?: string }> {
  try {
    const response = await fetch(portal().origin + path);
    return { status: response.status, body: await response.text() };
  } catch (error) {
    // A failure is returned as a value, because the two connection faults differ only in the
    // message: 'fetch failed' without an answer, 'terminated' when the body breaks off.
    return { failed: (error as Error).message };
  }
}

describe('fault modes', () => {
  let normal: string;
  beforeAll(async () => {
    normal = (await outcome(listPath)).body!;
  });
  afterEach(() => clearFaults(portal().origin));

  test.each<[FaultMode, (o: Awaited<ReturnType<typeof outcome>>) => void]>([
    ['notJson', (o) => expect(() => JSON.parse(o.body!)).toThrow()],
    ['emptyList', (o) => expect([o.status, o.body]).toEqual([200, '[]'])],
    ['error404', (o) => expect([o.status, JSON.parse(o.body!)]).toEqual([404, { error: 'Not found.' }])],
    [
      'cutShort',
      (o) => expect(o.failed ?? `answered ${o.body?.length} of ${normal.length}`).toBe('terminated'),
    ],
    ['close', (o) => expect(o.failed).toBe('fetch failed')],
  ])('%s breaks the endpoint it is set for and nothing else', async (mode, check) => {
    await setFault(portal().origin, { endpoint: '/4/article/list', mode });
    check(await outcome(listPath));
    expect((await outcome('/4/articles/hotspots?s=localhost')).status).toBe(200);
    // Cleared here and not only in afterEach, since the next line checks that the endpoint
    // recovers.
    await clearFaults(portal().origin);
    expect((await outcome(listPath)).body).toBe(normal);
  });

  test('delay answers normally, only later', async () => {
    await setFault(portal().origin, { endpoint: '/4/article/list', mode: 'delay', delayMs: 400 });
    const started = Date.now();
    expect((await outcome(listPath)).body).toBe(normal);
    // The bound is 10 ms under the delay set, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
  });

  test.each([
    [{ endpoint: 'no-slash', mode: 'close' }],
    [{ endpoint: '/4', mode: 'explode' }],
    [{ endpoint: '/4', mode: 'delay', delayMs: 10 ** 9 }],
    [{ endpoint: '/dev/faults', mode: 'close' }],
  ])('refuses a malformed fault %j', async (fault) => {
    await expect(setFault(portal().origin, fault as never)).rejects.toThrow(/400/);
  });
});
