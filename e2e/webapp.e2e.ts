import type { Page } from 'playwright-core';

import { eventually, restartOnFeed, useAppSession, type AppSession } from './harness';
import { fling, pull, swipe } from './touch';

interface ApiArticle {
  id: string;
  title: string;
  comments_count: number;
}

const app = useAppSession({ offlineShell: true });

const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
const feedRows = (page: Page) => page.getByTestId('article-row');
const path = (page: Page) => new URL(page.url()).pathname;

/** Page 1 of the portal's feed, as the app asks for it. */
async function firstPage({ portal }: AppSession): Promise<ApiArticle[]> {
  return (await portal.api('/4/article/list/1/20?s=localhost')) as ApiArticle[];
}

/** Opens the article of a feed row from the feed on top, and answers its title. */
async function openRow(page: Page, index: number): Promise<string> {
  const row = feedRows(page).nth(index);
  await row.waitFor({ state: 'visible' });
  const [title] = (await row.innerText()).split('\n');
  await row.click();
  await heading(page, title!).waitFor({ state: 'visible' });
  return title!;
}

async function backToFeed(page: Page): Promise<void> {
  while (path(page) !== '/') {
    await page.getByRole('button', { name: 'Wstecz' }).first().click();
    await eventually(
      async () => path(page),
      (shown) => shown === '/' || !shown.endsWith('/komentarze'),
    );
  }
  await feedRows(page).first().waitFor({ state: 'visible' });
}

describe('addresses, history and titles', () => {
  test('each screen has its address and its tab title; a reload shows the same article', async () => {
    const { page } = app();
    await feedRows(page).first().waitFor({ state: 'visible' });
    expect(await page.title()).toBe('Glimora');
    expect(await page.locator('html').getAttribute('lang')).toBe('pl');

    const title = await openRow(page, 1);
    expect(path(page)).toMatch(/^\/(artykul|galeria)\/\d+$/);
    await eventually(
      () => page.title(),
      (shown) => shown === title,
    );
    const address = path(page);

    await page.reload();
    await heading(page, title).waitFor({ state: 'visible' });
    expect(path(page)).toBe(address);
    expect(await page.title()).toBe(title);

    // Back from the reopened article shows the feed beneath it.
    await page.getByRole('button', { name: 'Wstecz' }).click();
    await feedRows(page).first().waitFor({ state: 'visible' });
    expect(path(page)).toBe('/');

    await page.getByRole('button', { name: 'Ustawienia' }).click();
    await page.getByRole('heading', { name: 'USTAWIENIA' }).waitFor({ state: 'visible' });
    expect(path(page)).toBe('/ustawienia');
    await eventually(
      () => page.title(),
      (shown) => shown === 'Ustawienia',
    );
    await page.goBack();
    await feedRows(page).first().waitFor({ state: 'visible' });
    await eventually(
      () => page.title(),
      (shown) => shown === 'Glimora',
    );
  });

  test("the browser's back and forward walk feed, article and comments as the app's back button does", async () => {
    const session = app();
    const { page } = session;
    const article = (await firstPage(session)).find((item) => item.comments_count > 0)!;
    await page.getByText(article.title, { exact: true }).first().click();
    await heading(page, article.title).waitFor({ state: 'visible' });
    await page.getByRole('link', { name: /^Zobacz wszystkie komentarze/ }).click();
    await page.getByLabel(/^Komentarze, wczytano/).waitFor({ state: 'visible' });
    expect(path(page)).toBe(`/artykul/${article.id}/komentarze`);
    await eventually(
      () => page.title(),
      (shown) => shown === `Komentarze: ${article.title}`,
    );

    await page.goBack();
    await heading(page, article.title).waitFor({ state: 'visible' });
    expect(path(page)).toMatch(new RegExp(`^/(artykul|galeria)/${article.id}$`));
    await page.goBack();
    await feedRows(page).first().waitFor({ state: 'visible' });
    expect(path(page)).toBe('/');
    await page.goForward();
    await heading(page, article.title).waitFor({ state: 'visible' });
    await page.goForward();
    await page.getByLabel(/^Komentarze, wczytano/).waitFor({ state: 'visible' });
    expect(path(page)).toBe(`/artykul/${article.id}/komentarze`);

    // The app's own back button walks the same entries.
    await backToFeed(page);
  });

  test('an article the device lacks, with the portal out of reach, says it cannot be loaded; a retry opens it', async () => {
    const { page, portal } = app();
    const [article] = (await portal.api('/4/article/list/4/20?s=localhost')) as ApiArticle[];
    await portal.api('/dev/faults', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ endpoint: `/4/article/${article!.id}`, mode: 'close' }),
    });
    await page.goto(`${portal.origin}/artykul/${article!.id}`);
    await page.getByRole('heading', { level: 1, name: 'Nie udało się wczytać artykułu' }).waitFor();
    // Nobody has said that the article does not exist.
    expect(await page.getByText('Nie znaleźliśmy tego artykułu').count()).toBe(0);
    await portal.api('/dev/faults', { method: 'DELETE' });
    await page.getByRole('button', { name: 'Spróbuj ponownie' }).click();
    await page.getByRole('heading', { level: 1, name: article!.title, exact: true }).waitFor();
  });

  test('an address names an article the app has never seen; unknown and hostile addresses stay safe', async () => {
    const session = app();
    const { page, portal } = session;
    const unseen = (await portal.api('/4/article/list/3/20?s=localhost')) as ApiArticle[];
    await page.goto(`${portal.origin}/artykul/${unseen[5]!.id}/komentarze`);
    await eventually(
      () => page.title(),
      (shown) => shown === `Komentarze: ${unseen[5]!.title}`,
    );
    await page.getByLabel(/^Komentarze, wczytano/).waitFor({ state: 'visible' });

    await page.goto(`${portal.origin}/artykul/999999999`);
    await page.getByRole('heading', { name: 'Nie znaleźliśmy tego artykułu' }).waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Wróć do strony głównej' }).click();
    await feedRows(page).first().waitFor({ state: 'visible' });

    for (const hostile of [
      '/artykul/%3Cscript%3Ealert(1)%3C%2Fscript%3E',
      '/?q=<img src=x onerror=alert(1)>',
    ]) {
      await page.goto(portal.origin + hostile);
      await feedRows(page).first().waitFor({ state: 'visible' });
      expect(path(page)).toBe('/');
      // The page's own early script is the one inline script it may hold.
      expect(await page.locator('script:not([src]):not([data-first-screen]), img[src="x"]').count()).toBe(0);
    }
  });

  test('sideways swipes and touchpad strokes past the ends stay inside the app, on the feed and the featured pair', async () => {
    const { page } = app();
    const entries = await page.evaluate(() => history.length);
    // The page holds its own overscroll (no history gesture), and nothing inside keeps a sideways one
    // from the pagers around it.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).overscrollBehaviorX)).toBe(
      'none',
    );
    const feed = page.getByTestId('articles-list');
    await swipe(feed, 'previous');
    await swipe(feed, 'next');
    await stroke(page, feed, -600);
    await stroke(page, feed, 600);
    expect(path(page)).toBe('/');

    await page.getByTestId('big-hotspot').tap();
    await page.waitForURL(/\/wyroznione\/\d+$/);
    // Right after the opening tap a clear layer takes the pointer for a moment; the swipe comes after.
    await page.getByTestId('tap-shield').waitFor({ state: 'detached' });
    const address = path(page);
    const pager = page.getByTestId('pager').last();
    for (let stroke = 0; stroke < 3; stroke++) await swipe(pager, 'previous');
    for (const delta of [-600, -600, -600]) await strokeAndSettle(page, pager, delta);
    expect(path(page)).toBe(address);
    await heading(page, await pager.getByRole('heading').first().innerText()).waitFor({ state: 'visible' });
    await backToFeed(page);
    expect(await page.evaluate(() => history.length)).toBe(entries + 1);
  });
});

/** A sideways touchpad stroke over the middle of `target`. */
async function stroke(page: Page, target: ReturnType<Page['locator']>, deltaX: number): Promise<void> {
  await target.tap({ trial: true });
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(deltaX, 0);
}

/** A stroke, then the pager at rest again (the browser settles a scroll that ran into an end, too). */
async function strokeAndSettle(
  page: Page,
  pager: ReturnType<Page['locator']>,
  deltaX: number,
): Promise<void> {
  await stroke(page, pager, deltaX);
  await eventually(
    () => pager.evaluate((node) => node.scrollLeft % node.clientWidth),
    (rest) => rest === 0,
  );
}

describe('installable and offline', () => {
  test('the page names its manifest and icons, and registers its service worker', async () => {
    const { page, portal } = app();
    const manifestAddress = await page.locator('link[rel="manifest"]').getAttribute('href');
    const response = await fetch(new URL(manifestAddress!, portal.origin));
    expect(response.headers.get('content-type')).toContain('application/manifest+json');
    const manifest = (await response.json()) as {
      name: string;
      start_url: string;
      display: string;
      lang: string;
      icons: { src: string; sizes: string }[];
    };
    expect(manifest).toMatchObject({ name: 'Glimora', start_url: '/', display: 'standalone', lang: 'pl' });
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const icon of manifest.icons) {
      const picture = await fetch(new URL(icon.src, portal.origin));
      expect([icon.src, picture.status, picture.headers.get('content-type')]).toEqual([
        icon.src,
        200,
        'image/png',
      ]);
    }
    // One browser-bar colour per system appearance; in the light one shown here each is the brand's pink.
    const barColours = await page
      .locator('meta[name="theme-color"]')
      .evaluateAll((metas) => metas.map((meta) => meta.getAttribute('content')));
    expect(new Set(barColours)).toEqual(new Set(['#F287B5']));
    expect(await page.locator('meta[name="description"]').getAttribute('content')).toMatch(/wiadomości/);

    const worker = await page.evaluate(() =>
      navigator.serviceWorker.ready.then((registration) => registration.active?.scriptURL),
    );
    expect(worker).toBe(`${portal.origin}/sw.js`);
  });

  test('after one visit, a reload without network shows the stored feed and a stored article with its picture', async () => {
    const { page, context } = app();
    // The worker takes the page once it has stored the app's files.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const title = await openRow(page, 2);
    const picture = page.locator('img[src*="/pictures/"]').first();
    await picture.waitFor({ state: 'attached' });
    await eventually(
      () => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0),
      (loaded) => loaded,
    );
    const pictureAddress = await picture.getAttribute('src');
    await backToFeed(page);

    await context.setOffline(true);
    try {
      await page.reload();
      await feedRows(page).first().waitFor({ state: 'visible' });
      await page.getByText(title, { exact: true }).first().click();
      await heading(page, title).waitFor({ state: 'visible' });
      const kept = page.locator(`img[src="${pictureAddress}"]`).first();
      expect(
        await eventually(
          () => kept.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0),
          (loaded) => loaded,
        ),
      ).toBe(true);
    } finally {
      await context.setOffline(false);
    }
    await backToFeed(page);
  });
});

/**
 * Records in the page, frame by frame, what the pull-to-refresh indicator shows: nothing, the pull's
 * arrow at a height, or the spinner.
 */
function recordIndicator(page: Page): Promise<void> {
  return page.evaluate(() => {
    const frames: (null | { top: number; arrow: boolean; spinning: boolean })[] = [];
    (window as unknown as { indicatorFrames: typeof frames }).indicatorFrames = frames;
    const tick = () => {
      const indicator = document.querySelector('[data-testid="pull-to-refresh"]');
      frames.push(
        indicator
          ? {
              top: Math.round(indicator.getBoundingClientRect().top),
              arrow: indicator.querySelector('[data-testid="pull-to-refresh-arrow"]') !== null,
              spinning: indicator.querySelector('[aria-label="Odświeżanie"]') !== null,
            }
          : null,
      );
      if (frames.length < 900) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

const indicatorFrames = (page: Page) =>
  page.evaluate(
    () =>
      (
        window as unknown as {
          indicatorFrames: (null | { top: number; arrow: boolean; spinning: boolean })[];
        }
      ).indicatorFrames,
  );

/** A pull by mouse: pressed near the top of the list, dragged down, let go on a row. */
async function mousePull(page: Page, list: ReturnType<Page['locator']>): Promise<void> {
  await list.hover();
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 280, { steps: 12 });
  await page.mouse.up();
}

describe.each([
  ['by touch', (page: Page, list: ReturnType<Page['locator']>) => pull(list)],
  ['by mouse', mousePull],
])('pull to refresh %s', (_, pullFeed) => {
  test('a pull at the top of the feed shows how far it is, asks for page 1 again with the spinner meanwhile, and the next tap opens a row', async () => {
    const { page, portal } = app();
    const list = page.getByTestId('articles-list');
    const asked: number[] = [];
    page.on('request', (request) => {
      if (/\/4\/article\/list\/1\//.test(request.url())) asked.push(Date.now());
    });
    await portal.api('/dev/faults', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ endpoint: '/4/article/list', mode: 'delay', delayMs: 2000 }),
    });
    try {
      // The reload window is shared with the auto-refresh, which reloads every 10 s at the top: away
      // from the top it pauses, so after 10 s down the list a pull is the first reload in the window.
      // Its turn may still come between the return to the top and the pull; then the pull is rightly
      // dropped, and the reader tries again.
      for (let attempt = 0; attempt < 3; attempt++) {
        await list.evaluate((element) => (element.scrollTop = 1000));
        await page.waitForFunction((since) => Date.now() - since > 10_500, Date.now(), { polling: 250 });
        // A locator action first: a full-screen advert come meanwhile is closed before the drag.
        await list.hover();
        await page.getByTestId('pull-to-refresh').waitFor({ state: 'detached' });
        const before = asked.length;
        await list.evaluate((element) => (element.scrollTop = 0));
        await recordIndicator(page);
        await pullFeed(page, list);
        await eventually(
          async () => asked.length,
          (count) => count > before,
        );
        await page.getByTestId('pull-to-refresh').waitFor({ state: 'detached' });
        // The pull's own reload shows the spinner; the automatic one does not.
        if ((await indicatorFrames(page)).some((frame) => frame?.spinning)) break;
      }
    } finally {
      await portal.api('/dev/faults', { method: 'DELETE' });
    }
    const frames = await indicatorFrames(page);
    const arrows = frames.filter((frame) => frame?.arrow);
    // While pulled, the arrow comes down with the pull; then the spinner stands until the page came.
    expect(arrows.length).toBeGreaterThan(2);
    expect(Math.max(...arrows.map((frame) => frame!.top))).toBeGreaterThan(arrows[0]!.top);
    expect(frames.filter((frame) => frame?.spinning).length).toBeGreaterThan(30);
    // The pull ended on a row: it is no tap, so the feed stays on top.
    expect(path(page)).toBe('/');

    // The reader's next tap is theirs: it opens the row.
    await feedRows(page).nth(2).tap();
    await page.waitForURL(/\/(artykul|galeria)\/\d+$/);
    await backToFeed(page);
  });
});

test('a pull inside the reload window reloads nothing and visibly springs back', async () => {
  const { page } = app();
  const list = page.getByTestId('articles-list');
  // At the top the feed reloads itself every 10 s; a pull right after such a reload is in the window.
  await list.evaluate((element) => (element.scrollTop = 0));
  await page.waitForResponse((response) => /\/4\/article\/list\/1\//.test(response.url()));
  const asked: string[] = [];
  page.on('request', (request) => {
    if (/\/4\/article\/list\/1\//.test(request.url())) asked.push(request.url());
  });
  await recordIndicator(page);
  await pull(list);
  await page.getByTestId('pull-to-refresh').waitFor({ state: 'detached' });
  const frames = (await indicatorFrames(page)).filter((frame) => frame !== null);
  const lowest = Math.max(...frames.map((frame) => frame.top));
  const after = frames.slice(frames.findIndex((frame) => frame.top === lowest));
  // From its lowest point it goes back up through frames in between, not in one step.
  expect(after.length).toBeGreaterThan(3);
  expect(after.at(-1)!.top).toBeLessThan(lowest);
  expect(frames.some((frame) => frame.spinning)).toBe(false);
  expect(asked).toEqual([]);
});

test('flinging the feed by touch loads page after page, as scrolling does', async () => {
  const { page } = app();
  const asked: number[] = [];
  page.on('request', (request) => {
    const match = /\/4\/article\/list\/(\d+)\//.exec(request.url());
    if (match) asked.push(Number(match[1]));
  });
  const list = page.getByTestId('articles-list');
  const isAtEnd = () =>
    list.evaluate((element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 2);
  for (let flick = 0; flick < 80 && !asked.includes(7); flick++) {
    await fling(list);
    // A list that a fling brought to its end asks for the next page, as a reader there expects.
    if (await isAtEnd()) {
      const before = asked.length;
      await eventually(
        async () => asked.length,
        (count) => count > before,
      );
      expect(asked.length).toBeGreaterThan(before);
    }
  }
  // Eight pages hold the portal's 160 articles: the flicks went on loading as the end came near.
  expect(Math.max(...asked)).toBeGreaterThanOrEqual(7);
  // A fling goes on after the finger has lifted: the feed is taken back to its top once the last one
  // has come to rest, or the rest of it carries the feed down again.
  let tops: number[] = [];
  await eventually(
    () => list.evaluate((element) => element.scrollTop),
    (top) => {
      tops = [...tops, top].slice(-5);
      return tops.length === 5 && tops.every((each) => each === tops[0]);
    },
  );
  await list.evaluate((element) => (element.scrollTop = 0));
  // A feed left scrolled down opens there at the next start: the next journey starts at the top once
  // the feed has kept that it is back there.
  const keptPlace = () => page.evaluate(() => localStorage.getItem('glimora.feedPlace'));
  expect(await eventually(keptPlace, (place) => place === 'null')).toBe('null');
});

test('the row of an article the reader opened shows as read, by its colour and its name, also after a reload', async () => {
  const { page } = app();
  const readColour = 'rgb(91, 42, 134)';
  // A fresh start writes the pages it fetched while the reader already taps a row: the mark is asked
  // for while those writes are under way.
  await restartOnFeed(page);
  const row = feedRows(page).nth(4);
  await row.waitFor({ state: 'visible' });
  const [title] = (await row.innerText()).split('\n');
  await row.tap();
  await heading(page, title!).waitFor({ state: 'visible' });
  await backToFeed(page);

  const escaped = title!.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const readRow = page.getByRole('link', { name: new RegExp(`^${escaped}\\s*, przeczytany`) });
  const titleColour = (link: ReturnType<Page['locator']>) =>
    link.getByText(title!, { exact: true }).evaluate((element) => getComputedStyle(element).color);
  await readRow.waitFor({ state: 'visible' });
  expect(await titleColour(readRow)).toBe(readColour);
  // The rows not opened stay as they were.
  const other = feedRows(page).nth(6);
  expect(await other.getAttribute('aria-label')).toBeNull();
  expect(await other.innerText()).not.toContain('przeczytany');

  // Reloaded as soon as the row shows as read, as a reader who reloads at once: the mark is kept by then.
  await page.reload();
  await feedRows(page).first().waitFor({ state: 'visible' });
  await readRow.waitFor({ state: 'visible' });
  expect(await titleColour(readRow)).toBe(readColour);
});
