import type { Page } from 'playwright-core';

import { closeBrowser, eventually, openFromFeed, startApp, type AppSession } from './harness';
import { drag, swipe } from './touch';

interface Slide {
  id: number;
  title: string;
  plus: number;
  minus: number;
}

interface ListItem {
  id: string;
  title: string;
  content: string;
  gallery: Slide[];
  content_videos: unknown;
}

interface VoteHit {
  params: { direction: string; slide: string; a_id: string };
}

let session: AppSession;
let gallery: ListItem;
let plain: ListItem;

const listOfArticles = async () => (await session.portal.api('/4/article/list/1/50')) as ListItem[];

beforeAll(async () => {
  session = await startApp();
  const items = await listOfArticles();
  gallery = items.find((item) => item.gallery.length > 0)!;
  // A plain article: no slides, and a picture rather than a player at its top.
  plain = items.find(
    (item) =>
      item.gallery.length === 0 && !(Array.isArray(item.content_videos) && item.content_videos.length > 0),
  )!;
});

afterAll(async () => {
  await session?.close();
  await closeBrowser();
});

/**
 * The "Dalej" button ignores presses for 300 ms after each one, by a timer with nothing on the page to
 * show it; the next press waits that long after the last.
 */
const pressLock = (page: Page) => page.waitForTimeout(350);

const galleryOffset = (page: Page) => page.getByTestId('gallery-list').evaluate((list) => list.scrollTop);

/** Waits for the gallery's animated scroll to come to rest and answers where it rests. */
async function settledOffset(page: Page): Promise<number> {
  let last = -1;
  for (let attempt = 0; attempt < 40; attempt++) {
    const now = await galleryOffset(page);
    if (now === last) return now;
    last = now;
    await page.waitForTimeout(100);
  }
  return last;
}

/** How far below the gallery's top edge the counter of slide `n` stands. */
async function counterTop(page: Page, n: number): Promise<number> {
  const listTop = (await page.getByTestId('gallery-list').boundingBox())!.y;
  return (
    (await page.getByText(`${n} z ${gallery.gallery.length}`, { exact: true }).boundingBox())!.y - listTop
  );
}

const moreButton = (page: Page) => page.getByRole('button', { name: /^(Dalej|Na początek)/ });
const moreButtonColour = (page: Page) =>
  moreButton(page).evaluate((button) => getComputedStyle(button.parentElement!).backgroundColor);

const pink = 'rgb(211, 0, 85)';
const grey = 'rgb(183, 183, 183)';

const firstParagraph = (html: string) =>
  /<p>(.*?)<\/p>/s
    .exec(html)![1]!
    .replace(/<[^>]+>/g, '')
    .slice(0, 40);

describe('a gallery article', () => {
  test('opens on "1 z N" with the body under the first picture; "Dalej" steps slide by slide, then back up', async () => {
    const { page } = session;
    const count = gallery.gallery.length;
    await openFromFeed(page, gallery.title);
    await page.getByText(`1 z ${count}`, { exact: true }).waitFor({ state: 'visible' });

    const picture = (await page.getByLabel(`Zdjęcie: ${gallery.gallery[0]!.title}`).boundingBox())!;
    const body = (await page.getByText(firstParagraph(gallery.content)).boundingBox())!;
    expect(body.y).toBeGreaterThan(picture.y + picture.height);
    const second = (await page.getByText(`2 z ${count}`, { exact: true }).boundingBox())!;
    expect(body.y).toBeLessThan(second.y);

    // The button floats over the window, not at the far end of the page.
    const button = (await moreButton(page).boundingBox())!;
    expect(button.y + button.height).toBeLessThanOrEqual(page.viewportSize()!.height);
    expect(await moreButtonColour(page)).toBe(pink);

    let reading: number | undefined;
    for (let slide = 2; slide < count; slide++) {
      await moreButton(page).click();
      const offset = await settledOffset(page);
      expect(offset).toBeGreaterThan(0);
      const top = await counterTop(page, slide);
      reading ??= top;
      // Each slide in turn comes to rest at the same height near the top, under the one just read.
      expect(Math.abs(top - reading)).toBeLessThanOrEqual(2);
      expect(top).toBeGreaterThan(150);
      expect(top).toBeLessThan(250);
      await pressLock(page);
    }

    // From the last but one slide the button leads to the end, turns grey and leads back to the top.
    await moreButton(page).click();
    await page.getByRole('button', { name: 'Na początek galerii' }).waitFor({ state: 'visible' });
    expect(
      await eventually(
        () => moreButtonColour(page),
        (colour) => colour === grey,
      ),
    ).toBe(grey);
    await settledOffset(page);
    await pressLock(page);

    await moreButton(page).click();
    expect(
      await eventually(
        () => galleryOffset(page),
        (offset) => offset === 0,
      ),
    ).toBe(0);
    await page.getByRole('button', { name: 'Dalej, następne zdjęcie' }).waitFor({ state: 'visible' });
    expect(
      await eventually(
        () => moreButtonColour(page),
        (colour) => colour === pink,
      ),
    ).toBe(pink);
  });

  test('a finger scrolls its slides up and down, and a sideways swipe pages to the next article and back', async () => {
    const { page } = session;
    // The gallery the test before opened.
    const count = gallery.gallery.length;
    await page.getByText(`1 z ${count}`, { exact: true }).waitFor({ state: 'visible' });
    const address = new URL(page.url()).pathname;
    const list = page.getByTestId('gallery-list');
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    await drag(page, { x, y: box.y + box.height * 0.8 }, { x, y: box.y + box.height * 0.3 });
    expect(
      await eventually(
        () => galleryOffset(page),
        (offset) => offset > 100,
      ),
    ).toBeGreaterThan(100);

    await swipe(list, 'next');
    const next = await eventually(
      async () => new URL(page.url()).pathname,
      (shown) => shown !== address,
    );
    expect(next).toMatch(/^\/(artykul|galeria)\/\d+$/);
    await swipe(page.getByTestId('pager').last(), 'previous');
    expect(
      await eventually(
        async () => new URL(page.url()).pathname,
        (shown) => shown === address,
      ),
    ).toBe(address);
    await page.getByText(`1 z ${count}`, { exact: true }).waitFor({ state: 'visible' });
    await list.evaluate((element) => (element.scrollTop = 0));
  });

  test('a vote up counts once: shown at once, sent to the portal, kept and locked after a reload', async () => {
    const { page, portal } = session;
    const slide = gallery.gallery[0]!;
    const up = page.getByRole('button', { name: /^Na plus, / }).first();
    const down = page.getByRole('button', { name: /^Na minus, / }).first();
    expect(await up.getAttribute('aria-label')).toBe(`Na plus, ${slide.plus}`);

    await up.click();
    const held = `Na plus, ${slide.plus + 1}, twój głos`;
    expect(
      await eventually(
        () => up.getAttribute('aria-label'),
        (label) => label === held,
      ),
    ).toBe(held);
    expect(await up.isDisabled()).toBe(true);
    expect(await down.isDisabled()).toBe(true);
    expect(await down.getAttribute('aria-label')).toBe(`Na minus, ${slide.minus}`);

    const votes = () => portal.api('/dev/api/hits?kind=vote') as Promise<VoteHit[]>;
    const counted = await eventually(votes, (hits) => hits.length > 0);
    expect(counted.map((hit) => hit.params)).toEqual([
      { direction: 'plus', slide: String(slide.id), a_id: gallery.id },
    ]);
    const stored = (await listOfArticles()).find((item) => item.id === gallery.id)!;
    expect(stored.gallery[0]!.plus).toBe(slide.plus + 1);

    // The page's address names the gallery, so the reload opens it again: the stored copy first, then
    // the portal's, whose counts hold the vote.
    await page.reload();
    await page.getByTestId('gallery-list').waitFor({ state: 'visible' });
    const kept = page.getByRole('button', { name: held });
    await kept.waitFor({ state: 'visible' });
    expect(await kept.isDisabled()).toBe(true);
    // Clicks sent to the locked buttons themselves: a click by position could land on the picture
    // above them if the page moved meanwhile.
    await kept.dispatchEvent('click');
    await page
      .getByRole('button', { name: /^Na minus, / })
      .first()
      .dispatchEvent('click');
    // Nothing on the page can show a vote that was not sent: a press sends at once, so a second vote
    // would reach the portal within this time.
    await page.waitForTimeout(300);
    expect(await votes()).toHaveLength(1);
    expect(await kept.getAttribute('aria-label')).toBe(held);
  });

  test('a tapped slide opens the lightbox with its vote; the wheel zooms; back closes it', async () => {
    const { page } = session;
    const slide = gallery.gallery[0]!;
    const held = page.getByRole('button', { name: `Na plus, ${slide.plus + 1}, twój głos` });

    await page.getByLabel(`Zdjęcie: ${slide.title}`).click();
    const picture = page.getByRole('img', { name: /^Zdjęcie, powiększenie/ });
    await picture.waitFor({ state: 'visible' });
    expect(await picture.getAttribute('aria-label')).toBe('Zdjęcie, powiększenie 100%');
    // The screen below is hidden from the reader's tools: these are the lightbox's own buttons.
    await held.waitFor({ state: 'visible' });
    expect(await held.isDisabled()).toBe(true);
    expect(await page.getByRole('button', { name: `Na minus, ${slide.minus}` }).isDisabled()).toBe(true);

    await picture.hover();
    await page.mouse.wheel(0, -200);
    const zoomed = await eventually(
      () => picture.getAttribute('aria-label'),
      (label) => label !== 'Zdjęcie, powiększenie 100%',
    );
    const percent = Number(/(\d+)%$/.exec(zoomed ?? '')?.[1]);
    expect(percent).toBeGreaterThan(100);
    expect(percent).toBeLessThanOrEqual(300);
    const scale = await page
      .getByTestId('lightbox-picture')
      .evaluate((image) => new DOMMatrix(getComputedStyle(image).transform).a);
    expect(scale).toBeCloseTo(percent / 100, 1);

    // A double click brings a zoomed picture back to rest, another zooms in around the clicked point.
    const label = () => picture.getAttribute('aria-label');
    const box = (await picture.boundingBox())!;
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    expect(await eventually(label, (text) => text === 'Zdjęcie, powiększenie 100%')).toBe(
      'Zdjęcie, powiększenie 100%',
    );
    await page.mouse.dblclick(box.x + box.width / 4, box.y + box.height / 2);
    expect(await eventually(label, (text) => text === 'Zdjęcie, powiększenie 250%')).toBe(
      'Zdjęcie, powiększenie 250%',
    );
    const shiftX = () =>
      page
        .getByTestId('lightbox-picture')
        .evaluate((image) => new DOMMatrix(getComputedStyle(image).transform).e);
    const before = await shiftX();
    expect(before).toBeGreaterThan(0);
    // A drag moves the zoomed picture with the pointer.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 - 60, box.y + box.height / 2, { steps: 4 });
    await page.mouse.up();
    expect(await eventually(shiftX, (x) => x < before - 30)).toBeLessThan(before - 30);

    await page.getByRole('button', { name: 'Wstecz' }).click();
    await picture.waitFor({ state: 'detached' });
    await page.getByText(`1 z ${gallery.gallery.length}`, { exact: true }).waitFor({ state: 'visible' });
  });

  test('a vote in the full-screen picture shows locked with the same count in the gallery, which sends nothing more', async () => {
    const { page, portal } = session;
    const slide = gallery.gallery[1]!;
    const votes = async () =>
      ((await portal.api('/dev/api/hits?kind=vote')) as VoteHit[]).filter(
        (hit) => hit.params.slide === String(slide.id),
      );
    await page.getByLabel(`Zdjęcie: ${slide.title}`).click();
    const picture = page.getByRole('img', { name: /^Zdjęcie, powiększenie/ });
    await picture.waitFor({ state: 'visible' });
    await page.getByRole('button', { name: `Na minus, ${slide.minus}` }).click();
    const held = `Na minus, ${slide.minus + 1}, twój głos`;
    await page.getByRole('button', { name: held }).waitFor({ state: 'visible' });
    expect(await eventually(votes, (hits) => hits.length === 1)).toHaveLength(1);

    await page.getByRole('button', { name: 'Wstecz' }).click();
    await picture.waitFor({ state: 'detached' });
    const inGallery = page.getByRole('button', { name: held });
    await inGallery.waitFor({ state: 'visible' });
    expect(await inGallery.isDisabled()).toBe(true);
    const other = page.getByRole('button', { name: `Na plus, ${slide.plus}` });
    expect(await other.isDisabled()).toBe(true);
    // Sent to the buttons themselves, as a reader's tap on them would be. A vote would leave the page
    // while the click is handled, so two drawn frames later it would have been seen.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/slide/vote')) sent.push(request.url());
    });
    await inGallery.dispatchEvent('click');
    await other.dispatchEvent('click');
    await page.evaluate(
      () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
    );
    expect(sent).toEqual([]);
    expect(await votes()).toHaveLength(1);
  });

  test('a slide opened from its address, as a reload or a shared link opens it, has its vote strip', async () => {
    const { page } = session;
    const voted = gallery.gallery[1]!;
    const fresh = gallery.gallery[2]!;
    const picture = page.getByRole('img', { name: /^Zdjęcie, powiększenie/ });
    await page.getByLabel(`Zdjęcie: ${fresh.title}`).click();
    await picture.waitFor({ state: 'visible' });
    const freshAddress = page.url();
    expect(new URL(freshAddress).pathname).toMatch(new RegExp(`^/galeria/${gallery.id}/zdjecie/\\d+$`));
    await page.getByRole('button', { name: 'Wstecz' }).click();
    await picture.waitFor({ state: 'detached' });
    await page.getByLabel(`Zdjęcie: ${voted.title}`).click();
    await picture.waitFor({ state: 'visible' });

    // The reload opens the slide voted on above: its strip shows the vote held.
    await page.reload();
    await picture.waitFor({ state: 'visible' });
    const held = page.getByRole('button', { name: `Na minus, ${voted.minus + 1}, twój głos` });
    await held.waitFor({ state: 'visible' });
    expect(await held.isDisabled()).toBe(true);

    // A shared link to a slide not voted on, opened on another device, opens with both votes open.
    const other = await session.restart();
    await other.goto(freshAddress);
    await other.getByRole('img', { name: /^Zdjęcie, powiększenie/ }).waitFor({ state: 'visible' });
    const up = other.getByRole('button', { name: `Na plus, ${fresh.plus}` });
    await up.waitFor({ state: 'visible' });
    expect(await up.isDisabled()).toBe(false);
    await other.context().close();
    await page.goto(new URL(`/galeria/${gallery.id}`, freshAddress).href);
    await page.getByTestId('gallery-list').waitFor({ state: 'visible' });
  });
});

test('an article picture opens the lightbox without a vote strip', async () => {
  const { page } = session;
  await page.getByRole('button', { name: 'Wstecz' }).click();
  await openFromFeed(page, plain.title);

  // The article's main picture carries the title as its name; the feed row below is out of sight.
  await page
    .getByRole('button', { name: `Powiększ zdjęcie: ${plain.title}` })
    .filter({ visible: true })
    .click();
  const picture = page.getByRole('img', { name: /^Zdjęcie, powiększenie/ });
  await picture.waitFor({ state: 'visible' });
  expect(await page.getByTestId('lightbox-picture').isVisible()).toBe(true);
  expect(await page.getByRole('button', { name: /^Na (plus|minus), / }).count()).toBe(0);
});
