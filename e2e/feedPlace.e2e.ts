import type { Page } from 'playwright-core';

import { eventually, useAppSession } from './harness';

const app = useAppSession();

interface KeptPlace {
  articleId: string;
  index: number;
  keptAt: number;
}

const placeKey = 'glimora.feedPlace';

const keptPlace = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null') as KeptPlace | null, placeKey);

const feedOffset = (page: Page) => page.getByTestId('articles-list').evaluate((list) => list.scrollTop);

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
