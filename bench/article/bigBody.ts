// A 5 MB article body on the web build in Chromium, beside an ordinary one of about 20 KB in the same run:
// the time from the feed's start until the article's row is shown from a fresh page (fetched, written
// into the database), and, with the portal's article addresses closed, the time from a tap on the row
// to the article's first paragraph, read back from the stored copy.
import { spawnSync } from 'node:child_process';

import type { Page } from 'playwright-core';

import { closeBrowser, startApp, type AppSession } from '../../e2e/harness';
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
async function runBody(session: AppSession, id: string, bytes: number): Promise<BodyRun & { size: number }> {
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
    return { storedMs, openedMs, size: article.bytes };
  } finally {
    await clearFaults(session.portal.origin);
  }
}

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
    let big: (BodyRun & { size: number }) | undefined;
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
    reportGoal(
      '5 MB body',
      big ? `stored and opened (tap to text ${fixed(big.openedMs, 0)} ms)` : 'failed',
      'stored and opened on the web build',
      big !== undefined,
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
