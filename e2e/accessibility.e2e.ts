import type { Page } from 'playwright-core';

import {
  eventually,
  openFromFeed,
  restartOnFeed,
  useAppSession,
  withAdvertsLeftOpen,
  withEarlyDrawing,
} from './harness';

const axeSource: string = require('node:fs').readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface AxeNode {
  target: string[];
  html: string;
}
interface AxeViolation {
  id: string;
  impact: string | null;
  nodes: AxeNode[];
}

interface ListItem {
  id: string;
  title: string;
  gallery: { title: string }[];
  content_videos: unknown;
  comments_count: number;
}

const app = useAppSession();

/** axe-core's serious and critical findings on the page as it stands, one line per element. */
async function seriousFindings(page: Page): Promise<string[]> {
  await page.evaluate(axeSource);
  // Given as text: the page must run it as written, not as the test's compiler rewrote it.
  const violations = await page.evaluate(
    "axe.run(document, { resultTypes: ['violations'] }).then((result) => result.violations)",
  );
  return (violations as AxeViolation[])
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.impact} ${violation.id}: ${node.html.slice(0, 160)}`),
    );
}

test('every screen, and the open full-screen advert, has no serious or critical axe finding', async () => {
  const { page, portal } = app();
  const items = (await portal.api('/4/article/list/1/50?s=localhost')) as ListItem[];
  const gallery = items.find((item) => item.gallery.length > 1)!;
  const plain = items.find(
    (item) =>
      item.gallery.length === 0 &&
      !(Array.isArray(item.content_videos) && item.content_videos.length > 0) &&
      item.comments_count > 0,
  )!;
  const findings: Record<string, string[]> = {};
  const back = () => page.getByRole('button', { name: 'Wstecz' }).last().click();

  await page.getByText(items[2]!.title, { exact: true }).first().waitFor();
  // The titles can be the page's early drawing; the check is of the app's own list once it has its rows.
  await page.locator('[data-testid="articles-list"][aria-busy="false"]').waitFor();
  findings.feed = await seriousFindings(page);

  await openFromFeed(page, plain.title);
  await page.getByRole('heading', { level: 1, name: plain.title }).waitFor();
  findings.article = await seriousFindings(page);

  await page.getByRole('button', { name: `Powiększ zdjęcie: ${plain.title}` }).click();
  await page.getByRole('heading', { level: 1, name: 'Zdjęcie' }).waitFor();
  findings.lightbox = await seriousFindings(page);
  await back();

  await page.getByRole('link', { name: /^Zobacz wszystkie komentarze/ }).click();
  await page.getByLabel(/^Komentarze, wczytano [1-9]/).waitFor();
  findings.comments = await seriousFindings(page);

  await page.getByRole('button', { name: 'Dodaj komentarz do artykułu' }).click();
  await page.getByLabel('Treść komentarza').waitFor();
  findings.addComment = await seriousFindings(page);
  await page.getByRole('button', { name: 'Anuluj' }).click();
  await back();
  await back();

  await page.getByRole('button', { name: 'Ustawienia' }).click();
  await page.getByRole('heading', { name: 'USTAWIENIA' }).waitFor();
  findings.settings = await seriousFindings(page);
  await page.getByRole('button', { name: 'Zamknij' }).click();

  await openFromFeed(page, gallery.title);
  await page.getByRole('heading', { level: 1, name: gallery.title }).waitFor();
  await page.getByRole('heading', { level: 2, name: gallery.gallery[0]!.title }).waitFor();
  findings.gallery = await seriousFindings(page);

  // The next slot map brings the full-screen advert; it is left open to be checked.
  await portal.api('/dev/interstitial', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ force: true }),
  });
  findings.advert = await withAdvertsLeftOpen(page, async () => {
    await back();
    await page.getByRole('dialog', { name: 'Reklama' }).waitFor();
    return seriousFindings(page);
  });

  expect(findings).toEqual({
    feed: [],
    article: [],
    lightbox: [],
    comments: [],
    addComment: [],
    settings: [],
    gallery: [],
    advert: [],
  });
}, 120000);

test('the page drawing the kept first screen before the app runs has no serious or critical axe finding', async () => {
  const { page } = app();
  await restartOnFeed(page);
  await page.getByTestId('article-row').first().waitFor();
  await eventually(
    () => page.evaluate(() => localStorage.getItem('glimora.firstScreen')),
    (kept) => kept !== null,
  );
  // The app's own script held back: only the page's early drawing is there to check.
  const appScript = /\/_expo\/static\/js\/web\/index-[^/]*\.js$/;
  await page.route(appScript, (route) => route.abort());
  const findings = await withEarlyDrawing(page, async () => {
    await restartOnFeed(page);
    await page.locator('#first-screen').waitFor();
    return seriousFindings(page);
  });
  await page.unroute(appScript);
  await restartOnFeed(page);
  expect(findings).toEqual([]);
});
