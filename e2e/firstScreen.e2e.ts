import type { Page } from 'playwright-core';

import { eventually, restartOnFeed, useAppSession } from './harness';

const keptKey = 'glimora.firstScreen';
const appScript = /\/_expo\/static\/js\/web\/index-[^/]*\.js$/;

// These journeys look at the page's early drawing itself.
const app = useAppSession({ leavesEarlyDrawing: true });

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

/** The app's kept first screen, once it has written one, from a start of the app's own. */
async function keptScreen(page: Page): Promise<string> {
  await restartOnFeed(page);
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
  // A row's link holds its title; the featured picture's link is named by its count and title.
  const links = await earlyRows(page).evaluateAll((anchors) =>
    anchors.map((anchor) => ({
      href: anchor.getAttribute('href'),
      name: anchor.getAttribute('aria-label') ?? anchor.textContent,
    })),
  );
  expect(links.map((link) => link.href)).toEqual(articles.map((article) => `/artykul/${article.id}`));
  links.forEach((link, index) => expect(link.name).toContain(articles[index]!.title));
}

/** A kept copy with a title that only it holds, so a drawing of it is told from one of the portal's. */
const marked = (text: string, spoil: (screen: Record<string, any>) => void) => {
  const screen = JSON.parse(text);
  screen.rows[0].title = 'Tylko w zepsutej kopii';
  spoil(screen);
  return JSON.stringify(screen);
};

test.each([
  ['not JSON', () => '{"version":1,"rows":['],
  ['an older shape', (text: string) => marked(text, (screen) => (screen.version = 0))],
  [
    'a row with a script address for its picture',
    (text: string) => marked(text, (screen) => (screen.rows[0].picture = 'javascript:window.isTaken=true')),
  ],
])(
  'a kept first screen that is %s is ignored, as if nothing were kept, and the app starts as ever',
  async (_, spoil) => {
    const { page } = app();
    const spoilt = spoil(await keptScreen(page));
    await keep(page, spoilt);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));

    await startWithoutApp(page);
    // With nothing usable kept, the page draws the portal's first page instead.
    await earlyRows(page).first().waitFor();
    expect(await page.locator('#first-screen').textContent()).not.toContain('Tylko w zepsutej kopii');
    await restartOnFeed(page);
    await appRows(page).first().waitFor();
    expect(errors).toEqual([]);
  },
);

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

test('with nothing kept, the page asks for the first page and pair itself and draws them; the app asks no second time', async () => {
  const { page } = app();
  await keptScreen(page);
  await page.evaluate((key) => localStorage.removeItem(key), keptKey);
  // The page notes whether its early rows were drawn before the app's first row came.
  await page.addInitScript(() => {
    const seen = new MutationObserver(() => {
      const marks = window as { isEarlyFirst?: boolean };
      if (document.querySelector('[data-testid="first-screen-row"]')) marks.isEarlyFirst ??= true;
      if (document.querySelector('[data-testid="article-row"]')) {
        marks.isEarlyFirst ??= false;
        seen.disconnect();
      }
    });
    seen.observe(document, { childList: true, subtree: true });
  });
  await restartOnFeed(page);
  await appRows(page).first().waitFor();
  await page.locator('#first-screen').waitFor({ state: 'detached' });
  expect(await page.evaluate(() => (window as { isEarlyFirst?: boolean }).isEarlyFirst)).toBe(true);
  const asked = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path === '/4/article/list/1/20' || path === '/4/articles/hotspots'),
  );
  expect(asked.sort()).toEqual(['/4/article/list/1/20', '/4/articles/hotspots']);
});

test('a row of the early drawing tapped before the app has run opens its article inside the app, with no page load', async () => {
  const { page } = app();
  const { rows } = JSON.parse(await keptScreen(page)) as { rows: { id: string; title: string }[] };
  const tapped = rows[1]!;
  let letScriptIn = () => {};
  const scriptHeld = new Promise<void>((resolve) => (letScriptIn = resolve));
  await page.route(appScript, async (route) => {
    await scriptHeld;
    await route.continue();
  });
  try {
    await page.goto(new URL('/', page.url()).href, { waitUntil: 'commit' });
    const link = page.locator(`#first-screen a[href="/artykul/${tapped.id}"]`);
    await link.waitFor();
    // Set on the page that was loaded: a new page load would not have it.
    await page.evaluate(() => ((window as { isSamePage?: boolean }).isSamePage = true));
    await link.click();
    await page.waitForFunction(() => document.querySelector('#first-screen [data-tapped]') !== null);
    expect(page.url()).toBe(new URL('/', page.url()).href);
    letScriptIn();
    await page.getByRole('heading', { level: 1, name: tapped.title }).waitFor();
  } finally {
    letScriptIn();
    await page.unroute(appScript);
  }
  expect(new URL(page.url()).pathname).toBe(`/artykul/${tapped.id}`);
  expect(await page.evaluate(() => (window as { isSamePage?: boolean }).isSamePage)).toBe(true);
  await expect(page.locator('#first-screen').count()).resolves.toBe(0);
  // Back goes to the feed, inside the same page.
  await page.goBack();
  await appRows(page).first().waitFor();
  expect(await page.evaluate(() => (window as { isSamePage?: boolean }).isSamePage)).toBe(true);
});

// Last in the file: it leaves the feed scrolled down, where a kept place would open the later starts.
test('a start that opens the feed at a kept row shows none of its top rows first, drawn early or by the app', async () => {
  const { page, portal } = app();
  await keptScreen(page);
  const items = (await portal.api('/4/article/list/1/20?s=localhost')) as { id: string }[];
  const topAddresses = items.slice(0, 6).map((item) => `/artykul/${item.id}`);
  const place = { articleId: items[12]!.id, index: 12, offsetInRow: 0, keptAt: Date.now() };
  await page.evaluate((kept) => localStorage.setItem('glimora.feedPlace', JSON.stringify(kept)), place);

  // Drawn by the page alone, the feed's first screen is placeholders in place of rows.
  await startWithoutApp(page);
  await page.locator('#first-screen').waitFor();
  expect(await earlyRows(page).count()).toBe(0);

  // Every frame, the page notes which of the feed's top rows it shows uncovered, the drawing's or the app's.
  await page.addInitScript((addresses) => {
    const seen = new Set<string>();
    (window as { topRowsSeen?: Set<string> }).topRowsSeen = seen;
    const look = () => {
      for (const address of addresses) {
        for (const link of document.querySelectorAll(`a[href="${address}"]`)) {
          const { left, top, width, height } = link.getBoundingClientRect();
          const [x, y] = [left + width / 2, top + height / 2];
          if (y < 0 || y > innerHeight || height === 0) continue;
          if (link.contains(document.elementFromPoint(x, y))) seen.add(address);
        }
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, topAddresses);
  await restartOnFeed(page);
  await page.locator('#first-screen').waitFor({ state: 'detached' });
  // The app opens the feed with the kept row at the list's top edge.
  const opened = page.locator(`[data-testid="article-row"][href="/artykul/${place.articleId}"]`);
  const offTop = () =>
    opened.evaluate((row) => {
      const list = row.closest('[data-testid="articles-list"]')!;
      return Math.round(row.getBoundingClientRect().top - list.getBoundingClientRect().top);
    });
  expect(await eventually(offTop, (distance) => distance === 0)).toBe(0);
  const seen = await page.evaluate(() => [...(window as { topRowsSeen?: Set<string> }).topRowsSeen!]);
  expect(seen).toEqual([]);
});
