import type { Page } from 'playwright-core';

import { eventually, restartOnFeed, useAppSession } from './harness';

const keptKey = 'glimora.firstScreen';
const appScript = /\/_expo\/static\/js\/web\/index-[^/]*\.js$/;

const app = useAppSession();

const earlyRows = (page: Page) => page.locator('#first-screen [data-testid="first-screen-row"]');
const appRows = (page: Page) => page.getByTestId('article-row');
const kept = (page: Page) => page.evaluate((key) => localStorage.getItem(key), keptKey);
const keep = (page: Page, text: string) =>
  page.evaluate((entry) => localStorage.setItem(entry.key, entry.text), { key: keptKey, text });

/** Starts the page again on the feed with the app's own script held back: only the page draws. */
async function startWithoutApp(page: Page): Promise<void> {
  await page.route(appScript, (route) => route.abort());
  try {
    await restartOnFeed(page);
  } finally {
    await page.unroute(appScript);
  }
}

/** The app's kept first screen, once it has written one. */
async function keptScreen(page: Page): Promise<string> {
  await appRows(page).first().waitFor();
  return (await eventually(
    () => kept(page),
    (text) => text !== null,
  ))!;
}

test('a start with a kept first screen draws it before the app, whose own rows then replace it', async () => {
  const { page } = app();
  const screenText = await keptScreen(page);
  const { featured, rows } = JSON.parse(screenText) as {
    featured: { id: string; title: string }[];
    rows: { id: string; title: string }[];
  };

  await startWithoutApp(page);
  // The featured pair, then the rows, each a link to its article named by its title.
  await expectEarlyLinks(page, [...featured, ...rows]);

  // The page notes whether the early drawing was on show when the app's first row came.
  await page.addInitScript(() => {
    const seen = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="article-row"]')) return;
      (window as { isEarlyDrawingSeen?: boolean }).isEarlyDrawingSeen =
        document.getElementById('first-screen') !== null;
      seen.disconnect();
    });
    seen.observe(document, { childList: true, subtree: true });
  });
  await restartOnFeed(page);
  await appRows(page).first().waitFor();
  await page.locator('#first-screen').waitFor({ state: 'detached' });
  expect(await page.evaluate(() => (window as { isEarlyDrawingSeen?: boolean }).isEarlyDrawingSeen)).toBe(
    true,
  );
  // The app's own rows show what the drawing showed.
  await appRows(page).filter({ hasText: rows[0]!.title }).first().waitFor();
});

async function expectEarlyLinks(page: Page, articles: { id: string; title: string }[]): Promise<void> {
  const links = await earlyRows(page).evaluateAll((anchors) =>
    anchors.map((anchor) => ({
      href: anchor.getAttribute('href'),
      name: anchor.textContent,
    })),
  );
  expect(links.map((link) => link.href)).toEqual(articles.map((article) => `/artykul/${article.id}`));
  links.forEach((link, index) => expect(link.name).toContain(articles[index]!.title));
}

test.each([
  ['not JSON', () => '{"version":1,"rows":['],
  ['an older shape', (text: string) => JSON.stringify({ ...JSON.parse(text), version: 0 })],
  [
    'a row with a script address for its picture',
    (text: string) => {
      const screen = JSON.parse(text);
      screen.rows[0].picture = 'javascript:window.isTaken=true';
      return JSON.stringify(screen);
    },
  ],
])('a kept first screen that is %s is not drawn, and the app starts as ever', async (_, spoil) => {
  const { page } = app();
  const spoilt = spoil(await keptScreen(page));
  await keep(page, spoilt);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await startWithoutApp(page);
  expect(await page.locator('#first-screen').count()).toBe(0);
  await restartOnFeed(page);
  await appRows(page).first().waitFor();
  expect(errors).toEqual([]);
});

test('a hostile title in the kept first screen is drawn as text', async () => {
  const { page } = app();
  const screen = JSON.parse(await keptScreen(page));
  const hostile = '<img src=x onerror="window.isTaken=true"><script>window.isTaken=true</script>';
  screen.rows[0].title = hostile;
  await keep(page, JSON.stringify(screen));

  await startWithoutApp(page);
  await expect(earlyRows(page).nth(2).textContent()).resolves.toContain(hostile);
  expect(await page.locator('#first-screen img[src="x"], #first-screen script').count()).toBe(0);
  expect(await page.evaluate(() => (window as { isTaken?: boolean }).isTaken)).toBeUndefined();
});
