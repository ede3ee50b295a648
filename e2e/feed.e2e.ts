import type { Page, Request } from 'playwright-core';

import {
  advertsShown,
  closeBrowser,
  eventually,
  expectAdvertAfter,
  expectAdvertSince,
  startApp,
  type AppSession,
  type PortalHandle,
} from './harness';

interface Hit {
  path: string;
  params: { slot?: string; inner?: Record<string, string> };
}

interface ApiArticle {
  id: string;
  title: string;
  url: string;
}

/** The feed's own rows, without the featured row inside the header. */
const feedRows = (page: Page) =>
  page.locator(
    '[data-testid="articles-list"] [data-testid="article-row"]:not([data-testid="hotspot-header"] *)',
  );

const rowTitle = async (row: ReturnType<Page['locator']>) =>
  (await row.locator('[dir="auto"]').first().textContent()) ?? '';

const articleHeading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

const hits = async (portal: PortalHandle, kind: string) =>
  (await portal.api(`/dev/api/hits?kind=${kind}`)) as Hit[];

const apiPage = async (portal: PortalHandle, page: number) =>
  (await portal.api(`/4/article/list/${page}/20?s=localhost`)) as ApiArticle[];

/** An ad cell counts as shown once it has room and is opaque; until its ad loads it has neither. */
const isAdShown = (cell: ReturnType<Page['locator']>) =>
  cell.evaluate((element) => {
    const style = getComputedStyle(element);
    return element.getBoundingClientRect().height > 0 && style.opacity === '1';
  });

/** Scrolls the feed's own scroll box by `dy` pixels with the mouse wheel, as a reader would. */
async function scrollFeed(page: Page, dy: number): Promise<void> {
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, dy);
}

afterAll(async () => {
  await closeBrowser();
});

const feedOffset = (page: Page) => page.getByTestId('articles-list').evaluate((element) => element.scrollTop);

describe('a first start with an empty database', () => {
  let session: AppSession;
  const requestedPages: number[] = [];
  let lastPageRequestAt = 0;

  beforeAll(async () => {
    session = await startApp();
    session.page.on('request', (request) => {
      const page = /\/4\/article\/list\/(\d+)\//.exec(request.url());
      if (!page) return;
      requestedPages.push(Number(page[1]));
      lastPageRequestAt = Date.now();
    });
  });

  afterAll(async () => {
    await session?.close();
  });

  // The app takes up the page's own early answer of the first page, so it may draw its rows without
  // a frame of placeholders in between (their count is the list's own test's).
  test('shows the featured pair, the header ad and rows with a row ad, without a full-screen advert', async () => {
    const { page, portal } = session;
    const [first] = await apiPage(portal, 1);
    await feedRows(page).first().getByText(first!.title).waitFor({ state: 'visible' });
    expect(await page.getByTestId('fake-content-cell').count()).toBe(0);

    const header = page.getByTestId('hotspot-header');
    await header.getByTestId('big-hotspot').waitFor({ state: 'visible' });
    await expect(header.getByTestId('article-row').count()).resolves.toBe(1);
    const headerAd = header.getByTestId('generic-ad-view');
    expect(await eventually(() => isAdShown(headerAd), Boolean)).toBe(true);
    await headerAd.getByText('REKLAMA').waitFor({ state: 'visible' });
    // Until the reader scrolls, the rows of the first page are all there is: no further page is
    // fetched and drawn while the first screen settles.
    await feedRows(page).nth(19).waitFor({ state: 'attached' });
    expect(requestedPages.filter((asked) => asked > 1)).toEqual([]);

    // Row 10 carries the picture ad of its slot; the rows before it carry none.
    const tenth = feedRows(page).nth(10).locator('xpath=..');
    await tenth.scrollIntoViewIfNeeded();
    const rowAd = tenth.getByTestId('generic-ad-view');
    expect(await eventually(() => isAdShown(rowAd), Boolean)).toBe(true);
    await rowAd.getByText('REKLAMA').waitFor({ state: 'visible' });
    await rowAd.getByTestId('corvane-image-ad').waitFor({ state: 'visible' });
    // The reader's scroll asks for the page held back.
    await eventually(
      async () => requestedPages,
      (asked) => asked.includes(2),
    );
    for (let index = 0; index < 10; index++) {
      expect(await feedRows(page).nth(index).locator('xpath=..').getByTestId('generic-ad-view').count()).toBe(
        0,
      );
    }
    // The ad server never fills the full-screen slot on a reader's first request.
    expect(await advertsShown(page)).toBe(0);
  });

  test('scrolling to the end loads the next page', async () => {
    const { page, portal } = session;
    // Scrolled to row 10 above, the feed asks for pages until three screen heights lie below; wait
    // until that has settled.
    await eventually(
      async () => requestedPages.length,
      (count) => count >= 2,
    );
    await page.getByTestId('feed-loading').waitFor({ state: 'detached' });
    const asked = Math.max(...requestedPages);
    const next = await apiPage(portal, asked + 1);
    // Load-more drops every call within 1 s of the one before, and the list reports its end only once
    // for each length: the reader's scroll to the end must come after that window.
    await page.waitForTimeout(Math.max(0, lastPageRequestAt + 1200 - Date.now()));

    await page.getByTestId('articles-list').evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await scrollFeed(page, 200);
    await feedRows(page).getByText(next[0]!.title, { exact: true }).first().waitFor({ state: 'attached' });
    expect(requestedPages).toContain(asked + 1);
    expect(requestedPages.filter((p) => p === asked + 1)).toHaveLength(1);
  });

  test('a tapped row opens its article; going back shows the feed where it was', async () => {
    const { page, portal } = session;
    await page.getByTestId('articles-list').evaluate((element) => {
      element.scrollTop = 0;
    });
    await scrollFeed(page, 1200);
    await eventually(
      () => feedOffset(page),
      (offset) => offset >= 1000,
    );
    const row = feedRows(page).nth(8);
    const rowTop = (await row.boundingBox())!.y;
    const title = await rowTitle(row);
    const shownBefore = await advertsShown(page);
    const articleAdverts = page.waitForResponse((response) =>
      /\/mapp\.js\?rekid=23489[47]&/.test(response.url()),
    );
    await row.click();
    await articleHeading(page, title).waitFor({ state: 'visible' });
    // The article has had its own slot map, so the forced advert goes to the feed's next one; when the
    // ad server filled the article's full-screen slot, that advert is let come and closed first.
    const { slots } = (await (await articleAdverts).json()) as {
      slots: Record<string, { content?: unknown }>;
    };
    if (slots['010']?.content) await expectAdvertSince(page, shownBefore);

    // Coming back to the feed asks for its adverts again, the full-screen one included when served.
    await portal.api('/dev/interstitial', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ force: true }),
    });
    await expectAdvertAfter(page, async () => {
      await page.getByRole('button', { name: 'Wstecz' }).click();
      await articleHeading(page, title).waitFor({ state: 'detached' });
    });
    await row.waitFor({ state: 'visible' });
    // The row stands where it stood. The header advert above it closes for the new slot map and opens
    // again when its advert has loaded; the browser keeps the rows in view where they were meanwhile,
    // moving the list's offset to and fro, so the row's place in the window is what is compared.
    expect(
      await eventually(
        async () => (await row.boundingBox())?.y,
        (top) => top === rowTop,
      ),
    ).toBe(rowTop);
    await expect(row.textContent()).resolves.toContain(title);
  });

  test('a quick double tap on a row opens its article and nothing under the second tap', async () => {
    const { page } = session;
    const row = feedRows(page).first();
    await row.scrollIntoViewIfNeeded();
    const title = await rowTitle(row);
    const opened: string[] = [];
    page.on('framenavigated', (frame) => opened.push(frame.url()));
    await row.dblclick();
    await articleHeading(page, title).waitFor({ state: 'visible' });
    await page.getByTestId('tap-shield').waitFor({ state: 'detached' });
    expect(await page.getByRole('img', { name: /^Zdjęcie, powiększenie/ }).count()).toBe(0);
    expect(await page.getByRole('heading', { name: 'Komentarze' }).count()).toBe(0);
    expect(page.context().pages()).toHaveLength(1);
    await page.getByRole('button', { name: 'Wstecz' }).click();
    await articleHeading(page, title).waitFor({ state: 'detached' });
  });

  test('a notification tapped in the app opens its article on top of the screen shown', async () => {
    const { page, portal } = session;
    // An article the app has not stored yet: it is fetched when the notification opens.
    const article = (await apiPage(portal, 8))[3]!;
    await page.getByRole('button', { name: 'Ustawienia' }).click();
    await page.getByRole('heading', { name: 'USTAWIENIA' }).waitFor({ state: 'visible' });

    const sent = await eventually(
      async () =>
        (
          (await portal.api('/dev/push', {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ url: article.url, title: article.title }),
          })) as { sent: number }
        ).sent,
      (count) => count === 1,
    );
    expect(sent).toBe(1);
    const banner = page.getByTestId('push-banner');
    await banner.getByText(article.title).waitFor({ state: 'visible' });
    await banner.click();
    await articleHeading(page, article.title).waitFor({ state: 'visible' });

    await page.getByRole('button', { name: 'Wstecz' }).click();
    await page.getByRole('heading', { name: 'USTAWIENIA' }).waitFor({ state: 'visible' });
  });

  test('the portal has the page views, the measurement hits and the control URLs of the slots shown', async () => {
    const { portal } = session;
    const views = await eventually(
      () => hits(portal, 'pageview'),
      (all) => all.filter((hit) => hit.params.inner?.AppView === 'Article').length >= 3,
    );
    const names = views.map((hit) => hit.params.inner?.AppView);
    expect(names).toContain('view');
    // A row opened by a tap, one by a double tap, and one from a notification.
    expect(names.filter((name) => name === 'Article')).toHaveLength(3);
    expect((await hits(portal, 'gemius')).length).toBeGreaterThanOrEqual(views.length);
    const slots = new Set((await hits(portal, 'control')).map((hit) => hit.params.slot));
    for (const slot of ['003', '005', '010']) expect(slots).toContain(slot);
  });
});

describe('a restart with a stored feed', () => {
  let session: AppSession;
  let pageOne: Set<string>;

  /** Waits for the first row and answers whether it is one of the stored page 1. */
  const firstRowIsStored = async (page: Page) => {
    await feedRows(page).first().waitFor({ state: 'visible' });
    return pageOne.has(await rowTitle(feedRows(page).first()));
  };

  beforeAll(async () => {
    session = await startApp();
    pageOne = new Set((await apiPage(session.portal, 1)).map((article) => article.title));
    await feedRows(session.page).first().waitFor({ state: 'visible' });
    // The rows are shown first and stored after; the list says it is busy until they are.
    await session.page.locator('[data-testid="articles-list"][aria-busy="false"]').waitFor();
  });

  afterEach(async () => {
    await session.portal.api('/dev/faults', { method: 'DELETE' });
  });

  afterAll(async () => {
    await session?.close();
  });

  test('with the portal answering slowly, the stored rows show before the network answers', async () => {
    const { page, portal } = session;
    await portal.api('/dev/faults', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ endpoint: '/4/article/list', mode: 'delay', delayMs: 6000 }),
    });
    // Every list request sent from now on waits 6 s; only those count as the network's answer.
    const delayed = new Set<Request>();
    let answered = false;
    page.on('request', (request) => {
      if (request.url().includes('/4/article/list/')) delayed.add(request);
    });
    page.on('response', (response) => {
      if (delayed.has(response.request())) answered = true;
    });
    await page.reload();
    expect(await firstRowIsStored(page)).toBe(true);
    expect(answered).toBe(false);
    await page.getByTestId('hotspot-header').getByTestId('big-hotspot').waitFor({ state: 'visible' });
  });

  test('with the portal unreachable, the stored feed shows and the app stays usable', async () => {
    const { page, portal } = session;
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    for (const endpoint of ['/4', '/mapp.js']) {
      await portal.api('/dev/faults', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ endpoint, mode: 'close' }),
      });
    }
    await page.reload();
    expect(await firstRowIsStored(page)).toBe(true);
    await page.getByTestId('hotspot-header').getByTestId('big-hotspot').waitFor({ state: 'visible' });
    // A page that cannot be had ends its spinner; a stored article still opens.
    await page.getByTestId('feed-loading').waitFor({ state: 'detached' });
    const title = await rowTitle(feedRows(page).first());
    await feedRows(page).first().click();
    await articleHeading(page, title).waitFor({ state: 'visible' });
    expect(errors).toEqual([]);
  });
});

describe('a first start while the portal cannot be reached', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startApp();
  });

  afterAll(async () => {
    await session?.close();
  });

  test('says so with a retry instead of placeholders; the retry shows the feed once the portal is back', async () => {
    const { portal } = session;
    await portal.api('/dev/faults', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ endpoint: '/4/', mode: 'close' }),
    });
    // Another browser profile: nothing stored, so only the portal could fill the feed.
    const page = await session.restart();
    const retry = page.getByRole('button', { name: 'Spróbuj ponownie' });
    await retry.waitFor({ state: 'visible' });
    await page.getByText('Nie udało się wczytać artykułów.', { exact: false }).waitFor({ state: 'visible' });
    expect(await page.getByTestId('fake-content-cell').count()).toBe(0);

    await portal.api('/dev/faults', { method: 'DELETE' });
    await retry.click();
    const [first] = await apiPage(portal, 1);
    await feedRows(page).first().getByText(first!.title).waitFor({ state: 'visible' });
    await retry.waitFor({ state: 'detached' });
  });
});

describe('placeholders while the first page is on its way', () => {
  let session: AppSession;
  let page: Page;

  interface Box {
    left: number;
    right: number;
  }

  /** The left and right edges of each placeholder row and of its pieces, in page pixels. */
  const placeholderBoxes = (page: Page) =>
    page.getByTestId('fake-content-cell').evaluateAll((rows) =>
      rows.map((row) => {
        const box = (element: Element): Box => {
          const { left, right } = element.getBoundingClientRect();
          return { left, right };
        };
        const column = row.querySelector('[data-testid="fake-text-column"]')!;
        return {
          row: box(row),
          block: box(row.firstElementChild!),
          column: box(column),
          bars: [...column.querySelectorAll('[data-testid="fake-text-row"]')].map(box),
        };
      }),
    );

  const inside = (inner: Box, outer: Box) => inner.left >= outer.left && inner.right <= outer.right;

  beforeAll(async () => {
    session = await startApp();
    // The longest delay the portal allows; the checks take a few seconds of it.
    await session.portal.api('/dev/faults', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ endpoint: '/4/article/list', mode: 'delay', delayMs: 30000 }),
    });
    // Another browser profile: nothing stored, so the feed can show nothing but placeholders.
    page = await session.restart();
    await page.getByTestId('fake-content-cell').first().waitFor({ state: 'visible' });
  });

  afterAll(async () => {
    await session?.close();
  });

  test.each([320, 390, 768])(
    'at %i wide the grey bars stay inside their column and the row',
    async (width) => {
      await page.setViewportSize({ width, height: 844 });
      const rows = await eventually(
        () => placeholderBoxes(page),
        (boxes) => boxes.length === 6 && boxes.every((boxed) => boxed.row.right === width),
      );
      expect(rows).toHaveLength(6);
      const misplaced = rows.flatMap(({ row, block, column, bars }, n) => [
        ...(inside(block, row) ? [] : [`row ${n}: the block leaves the row`]),
        ...(inside(column, row) ? [] : [`row ${n}: the text column leaves the row`]),
        ...(block.right <= column.left ? [] : [`row ${n}: the block runs into the text column`]),
        ...(bars.length === 3 ? [] : [`row ${n}: ${bars.length} bars`]),
        ...bars.flatMap((bar, m) =>
          bar.right > bar.left && inside(bar, column)
            ? []
            : [`row ${n}: bar ${m} is empty or leaves its column`],
        ),
      ]);
      expect(misplaced).toEqual([]);
    },
  );
});

describe('full-screen adverts as a reader meets them', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startApp();
  });

  afterAll(async () => {
    await session?.close();
  });

  test('ten article openings within a minute bring one full-screen advert', async () => {
    const { page } = session;
    // The page counts every full-screen advert it shows, whoever closes it; a reload starts the count.
    await page.reload();
    const started = Date.now();
    const back = page.getByRole('button', { name: 'Wstecz' });
    for (let n = 0; n < 10; n++) {
      // The click brings the row into view itself, and finds it again if a refresh of the feed redrew it.
      await feedRows(page).nth(n).click();
      // Articles and galleries alike have the back button; the feed has none.
      await back.waitFor({ state: 'visible' });
      await page.getByTestId('tap-shield').waitFor({ state: 'detached' });
      await back.click();
      await back.waitFor({ state: 'detached' });
    }
    expect(Date.now() - started).toBeLessThan(60000);
    const adverts = await advertsShown(page);
    // This reader's second slot-map request (the reloaded feed's or the first article's) is filled; then
    // none for minutes.
    expect(adverts).toBe(1);
  }, 90000);
});
