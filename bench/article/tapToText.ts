// A tap on a feed row to the first paint of the article's text, on the web build in Chromium with touch,
// beside the same tap on a plain HTML page of links to plain article pages with the same text, served
// by the same portal code, in the same run. Both clocks run from the finger lifted (the page's
// `touchend`) to the first frame painted after the article's first paragraph is in the page (a
// requestAnimationFrame after the insertion, then the task after that frame).
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { closeBrowser, openFromFeed, startApp } from '../../e2e/harness';
import { startPortal } from '../../portal/server';
import { reportGoal } from '../goals';
import { fixed } from '../measure';

/** Taps timed on each side, after one unmeasured tap each. */
const taps = 9;

interface ApiArticle {
  id: string;
  title: string;
  content: string;
  gallery: unknown[];
  content_videos: unknown;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Runs in the page, as plain text: the finger lifted, then the paint after the first paragraph. */
const watchApp = `(() => {
  window.tapTiming = new Promise((resolve) => {
    let lifted;
    window.addEventListener('touchend', (event) => { lifted = event.timeStamp; }, { capture: true, once: true });
    const pagers = new Set(document.querySelectorAll('[data-testid="pager"]'));
    const observer = new MutationObserver(() => {
      const pager = [...document.querySelectorAll('[data-testid="pager"]')].find((node) => !pagers.has(node));
      const list = pager && pager.querySelector('[data-testid="article-blocks"]');
      const rows = list && list.firstElementChild ? [...list.firstElementChild.children].slice(1) : [];
      if (lifted === undefined || !rows.some((row) => row.querySelector('[dir="auto"] span'))) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - lifted);
        channel.port2.postMessage(0);
      });
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
})()`;

/**
 * Put into every plain page: the list keeps the moment the finger lifted (on the page's own clock
 * turned into wall time), the article page answers the paint after its first paragraph against it.
 */
function watchPlainPage() {
  const key = 'tapLiftedAt';
  addEventListener(
    'touchend',
    (event) => sessionStorage.setItem(key, String(performance.timeOrigin + event.timeStamp)),
    { capture: true },
  );
  document.addEventListener('DOMContentLoaded', () => {
    if (!document.querySelector('article p')) return;
    const lifted = Number(sessionStorage.getItem(key));
    (window as unknown as { tapTiming: Promise<number> }).tapTiming = new Promise((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.timeOrigin + performance.now() - lifted);
        channel.port2.postMessage(0);
      }),
    );
  });
}

const page = (title: string, body: string) => `<!doctype html>
<html lang="pl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(title)}</title>
<style>body{margin:0;font-family:sans-serif}a.row{display:block;height:110px;padding:8px;color:#1A538D}
article{padding:12px;font-size:18px;line-height:1.5}img{max-width:100%;height:auto}</style></head>
<body>${body}</body></html>`;

/** A list of links to one plain page per article: its title and its body as the portal gives it. */
function writePlainSite(folder: string, articles: ApiArticle[]): void {
  mkdirSync(join(folder, 'a'), { recursive: true });
  const rows = articles
    .map(
      (article) =>
        `<a class="row" data-testid="article-row" href="/a/${article.id}.html">${escapeHtml(article.title)}</a>`,
    )
    .join('\n');
  writeFileSync(join(folder, 'index.html'), page('Glimora', rows));
  for (const article of articles) {
    writeFileSync(
      join(folder, 'a', `${article.id}.html`),
      page(article.title, `<article><h1>${escapeHtml(article.title)}</h1>${article.content}</article>`),
    );
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const spread = (values: number[]) =>
  `${fixed(median(values), 1)} ms (min ${fixed(Math.min(...values), 1)}, max ${fixed(Math.max(...values), 1)})`;

/** Taps the row of `title` in the app's feed and answers the time to the first paragraph painted. */
async function tapInApp(app: Page, title: string): Promise<number> {
  await app.evaluate(watchApp);
  await openFromFeed(app, title);
  const ms = (await app.evaluate('window.tapTiming')) as number;
  await app.getByRole('button', { name: 'Wstecz' }).tap();
  await app.waitForURL((url) => url.pathname === '/');
  await app.getByTestId('tap-shield').waitFor({ state: 'detached' });
  return ms;
}

async function tapOnPlainPage(plain: Page, origin: string, article: ApiArticle): Promise<number> {
  await plain.goto(`${origin}/`);
  await plain.locator(`a[href="/a/${article.id}.html"]`).tap();
  await plain.waitForURL((url) => url.pathname === `/a/${article.id}.html`);
  return (await plain.evaluate('window.tapTiming')) as number;
}

async function main() {
  if (!process.argv.includes('--no-build')) {
    const build = spawnSync('npm', ['run', '--silent', 'build:web'], { stdio: 'ignore' });
    if (build.status !== 0) throw new Error('The web build failed.');
  }
  const session = await startApp();
  const plainRoot = mkdtempSync(join(tmpdir(), 'glimora-bench-plain-site-'));
  const plainData = mkdtempSync(join(tmpdir(), 'glimora-bench-plain-data-'));
  try {
    const { page: app, portal } = session;
    app.setDefaultTimeout(20000);
    const list = (await portal.api('/4/article/list/1/20?s=localhost')) as ApiArticle[];
    // Plain articles whose rows are not the featured pair's: no slides, no player, a first paragraph to paint.
    const featured = ((await portal.api('/4/articles/hotspots')) as { article: { id: string } }[]).map(
      (hotspot) => hotspot.article.id,
    );
    const articles = list
      .filter((a) => !featured.includes(a.id))
      .filter(
        (a) => a.gallery.length === 0 && !(Array.isArray(a.content_videos) && a.content_videos.length > 0),
      )
      .filter((a) => a.content.includes('<p>'))
      .slice(0, taps + 1);
    writePlainSite(plainRoot, articles);
    const plainPortal = await startPortal({ port: 0, dataDir: plainData, webRoot: plainRoot, quiet: true });
    const plainContext = await app
      .context()
      .browser()!
      .newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
    await plainContext.addInitScript(watchPlainPage);
    const plain = await plainContext.newPage();
    try {
      await app.getByTestId('article-row').first().waitFor({ state: 'visible' });
      const appMs: number[] = [];
      const plainMs: number[] = [];
      // In turns, so that a busy moment of the machine falls on both alike; the first of each is warm-up.
      for (const [index, article] of articles.entries()) {
        const inApp = await tapInApp(app, article.title);
        const onPlain = await tapOnPlainPage(plain, plainPortal.origin, article);
        if (index === 0) continue;
        appMs.push(inApp);
        plainMs.push(onPlain);
      }
      console.log(`Tap a feed row -> first article text painted, ${appMs.length} taps each (touch):`);
      console.log(`  web build    ${spread(appMs)}`);
      console.log(`  plain pages  ${spread(plainMs)}`);
      console.log(`  ratio of the medians  ${fixed(median(appMs) / median(plainMs), 2)}`);
      const slowest = Math.max(...appMs);
      reportGoal(
        'tap a feed row to the first article text painted',
        `median ${fixed(median(appMs), 1)} ms, slowest ${fixed(slowest, 1)} ms (plain page ${fixed(median(plainMs), 1)} ms)`,
        'median <= 150 ms, slowest <= 300 ms',
        median(appMs) <= 150 && slowest <= 300,
      );
    } finally {
      await plainContext.close();
      await plainPortal.close();
    }
  } finally {
    await session.close();
    await closeBrowser();
    rmSync(plainRoot, { recursive: true, force: true });
    rmSync(plainData, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
