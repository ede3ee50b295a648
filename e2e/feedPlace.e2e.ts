import type { Page } from 'playwright-core';

import { eventually, restartOnFeed, useAppSession, type PortalHandle } from './harness';

const app = useAppSession();

interface KeptPlace {
  articleId: string;
  index: number;
  offsetInRow: number;
  keptAt: number;
}

const placeKey = 'glimora.feedPlace';

const keptPlace = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null') as KeptPlace | null, placeKey);

const feedOffset = (page: Page) => page.getByTestId('articles-list').evaluate((list) => list.scrollTop);

/** A row's address with how far the top edge cuts into it; every eighth article of the portal is a gallery. */
const placeShape = /^\/(artykul|galeria)\/\d+ \+\d+$/;

/** The row the list's top edge cuts (or the last one above it, the edge in its advert) and how far down. */
const rowAtTop = (page: Page) =>
  page.getByTestId('articles-list').evaluate((list) => {
    const edge = list.getBoundingClientRect().top;
    let found: { address: string | null; top: number } | undefined;
    for (const row of list.querySelectorAll('[data-testid="article-row"]')) {
      const { top } = row.getBoundingClientRect();
      if (top <= edge + 0.5 && (!found || top > found.top))
        found = { address: row.getAttribute('href'), top };
    }
    return found && `${found.address} +${Math.round(edge - found.top)}`;
  });

/** The adverts that have opened under the feed's rows (not the header's). */
const rowAdvertsOpen = (page: Page) =>
  page
    .getByTestId('articles-list')
    .evaluate(
      (list) =>
        [...list.querySelectorAll('[data-testid="generic-ad-view"]')].filter(
          (advert) =>
            !advert.closest('[data-testid="hotspot-header"]') && advert.getBoundingClientRect().height > 100,
        ).length,
    );

const delayAdverts = (portal: PortalHandle, delayMs: number) =>
  portal.api('/dev/faults', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ endpoint: '/mapp.js', mode: 'delay', delayMs }),
  });

/** Reads `read` until it has answered the same eight times running (100 ms apart), and answers that. */
async function standingStill<T>(read: () => Promise<T>): Promise<T> {
  let samples: string[] = [];
  let last: T | undefined;
  await eventually(
    async () => {
      last = await read();
      return JSON.stringify(last);
    },
    (now) => {
      samples = [...samples, now].slice(-8);
      return samples.length === 8 && samples.every((sample) => sample === samples[0]);
    },
  );
  return last as T;
}

/** Wheels the feed down until the kept place is row `index` or further, then waits until all stands still. */
async function scrollUntilKept(page: Page, index: number) {
  const list = page.getByTestId('articles-list');
  await list.locator('[data-testid="article-row"]').first().waitFor({ state: 'visible' });
  await list.hover();
  const isFarEnough = (place: KeptPlace | null) => place !== null && place.index >= index;
  for (let step = 0; step < 80 && !isFarEnough(await keptPlace(page)); step++) {
    await page.mouse.wheel(0, 230);
    await page.getByTestId('feed-loading').waitFor({ state: 'detached' });
  }
  expect((await eventually(() => keptPlace(page), isFarEnough))?.index).toBeGreaterThanOrEqual(index);
  // The place is kept at most twice a second: both stand still before the row at the top is read.
  const [, top] = await standingStill(async () => [await keptPlace(page), await rowAtTop(page)] as const);
  expect(top).toMatch(placeShape);
  return top!;
}

test('a feed left scrolled down opens at its row again within half an hour, and at the top after', async () => {
  const { page } = app();
  const list = page.getByTestId('articles-list');
  await list.locator('[data-testid="article-row"]').first().waitFor({ state: 'visible' });

  // Far enough that the row lies on the second page.
  await list.hover();
  // The next page comes as the end nears: wheel on until the kept row is one of it.
  const isOnSecondPage = (place: KeptPlace | null) => place !== null && place.index >= 22;
  for (let step = 0; step < 60 && !isOnSecondPage(await keptPlace(page)); step++) {
    await page.mouse.wheel(0, 250);
    await page.getByTestId('feed-loading').waitFor({ state: 'detached' });
  }
  const kept = await eventually(() => keptPlace(page), isOnSecondPage);
  expect(kept?.index).toBeGreaterThanOrEqual(22);
  // The place is kept at most twice a second: wait until the scroll and the kept place have both stood
  // still for a while, so the offset read is the one the kept place was taken from.
  let samples: string[] = [];
  const [offset] = await eventually(
    async () => [await feedOffset(page), (await keptPlace(page))?.index] as const,
    (now) => {
      samples = [...samples, JSON.stringify(now)].slice(-8);
      return samples.length === 8 && samples.every((sample) => sample === samples[0]);
    },
  );
  const rowHeight = await list
    .locator('[data-testid="article-row"]')
    .first()
    .evaluate((row) => row.getBoundingClientRect().height);

  // The feed opens at the top of the row it was left at: within one row above the offset it had.
  const isAtKeptRow = (shown: number) => shown > offset - rowHeight - 1 && shown <= offset + 1;
  await page.reload();
  const restored = await eventually(() => feedOffset(page), isAtKeptRow);
  expect(isAtKeptRow(restored)).toBe(true);
  expect(restored).toBeGreaterThan(0);
  // The restoring scroll keeps the place once more: let that settle before the place is made old.
  samples = [];
  await eventually(
    async () => JSON.stringify([await feedOffset(page), await keptPlace(page)]),
    (now) => {
      samples = [...samples, now].slice(-8);
      return samples.length === 8 && samples.every((sample) => sample === samples[0]);
    },
  );

  // The same place, left 31 minutes ago: the feed opens at the top as on any start.
  await page.evaluate(({ key, place }) => localStorage.setItem(key, JSON.stringify(place)), {
    key: placeKey,
    place: { ...(await keptPlace(page))!, keptAt: Date.now() - 31 * 60 * 1000 },
  });
  await page.reload();
  await list.locator('[data-testid="article-row"]').first().waitFor({ state: 'visible' });
  await page.getByTestId('feed-loading').waitFor({ state: 'detached' });
  expect(await feedOffset(page)).toBe(0);
});

test('the feed opens at the very row and offset it was left at, the adverts above it loading before or after', async () => {
  const { page, portal } = app();
  await page.evaluate((key) => localStorage.removeItem(key), placeKey);
  await restartOnFeed(page);
  // Read with the adverts under rows 10 and 20 shown (the one under row 10 is 280 high)...
  await eventually(
    () => rowAdvertsOpen(page),
    (open) => open > 0,
  );
  const left = await scrollUntilKept(page, 24);

  // ...opened again with the adverts a few seconds late: the row comes back before the adverts above it.
  await delayAdverts(portal, 4000);
  await page.reload();
  expect(
    await eventually(
      () => rowAtTop(page),
      (top) => top === left,
    ),
  ).toBe(left);
  await eventually(
    () => rowAdvertsOpen(page),
    (open) => open > 0,
  );
  expect(await standingStill(() => rowAtTop(page))).toBe(left);

  // Read on with no adverts at all, then opened with them at once: they load before the row, or after it.
  await delayAdverts(portal, 30000);
  await page.reload();
  await eventually(
    () => rowAtTop(page),
    (top) => top === left,
  );
  const further = await scrollUntilKept(page, 30);
  expect(await rowAdvertsOpen(page)).toBe(0);
  await portal.api('/dev/faults', { method: 'DELETE' });
  await page.reload();
  expect(
    await eventually(
      () => rowAtTop(page),
      (top) => top === further,
    ),
  ).toBe(further);
  await eventually(
    () => rowAdvertsOpen(page),
    (open) => open > 0,
  );
  expect(await standingStill(() => rowAtTop(page))).toBe(further);
});

test('articles published meanwhile come in above the kept row, which stays at the top', async () => {
  const { page, portal } = app();
  const left = await standingStill(() => rowAtTop(page));
  expect(left).toMatch(placeShape);
  const published = Math.floor(Date.now() / 1000) + 60;
  for (const id of ['999101', '999102', '999103']) {
    await portal.api('/dev/api/articles', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        id,
        title: `Nowość ${id}`,
        published,
        url: `${portal.origin}/artykul/${id}/nowosc`,
        comments_count: 0,
        trailer_images: [{ original_url: `${portal.origin}/pictures/photo-${id}.jpg`, bs64: '' }],
        content: '<p>Treść.</p>',
      }),
    });
  }
  // The stored rows come first and the feed opens at the row; the portal's page 1 then adds three above.
  await page.reload();
  await page.getByTestId('articles-list').getByText('Nowość 999103').waitFor({ state: 'attached' });
  expect(await standingStill(() => rowAtTop(page))).toBe(left);
});
