// Time from navigation start to the first feed row painted on a phone-sized page: the web build on a
// first visit (nothing stored, nothing cached), a stored visit (20 articles stored, HTTP cache emptied)
// and a warm one, each beside a plain HTML page of the same 20 rows served by a second portal, in one
// Chromium; largest contentful paint and layout shift of the first visit; the web build's JavaScript,
// gzipped, and the part of it the page loads first.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, devices, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { chromiumArgs, findChromium } from '../../e2e/chromium';
import { startPortal, type RunningPortal } from '../../portal/server';
import { clearFaults, setFault } from '../../portal/testing';
import { reportGoal } from '../goals';
import { fixed } from '../measure';

const root = join(__dirname, '..', '..');
const webRoot = join(root, 'dist');
const runs = 7;
const rowSelector = '[data-testid="article-row"]';
/** A row of the page's early drawing of the kept first screen counts as a first row too. */
const earlyRowSelector = '[data-testid="first-screen-row"]';

interface ApiArticle {
  title: string;
  published?: number;
  comments_count?: number;
  trailer_images?: { bs64?: string }[];
}

/**
 * Runs in every page before its own scripts: notes the frame in which the first row is painted (the
 * app's own, or one of the page's early drawing), counted from navigation start, the same way for the
 * app and for the plain page, and the frame of the app's own first row apart. A text, as the runner's
 * compiled functions carry helpers that the page does not have.
 */
const watchFirstRow = `(() => {
  window.layoutShift = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.layoutShift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.largestPaintMs = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const painted = (key) => requestAnimationFrame(() => setTimeout(() => { window[key] ??= performance.now(); }, 0));
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="articles-list"]')) window.firstDrawMs ??= performance.now();
    if (document.querySelector('${rowSelector}, ${earlyRowSelector}') && !window.isRowSeen) {
      window.isRowSeen = true;
      painted('firstRowMs');
    }
    if (!document.querySelector('${rowSelector}')) return;
    observer.disconnect();
    painted('appRowMs');
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

interface Marks {
  firstRowMs?: number;
  appRowMs?: number;
  firstDrawMs?: number;
  layoutShift?: number;
  largestPaintMs?: number;
}

/** A phone: its screen, pixel ratio, touch and user agent. */
const phone = devices['Pixel 7']!;

/** The first row's time, and the app's first drawing of its list (placeholders) when it has one. */
async function firstRowMs(page: Page, url: string): Promise<Marks> {
  await page.goto(url);
  await page.waitForFunction(() => (window as Marks).appRowMs, undefined, { timeout: 30000 });
  return page.evaluate(() => ({
    firstRowMs: (window as Marks).firstRowMs,
    appRowMs: (window as Marks).appRowMs,
    firstDrawMs: (window as Marks).firstDrawMs,
  }));
}

/** Time after the first row in which layout shifts still count: pictures, adverts and fonts arrive. */
const settleMs = 3000;

/** Layout shift and largest paint over the settling window after the first row. */
async function settledMarks(page: Page): Promise<Marks> {
  // The page keeps connections open (push channel, adverts), so it is watched for a fixed window.
  await page.waitForTimeout(settleMs);
  return page.evaluate(() => ({
    layoutShift: (window as Marks).layoutShift,
    largestPaintMs: (window as Marks).largestPaintMs,
  }));
}

interface FirstVisit {
  firstRowMs: number;
  appRowMs: number;
  layoutShift: number;
  largestPaintMs: number;
}

/** Each run in a context of its own: nothing stored, nothing cached. */
async function firstVisits(browser: Browser, url: string): Promise<FirstVisit> {
  const visits: Marks[] = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ ...phone });
    await context.addInitScript(watchFirstRow);
    const page = await context.newPage();
    const marks = await firstRowMs(page, url);
    visits.push({ ...marks, ...(await settledMarks(page)) });
    await context.close();
  }
  const of = (key: keyof Marks) => median(visits.map((mark) => mark[key] ?? NaN));
  return {
    firstRowMs: of('firstRowMs'),
    appRowMs: of('appRowMs'),
    layoutShift: of('layoutShift'),
    largestPaintMs: of('largestPaintMs'),
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

interface Figures {
  cold: number;
  warm: number;
  coldApp: number;
  warmApp: number;
  coldDraw: number;
  warmDraw: number;
}

async function measure(context: BrowserContext, url: string): Promise<Figures> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const cold: Marks[] = [];
  const warm: Marks[] = [];
  for (let run = 0; run < runs; run++) {
    await cdp.send('Network.clearBrowserCache');
    cold.push(await firstRowMs(page, url));
    warm.push(await firstRowMs(page, url));
  }
  await page.close();
  const of = (marks: Marks[], key: keyof Marks) => median(marks.map((mark) => mark[key] ?? NaN));
  return {
    cold: of(cold, 'firstRowMs'),
    warm: of(warm, 'firstRowMs'),
    coldApp: of(cold, 'appRowMs'),
    warmApp: of(warm, 'appRowMs'),
    coldDraw: of(cold, 'firstDrawMs'),
    warmDraw: of(warm, 'firstDrawMs'),
  };
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The same rows as the app draws them first: preview picture, title, comment count and age. */
function plainFeedPage(articles: ApiArticle[]): string {
  const now = Date.now() / 1000;
  const rows = articles
    .map((article) => {
      const preview = article.trailer_images?.[0]?.bs64;
      const hours = Math.max(0, Math.round((now - (article.published ?? now)) / 3600));
      return `<a class="row" data-testid="article-row" href="#">${
        preview ? `<img src="data:image/jpeg;base64,${preview}" alt="">` : ''
      }<span class="texts"><b>${escapeHtml(article.title)}</b><span class="meta"><span class="badge">${
        article.comments_count ?? 0
      }</span> ${hours} godzin temu</span></span></a>`;
    })
    .join('\n');
  return `<!doctype html>
<html lang="pl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Glimora</title>
<style>
body{margin:0;font-family:sans-serif}.row{display:flex;height:110px;align-items:center;padding:0 8px;
text-decoration:none}img{width:40%;height:90px;object-fit:cover}.texts{width:60%;padding-left:10px}
b{display:block;font-size:18px;color:#1A538D;max-height:66px;overflow:hidden}.meta{font-size:12px;color:#000}
.badge{background:#FFB8D1;padding:0 4px;min-width:20px}
</style></head><body>
${rows}
</body></html>`;
}

function gzippedScripts(): { name: string; raw: number; gzipped: number }[] {
  const folder = join(webRoot, '_expo', 'static', 'js', 'web');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const text = readFileSync(join(folder, name));
      return { name, raw: text.length, gzipped: gzipSync(text).length };
    });
}

const kb = (bytes: number) => `${fixed(bytes / 1024, 1)} KB`;

/** The scripts the page itself names: what a visit loads before anything else runs. */
function firstScripts(): string[] {
  const html = readFileSync(join(webRoot, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="[^"]*\/([^"/]+\.js)"/g)].map((match) => match[1]!);
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
  const build = spawnSync('npm', ['run', '--silent', 'build:web'], { cwd: root, stdio: 'ignore' });
  if (build.status !== 0) throw new Error('The web build failed: run npm run build:web to see why.');

  const appData = mkdtempSync(join(tmpdir(), 'glimora-bench-app-'));
  const plainData = mkdtempSync(join(tmpdir(), 'glimora-bench-plain-'));
  const plainRoot = mkdtempSync(join(tmpdir(), 'glimora-bench-page-'));
  const portals: RunningPortal[] = [];
  const browser = await chromium.launch({ executablePath, args: chromiumArgs, headless: true });
  try {
    const app = await startPortal({ port: 0, dataDir: appData, webRoot, quiet: true });
    portals.push(app);
    const articles = (await (await fetch(`${app.origin}/4/article/list/1/20`)).json()) as ApiArticle[];
    writeFileSync(join(plainRoot, 'index.html'), plainFeedPage(articles));
    const plain = await startPortal({ port: 0, dataDir: plainData, webRoot: plainRoot, quiet: true });
    portals.push(plain);

    // Only page 1 answers, so the app stores exactly its 20 articles and paging adds none.
    await setFault(app.origin, { endpoint: '/4/article/list/', mode: 'emptyList' });
    await setFault(app.origin, { endpoint: '/4/article/list/1/', mode: 'delay', delayMs: 0 });
    // The first visits come before anything is stored in the app's own context.
    const appFirst = await firstVisits(browser, app.origin);
    const plainFirst = await firstVisits(browser, `${plain.origin}/`);

    const appContext = await browser.newContext({ ...phone });
    const first = await appContext.newPage();
    await first.goto(app.origin);
    await first.locator(rowSelector).nth(5).waitFor({ timeout: 30000 });
    // The fresh page is written a moment after it is drawn.
    await first.waitForTimeout(1000);
    await first.close();
    await clearFaults(app.origin);

    await appContext.addInitScript(watchFirstRow);
    const plainContext = await browser.newContext({ ...phone });
    await plainContext.addInitScript(watchFirstRow);

    const ours = await measure(appContext, app.origin);
    const reference = await measure(plainContext, `${plain.origin}/`);

    console.log(`First feed row painted, from navigation start, phone-sized (median of ${runs}):`);
    const line = (name: string, ms: number, plainMs: number) =>
      console.log(
        `  ${name.padEnd(12)} web build ${fixed(ms, 1)} ms   plain page ${fixed(plainMs, 1)} ms   ratio ${fixed(ms / plainMs, 2)}`,
      );
    line('first visit', appFirst.firstRowMs, plainFirst.firstRowMs);
    line('stored', ours.cold, reference.cold);
    line('warm', ours.warm, reference.warm);
    console.log(
      `  web build's first drawing (placeholders): stored ${fixed(ours.coldDraw, 1)} ms, warm ${fixed(ours.warmDraw, 1)} ms`,
    );
    console.log(
      `  the app's own first row, under the page's early drawing: first visit ${fixed(appFirst.appRowMs, 1)} ms, stored ${fixed(ours.coldApp, 1)} ms, warm ${fixed(ours.warmApp, 1)} ms`,
    );
    console.log(
      `  first visit: largest contentful paint ${fixed(appFirst.largestPaintMs, 1)} ms (plain ${fixed(plainFirst.largestPaintMs, 1)} ms), layout shift ${fixed(appFirst.layoutShift, 3)}`,
    );
    const storedRatio = ours.cold / reference.cold;
    const firstRatio = appFirst.firstRowMs / plainFirst.firstRowMs;
    reportGoal(
      'first feed row vs plain HTML page, stored visit',
      fixed(storedRatio, 2),
      '<= 3 (stretch 2)',
      storedRatio <= 3,
    );
    reportGoal(
      'first feed row vs plain HTML page, first visit',
      fixed(firstRatio, 2),
      '<= 6 (stretch 4)',
      firstRatio <= 6,
    );
    reportGoal(
      'layout shift, first visit',
      fixed(appFirst.layoutShift, 3),
      '<= 0.05',
      appFirst.layoutShift <= 0.05,
    );

    const scripts = gzippedScripts();
    const loadedFirst = firstScripts();
    console.log('Web build JavaScript (* loaded by the page first, the others on demand):');
    for (const script of scripts)
      console.log(
        `  ${loadedFirst.includes(script.name) ? '*' : ' '} ${script.name}: ${kb(script.raw)}, gzipped ${kb(script.gzipped)}`,
      );
    const firstBytes = scripts
      .filter((script) => loadedFirst.includes(script.name))
      .reduce((sum, script) => sum + script.gzipped, 0);
    reportGoal('first script, gzipped', kb(firstBytes), '<= 250 KB', firstBytes <= 250 * 1024);
    await appContext.close();
    await plainContext.close();
  } finally {
    await browser.close();
    for (const portal of portals) await portal.close();
    for (const folder of [appData, plainData, plainRoot]) rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
