/*
 * Feeds the app articles whose content is deliberately malformed and checks in a real page that
 * they still render correctly. Each test builds its item on top of a stored one, posts it to the
 * portal, then restarts on the feed and opens it by title, so the put must come before the open.
 * One test covers links that resemble post addresses, the other a gallery with broken slides.
 */
import type { Page } from 'playwright-core';

import { eventually, useAppSession, type AppSession, restartOnFeed } from './harness';

const app = useAppSession();

/**
 * Fields beyond these three stay unknown, so an override can carry wrongly typed values, and
 * reading one needs a cast.
 */
type Item = Record<string, unknown> & { id: string; title: string; url: string };

/** Puts an item made from a stored plain article, changed by `overrides`, at the top of the feed. */
async function putArticle(session: AppSession, id: string, overrides: Partial<Item>): Promise<Item> {
  const items = (await session.portal.api('/4/article/list/1/20')) as Item[];
  // An empty video list serialises to two characters and passes. If none of the 20 items
  // qualifies, reading `plain.url` below throws.
  const plain = items.find(
    (item) => (item.gallery as unknown[]).length === 0 && JSON.stringify(item.content_videos).length < 20,
  )!;
  // The last run of digits in the address becomes the new id. Publishing lies ten minutes ahead
  // plus the id's last two digits: 990000001 gives 601 seconds, 990000002 gives 602. Overrides are
  // spread last, so they win.
  const item: Item = {
    ...plain,
    id,
    url: plain.url.replace(/\d+(\D*)$/, `${id}$1`),
    published: Math.floor(Date.now() / 1000) + 600 + Number(id.slice(-2)),
    ...overrides,
  };
  const answer = await fetch(`${session.portal.origin}/dev/api/articles`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(item),
  });
  expect(answer.status).toBe(201);
  return item;
}

/** Reloads the feed so that it shows the items just put, and opens the one with this title. */
async function openArticle(page: Page, title: string): Promise<void> {
  await restartOnFeed(page);
  await page.getByText(title, { exact: true }).first().click();
}

/** The addresses of every frame in the page, the page's own aside. */
const frameAddresses = (page: Page) =>
  page
    .frames()
    .filter((frame) => frame !== page.mainFrame())
    .map((frame) => frame.url());

test('a body link only becomes a frame when it is exactly a post address, and the frame is rebuilt from the id', async () => {
  const session = app();
  const { page, portal } = session;
  // The machine has no internet: the post's embed page is answered here, and its requests are counted.
  const embedRequests: string[] = [];
  // Registered before the article opens, so that the frame's first request is already caught.
  await page.context().route('https://www.instagram.com/**', (route) => {
    embedRequests.push(route.request().url());
    return route.fulfill({
      contentType: 'text/html',
      // The app's page is cross-origin isolated: a frame must agree to be embedded.
      headers: {
        'Cross-Origin-Embedder-Policy': 'require-corp',
        'Cross-Origin-Resource-Policy': 'cross-origin',
      },
      body: '<p>post</p>',
    });
  });
  // Each address contains the text of a post address but differs in one respect: scheme, host, or
  // its place in a query or path.
  const hostile = [
    ['data', 'data:text/html,<script>parent.document.title="przejęty"</script>//www.instagram.com/p/x'],
    ['own', `${portal.origin}/?u=https://www.instagram.com/p/Ab1`],
    ['path', `${portal.origin}/www.instagram.com/p/Ab1`],
    ['plain', 'http://www.instagram.com/p/Ab1'],
    ['lookalike', 'https://www.instagram.com.localhost/p/Ab1'],
  ];
  // The data address holds quotes and angle brackets, which unescaped would end the attribute
  // early.
  const links = hostile.map(([name, href]) => `<a href="${escapeAttribute(href!)}">link-${name}</a>`);
  const title = 'Wrogie linki w treści';
  await putArticle(session, '990000001', {
    title,
    content: `<p>Początek ${links.join(' ')} <a href="https://www.instagram.com/p/Cx1Ab2/?igsh=1&amp;x=y">post</a> Koniec tekstu.</p>`,
  });

  await openArticle(page, title);
  for (const [name] of hostile) await page.getByText(`link-${name}`).waitFor({ state: 'visible' });
  const frame = page.getByTitle('Post z Instagrama');
  await frame.waitFor({ state: 'attached' });

  // The query of the link is gone: only the id Cx1Ab2 is carried over.
  expect(await frame.getAttribute('src')).toBe('https://www.instagram.com/p/Cx1Ab2/embed/');
  // An attached frame can still report about:blank before it navigates, hence the polling.
  const loaded = await eventually(
    async () => frameAddresses(page),
    (addresses) => addresses.length === 1 && addresses[0] !== 'about:blank',
  );
  expect(loaded).toEqual(['https://www.instagram.com/p/Cx1Ab2/embed/']);
  expect(embedRequests).toEqual(['https://www.instagram.com/p/Cx1Ab2/embed/']);
  expect(await page.locator('iframe').count()).toBe(1);
  expect(await page.title()).not.toBe('przejęty');
});

function escapeAttribute(text: string): string {
  // The ampersand goes first; otherwise the one in a fresh `&lt;` would be escaped again.
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

test('a gallery holding malformed slides shows its good slides and stays usable', async () => {
  const session = app();
  const { page } = session;
  const items = (await session.portal.api('/4/article/list/1/50')) as Item[];
  const gallery = items.find((item) => (item.gallery as unknown[]).length >= 3)!;
  const [first, second, third] = gallery.gallery as Record<string, unknown>[];
  const title = 'Galeria z zepsutymi zdjęciami';
  // Of eight entries only `first`, the unchanged `second` and `third` are well formed, hence the
  // total of 3 expected below.
  await putArticle(session, '990000002', {
    title,
    gallery: [
      first,
      null,
      { ...second, title: { pl: 'tytuł obiektem' } },
      'slajd',
      { ...second, data: 'nie obrazek' },
      second,
      { url: 42 },
      third,
    ],
  });

  await openArticle(page, title);
  for (const n of [1, 2, 3]) await page.getByText(`${n} z 3`, { exact: true }).waitFor({ state: 'attached' });
  await page.getByText(String(second!.title), { exact: true }).first().waitFor({ state: 'attached' });
  // Counting does not wait, so it comes after the slides have appeared.
  expect(await page.getByTestId('error-notice').count()).toBe(0);

  await page.getByRole('button', { name: /^Dalej/ }).click();
  await page.getByRole('button', { name: 'Wstecz' }).click();
  await page.getByText(title, { exact: true }).first().waitFor({ state: 'visible' });
  await page.getByTestId('articles-list').waitFor({ state: 'visible' });
});
