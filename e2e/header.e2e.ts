import type { Locator, Page } from 'playwright-core';

import { eventually, useAppSession } from './harness';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const app = useAppSession();

/**
 * The box of the one piece of this kind that is shown (screens under the top one are hidden), once it
 * has come to rest: a screen that opens slides its header in.
 */
async function shownBox(pieces: Locator): Promise<Box> {
  const shown = pieces.filter({ visible: true }).first();
  await shown.waitFor();
  let box = await shown.boundingBox();
  for (let still = 0; still < 3;) {
    await shown.page().evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const now = await shown.boundingBox();
    still = now && box && now.x === box.x && now.y === box.y && now.width === box.width ? still + 1 : 0;
    box = now;
  }
  return box!;
}

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Every piece lies inside the window's width and the header bar's height, and no two of them meet. */
async function expectApart(page: Page, pieces: Record<string, Locator>, zoom: number): Promise<void> {
  const width = page.viewportSize()!.width;
  // One piece at a time: two locator calls at once, with an advert over the page, both start the advert
  // closer, and neither returns.
  const boxes: Record<string, Box> = {};
  for (const [name, piece] of Object.entries(pieces)) boxes[name] = await shownBox(piece);
  for (const [name, box] of Object.entries(boxes)) {
    expect({
      name,
      inside: box.x >= 0 && box.x + box.width <= width && box.y + box.height <= 64 * zoom + 1,
    }).toEqual({
      name,
      inside: true,
    });
  }
  const names = Object.keys(boxes);
  for (const [i, a] of names.entries()) {
    for (const b of names.slice(i + 1))
      expect({ a, b, meet: overlaps(boxes[a]!, boxes[b]!) }).toEqual({ a, b, meet: false });
  }
}

test.each([
  ['320 wide', 320, 1],
  ['200 % zoom', 390, 2],
])(
  'at %s the logo and the header buttons stay apart, on the feed and on an article',
  async (_name, width, zoom) => {
    const { page } = app();
    await page.setViewportSize({ width, height: 700 });
    await page.goto(app().portal.origin + '/');
    // The zoom a reader sets in the browser, applied to the whole page as it opens.
    await page.evaluate((factor) => (document.documentElement.style.zoom = String(factor)), zoom);
    const logo = page.getByRole('img', { name: 'Glimora' });
    await expectApart(page, { logo, settings: page.getByRole('button', { name: 'Ustawienia' }) }, zoom);

    await page.getByTestId('article-row').first().click();
    const back = page.getByRole('button', { name: 'Wstecz' });
    await expectApart(
      page,
      { back, logo, share: page.getByRole('button', { name: 'Udostępnij artykuł' }) },
      zoom,
    );
  },
);

/**
 * The button's opacity while the pointer is held down on it: the one it takes when `looksPressed`
 * says so, otherwise the one it has two frames after the press started.
 */
async function opacityWhileHeld(button: Locator, looksPressed = (_opacity: string) => true): Promise<string> {
  const page = button.page();
  const shown = button.filter({ visible: true }).first();
  await shownBox(button);
  // Hovered as an action, so that a full-screen advert over it is closed first.
  await shown.hover();
  await page.mouse.down();
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  const opacity = await eventually(
    () => shown.evaluate((element) => getComputedStyle(element).opacity),
    looksPressed,
  );
  await page.mouse.up();
  return opacity;
}

test('a held share button dims; the settings and close buttons show no press highlight', async () => {
  const { page } = app();
  await page.goto(app().portal.origin + '/');
  expect(await opacityWhileHeld(page.getByRole('button', { name: 'Ustawienia' }))).toBe('1');
  // Let go on it, the settings open; their close button is held next.
  expect(await opacityWhileHeld(page.getByRole('button', { name: 'Zamknij' }))).toBe('1');

  await page.getByTestId('article-row').first().click();
  const share = page.getByRole('button', { name: 'Udostępnij artykuł' });
  expect(await opacityWhileHeld(share, (opacity) => opacity !== '1')).toBe('0.8');
});
