// A 5 MB article body on the web build in Chromium, beside an ordinary one of about 20 KB in the same run:
// the time from the feed's start until the article's row is shown from a fresh page (fetched, written
// into the database), and, with the portal's article addresses closed, the time from a tap on the row
// to the article's first paragraph, read back from the stored copy. Then, over several runs, the longest
// task of the page (its own `longtask` entries) while each article opens from its row and while a finger
// swipes on to the article next to it.
import { spawnSync } from 'node:child_process';

import type { Page } from 'playwright-core';

import { closeBrowser, startApp, type AppSession } from '../../e2e/harness';
import { swipe } from '../../e2e/touch';
import { clearFaults, setFault } from '../../portal/testing';
import { reportGoal } from '../goals';
import { fixed } from '../measure';

interface ListItem extends Record<string, unknown> {
  url: string;
  gallery: unknown[];
  content_videos: unknown;
}

interface BodyRun {
  storedMs: number;
  openedMs: number;
}

const paragraph = `<p>${'Długi akapit artykułu. '.repeat(45)}</p>`;

/** An article of the portal's own shape, with a body of about `bytes`, posted to the local portal. */
async function postArticle(session: AppSession, id: string, bytes: number) {
  const items = (await session.portal.api('/4/article/list/1/20')) as ListItem[];
  const plain = items.find(
    (item) => item.gallery.length === 0 && JSON.stringify(item.content_videos).length < 20,
  )!;
  const opening = `Początek artykułu ${id} ${Date.now()}`;
  const item = {
    ...plain,
    id,
    title: `Artykuł ${id} ${Date.now()}`,
    url: plain.url.replace(/\d+(\D*)$/, `${id}$1`),
    published: Math.floor(Date.now() / 1000) + 3600,
    content: `<p>${opening}</p>` + paragraph.repeat(Math.ceil(bytes / paragraph.length)),
  };
  const answer = await fetch(`${session.portal.origin}/dev/api/articles`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(item),
  });
  if (answer.status !== 201) throw new Error(`The portal did not take article ${id}: ${answer.status}`);
  return { title: item.title, opening, bytes: item.content.length };
}

const row = (page: Page, title: string) =>
  page.getByTestId('articles-list').getByText(title, { exact: true }).first();

/** One body: stored from a fresh page, then opened from the stored copy with the portal's articles closed. */
async function runBody(
  session: AppSession,
  id: string,
  bytes: number,
): Promise<BodyRun & Opened & { size: number }> {
  const article = await postArticle(session, id, bytes);
  const page = await session.restart();
  const started = Date.now();
  await page.goto(session.portal.origin + '/');
  await row(page, article.title).waitFor({ timeout: 60000 });
  // The row is drawn from the database once the page has been written; the list is then no longer busy.
  await page.locator('[data-testid="articles-list"][aria-busy="false"]').waitFor({ timeout: 60000 });
  const storedMs = Date.now() - started;
  await setFault(session.portal.origin, { endpoint: '/4/article', mode: 'close' });
  try {
    await page.reload();
    await row(page, article.title).waitFor({ timeout: 60000 });
    const tapped = Date.now();
    await row(page, article.title).click();
    await page.getByText(article.opening, { exact: true }).waitFor({ timeout: 60000 });
    const openedMs = Date.now() - tapped;
    await page.close();
    return { storedMs, openedMs, size: article.bytes, title: article.title, opening: article.opening };
  } finally {
    await clearFaults(session.portal.origin);
  }
}

/** Runs of the longest-task measurement; one run is not a result on a shared machine. */
const taskRuns = 5;
/**
 * How long the page is watched after each article's first paragraph: a long body is cut into blocks
 * in the tasks after it, and the list draws its next cells in batches.
 */
const watchMs = 2500;

const watchTasks = `(() => {
  window.benchTasks = [];
  if (window.benchTaskObserver) return;
  window.benchTaskObserver = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.benchTasks.push(entry.duration);
  });
  window.benchTaskObserver.observe({ type: 'longtask' });
})()`;

/** The longest task since `watchTasks`, in ms (0 when none took over 50 ms). */
const longestTask = async (page: Page) =>
  (await page.evaluate('Math.max(0, ...window.benchTasks)')) as number;

interface TaskRun {
  opening: number;
  neighbour: number;
}

interface Opened {
  title: string;
  opening: string;
}

/**
 * The longest task while the article opens from its row (tap to its first paragraph and the watch
 * after it), then while a finger swipes on to the next older article (until its first text block and
 * the watch after it).
 */
async function longestTasks(page: Page, origin: string, article: Opened): Promise<TaskRun> {
  await page.goto(origin + '/');
  await row(page, article.title).waitFor({ timeout: 60000 });
  await page.locator('[data-testid="articles-list"][aria-busy="false"]').waitFor({ timeout: 60000 });
  await page.evaluate(watchTasks);
  await row(page, article.title).tap();
  await page.getByText(article.opening, { exact: true }).waitFor({ timeout: 60000 });
  await page.waitForTimeout(watchMs);
  const opening = await longestTask(page);
  await page.evaluate(watchTasks);
  const pager = page.getByTestId('pager').last();
  const address = page.url();
  await swipe(pager, 'next');
  await page.waitForURL((url) => url.href !== address, { timeout: 60000 });
  // The pager renders the page at rest alone: its one list is the neighbour's.
  await pager
    .locator('[data-testid^="article-block-"], [data-testid="gallery-list"]')
    .first()
    .waitFor({ timeout: 60000 });
  await page.waitForTimeout(watchMs);
  return { opening, neighbour: await longestTask(page) };
}

const medianOf = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const spread = (values: number[]) =>
  `${fixed(medianOf(values), 0)} ms [${fixed(Math.min(...values), 0)}-${fixed(Math.max(...values), 0)}]`;

async function main() {
  if (!process.argv.includes('--no-build')) {
    const build = spawnSync('npm', ['run', '--silent', 'build:web'], { stdio: 'ignore' });
    if (build.status !== 0) throw new Error('The web build failed.');
  }
  const session = await startApp();
  // The session's first page would hold the database too: only the page measured holds it.
  await session.page.close();
  try {
    const ordinary = await runBody(session, '990101', 20 * 1024);
    let big: Awaited<ReturnType<typeof runBody>> | undefined;
    let failure = '';
    try {
      big = await runBody(session, '990102', 5 * 1024 * 1024);
    } catch (error) {
      failure = String(error).split('\n')[0]!;
    }
    const mb = (bytes: number) => `${fixed(bytes / (1024 * 1024), 2)} MB`;
    console.log(
      'An article body stored from a fresh page and opened from the stored copy, web build in Chromium:',
    );
    const line = (name: string, run: BodyRun & { size: number }) =>
      console.log(
        `  ${name.padEnd(9)} ${mb(run.size).padStart(8)}: row shown from the database ${fixed(run.storedMs, 0)} ms, tap to first paragraph ${fixed(run.openedMs, 0)} ms`,
      );
    line('ordinary', ordinary);
    if (big) {
      line('5 MB', big);
      console.log(
        `  5 MB vs ordinary: stored x${fixed(big.storedMs / ordinary.storedMs, 2)}, opened x${fixed(big.openedMs / ordinary.openedMs, 2)}`,
      );
    } else console.log(`  5 MB: failed: ${failure}`);
    const goal = 'stored and opened on the web build; longest task, median and worst run <= 50 ms';
    if (!big) {
      reportGoal('5 MB body', 'failed', goal, false);
      return;
    }
    // The 5 MB article is the newest and the ordinary one comes next: the swipe from the big one lands
    // on the ordinary one, whose pager then reads the big one as its neighbour.
    const page = await session.restart();
    const runs = { ordinary: [] as TaskRun[], big: [] as TaskRun[] };
    for (let run = 0; run < taskRuns; run++) {
      runs.ordinary.push(await longestTasks(page, session.portal.origin, ordinary));
      runs.big.push(await longestTasks(page, session.portal.origin, big));
    }
    await page.close();
    console.log(
      `Longest task of the page (0: none over 50 ms), ${taskRuns} runs in turns, median [min-max]; each part watched until ${watchMs} ms after its first text:`,
    );
    for (const [name, measured] of [
      ['ordinary', runs.ordinary],
      ['5 MB', runs.big],
    ] as const) {
      console.log(
        `  ${name.padEnd(9)} opening from its row ${spread(measured.map((m) => m.opening))}, swiping on to the next ${spread(measured.map((m) => m.neighbour))}`,
      );
    }
    // A run's figure is the longer of its two parts.
    const perRun = runs.big.map((m) => Math.max(m.opening, m.neighbour));
    const median = medianOf(perRun);
    const worst = Math.max(...perRun);
    reportGoal(
      '5 MB body',
      `stored and opened; longest task opening it and swiping on, median ${fixed(median, 0)} ms, worst ${fixed(worst, 0)} ms (${taskRuns} runs)`,
      goal,
      median <= 50 && worst <= 50,
    );
  } finally {
    await session.close();
    await closeBrowser();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
