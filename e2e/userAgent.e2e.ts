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
