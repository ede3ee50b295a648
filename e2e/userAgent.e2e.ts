/*
 * Checks that two User-Agent texts reach the portal: the browser's own and the app's, which
 * travels in a header of its own. One test reads the recorded hits and then the /dev page that
 * lists them; the other watches the requests of a page in a new browser context. Both take their
 * page and portal from the shared session.
 */
import { eventually, useAppSession } from './harness';

const app = useAppSession();

interface Hit {
  userAgent: string | null;
  deviceUserAgent: string | null;
}

test("the app's own User-Agent reaches the portal beside the browser's, and /dev shows both", async () => {
  const { page, portal } = app();
  const browserAgent = await page.evaluate(() => navigator.userAgent);
  const [measured] = await eventually(
    async () => (await portal.api('/dev/api/hits?kind=gemius')) as Hit[],
    (hits) => hits.length > 0,
  );
  // The browser sends its own User-Agent whatever the page sets; the app's text arrives in its header.
  expect(measured!.userAgent).toBe(browserAgent);
  expect(measured!.deviceUserAgent).toMatch(/^Glimora_MOBILE\/5\.0\.8 gAppTag \(/);

  await page.goto(`${portal.origin}/dev`);
  const row = page.locator('tr', { hasText: measured!.deviceUserAgent! }).first();
  await row.waitFor({ state: 'visible' });
  expect(await row.textContent()).toContain(browserAgent);
});

test("a first visit's early requests for page 1 and the featured pair carry the app's User-Agent too", async () => {
  const { page, portal } = app();
  // A new context shares no storage or cache with the session's page, which makes this a first
  // visit. Its viewport is what Res/390x844 below must match.
  const fresh = await page
    .context()
    .browser()!
    .newContext({ viewport: { width: 390, height: 844 } });
  try {
    const visit = await fresh.newPage();
    const asked: Promise<[string, string | undefined]>[] = [];
    // Listening starts before goto, or the earliest requests would be missed. allHeaders() is
    // asynchronous, so promises are collected here and awaited together later.
    visit.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (/^\/4\/(article\/list\/1\/|articles\/hotspots)/.test(pathname)) {
        asked.push(request.allHeaders().then((headers) => [pathname, headers['glimora-user-agent']]));
      }
    });
    await visit.goto(portal.origin + '/');
    await visit.getByTestId('article-row').first().waitFor({ state: 'visible' });
    const headers = await Promise.all(asked);
    // Order and repeats do not matter here; the loop then checks the header of each collected
    // request.
    expect(headers.map(([pathname]) => pathname)).toEqual(
      expect.arrayContaining([expect.stringMatching(/^\/4\/article\/list\/1\//), '/4/articles/hotspots']),
    );
    for (const [, agent] of headers) {
      expect(agent).toMatch(
        /^Glimora\/5\.0\.8 \(Unknown; Unknown; Unknown; Unknown\) O\/0 CT\/\d Res\/390x844 PPI\/0$/,
      );
    }
  } finally {
    await fresh.close();
  }
});
