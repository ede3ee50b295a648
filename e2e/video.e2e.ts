import { closeBrowser, startApp, type AppSession } from './harness';

let session: AppSession;

beforeAll(async () => {
  session = await startApp();
});

afterAll(async () => {
  await session?.close();
  await closeBrowser();
});

interface ApiArticle {
  id: string;
  title: string;
  content_videos: { id: string; service: string }[] | Record<string, never>;
}

async function closeAdvert() {
  const close = session.page.getByRole('button', { name: 'Zamknij' });
  const shown = await close.waitFor({ state: 'visible', timeout: 5000 }).then(
    () => true,
    () => false,
  );
  if (shown) await close.click();
}

/** Scrolls the feed down until the row of `title` is on screen, then opens it. */
async function openFromFeed(title: string) {
  const { page } = session;
  const row = page.getByText(title, { exact: true }).first();
  await page.getByTestId('articles-list').hover();
  for (let turn = 0; turn < 30 && !(await row.isVisible()); turn++) {
    await page.mouse.wheel(0, 600);
    await row.waitFor({ timeout: 250 }).catch(() => {});
  }
  await row.click();
  // An article opens with its own full-screen advert.
  await closeAdvert();
}

test('a video article plays in its header and stops when the reader opens the comments', async () => {
  const { page, portal } = session;
  const articles = (await portal.api('/4/article/list/1/20?s=localhost')) as ApiArticle[];
  // The first video of these articles leads the body, so it takes the header's place.
  const article = articles.find(
    (a) => Array.isArray(a.content_videos) && /^\d+$/.test(a.content_videos[0]?.id ?? ''),
  )!;
  const videoId = (article.content_videos as { id: string }[])[0]!.id;
  await closeAdvert();
  await openFromFeed(article.title);

  const player = page.getByTestId(`video-player-${videoId}`);
  await player.waitFor();
  const box = (await player.boundingBox())!;
  expect([box.width, box.height]).toEqual([372, 209]);

  await player.getByRole('button', { name: /^Odtwórz film/ }).click();
  await player.getByRole('button', { name: /^Zatrzymaj film/ }).waitFor();
  // Marks this very element, to tell a stopped player from one made anew.
  await player.evaluate((element) => element.setAttribute('data-journey', 'kept'));

  const allComments = page.getByRole('link', { name: /^Zobacz wszystkie komentarze/ });
  await allComments.scrollIntoViewIfNeeded();
  await allComments.click();
  await page.getByLabel(/^Komentarze, wczytano/).waitFor();
  await page.getByRole('button', { name: 'Wstecz' }).click();
  await player.getByRole('button', { name: /^Odtwórz film/ }).waitFor();
  expect(await player.getAttribute('data-journey')).toBe('kept');
});
