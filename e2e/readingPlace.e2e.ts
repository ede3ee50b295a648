import type { Page } from 'playwright-core';

import { eventually, openFromFeed, useAppSession } from './harness';

const app = useAppSession();

interface ApiArticle {
  id: string;
  title: string;
}

/** The scroll box of the article page that shows `title`. */
const articlePage = (page: Page, title: string) =>
  page
    .getByTestId('article-blocks')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) })
    .first();

const scrollTop = (page: Page, title: string) =>
  articlePage(page, title).evaluate((element) => Math.round(element.scrollTop));

/**
 * The first text that starts inside the page's window: what the reader reads first. Offsets alone would
 * not tell, since an advert that arrives above moves the text while the browser keeps it in view.
 */
const firstTextShown = (page: Page, title: string) =>
  articlePage(page, title).evaluate((list) => {
    const top = list.getBoundingClientRect().top;
    const texts = [...list.querySelectorAll<HTMLElement>('[dir="auto"]')].filter(
      (text) => text.innerText.trim() !== '' && text.getBoundingClientRect().top >= top,
    );
    return texts[0]?.innerText.trim().slice(0, 80) ?? '';
  });

/** The place the page says it has kept: a number once stored, undefined for none. */
async function keptPlace(page: Page): Promise<number | undefined> {
  const mark = await page.locator('[data-testid^="article-place-kept-"]').first().getAttribute('data-testid');
  const value = mark?.replace('article-place-kept-', '');
  return value === undefined || value === 'none' ? undefined : Number(value);
}

async function openArticle(page: Page, origin: string, article: ApiArticle): Promise<void> {
  await page.goto(`${origin}/artykul/${article.id}`);
  await page.getByRole('heading', { name: article.title, exact: true }).first().waitFor({ state: 'visible' });
}

test('an article opens again where the reader stopped: after a reload, from the feed after a restart, and not once they went back to the top', async () => {
  const { page, portal, context } = app();
  const [article] = (await portal.api('/4/article/list/1/20?s=localhost')) as ApiArticle[];
  await openArticle(page, portal.origin, article!);
  // The page is built in turns; wait until it is several screens tall before reading into it.
  await eventually(
    () =>
      articlePage(page, article!.title).evaluate((element) => element.scrollHeight / element.clientHeight),
    (screens) => screens > 3,
  );

  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 1400);
  const kept = await eventually(
    () => keptPlace(page),
    (place) => place !== undefined && place > 844,
  );
  expect(kept).toBeGreaterThan(844);
  expect(Math.abs((await scrollTop(page, article!.title)) - kept!)).toBeLessThanOrEqual(1);
  const shown = await firstTextShown(page, article!.title);
  expect(shown).not.toBe('');

  await page.reload();
  await page
    .getByRole('heading', { name: article!.title, exact: true })
    .first()
    .waitFor({ state: 'attached' });
  expect(
    await eventually(
      () => firstTextShown(page, article!.title),
      (text) => text === shown,
    ),
  ).toBe(shown);

  // A restart: the page closed, a new one of the same browser (its storage) opened on the feed.
  await page.close();
  const restarted = await context.newPage();
  await restarted.goto(`${portal.origin}/`);
  await openFromFeed(restarted, article!.title);
  expect(
    await eventually(
      () => firstTextShown(restarted, article!.title),
      (text) => text === shown,
    ),
  ).toBe(shown);

  // Back at the top the place is forgotten: the next opening starts at the top. (The readout names the
  // stored place first, so the change to none is this scroll's.)
  await eventually(
    () => keptPlace(restarted),
    (place) => place !== undefined,
  );
  await articlePage(restarted, article!.title).evaluate((element) => element.scrollTo(0, 0));
  await eventually(
    () => keptPlace(restarted),
    (place) => place === undefined,
  );
  await restarted.reload();
  await restarted
    .getByRole('heading', { name: article!.title, exact: true })
    .first()
    .waitFor({ state: 'visible' });
  await eventually(
    () =>
      articlePage(restarted, article!.title).evaluate(
        (element) => element.scrollHeight / element.clientHeight,
      ),
    (screens) => screens > 3,
  );
  expect(await scrollTop(restarted, article!.title)).toBe(0);
});
