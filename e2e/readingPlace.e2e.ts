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

/** The scroll offset of the article's page once it stands still (the same at two readings in a row). */
async function standingScrollTop(page: Page, title: string): Promise<number> {
  let before: number | undefined;
  return eventually(
    () => scrollTop(page, title),
    (offset) => {
      const isStill = offset === before;
      before = offset;
      return isStill;
    },
  );
}

/** Back on the feed and the article opened again from its row: the app reads the place it stored. */
async function openAgainFromFeed(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Wstecz' }).first().click();
  await page.getByTestId('article-row').first().waitFor({ state: 'visible' });
  await openFromFeed(page, title);
}

const pageIsBuilt = (page: Page, title: string) =>
  eventually(
    () => articlePage(page, title).evaluate((element) => element.scrollHeight / element.clientHeight),
    (screens) => screens > 3,
  );

async function openArticle(page: Page, origin: string, article: ApiArticle): Promise<void> {
  await page.goto(`${origin}/artykul/${article.id}`);
  await page.getByRole('heading', { name: article.title, exact: true }).first().waitFor({ state: 'visible' });
}

test('an article opens again where the reader stopped: opened again, after a reload, from the feed after a restart, and not once they went back to the top', async () => {
  const { page, portal, context } = app();
  const [article] = (await portal.api('/4/article/list/1/20?s=localhost')) as ApiArticle[];
  const title = article!.title;
  await openArticle(page, portal.origin, article!);
  // The page is built in turns; wait until it is several screens tall before reading into it.
  await pageIsBuilt(page, title);

  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 1400);
  // On a busy page the wheel's scroll starts a moment later: two readings at the top before it starts
  // are not a page standing still.
  await eventually(
    () => scrollTop(page, title),
    (offset) => offset > 0,
  );
  expect(await standingScrollTop(page, title)).toBeGreaterThan(844);
  const shown = await firstTextShown(page, title);
  expect(shown).not.toBe('');

  // Left for the feed and opened again: the place comes back from the database, so it is stored.
  await openAgainFromFeed(page, title);
  expect(
    await eventually(
      () => firstTextShown(page, title),
      (text) => text === shown,
    ),
  ).toBe(shown);

  await page.reload();
  await page.getByRole('heading', { name: title, exact: true }).first().waitFor({ state: 'attached' });
  expect(
    await eventually(
      () => firstTextShown(page, title),
      (text) => text === shown,
    ),
  ).toBe(shown);

  // A restart: the page closed, a new one of the same browser (its storage) opened on the feed.
  await page.close();
  const restarted = await context.newPage();
  await restarted.goto(`${portal.origin}/`);
  await openFromFeed(restarted, title);
  expect(
    await eventually(
      () => firstTextShown(restarted, title),
      (text) => text === shown,
    ),
  ).toBe(shown);

  // Back at the top the place is forgotten: the next opening, and the one after a reload, start at
  // the top.
  await articlePage(restarted, title).evaluate((element) => element.scrollTo(0, 0));
  expect(await standingScrollTop(restarted, title)).toBe(0);
  await openAgainFromFeed(restarted, title);
  await pageIsBuilt(restarted, title);
  expect(await scrollTop(restarted, title)).toBe(0);
  await restarted.reload();
  await restarted.getByRole('heading', { name: title, exact: true }).first().waitFor({ state: 'visible' });
  await pageIsBuilt(restarted, title);
  expect(await scrollTop(restarted, title)).toBe(0);
});
