/*
 * Drives the comments of an article in a real page and compares what the reader sees with what the
 * portal stores. The tests share one app session and run in order: the last one opens no article
 * itself but carries on from the comments list that the second leaves on screen. Faults are set on
 * the portal, outside the page, to make loading or sending fail.
 */
import { useAppSession, restartOnFeed } from './harness';

const app = useAppSession();

interface ApiArticle {
  id: string;
  title: string;
  comments_count: number;
  top_comments: { author: string; text: string }[];
}

interface ApiComment {
  author: string;
  text: string;
}

/**
 * The fault lives on the portal, so restarting the app does not lift it; `clearFaults` does.
 */
const setFault = (endpoint: string, mode: string) =>
  app().portal.api('/dev/faults', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ endpoint, mode }),
  });
const clearFaults = () => app().portal.api('/dev/faults', { method: 'DELETE' });

// Also runs after a test that failed before its own `clearFaults`, so its fault cannot spill into
// the next test.
afterEach(async () => {
  await clearFaults();
});

/** Starts the app afresh on the feed, opens the article and its comments from the article's teaser. */
async function openComments(article: ApiArticle): Promise<void> {
  const { page } = app();
  await restartOnFeed(page);
  await page.getByText(article.title, { exact: true }).first().click();
  // Matched by its beginning only, because the comment count that ends the name differs between
  // articles.
  const all = page.getByRole('link', { name: /^Zobacz wszystkie komentarze/ });
  await all.scrollIntoViewIfNeeded();
  await all.click();
}

test('the teaser, the growing list and a guest comment that the portal keeps', async () => {
  const { page, portal } = app();
  const articles = (await portal.api('/4/article/list/1/10?s=localhost')) as ApiArticle[];
  // Needs top comments for the teaser check to test anything, and more than 20 in all, since the
  // first load brings 20 and the list must have more to fetch.
  const article = articles.find((a) => a.top_comments.length > 0 && a.comments_count > 20)!;
  await page.getByText(article.title, { exact: true }).first().click();

  const count = article.comments_count;
  const allComments = page.getByRole('link', { name: `Zobacz wszystkie komentarze, komentarzy: ${count}` });
  await allComments.scrollIntoViewIfNeeded();
  for (const top of article.top_comments) await page.getByText(top.text, { exact: true }).first().waitFor();
  await page.getByRole('button', { name: new RegExp(`^Dodaj komentarz, ${count} \\(komentarz`) }).waitFor();

  await allComments.click();
  await page.getByLabel('Komentarze, wczytano 20').waitFor();
  // The reader scrolls down; the next page joins the end of the list.
  const grown = page.getByLabel(/^Komentarze, wczytano (2[1-9]|[3-9]\d)/);
  // The pointer must be over the list for the wheel to scroll it. A wait that runs out after 250
  // ms is swallowed so that the next turn can scroll again; the count 20 does not match `grown`,
  // while 21 or 40 does. After 20 turns the plain wait below decides whether the test fails.
  for (let turn = 0; turn < 20 && !(await grown.isVisible()); turn++) {
    await page.getByLabel(/^Komentarze, wczytano/).hover();
    await page.mouse.wheel(0, 800);
    await grown.waitFor({ timeout: 250 }).catch(() => {});
  }
  await grown.waitFor();

  await page.getByRole('button', { name: 'Dodaj komentarz do artykułu' }).click();
  // Sent while still empty, the form answers with the too short message and stays open for the
  // real text.
  await page.getByRole('button', { name: 'Skomentuj' }).click();
  await page.getByText('Za krótki komentarz').waitFor();

  // Markup typed by the reader stays text, here and on the portal.
  const text = `Komentarz z przeglądarki ${Date.now()} <b>nie pogrubiony</b>`;
  await page.getByLabel('Treść komentarza').fill(text);
  // An empty signature is what makes the author `gość` in the checks below.
  await page.getByLabel('Podpis').fill('');
  await page.getByRole('button', { name: 'Skomentuj' }).click();
  await page.getByText('Pomyślnie dodano komentarz').waitFor();
  await page.getByLabel('Treść komentarza').waitFor({ state: 'detached' });

  // The list under the form is loaded anew once the portal has the comment, newest first.
  const posted = page.getByText(text, { exact: true });
  await posted.waitFor();
  // The newest comment heads the list: the guest nick, its score, then the text as typed.
  const firstCell = (await page.getByLabel(/^Komentarze, wczytano/).innerText()).split('\n').slice(0, 4);
  // Only the first four lines of the list are compared, so a comment further down cannot pass;
  // `arrayContaining` lets the score stand among them unchecked.
  expect(firstCell).toEqual(expect.arrayContaining(['gość', text]));
  // Had the typed markup been rendered as HTML, a `b` element with these words would exist.
  expect(await page.locator('b', { hasText: 'nie pogrubiony' }).count()).toBe(0);

  const stored = (await portal.api(`/4/comment/list/${article.id}/1?s=localhost`)) as ApiComment[];
  expect(stored[0]).toEqual(expect.objectContaining({ author: 'gość', text }));
});

test('an article without comments says so; a failed load says so and a retry brings the list', async () => {
  const { page, portal } = app();
  const articles = (await portal.api('/4/article/list/1/20?s=localhost')) as ApiArticle[];
  const empty = articles.find((a) => a.comments_count === 0)!;
  const busy = articles.filter((a) => a.comments_count > 0).at(-1)!;

  await openComments(empty);
  await page.getByText('Brak komentarzy', { exact: true }).waitFor();

  // Set before the comments are opened, so that their very first load is the one that fails.
  await setFault('/4/comment/list', 'close');
  await openComments(busy);
  await page.getByText('Nie udało się wczytać komentarzy.').waitFor();
  // Must come before the retry, which would otherwise meet the same fault.
  await clearFaults();
  await page.getByRole('button', { name: 'Spróbuj ponownie' }).click();
  await page.getByLabel(/^Komentarze, wczytano [1-9]/).waitFor();
  await page.getByText('Nie udało się wczytać komentarzy.').waitFor({ state: 'detached' });
});

test('a comment that fails to send stays in the form; a double tap then posts it once', async () => {
  const { page, portal } = app();
  await page.getByRole('button', { name: 'Dodaj komentarz do artykułu' }).click();
  // The time in the text makes it unique, so the hits filtered by it below belong to this comment
  // alone.
  const text = `Nie zgubię się ${Date.now()}`;
  await page.getByLabel('Treść komentarza').fill(text);
  await page.getByLabel('Podpis').fill('Ola');
  await setFault('/4/comment', 'close');
  await page.getByRole('button', { name: 'Skomentuj' }).click();
  await page.getByText('Nie udało się dodać komentarza').waitFor();
  // Both fields are checked, as a failed send must lose neither the text nor the signature.
  expect(await page.getByLabel('Treść komentarza').inputValue()).toBe(text);
  expect(await page.getByLabel('Podpis').inputValue()).toBe('Ola');

  await clearFaults();
  // Two clicks in quick succession on the same button; the portal's hits, not the page, show
  // whether the comment went out twice.
  await page.getByRole('button', { name: 'Skomentuj' }).dblclick();
  await page.getByText('Pomyślnie dodano komentarz').waitFor();
  await page.getByLabel('Treść komentarza').waitFor({ state: 'detached' });
  const posted = (await portal.api('/dev/api/hits?kind=comment')) as { params: { text?: string } }[];
  expect(posted.filter((hit) => hit.params.text === text)).toHaveLength(1);
  expect(await page.getByText('Za krótki komentarz').count()).toBe(0);
});
