import type { Locator, Page } from 'playwright-core';

import { eventually, openFromFeed, useAppSession, type SessionOptions } from './harness';

interface ListItem {
  id: string;
  title: string;
  gallery: unknown[];
  content_videos: unknown;
}

interface Fault {
  piece: string;
  fault: string;
}

/**
 * Looks at every box given that lies in the window: each text and picture in it must lie inside it,
 * no text may be cut (scrolled out of its own box, sideways or downwards, also where it is held to a
 * number of lines and ends in "…"), no text may meet another text or a picture, and no two boxes may
 * meet. An ad cell is one of the pieces: its advert is scaled down to a window narrower than it. Runs
 * in the page.
 */
function layoutFaults(boxes: Element[], withPictures: boolean): Fault[] {
  const faults: Fault[] = [];
  const rect = (element: Element) => element.getBoundingClientRect();
  const meet = (a: DOMRect, b: DOMRect) =>
    a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1;
  const inside = (a: DOMRect, b: DOMRect) =>
    a.left >= b.left - 1 && a.right <= b.right + 1 && a.top >= b.top - 1 && a.bottom <= b.bottom + 1;
  const name = (element: Element) => (element.textContent ?? '').trim().slice(0, 40) || element.tagName;
  const isShown = (element: Element) => {
    const box = rect(element);
    const style = getComputedStyle(element);
    return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0';
  };
  const inWindow = (box: DOMRect) => box.bottom > 0 && box.top < innerHeight;
  const shownBoxes = boxes.filter((box) => isShown(box) && inWindow(rect(box)));
  for (const box of shownBoxes) {
    const outer = rect(box);
    const leaves = Array.from(box.querySelectorAll('[dir="auto"], img')).filter(
      (leaf) =>
        isShown(leaf) && !leaf.querySelector('[dir="auto"]') && (leaf.tagName !== 'IMG' || withPictures),
    );
    const texts = leaves.filter((leaf) => leaf.tagName !== 'IMG');
    for (const leaf of leaves) {
      if (!inside(rect(leaf), outer)) faults.push({ piece: name(leaf), fault: `outside ${name(box)}` });
    }
    for (const text of texts) {
      if (text.scrollWidth > text.clientWidth + 1)
        faults.push({ piece: name(text), fault: 'cut at the side' });
      if (text.scrollHeight > text.clientHeight + 1)
        faults.push({ piece: name(text), fault: 'cut at the bottom' });
    }
    leaves.forEach((leaf, n) => {
      for (const other of leaves.slice(n + 1)) {
        const isPictures = leaf.tagName === 'IMG' && other.tagName === 'IMG';
        if (isPictures || leaf.contains(other) || other.contains(leaf)) continue;
        if (meet(rect(leaf), rect(other))) faults.push({ piece: name(leaf), fault: `meets ${name(other)}` });
      }
    });
  }
  shownBoxes.forEach((box, n) => {
    for (const other of shownBoxes.slice(n + 1)) {
      if (!box.contains(other) && !other.contains(box) && meet(rect(box), rect(other)))
        faults.push({ piece: name(box), fault: `meets ${name(other)}` });
    }
  });
  return faults;
}

const faultsOf = (boxes: Locator, withPictures = true) =>
  boxes.evaluateAll(layoutFaults as (elements: Element[], withPictures: boolean) => Fault[], withPictures);

/** The slide titles and vote buttons in the window that the gallery's "Dalej" button lies over. */
function coveredByMoreButton(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const button = document.querySelector(
      '[aria-label="Dalej, następne zdjęcie"], [aria-label="Na początek galerii"]',
    );
    const list = document.querySelector('[data-testid="gallery-list"]');
    if (!button || !list) return ['no "Dalej" button'];
    const over = button.getBoundingClientRect();
    // What the list shows: a piece scrolled past its edge is clipped away, wherever its box lies.
    const shown = list.getBoundingClientRect();
    const pieces = Array.from(
      document.querySelectorAll('h2, [aria-level="2"], [aria-label^="Na plus"], [aria-label^="Na minus"]'),
    );
    return pieces
      .filter((piece) => {
        const whole = piece.getBoundingClientRect();
        const box = {
          left: Math.max(whole.left, shown.left),
          right: Math.min(whole.right, shown.right),
          top: Math.max(whole.top, shown.top),
          bottom: Math.min(whole.bottom, shown.bottom),
        };
        const isShown = box.left < box.right && box.top < box.bottom;
        const meets =
          box.left < over.right && over.left < box.right && box.top < over.bottom && over.top < box.bottom;
        return isShown && meets;
      })
      .map((piece) => piece.getAttribute('aria-label') ?? (piece.textContent ?? '').slice(0, 40));
  });
}

/** The header bar's logo and its buttons lie in the window and apart from each other. */
async function expectHeaderApart(page: Page, buttonNames: string[]): Promise<void> {
  const logo = page.getByRole('img', { name: 'Glimora' }).filter({ visible: true }).first();
  const buttons = buttonNames.map((name) =>
    page.getByRole('button', { name, exact: true }).filter({ visible: true }).first(),
  );
  // One piece at a time: locator calls at once under an open advert would all start its closer and hang.
  const boxes = [];
  for (const piece of [logo, ...buttons]) boxes.push((await piece.boundingBox())!);
  const width = page.viewportSize()!.width;
  const [logoBox, ...buttonBoxes] = boxes;
  for (const box of boxes) expect([box.x >= 0, box.x + box.width <= width + 1]).toEqual([true, true]);
  for (const [n, box] of buttonBoxes.entries()) {
    const apart = box.x >= logoBox!.x + logoBox!.width || box.x + box.width <= logoBox!.x;
    expect({ button: buttonNames[n], apart }).toEqual({ button: buttonNames[n], apart: true });
  }
}

/** Waits until `piece` has stood still for three frames (a screen that opens slides in). */
async function atRest(page: Page, piece: Locator): Promise<void> {
  await piece.waitFor();
  let last = await piece.boundingBox();
  for (let still = 0; still < 3;) {
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const now = await piece.boundingBox();
    still = now?.x === last?.x && now?.y === last?.y ? still + 1 : 0;
    last = now;
  }
}

/** Waits until the header bar has stopped sliding in. */
const headerAtRest = (page: Page) =>
  atRest(page, page.getByRole('img', { name: 'Glimora' }).filter({ visible: true }).first());

describe.each<[string, SessionOptions, { width: number; rootFontSize: string }]>([
  ['at 200 % browser zoom', { zoom: 2 }, { width: 195, rootFontSize: '16px' }],
  ['at a browser font size of 24 px', { defaultFontSize: 24 }, { width: 390, rootFontSize: '24px' }],
  ['at a browser font size of 32 px', { defaultFontSize: 32 }, { width: 390, rootFontSize: '32px' }],
])('%s', (_name, options, expected) => {
  const app = useAppSession(options);
  let plain: ListItem;
  let gallery: ListItem;

  beforeAll(async () => {
    const items = (await app().portal.api('/4/article/list/1/50')) as ListItem[];
    gallery = items.find((item) => item.gallery.length > 1)!;
    plain = items.find(
      (item) =>
        item.gallery.length === 0 && !(Array.isArray(item.content_videos) && item.content_videos.length > 0),
    )!;
  });

  test('the browser setting holds, and the feed shows every title whole with nothing overlapping', async () => {
    const { page } = app();
    expect(
      await page.evaluate(() => [innerWidth, getComputedStyle(document.documentElement).fontSize]),
    ).toEqual([expected.width, expected.rootFontSize]);
    const rows = page.locator('[data-testid="article-row"]');
    await page.getByTestId('big-hotspot').waitFor();
    await rows.nth(3).waitFor();
    await headerAtRest(page);
    await expectHeaderApart(page, ['Ustawienia']);
    // The featured title stands under its picture with large text; its texts are compared.
    expect(await faultsOf(page.getByTestId('big-hotspot'), false)).toEqual([]);
    expect(await faultsOf(rows)).toEqual([]);

    // Rows drawn further down, after the header has gone out of sight.
    const list = page.getByTestId('articles-list');
    // The wheel over a row's picture at the window's bottom left: a picture clips, and must still pass
    // the wheel on to the list.
    await page.mouse.move(10, page.viewportSize()!.height - 10);
    const offset = () => list.evaluate((element) => element.scrollTop);
    for (let step = 0; step < 30 && (await offset()) < 1200; step++) {
      await page.mouse.wheel(0, 300);
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    }
    expect(await offset()).toBeGreaterThanOrEqual(1200);
    await rows.nth(8).waitFor();
    expect(await faultsOf(rows)).toEqual([]);
  });

  test('an article shows its title whole, apart from its count and age and from the header', async () => {
    const { page } = app();
    await page.goto(`${app().portal.origin}/`);
    await openFromFeed(page, plain.title);
    const title = page.getByRole('heading', { level: 1, name: plain.title, exact: true });
    await title.waitFor();
    await page.getByTestId('article-age').filter({ visible: true }).first().waitFor();
    await headerAtRest(page);
    await expectHeaderApart(page, ['Wstecz', 'Udostępnij artykuł']);
    // The box of the title, the count and the age.
    expect(await faultsOf(title.locator('xpath=..'))).toEqual([]);
  });

  test('a gallery shows its slide titles, votes and "Dalej" whole and apart', async () => {
    const { page } = app();
    await page.goto(`${app().portal.origin}/galeria/${gallery.id}`);
    const slideTitles = page.getByRole('heading', { level: 2 }).filter({ visible: true });
    await slideTitles.first().waitFor();
    await headerAtRest(page);
    // Each slide's counter and title, each vote strip, the floating button.
    expect(await faultsOf(slideTitles.locator('xpath=..'))).toEqual([]);
    // A vote strip: the box around the pair of vote buttons (and its label, where the window is wide).
    const strips = page.getByRole('button', { name: /^Na plus/ }).locator('xpath=../..');
    await strips.first().waitFor();
    expect(await faultsOf(strips)).toEqual([]);
    expect(await faultsOf(page.getByRole('button', { name: 'Dalej, następne zdjęcie' }))).toEqual([]);

    // Read down the slides: "Dalej" never lies over a slide's title or a vote button.
    const list = page.getByTestId('gallery-list');
    await list.hover();
    for (let step = 0; step < 8; step++) {
      expect(await coveredByMoreButton(page)).toEqual([]);
      await page.mouse.wheel(0, 250);
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    }
  });

  test('the settings row keeps its label, position and switch apart and in the window', async () => {
    const { page } = app();
    await page.goto(`${app().portal.origin}/ustawienia`);
    const toggle = page.getByRole('switch', { name: /^Powiadomienia push/ });
    await toggle.waitFor();
    await atRest(page, toggle);
    const label = (await page.getByText('Powiadomienia', { exact: true }).boundingBox())!;
    const position = (await page.getByText(/^(włączone|wyłączone)$/).boundingBox())!;
    const knob = (await toggle.boundingBox())!;
    const width = page.viewportSize()!.width;
    for (const box of [label, position, knob]) {
      expect([box.x >= 0, box.x + box.width <= width + 1]).toEqual([true, true]);
    }
    // The position is told beside its switch: right of the label, or on a line under it, never over it.
    const isRightOfLabel = position.x >= label.x + label.width - 1;
    const isUnderLabel = position.y >= label.y + label.height - 1;
    expect(isRightOfLabel || isUnderLabel).toBe(true);
    const positionMiddle = position.y + position.height / 2;
    expect(positionMiddle).toBeGreaterThan(knob.y - 1);
    expect(positionMiddle).toBeLessThan(knob.y + knob.height + 1);
  });

  test('the comment form shows the nick whole and its button in the window', async () => {
    const { page, portal } = app();
    await page.goto(`${portal.origin}/artykul/${plain.id}/komentarze/nowy`);
    const nick = page.getByLabel('Podpis');
    await nick.waitFor();
    // The field shows all it holds, the guest nick and a nick of two words: no wider than the field.
    const isWhole = () => nick.evaluate((field) => field.scrollWidth <= field.clientWidth + 1);
    expect(await nick.inputValue()).toBe('gość');
    expect(await isWhole()).toBe(true);
    await nick.fill('Kasia Nowak');
    expect(await isWhole()).toBe(true);
    const send = (await page.getByRole('button', { name: 'Skomentuj' }).boundingBox())!;
    const field = (await nick.boundingBox())!;
    const width = page.viewportSize()!.width;
    expect([send.x >= 0, send.x + send.width <= width + 1]).toEqual([true, true]);
    expect(field.x + field.width <= width + 1).toBe(true);
    expect(await faultsOf(page.getByRole('button', { name: 'Skomentuj' }))).toEqual([]);
  });
});

describe('a browser font size changed while the app is open', () => {
  const app = useAppSession();

  test('the feed grows to it without a reload', async () => {
    const { page, context } = app();
    const firstRow = page.locator('[data-testid="article-row"] > *').first();
    await firstRow.waitFor();
    const height = () => firstRow.evaluate((element) => element.getBoundingClientRect().height);
    const before = await height();
    const devTools = await context.newCDPSession(page);
    await devTools.send('Page.setFontSizes', { fontSizes: { standard: 24 } });
    // 1.5 times the default: the row holds at least three title lines and the count's line at that
    // size, and as many title lines more as its title needs.
    const after = await eventually(height, (now) => now > before);
    expect(before).toBe(110);
    expect(after).toBeGreaterThanOrEqual(152);
    expect(await faultsOf(page.locator('[data-testid="article-row"]'))).toEqual([]);
  });
});
