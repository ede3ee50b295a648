import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, renameSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page, Request } from 'playwright-core';

import { builtWebRoot, useAppSession } from './harness';

// Two builds of the app side by side: the export as built, and a copy that names another build and
// whose service worker keeps that page instead (the worker's bytes change with it, as in a release).
const folder = mkdtempSync(join(tmpdir(), 'glimora-builds-'));
const served = join(folder, 'served');
const firstBuild = join(folder, 'first');
const nextBuild = join(folder, 'next');
const nextBuildId = 'next-build';

const md5 = (text: string) => createHash('md5').update(text).digest('hex');

/** Points the portal at a build in one step, as a release swaps the files. */
function serve(build: string): void {
  const swapping = `${served}.swap`;
  symlinkSync(build, swapping);
  renameSync(swapping, served);
}

function makeBuilds(): void {
  cpSync(builtWebRoot, firstBuild, { recursive: true });
  cpSync(builtWebRoot, nextBuild, { recursive: true });
  const page = readFileSync(join(firstBuild, 'index.html'), 'utf8');
  const nextPage = page.replace(
    /<meta name="glimora-build" content="[^"]*">/,
    `<meta name="glimora-build" content="${nextBuildId}">`,
  );
  if (nextPage === page) throw new Error('The built page names no build.');
  writeFileSync(join(nextBuild, 'index.html'), nextPage);
  const worker = readFileSync(join(firstBuild, 'sw.js'), 'utf8');
  const nextWorker = worker.replace(md5(page), md5(nextPage));
  if (nextWorker === worker)
    throw new Error("The built worker does not keep the page by its content's hash.");
  writeFileSync(join(nextBuild, 'sw.js'), nextWorker);
  serve(firstBuild);
}

makeBuilds();
afterAll(() => rmSync(folder, { recursive: true, force: true }));

const app = useAppSession({ offlineShell: true, webRoot: served });

const buildOf = (page: Page) => page.locator('meta[name="glimora-build"]').getAttribute('content');
const feedRows = (page: Page) => page.getByTestId('article-row');
/**
 * Follows the page's requests from now on (the push channel's stream, open for as long as the app
 * runs, aside); the answer waits until none has been in flight for a second.
 */
function watchRequests(page: Page): () => Promise<void> {
  const inFlight = new Set<Request>();
  let quietSince = Date.now();
  page.on('request', (request) => {
    if (request.resourceType() !== 'eventsource') inFlight.add(request);
  });
  const ended = (request: Request) => {
    if (inFlight.delete(request) && inFlight.size === 0) quietSince = Date.now();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return async () => {
    for (const deadline = Date.now() + 60000; inFlight.size > 0 || Date.now() - quietSince < 1000;) {
      if (Date.now() > deadline)
        throw new Error(`Still in flight: ${[...inFlight].map((request) => request.url()).join(', ')}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  };
}

const newBuildWaits = (page: Page) =>
  page.evaluate(() => navigator.serviceWorker.getRegistration().then((found) => Boolean(found?.waiting)));

test('a release found at start is what the next screen opens on, at its address, with the article tapped', async () => {
  const { page, portal } = app();
  await feedRows(page).first().waitFor({ state: 'visible' });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const firstBuildId = await buildOf(page);
  expect(firstBuildId).toMatch(/^[0-9a-f]{16}$/);
  // The browser answers a registration's checks one after another: once this one is answered, the
  // app's own check at this start is too, and the release below is left to the next start's.
  await page.evaluate(() => navigator.serviceWorker.getRegistration().then((found) => found?.update()));
  expect(await newBuildWaits(page)).toBe(false);

  // A release, then the app started again from its worker's files: the old build, which asks for a
  // newer one at start and keeps running until the reader moves on.
  serve(nextBuild);
  const requestsSettled = watchRequests(page);
  await page.goto(new URL('/', portal.origin).href);
  await feedRows(page).first().waitFor({ state: 'visible' });
  await page.waitForFunction(() =>
    navigator.serviceWorker.getRegistration().then((found) => Boolean(found?.waiting)),
  );
  expect(await buildOf(page)).toBe(firstBuildId);

  // The reader taps once the start has quietened. The browser puts the new worker in charge only when
  // the old one has no request of the page in hand, and on a busy machine the pictures and adverts of
  // a start kept it busy past the app's bound on the wait (the screen then opens on the old build, and
  // the next one on the new).
  await requestsSettled();

  const row = feedRows(page).nth(1);
  const [title] = (await row.innerText()).split('\n');
  // The builds that draw the tapped article's heading, each page telling as soon as it does: the old
  // build's page must never draw it (its requests for the screen would hold the hand-over back, and
  // the reader would see the screen come twice).
  const drawnBy: (string | null)[] = [];
  await page.exposeBinding('headingDrawn', (_, build: string | null) => void drawnBy.push(build));
  await page.evaluate((shownTitle) => {
    const build = document.querySelector('meta[name="glimora-build"]')?.getAttribute('content') ?? null;
    const observer = new MutationObserver(() => {
      const headings = document.querySelectorAll('h1, [role="heading"]');
      if (![...headings].some((heading) => heading.textContent === shownTitle)) return;
      observer.disconnect();
      void (window as unknown as { headingDrawn: (build: string | null) => Promise<void> }).headingDrawn(
        build,
      );
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  }, title!);
  await row.click();
  await page.locator(`meta[name="glimora-build"][content="${nextBuildId}"]`).waitFor({ state: 'attached' });
  expect(page.url()).toMatch(/\/(artykul|galeria)\/\d+$/);
  await page.getByRole('heading', { name: title!, exact: true }).waitFor({ state: 'visible' });
  expect(drawnBy).toEqual([]);
  // The new build's worker is in charge of the page it started, and nothing more waits.
  expect(
    await page.evaluate(() =>
      navigator.serviceWorker.getRegistration().then((found) => ({
        isWaiting: Boolean(found?.waiting),
        inCharge: navigator.serviceWorker.controller?.state,
      })),
    ),
  ).toEqual({ isWaiting: false, inCharge: 'activated' });
});
