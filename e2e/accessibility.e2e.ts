/*
 * Runs axe-core inside the live app and expects it to find nothing on the screens, failure states
 * and dialogs visited. One long test walks a single session through them, so each step starts from
 * the screen the last one left, and it repeats for three window set-ups. Findings gather in one
 * record that is compared only at the end, so one bad screen does not hide the others. Failure
 * states come from faults set on the portal, which must be cleared before a step that needs the
 * same endpoint to work. The second suite checks the page's early drawing with the app's script
 * held back.
 */
import type { Page } from 'playwright-core';

import {
  eventually,
  openFromFeed,
  restartOnFeed,
  useAppSession,
  withAdvertsLeftOpen,
  withEarlyDrawing,
  type AppSession,
  type SessionOptions,
} from './harness';

/**
 * Read as text because it has to run in the browser page, not in the test's process.
 */
const axeSource: string = require('node:fs').readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface AxeNode {
  target: string[];
  html: string;
}
interface AxeViolation {
  id: string;
  impact: string | null;
  nodes: AxeNode[];
}

/**
 * The videos field is unknown because it is not sure to be an array; it is tested with
 * Array.isArray before its length is read.
 */
interface ListItem {
  id: string;
  title: string;
  gallery: { title: string }[];
  content_videos: unknown;
  comments_count: number;
}

/** Every axe-core finding on the page as it stands, whatever its impact, one line per element. */
async function axeFindings(page: Page): Promise<string[]> {
  // Defines the global axe that the next call uses. It is injected on every check, since a page
  // load drops the globals of the page before.
  await page.evaluate(axeSource);
  // Given as text: the page must run it as written, not as the test's compiler rewrote it.
  const violations = await page.evaluate(
    "axe.run(document, { resultTypes: ['violations'] }).then((result) => result.violations)",
  );
  // A rule broken by three elements gives three lines. The markup is cut at 160 characters to keep
  // a failed comparison readable.
  return (violations as AxeViolation[]).flatMap((violation) =>
    violation.nodes.map((node) => `${violation.impact} ${violation.id}: ${node.html.slice(0, 160)}`),
  );
}

/**
 * The fault outlasts the request that meets it, so a retry succeeds only after clearFaults.
 */
const setFault = (session: AppSession, endpoint: string, mode: string) =>
  session.portal.api('/dev/faults', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ endpoint, mode }),
  });
const clearFaults = (session: AppSession) => session.portal.api('/dev/faults', { method: 'DELETE' });

describe.each<[string, SessionOptions]>([
  ['a phone window', {}],
  ['200 % zoom', { zoom: 2 }],
  ['a phone window in the dark appearance', { colorScheme: 'dark' }],
])('at %s', (_size, options) => {
  const app = useAppSession(options);

  // Also runs when a test stops between setting a fault and clearing it. The first-start fault at
  // the end of the long test is cleared only here.
  afterEach(async () => {
    await clearFaults(app());
  });

  test('no screen, state or dialog has any axe finding', async () => {
    const session = app();
    const { page, portal } = session;
    const items = (await portal.api('/4/article/list/1/50?s=localhost')) as ListItem[];
    const gallery = items.find((item) => item.gallery.length > 1)!;
    // Needs comments for the link to the full list, and neither gallery nor videos so that it
    // opens as a plain article with a lead picture to enlarge.
    const plain = items.find(
      (item) =>
        item.gallery.length === 0 &&
        !(Array.isArray(item.content_videos) && item.content_videos.length > 0) &&
        item.comments_count > 0,
    )!;
    const empty = items.find((item) => item.comments_count === 0 && item.gallery.length === 0)!;
    // Comments never loaded on this device, so a failed load has no stored list to keep.
    const unread = items.filter((item) => item.comments_count > 0 && item.id !== plain.id).at(-1)!;
    const findings: Record<string, string[]> = {};
    // Screens underneath can still be in the page with their own back buttons; the last one
    // belongs to the screen on top.
    const back = () => page.getByRole('button', { name: 'Wstecz' }).last().click();
    const origin = portal.origin;

    await page.getByText(items[2]!.title, { exact: true }).first().waitFor();
    // The titles can be the page's early drawing; the check is of the app's own list once it has its rows.
    await page.locator('[data-testid="articles-list"][aria-busy="false"]').waitFor();
    findings.feed = await axeFindings(page);

    await page.getByTestId('big-hotspot').click();
    await page.getByRole('heading', { level: 1 }).first().waitFor();
    findings.featured = await axeFindings(page);
    await back();

    await openFromFeed(page, plain.title);
    await page.getByRole('heading', { level: 1, name: plain.title }).waitFor();
    findings.article = await axeFindings(page);

    await page.getByRole('button', { name: `Powiększ zdjęcie: ${plain.title}` }).click();
    await page.getByRole('heading', { level: 1, name: 'Zdjęcie' }).waitFor();
    findings.lightbox = await axeFindings(page);
    await back();

    await page.getByRole('link', { name: /^Zobacz wszystkie komentarze/ }).click();
    await page.getByLabel(/^Komentarze, wczytano [1-9]/).waitFor();
    findings.comments = await axeFindings(page);

    await page.getByRole('button', { name: 'Dodaj komentarz do artykułu' }).click();
    await page.getByLabel('Treść komentarza').waitFor();
    findings.addComment = await axeFindings(page);
    // Sent with the field still empty, which brings up the message for a comment that is too
    // short.
    await page.getByRole('button', { name: 'Skomentuj' }).click();
    await page.getByText('Za krótki komentarz').waitFor();
    findings.addCommentTooShort = await axeFindings(page);
    // The time makes the text differ from one run to the next.
    await page.getByLabel('Treść komentarza').fill(`Sprawdzam formularz ${Date.now()}`);
    await setFault(session, '/4/comment', 'close');
    await page.getByRole('button', { name: 'Skomentuj' }).click();
    await page.getByText('Nie udało się dodać komentarza').waitFor();
    findings.addCommentFailed = await axeFindings(page);
    await clearFaults(session);
    // The failed attempt left the form open with its text, so the same comment is sent again, now
    // that the fault is gone.
    await page.getByRole('button', { name: 'Skomentuj' }).click();
    await page.getByText('Pomyślnie dodano komentarz').waitFor();
    findings.addCommentPosted = await axeFindings(page);
    // The form closes by itself after a successful post; the next step waits for that before
    // leaving the page.
    await page.getByLabel('Treść komentarza').waitFor({ state: 'detached' });

    await page.goto(`${origin}/artykul/${empty.id}/komentarze`);
    await page.getByText('Brak komentarzy', { exact: true }).waitFor();
    findings.commentsEmpty = await axeFindings(page);

    // Set before the page is opened, so that the very first load of this article's comments fails.
    await setFault(session, '/4/comment/list', 'close');
    await page.goto(`${origin}/artykul/${unread.id}/komentarze`);
    await page.getByText('Nie udało się wczytać komentarzy.').waitFor();
    findings.commentsFailed = await axeFindings(page);
    await clearFaults(session);

    await page.goto(`${origin}/ustawienia`);
    await page.getByRole('heading', { name: 'USTAWIENIA' }).waitFor();
    findings.settings = await axeFindings(page);

    await page.goto(`${origin}/artykul/999999999`);
    await page.getByText('Nie znaleźliśmy tego artykułu').waitFor();
    findings.notFound = await axeFindings(page);

    // The not-found page was opened by its address, so the feed has to be started again before a
    // row can be tapped.
    await restartOnFeed(page);
    await openFromFeed(page, gallery.title);
    await page.getByRole('heading', { level: 1, name: gallery.title }).waitFor();
    await page.getByRole('heading', { level: 2, name: gallery.gallery[0]!.title }).waitFor();
    findings.gallery = await axeFindings(page);

    // The next slot map brings the full-screen advert; it is left open to be checked.
    await portal.api('/dev/interstitial', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ force: true }),
    });
    // Going back has to happen inside the callback: the return to the feed is what brings the
    // advert, and it must stay open until axe has run.
    findings.advert = await withAdvertsLeftOpen(page, async () => {
      await back();
      await page.getByRole('dialog', { name: 'Reklama' }).waitFor();
      return axeFindings(page);
    });

    // A first start whose first page fails says so, with a retry.
    await setFault(session, '/4/article/list', 'close');
    // The restart gives a page of its own, whose context is closed below; the session's first page
    // is not used for this check.
    const failing = await session.restart();
    await failing.getByRole('button', { name: 'Spróbuj ponownie' }).waitFor();
    findings.firstStartFailed = await axeFindings(failing);
    await failing.context().close();

    // Compares the whole record, so a failure names the screen beside its findings, and a screen
    // left out of either side fails too.
    expect(findings).toEqual({
      feed: [],
      featured: [],
      article: [],
      lightbox: [],
      comments: [],
      addComment: [],
      addCommentTooShort: [],
      addCommentFailed: [],
      addCommentPosted: [],
      commentsEmpty: [],
      commentsFailed: [],
      settings: [],
      notFound: [],
      gallery: [],
      advert: [],
      firstStartFailed: [],
    });
  }, 180000);
});

describe.each<['light' | 'dark']>([['light'], ['dark']])(
  'the page drawing the kept first screen before the app runs, %s',
  (colorScheme) => {
    const app = useAppSession({ colorScheme });

    test('has no axe finding', async () => {
      const { page } = app();
      await restartOnFeed(page);
      await page.getByTestId('article-row').first().waitFor();
      // The early drawing is made from this stored entry, so the app must have written it before
      // its script is held back.
      await eventually(
        () => page.evaluate(() => localStorage.getItem('glimora.firstScreen')),
        (kept) => kept !== null,
      );
      // The app's own script held back: only the page's early drawing is there to check.
      const appScript = /\/_expo\/static\/js\/web\/index-[^/]*\.js$/;
      await page.route(appScript, (route) => route.abort());
      const findings = await withEarlyDrawing(page, async () => {
        await restartOnFeed(page);
        await page.locator('#first-screen').waitFor();
        return axeFindings(page);
      });
      // The script is let through and the app started again before the expectation, so that
      // findings do not leave the session on a page without its app.
      await page.unroute(appScript);
      await restartOnFeed(page);
      expect(findings).toEqual([]);
    });
  },
);
