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

/** The title of the feed row at the list's top edge, or '' while none is there. */
const rowAtTop = (page: Page) =>
  page.getByTestId('articles-list').evaluate((list) => {
    const top = list.getBoundingClientRect().top;
    const rows = [...list.querySelectorAll<HTMLElement>('[data-testid="article-row"]')].filter(
      (row) => !row.closest('[data-testid="hotspot-header"]'),
    );
    const row = rows.find((candidate) => {
      const box = candidate.getBoundingClientRect();
      return box.bottom > top + 1;
    });
    return row?.querySelector<HTMLElement>('[dir="auto"]')?.innerText.trim() ?? '';
  });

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
  const title = await eventually(
    () => rowAtTop(page),
    (shown) => shown !== '',
  );

  await page.reload();
  expect(
    await eventually(
      () => rowAtTop(page),
      (shown) => shown === title,
    ),
  ).toBe(title);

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
