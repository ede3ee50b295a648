import type { Page, Response } from 'playwright-core';

import {
  advertsShown,
  closeBrowser,
  eventually,
  expectAdvertSince,
  startApp,
  type AppSession,
} from './harness';
import { isMediumFace, renderedFaces } from './renderedFaces';
import { swipe as touchSwipe } from './touch';

/** An article item as the portal's API answers it. */
interface ApiItem {
  id: string;
  title: string;
  url: string;
  published?: number;
  content: string;
  content_images: unknown[];
  content_videos: unknown;
  gallery: unknown[];
  comments_count: number;
  trailer_images?: { original_url?: string }[];
}

interface HotspotItem {
  type: string;
  article: ApiItem;
}

/** One row of the article's block list as the reader sees it. */
interface BlockRow {
  text: string;
  /** The address of the block's picture, or empty for a text block. */
  picture: string;
  advert: boolean;
}

const sessions: AppSession[] = [];

afterAll(async () => {
  for (const session of sessions) await session.close();
  await closeBrowser();
});

/**
 * The app on a fresh portal, with every article page the app has fetched so far (the feed stores each
 * of them). A full-screen advert that the ad server sends now and then is closed whenever it covers the page.
 */
async function openFeed(): Promise<AppSession & { fetched: ApiItem[] }> {
  const session = await startApp();
  sessions.push(session);
  const fetched: ApiItem[] = [];
  const reading: Promise<void>[] = [];
  session.page.on('response', (response: Response) => {
    if (!new URL(response.url()).pathname.startsWith('/4/article/list/')) return;
    reading.push(
      response.json().then(
        (items: ApiItem[]) => void fetched.push(...items),
        () => undefined,
      ),
    );
  });
  await session.page.getByTestId('article-row').first().waitFor({ state: 'visible' });
  await Promise.all(reading);
  // The page asks for the first page before it has loaded, so before this listener could hear it;
  // the app takes up that answer, which a fresh portal gives anyone alike.
  fetched.unshift(...((await session.portal.api('/4/article/list/1/20?s=localhost')) as ApiItem[]));
  return { ...session, fetched };
}

const pager = (page: Page) => page.getByTestId('pager').last();

/** Waits until the visible page of the pager shows this article (its title, on the page at rest). */
async function expectShown(page: Page, item: ApiItem): Promise<void> {
  await pager(page).getByText(item.title, { exact: true }).first().waitFor({ state: 'visible' });
}

type Direction = 'next' | 'previous';

/**
 * The ways a reader pages: a finger, a touchpad's sideways stroke (a wheel with a sideways delta,
 * over the middle of the page) and the arrow keys, pressed on the pager itself, not on the page: an
 * advert that covers it is closed first, as the full-screen advert keeps the keyboard to itself while
 * it is open.
 */
const ways: [string, (page: Page, direction: Direction) => Promise<void>][] = [
  ['by touch', (page, direction) => touchSwipe(pager(page), direction)],
  [
    'by touchpad',
    async (page, direction) => {
      const box = await reachableBox(pager(page));
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(direction === 'next' ? 400 : -400, 0);
    },
  ],
  ['by keys', (page, direction) => pager(page).press(direction === 'next' ? 'ArrowRight' : 'ArrowLeft')],
];

async function reachableBox(target: ReturnType<Page['locator']>) {
  await target.tap({ trial: true });
  return (await target.boundingBox())!;
}

/** The article's address, which the pager keeps in step with the page at rest. */
const addressId = (page: Page) => new URL(page.url()).pathname.split('/').at(-1);
const historyLength = (page: Page) => page.evaluate(() => history.length);

/**
 * Clicks a link of an article's body where it stands. Playwright's own click scrolls the element into
 * view again with other alignments when it moved meanwhile (an advert opening above it), and that can
 * scroll the pager sideways onto the next article; here the body alone scrolls, and the click waits
 * until the link has stopped moving.
 */
async function clickInBody(page: Page, link: ReturnType<Page['locator']>): Promise<void> {
  await link.evaluate((element) => element.scrollIntoView({ block: 'center', inline: 'nearest' }));
  let box = await link.boundingBox();
  for (let still = 0; still < 3;) {
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const now = await link.boundingBox();
    still = now && box && now.x === box.x && now.y === box.y ? still + 1 : 0;
    box = now;
  }
  await page.mouse.click(box!.x + Math.min(box!.width / 2, 20), box!.y + box!.height / 2);
}

const isGallery = (item: ApiItem) => Array.isArray(item.gallery) && item.gallery.length > 0;
const hasVideos = (item: ApiItem) => Array.isArray(item.content_videos) && item.content_videos.length > 0;
// The app leaves out list items without a lead picture; the rest are stored.
const isStored = (item: ApiItem) => typeof item.trailer_images?.[0]?.original_url === 'string';
// An item without a publication time is stored as published when it was written, so it is the newest.
const publishedOf = (item: ApiItem) => item.published ?? Number.POSITIVE_INFINITY;

/** The stored articles, newest first, as the pager pages through them. */
function storedOrder(fetched: ApiItem[]): ApiItem[] {
  const byId = new Map(fetched.filter(isStored).map((item) => [item.id, item]));
  return [...byId.values()].sort((a, b) => publishedOf(b) - publishedOf(a));
}

/**
 * Runs `action`, which brings an article page to rest, and waits until that page has its slot map and,
 * when the ad server filled its full-screen slot, until that advert has come and gone: an advert that
 * opens during a later key press takes the key (its dialog holds the focus) and the pager never pages.
 */
async function settled(page: Page, action: () => Promise<void>): Promise<void> {
  const before = await advertsShown(page);
  const slotMap = page.waitForResponse((response) => /\/mapp\.js\?rekid=2348(9[4-7])&/.test(response.url()));
  await action();
  const { slots } = (await (await slotMap).json()) as { slots: Record<string, { content?: unknown }> };
  if (slots['010']?.content) await expectAdvertSince(page, before);
}

async function openFromFeed(page: Page, item: ApiItem): Promise<void> {
  await settled(page, async () => {
    await page.getByTestId('article-row').filter({ hasText: item.title }).first().click();
    await expectShown(page, item);
  });
  // Right after the opening tap, taps reach nothing (a double tap is one tap); act once they do.
  await page.getByTestId('tap-shield').waitFor({ state: 'detached' });
}

function readBlocks(page: Page): Promise<{ header: { advert: boolean }; rows: BlockRow[] }> {
  return pager(page)
    .getByTestId('article-blocks')
    .evaluate((list) => {
      const advertShown = (cell: Element | null) =>
        !!cell && cell.getBoundingClientRect().height > 0 && !!cell.querySelector('img');
      const cells = [...(list.firstElementChild?.children ?? [])];
      const header = cells.find((cell) => cell.querySelector('[role="heading"]'));
      const rows = cells.filter(
        (cell) => cell !== header && !cell.querySelector('[data-testid="comments-teaser"]'),
      );
      return {
        header: { advert: advertShown(header?.querySelector('[data-testid="generic-ad-view"]') ?? null) },
        rows: rows.map((row) => ({
          text: (row.querySelector('[dir="auto"]') as HTMLElement | null)?.innerText.trim() ?? '',
          picture: (row.querySelector('img[src*="/resize/640x"]') as HTMLImageElement | null)?.src ?? '',
          advert: advertShown(row.querySelector('[data-testid="generic-ad-view"]')),
        })),
      };
    });
}

/** The feed pages on until its list is a few screens long; this waits until it has stopped. */
async function pagingDone(fetched: ApiItem[]): Promise<ApiItem[]> {
  let count = -1;
  let stableSince = Date.now();
  for (const deadline = Date.now() + 15000; Date.now() < deadline;) {
    if (fetched.length !== count) {
      count = fetched.length;
      stableSince = Date.now();
    } else if (Date.now() - stableSince >= 1500) {
      break;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return fetched;
}

/** Scrolls the feed up with the mouse wheel until it stands at its top. */
async function scrollFeedToTop(page: Page): Promise<void> {
  const list = page.getByTestId('articles-list');
  await list.hover();
  const offset = () => list.evaluate((element) => element.scrollTop);
  for (let stroke = 0; stroke < 50 && (await offset()) > 0; stroke++) {
    await page.mouse.wheel(0, -2000);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  expect(await offset()).toBe(0);
}

const firstWords = (html: string) =>
  html
    .replace(/^[^<]*<p>/, '')
    .split('<')[0]!
    .trim()
    .split(' ')
    .slice(0, 4)
    .join(' ');

test('an article opened from the feed shows its header, its body with the pictures in place and its adverts', async () => {
  const { page, fetched } = await openFeed();
  // A plain article: paragraphs at the top level, pictures after the lead one, no videos.
  const item = fetched.find(
    (candidate) =>
      isStored(candidate) &&
      candidate.published !== undefined &&
      !isGallery(candidate) &&
      !hasVideos(candidate) &&
      candidate.content.startsWith('<p>') &&
      candidate.content_images.length > 1,
  )!;
  await openFromFeed(page, item);

  const shown = pager(page);
  await shown.getByRole('heading', { name: item.title }).waitFor({ state: 'visible' });
  expect(await shown.getByTestId('article-comments-count').innerText()).toBe(String(item.comments_count));
  expect(await shown.getByTestId('article-age').innerText()).toMatch(/temu$/);
  expect(
    await shown
      .getByRole('button', { name: `Powiększ zdjęcie: ${item.title}` })
      .locator('img')
      .last()
      .evaluate((img) => (img as HTMLImageElement).src),
  ).toContain(`/pictures/${item.id}-0.jpg`);

  // Paragraphs, headings, quotes and list items are each a block.
  const paragraphs = item.content.match(/<(p|h2|h3|blockquote|li)>/g)!.length;
  const { header, rows } = await eventually(
    () => readBlocks(page),
    (blocks) => blocks.header.advert && blocks.rows.some((row) => row.advert),
  );
  // The lead picture heads the article; the body shows the others after the paragraphs, in order.
  const pictures = item.content_images.slice(1).map((_picture, n) => `/pictures/${item.id}-${n + 1}.jpg`);
  expect(rows.map((row) => row.picture.replace(/^.*(\/pictures\/)/, '$1'))).toEqual([
    ...Array<string>(paragraphs).fill(''),
    ...pictures,
  ]);
  expect(rows[0]!.text.startsWith(firstWords(item.content))).toBe(true);
  expect(rows.every((row) => row.picture !== '' || row.text.length > 0)).toBe(true);
  expect(header.advert).toBe(true);
  // Block adverts sit under every third block counting from 0, of which the first has loaded.
  expect(rows[3]!.advert).toBe(true);
  expect(rows.flatMap((row, index) => (row.advert ? [index] : [])).every((index) => index % 3 === 0)).toBe(
    true,
  );
});

test('an article body shows its headings, quotes and line breaks', async () => {
  const { page, fetched } = await openFeed();
  const item = fetched.find(
    (candidate) =>
      isStored(candidate) &&
      !isGallery(candidate) &&
      !candidate.content.startsWith('<div') &&
      ['<h2>', '<blockquote>', '<br>'].every((tag) => candidate.content.includes(tag)),
  )!;
  await openFromFeed(page, item);
  const shown = pager(page);
  const heading = /<h2>([^<]+)<\/h2>/.exec(item.content)![1]!;
  const quote = /<blockquote>([^<]+)<\/blockquote>/.exec(item.content)![1]!;
  await shown.getByRole('heading', { name: heading, exact: true }).waitFor({ state: 'visible' });
  await shown.getByTestId('article-block-blockquote').getByText(quote).waitFor({ state: 'attached' });
  // The words after a line break start a line of their own in the same block.
  const broken = shown.getByTestId('article-block-p').filter({ hasText: 'Zobacz nagranie w' }).first();
  await broken.scrollIntoViewIfNeeded();
  expect(await broken.innerText()).toMatch(/\S\nZobacz nagranie w/);
});

test('an Instagram post that cannot load shows a small card that opens the post', async () => {
  const { page, context, fetched } = await openFeed();
  // Instagram is out of reach here, as for a reader offline or behind a filter.
  const asked: string[] = [];
  await context.route(/instagram\.com/, (route) => {
    asked.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  const item = fetched.find(
    (candidate) =>
      isStored(candidate) &&
      !isGallery(candidate) &&
      !candidate.content.startsWith('<div') &&
      candidate.content.includes('instagram.com/p/'),
  )!;
  await openFromFeed(page, item);
  const card = pager(page)
    .getByRole('link', { name: 'Post na Instagramie Zobacz post', exact: true })
    .first();
  await card.scrollIntoViewIfNeeded();
  await card.waitFor({ state: 'visible' });
  const frame = pager(page).locator('iframe[title="Post z Instagrama"]').first();
  expect(await frame.evaluate((element) => element.getBoundingClientRect().height)).toBe(0);
  const paragraph = await card.locator('xpath=ancestor::*[@data-testid="article-block-p"][1]').innerText();
  expect(paragraph).not.toMatch(/Zobacz post ›\s*\./);

  const tab = context.waitForEvent('page');
  await card.click();
  const opened = await tab;
  const post = await eventually(
    async () => asked.filter((address) => !address.includes('/embed/')),
    (pages) => pages.length > 0,
  );
  expect(post[0]).toMatch(/^https:\/\/www\.instagram\.com\/p\/[A-Za-z0-9_-]+\/$/);
  await opened.close();
});

describe.each(ways)('paging %s', (_, swipe) => {
  test('pages through the stored articles in the order they were published, and round the ends', async () => {
    const { page, fetched, portal } = await openFeed();
    const apiOrder = (await portal.api('/4/article/list/1/50')) as ApiItem[];
    const order = storedOrder(fetched);
    expect(order.slice(1, 10).map((item) => item.id)).toEqual(
      apiOrder
        .filter((item) => item.published !== undefined && isStored(item))
        .slice(0, 9)
        .map((item) => item.id),
    );

    // Past the two featured articles, whose rows in the feed header open the featured pair instead.
    const start = 9;
    await openFromFeed(page, order[start]!);
    const entries = await historyLength(page);
    const steps: [Direction, number][] = [
      ['next', 1],
      ['next', 2],
      ['next', 3],
      ['previous', 2],
      ['previous', 1],
      ['previous', 0],
    ];
    for (const [direction, step] of steps) {
      const item = order[start + step]!;
      await settled(page, async () => {
        await swipe(page, direction);
        await expectShown(page, item);
      });
      // One page a swipe, and the address follows it in place.
      expect(
        await eventually(
          async () => addressId(page),
          (id) => id === item.id,
        ),
      ).toBe(item.id);
    }
    expect(await historyLength(page)).toBe(entries);

    await page.getByRole('button', { name: 'Wstecz' }).click();
    // Back at the row it opened, the reader scrolls on a little: near the end of the rows it has, the
    // feed asks for a further page, or a moment later when its paging window is still closed. At the
    // top it asks for none, so once the reader has scrolled up and the list has stored what it asked
    // for, the stored articles stand still and their ends are the ring's.
    await page.getByTestId('articles-list').hover();
    await page.mouse.wheel(0, 200);
    await eventually(
      async () => storedOrder(fetched).length,
      (count) => count > 20,
    );
    await scrollFeedToTop(page);
    await pagingDone(fetched);
    // Rows are shown first and stored after; the list says it is busy until the last page is stored.
    await page.locator('[data-testid="articles-list"][aria-busy="false"]').waitFor();
    const stored = storedOrder(await pagingDone(fetched));
    expect(stored.length).toBeGreaterThan(20);
    await openFromFeed(page, stored[0]!);
    await settled(page, async () => {
      await swipe(page, 'previous');
      // The oldest article stored when the ring wraps: a page the feed asked for meanwhile moves it on.
      const oldestShown = await eventually(async () => {
        const oldest = storedOrder(fetched).at(-1)!;
        return pager(page).getByText(oldest.title, { exact: true }).first().isVisible();
      }, Boolean);
      expect(oldestShown).toBe(true);
    });
    await settled(page, async () => {
      await swipe(page, 'next');
      await expectShown(page, stored[0]!);
    });
  });

  test('a link to a portal article opens it in the app; an outside link opens a browser tab', async () => {
    const { page, context, fetched, portal } = await openFeed();
    // Outside sites are not reachable from here; the browser tab gets a page of its own.
    await context.route(/^https:\/\/[^/]*example\.[a-z]+\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Strona poza aplikacją</title>' }),
    );
    const item = fetched.find(
      (candidate) =>
        isStored(candidate) &&
        !isGallery(candidate) &&
        candidate.content.includes('tak było rok temu') &&
        candidate.content.includes('.example.'),
    )!;
    const portalHref = /<a href="([^"]+)">tak było rok temu<\/a>/.exec(item.content)![1]!;
    const [outsideHref, outsideText] = /<a href="(https:\/\/[^"]*example[^"]*)">([^<]+)<\/a>/
      .exec(item.content)!
      .slice(1) as [string, string];
    const everything = [
      ...((await portal.api('/4/article/list/1/100')) as ApiItem[]),
      ...((await portal.api('/4/article/list/2/100')) as ApiItem[]),
    ];
    const target = everything.find((candidate) => candidate.url === portalHref)!;
    await openFromFeed(page, item);

    const tab = context.waitForEvent('page');
    await clickInBody(page, pager(page).getByRole('link', { name: outsideText }));
    const opened = await tab;
    await opened.waitForLoadState('domcontentloaded');
    expect(opened.url()).toBe(outsideHref.replaceAll('&amp;', '&'));
    await opened.close();
    await pager(page).getByRole('heading', { name: item.title }).waitFor({ state: 'visible' });

    // The portal link is a link to the article's address in the app (so the browser can open it in a
    // new tab); a plain click opens the article in this page, without a page load.
    const portalLink = pager(page).getByRole('link', { name: 'tak było rok temu' });
    expect(await portalLink.getAttribute('href')).toBe(`/artykul/${target.id}`);
    await page.evaluate(() => ((window as { isSamePage?: boolean }).isSamePage = true));
    await settled(page, () => clickInBody(page, portalLink));
    await expectShown(page, target);
    expect(await page.evaluate(() => (window as { isSamePage?: boolean }).isSamePage)).toBe(true);
    await page.getByRole('button', { name: 'Wstecz' }).last().click();
    await pager(page).getByRole('heading', { name: item.title }).waitFor({ state: 'visible' });
  });

  test('a featured article from the feed header pages to the other featured article only, and stays at the ends', async () => {
    const { page, portal } = await openFeed();
    const [top, bottom] = ((await portal.api('/4/articles/hotspots')) as HotspotItem[]).map(
      (h) => h.article,
    ) as [ApiItem, ApiItem];
    await settled(page, async () => {
      await page.getByTestId('big-hotspot').tap();
      await expectShown(page, top);
    });
    await page.getByTestId('tap-shield').waitFor({ state: 'detached' });

    const width = await pager(page).evaluate((node) => node.clientWidth);
    expect(await pager(page).evaluate((node) => node.scrollWidth)).toBe(2 * width);
    const atRest = () => pager(page).evaluate((node) => node.scrollLeft);
    // Past the first page: the pair stays, and so do the screen and the app.
    await swipe(page, 'previous');
    await eventually(atRest, (left) => left === 0);
    await expectShown(page, top);
    expect(addressId(page)).toBe(top.id);
    await settled(page, async () => {
      await swipe(page, 'next');
      await expectShown(page, bottom);
    });
    await eventually(
      async () => addressId(page),
      (id) => id === bottom.id,
    );
    await swipe(page, 'next');
    await eventually(atRest, (left) => left === width);
    expect(addressId(page)).toBe(bottom.id);
    await settled(page, async () => {
      await swipe(page, 'previous');
      await expectShown(page, top);
    });
    await swipe(page, 'previous');
    await eventually(atRest, (left) => left === 0);
    expect(new URL(page.url()).pathname).toBe(`/wyroznione/${top.id}`);
  });
});

test('bold runs of an article body draw in a medium face, not the regular one', async () => {
  const { page, fetched } = await openFeed();
  const item = fetched.find(
    (candidate) =>
      isStored(candidate) && !isGallery(candidate) && /<strong>[^<]+<\/strong>/.test(candidate.content),
  )!;
  const boldText = /<strong>([^<]+)<\/strong>/.exec(item.content)![1]!;
  await openFromFeed(page, item);

  const run = pager(page).getByTestId('article-blocks').getByText(boldText, { exact: true }).first();
  await run.waitFor({ state: 'visible' });
  expect(await run.evaluate((element) => getComputedStyle(element).fontWeight)).toBe('500');
  // The face arrives after the text is first drawn, so the run may show in the regular one at first.
  const faces = await eventually(
    () => renderedFaces(run),
    (drawn) => drawn.length > 0 && drawn.every(isMediumFace),
  );
  expect(faces.length).toBeGreaterThan(0);
  expect(faces.filter((face) => !isMediumFace(face))).toEqual([]);
});
