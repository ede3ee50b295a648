import type { Page } from 'playwright-core';

import { setFault, clearFaults } from '../portal/testing';
import { eventually, useAppSession, restartOnFeed } from './harness';

interface ApiArticle {
  id: string;
  title: string;
}

const app = useAppSession();

const firstArticle = async () =>
  ((await app().portal.api('/4/article/list/1/20?s=localhost')) as ApiArticle[])[0]!;

const articleHeading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

/** Whether the page shows `text` exactly, a NUL included, in one of its text nodes. */
const showsText = (page: Page, text: string) =>
  page.evaluate((wanted) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent === wanted) return true;
    }
    return false;
  }, text);

async function openComments(page: Page, article: ApiArticle): Promise<void> {
  await page.getByTestId('articles-list').getByText(article.title, { exact: true }).first().click();
  await articleHeading(page, article.title).waitFor();
  const all = page.getByRole('link', { name: /^Zobacz wszystkie komentarze/ });
  await all.scrollIntoViewIfNeeded();
  await all.click();
  await page.getByLabel(/^Komentarze, wczytano/).waitFor();
}

afterEach(() => clearFaults(app().portal.origin));

test('a comment with a NUL inside shows whole, fresh and again from the stored copy', async () => {
  const { page, portal } = app();
  const article = await firstArticle();
  const text = `Przed znakiem\u0000i po nim ${Date.now()}`;
  const form = new FormData();
  for (const [name, value] of Object.entries({ s: 'localhost', nick: 'Nul', text, articleid: article.id }))
    form.append(name, value);
  const posted = (await portal.api('/4/comment', { method: 'POST', body: form })) as { status: string };
  expect(posted.status).toBe('ok');

  await openComments(page, article);
  expect(await eventually(() => showsText(page, text), Boolean)).toBe(true);

  // With the portal's comment list unreachable, the reopened list is the stored one.
  await setFault(portal.origin, { endpoint: '/4/comment/list', mode: 'close' });
  await restartOnFeed(page);
  await openComments(page, article);
  expect(await eventually(() => showsText(page, text), Boolean)).toBe(true);
});

test('the feed starts and pages on without one synchronous call to the database worker', async () => {
  const { page, context } = app();
  // A synchronous call holds the page until the worker answers: none may come while the feed starts
  // (on a database already made, as at every later start) or while it loads pages as it scrolls.
  await context.addInitScript(() => {
    const calls: string[] = [];
    Object.assign(window, { syncDatabaseCalls: calls });
    const post = Worker.prototype.postMessage as (this: Worker, ...args: unknown[]) => void;
    Worker.prototype.postMessage = function (this: Worker, ...args: unknown[]) {
      const message = args[0] as { isSync?: boolean; type?: string } | undefined;
      if (message?.isSync) calls.push(String(message.type));
      post.apply(this, args);
    };
  });
  let pagesAsked = 0;
  page.on('request', (request) => {
    const asked = /\/4\/article\/list\/(\d+)\//.exec(request.url());
    if (asked) pagesAsked = Math.max(pagesAsked, Number(asked[1]));
  });
  await restartOnFeed(page);
  await page.getByTestId('article-row').nth(5).waitFor();
  const pagesAtStart = pagesAsked;
  await eventually(
    async () => {
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 4000);
      return pagesAsked;
    },
    (asked) => asked >= pagesAtStart + 2,
  );
  await page.getByTestId('feed-loading').waitFor({ state: 'detached' });
  expect(pagesAsked).toBeGreaterThanOrEqual(pagesAtStart + 2);
  expect(
    await page.evaluate(() => (window as unknown as { syncDatabaseCalls: string[] }).syncDatabaseCalls),
  ).toEqual([]);
});

test('a second tab shows the feed and opens articles while the first keeps working', async () => {
  const { page, context } = app();
  const article = await firstArticle();
  const second = await context.newPage();
  await second.goto(app().portal.origin + '/');
  await second.getByTestId('articles-list').getByText(article.title, { exact: true }).first().click();
  await articleHeading(second, article.title).waitFor();

  await page.goto(app().portal.origin + '/');
  await page.getByTestId('articles-list').getByText(article.title, { exact: true }).first().click();
  await articleHeading(page, article.title).waitFor();
  await second.close();
});

test('a database that fails to open once is opened again and the feed fills by itself', async () => {
  const { page, context, portal } = app();
  // The worker's engine cannot be had on the first try (which fetches it twice: streamed, then whole);
  // the app's next attempt gets it.
  let wasmRequests = 0;
  await context.route('**/*.wasm', (route) => (++wasmRequests <= 2 ? route.abort() : route.continue()));
  const warnings: string[] = [];
  const fresh = await context.newPage();
  fresh.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await page.close();
  await fresh.goto(portal.origin + '/');
  const article = await firstArticle();
  await fresh.getByTestId('articles-list').getByText(article.title, { exact: true }).first().waitFor();
  // The feed can fill from the network before the app's next attempt at the database has come.
  expect(
    await eventually(
      async () => wasmRequests,
      (requests) => requests >= 3,
    ),
  ).toBeGreaterThanOrEqual(3);
  expect(warnings.some((w) => w.includes('trying again'))).toBe(true);
  expect(warnings.some((w) => w.includes('in memory'))).toBe(false);

  // The recovered database is the stored one: with the feed unreachable, a reload still shows it.
  await setFault(portal.origin, { endpoint: '/4/article/list', mode: 'close' });
  await fresh.reload();
  await fresh.getByTestId('articles-list').getByText(article.title, { exact: true }).first().waitFor();
});

test('a 5 MB body is stored and opened again from the stored copy', async () => {
  const { context, portal } = app();
  // The only tab of the app, so that it holds the database file rather than a copy in memory.
  for (const open of context.pages()) await open.close();
  const page = await context.newPage();
  const items = (await portal.api('/4/article/list/1/20')) as (Record<string, unknown> & ApiArticle)[];
  const plain = items.find(
    (item) => (item.gallery as unknown[]).length === 0 && JSON.stringify(item.content_videos).length < 20,
  )!;
  const opening = `Początek bardzo długiego artykułu ${Date.now()}`;
  const paragraph = `<p>${'Długi akapit artykułu. '.repeat(45)}</p>`;
  const content = `<p>${opening}</p>` + paragraph.repeat(Math.ceil((5 * 1024 * 1024) / paragraph.length));
  const item = {
    ...plain,
    id: '990001',
    title: `Artykuł o pięciu megabajtach ${Date.now()}`,
    url: String(plain.url).replace(/\d+(\D*)$/, '990001$1'),
    published: Math.floor(Date.now() / 1000) + 3600,
    content,
  };
  const answer = await fetch(`${portal.origin}/dev/api/articles`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(item),
  });
  expect(answer.status).toBe(201);

  await page.goto(portal.origin + '/');
  await page.getByText(item.title, { exact: true }).first().waitFor();
  // Once it is stored, the portal's list is out of reach: the row and its body come from the database.
  await page.locator('[data-testid="articles-list"][aria-busy="false"]').waitFor();
  await setFault(portal.origin, { endpoint: '/4/article', mode: 'close' });
  await page.reload();
  await page.getByText(item.title, { exact: true }).first().click();
  await articleHeading(page, item.title).waitFor();
  await page.getByText(opening, { exact: true }).waitFor();
});
