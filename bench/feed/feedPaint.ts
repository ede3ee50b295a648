// The feed's first interactive row on a phone-sized page, a first visit (nothing stored or cached) and
// a return visit in a new tab (caches warm, the first tab closed), each beside a plain HTML page of
// the same header, featured pair and 20 rows with the same pictures, served the same way by the same
// portal code; the bytes on the wire before that row; layout shift over the first 5 s of both visits
// and of an article opened at its address (at Lighthouse's processor slowdown); a tap on the first row the moment it is painted; the web
// build's JavaScript, as sent (brotli), marking what the page loads first.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

import { chromium, devices, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { chromiumArgs, findChromium } from '../../e2e/chromium';
import { startPortal, type RunningPortal } from '../../portal/server';
import { clearFaults, setFault } from '../../portal/testing';
import { resizedPictureAddress } from '../../src/services/data/portalAddresses';
import { reportGoal } from '../goals';
import { fixed } from '../measure';

const root = join(__dirname, '..', '..');
const webRoot = join(root, 'dist');
const runs = 7;
/** Layout shift is summed over this window from navigation start. */
const shiftWindowMs = 5000;
const appRowSelector = '[data-testid="article-row"]';
// A row of the page's early drawing: a tap on it opens the article inside the app (the page's
// delegated handler keeps it until the app can), so it counts as an interactive row.
const earlyRowSelector = '#first-screen [data-testid="first-screen-row"]';

interface ApiArticle {
  id: string;
  title: string;
  published?: number;
  comments_count?: number;
  trailer_images?: { bs64?: string; original_url?: string }[];
}

/**
 * Runs in every page before its own scripts: the frame in which the first interactive row is painted
 * (the app's own or the early drawing's), the frame of the app's own first row, and every layout shift
 * with its time, all from navigation start and the same way for the app and the plain page. A text, as
 * the runner's compiled functions carry helpers that the page does not have.
 */
const watchPage = `(() => {
  window.shifts = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (!entry.hadRecentInput) window.shifts.push([entry.startTime, entry.value]);
  }).observe({ type: 'layout-shift', buffered: true });
  const painted = (key) => requestAnimationFrame(() => setTimeout(() => { window[key] ??= performance.now(); }, 0));
  const observer = new MutationObserver(() => {
    if (!window.isRowSeen && document.querySelector('${appRowSelector}, ${earlyRowSelector}')) {
      window.isRowSeen = true;
      painted('firstRowMs');
    }
    if (!document.querySelector('${appRowSelector}')) return;
    observer.disconnect();
    painted('appRowMs');
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

interface Marks {
  firstRowMs: number;
  appRowMs: number;
  timeOrigin: number;
}

interface Visit extends Marks {
  layoutShift: number;
  /** JavaScript, WebAssembly and fonts received before the first interactive row, as sent. */
  bytesBeforeRow: number;
  /** The same before the app's own first row. */
  bytesBeforeAppRow: number;
}

/** A phone: its screen, pixel ratio, touch and user agent. */
const phone = devices['Pixel 7']!;

interface Received {
  url: string;
  bytes: number;
  endEpochMs: number;
}

/** Every response of the context (its workers' included) with its size on the wire and its end. */
function recordResponses(context: BrowserContext): Received[] {
  const received: Received[] = [];
  context.on('requestfinished', (request) => {
    void request.sizes().then(
      (sizes) => {
        const { startTime, responseEnd } = request.timing();
        received.push({
          url: request.url(),
          bytes: sizes.responseBodySize + sizes.responseHeadersSize,
          endEpochMs: startTime + responseEnd,
        });
      },
      () => undefined,
    );
  });
  return received;
}

const isCode = (url: string) => /\.(js|wasm|woff2?|ttf)(\?|$)/.test(new URL(url).pathname);

function bytesBefore(received: Received[], epochMs: number): number {
  return received
    .filter((entry) => isCode(entry.url) && entry.endEpochMs <= epochMs)
    .reduce((sum, entry) => sum + entry.bytes, 0);
}

/** Opens `url` and watches it for the shift window: its marks and layout shift. */
async function visit(page: Page, url: string, received: Received[] = []): Promise<Visit> {
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as Marks).appRowMs, undefined, { timeout: 30000 });
  await page.waitForFunction((ms) => performance.now() >= ms, shiftWindowMs, { timeout: 30000 });
  const marks = await page.evaluate(
    (windowMs) => ({
      firstRowMs: (window as unknown as Marks).firstRowMs,
      appRowMs: (window as unknown as Marks).appRowMs,
      timeOrigin: performance.timeOrigin,
      layoutShift: (window as unknown as { shifts: [number, number][] }).shifts
        .filter(([at]) => at < windowMs)
        .reduce((sum, [, value]) => sum + value, 0),
    }),
    shiftWindowMs,
  );
  return {
    ...marks,
    bytesBeforeRow: bytesBefore(received, marks.timeOrigin + marks.firstRowMs),
    bytesBeforeAppRow: bytesBefore(received, marks.timeOrigin + marks.appRowMs),
  };
}

async function freshContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ ...phone });
  await context.addInitScript(watchPage);
  return context;
}

/** A first visit in a context of its own: nothing stored, nothing cached. */
async function firstVisit(browser: Browser, url: string): Promise<Visit> {
  const context = await freshContext(browser);
  const received = recordResponses(context);
  try {
    return await visit(await context.newPage(), url, received);
  } finally {
    await context.close();
  }
}

/**
 * A return visit: a first visit that keeps what it fetched (the page is let alone until the feed's
 * first screen is kept and the service worker is active), its tab closed, then the address opened
 * in a new tab of the same browser profile.
 */
async function returnVisit(browser: Browser, url: string, isApp: boolean): Promise<Visit> {
  const context = await freshContext(browser);
  try {
    const first = await context.newPage();
    await first.goto(url);
    await first.locator(appRowSelector).nth(5).waitFor({ timeout: 30000 });
    if (isApp) {
      await first.waitForFunction(() => localStorage.getItem('glimora.firstScreen') !== null, undefined, {
        timeout: 30000,
      });
      await first.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    }
    await first.close();
    const received = recordResponses(context);
    return await visit(await context.newPage(), url, received);
  } finally {
    await context.close();
  }
}

/**
 * Waits until an article's title is on screen: a level-1 heading drawn at full size (the feed under
 * it has one for screen readers only, a 1 px box).
 */
async function articleTitleShown(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('h1, [role="heading"][aria-level="1"]')].some(
        (heading) => heading.getBoundingClientRect().height > 10,
      ),
    undefined,
    { timeout: 30000 },
  );
}

/** Lighthouse's mobile slowdown of the processor: the article's body lands late enough to show what moves. */
const articleCpuSlowdown = 4;
/** How long after its body and comments teaser are in an article is still watched for late shifts. */
const articleSettleMs = 2000;

/**
 * Layout shift of an article opened at its address on a first visit, at Lighthouse's processor
 * slowdown: from navigation start until the body's blocks and the comments teaser are both in and
 * `articleSettleMs` more have passed, and over the first 5 s at least.
 */
async function articleShift(browser: Browser, url: string): Promise<number> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: articleCpuSlowdown });
    await page.goto(url);
    await articleTitleShown(page);
    await page.locator('[data-testid="comments-teaser"]').waitFor({ timeout: 60000 });
    await page.locator('[data-testid^="article-block-"]').first().waitFor({ timeout: 60000 });
    const inAt = await page.evaluate(() => performance.now());
    const until = Math.max(shiftWindowMs, inAt + articleSettleMs);
    await page.waitForFunction((ms) => performance.now() >= ms, until, { timeout: 60000 });
    return await page.evaluate(
      (windowMs) =>
        (window as unknown as { shifts: [number, number][] }).shifts
          .filter(([at]) => at < windowMs)
          .reduce((sum, [, value]) => sum + value, 0),
      until,
    );
  } finally {
    await context.close();
  }
}

/**
 * A first visit whose first interactive row is tapped the moment it shows: the time from navigation
 * start to the tapped article's title on screen, and whether it opened without a page load.
 */
async function tapAtFirstRow(
  browser: Browser,
  url: string,
): Promise<{ titleMs: number; isSamePage: boolean }> {
  const context = await browser.newContext({ ...phone });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const row = page.locator(`${appRowSelector}, ${earlyRowSelector}`).first();
    await row.waitFor({ timeout: 30000 });
    await page.evaluate(() => ((window as { isSamePage?: boolean }).isSamePage = true));
    await row.tap();
    await articleTitleShown(page);
    return await page.evaluate(() => ({
      titleMs: performance.now(),
      isSamePage: (window as { isSamePage?: boolean }).isSamePage === true,
    }));
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const spread = (values: number[], digits = 0) =>
  `${fixed(Math.min(...values), digits)}-${fixed(Math.max(...values), digits)}`;

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The feed's first screen as a plain page: the header bar, the featured pair around the header
 * advert's room, and the rows (picture, title, comment count, age), with the app's list pictures.
 */
function plainFeedPage(articles: ApiArticle[], featured: ApiArticle[], pictureOf: (a: ApiArticle) => string) {
  const now = Date.now() / 1000;
  const age = (article: ApiArticle) =>
    `${Math.max(0, Math.round((now - (article.published ?? now)) / 3600))} godzin temu`;
  const row = (article: ApiArticle) =>
    `<a class="row" data-testid="article-row" href="#"><img src="${escapeHtml(pictureOf(article))}" alt="">` +
    `<span class="texts"><b>${escapeHtml(article.title)}</b><span class="meta"><span class="badge">${
      article.comments_count ?? 0
    }</span> ${age(article)}</span></span></a>`;
  const [big, second] = featured;
  const header = big
    ? `<a class="big" href="#"><img src="${escapeHtml(pictureOf(big))}" alt=""><b>${escapeHtml(big.title)}</b></a>` +
      `<div class="advert"></div>${second ? row(second) : ''}`
    : '';
  return `<!doctype html>
<html lang="pl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Glimora</title>
<style>
body{margin:0;font-family:sans-serif}header{height:64px;display:flex;align-items:center;justify-content:center;
font-weight:700;font-size:24px;color:#C2185B;border-bottom:1px solid #eee}.big{display:block;position:relative;
height:220px;background:#EB0006;text-decoration:none}.big img{width:100%;height:200px;object-fit:cover}
.big b{position:absolute;left:0;right:0;bottom:20px;padding:4px 8px;color:#fff;font-size:24px;
background:rgba(208,0,5,.85)}.advert{height:130px;background:#f4f4f4}.row{display:flex;height:110px;
align-items:center;padding:0 8px;text-decoration:none}.row img{width:40%;height:90px;object-fit:cover}
.texts{width:60%;padding-left:10px}.row b{display:block;font-size:18px;color:#1A538D;max-height:66px;
overflow:hidden}.meta{font-size:12px;color:#000}.badge{background:#FFB8D1;padding:0 4px;min-width:20px}
</style></head><body>
<header>Glimora</header>
${header}
${articles.map(row).join('\n')}
</body></html>`;
}

/** The web build's scripts as the portal sends them: brotli at the quality it uses. */
function sentScripts(): { name: string; raw: number; sent: number }[] {
  const folder = join(webRoot, '_expo', 'static', 'js', 'web');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const text = readFileSync(join(folder, name));
      const sent = brotliCompressSync(text, { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } });
      return { name, raw: text.length, sent: sent.length };
    });
}

const kb = (bytes: number) => `${fixed(bytes / 1024, 1)} KB`;

/** The scripts the page itself names: what a visit loads before anything else runs. */
function firstScripts(): string[] {
  const html = readFileSync(join(webRoot, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="[^"]*\/([^"/]+\.js)"/g)].map((match) => match[1]!);
}

interface Side {
  first: Visit[];
  back: Visit[];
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
    const hotspots = (await (await fetch(`${app.origin}/4/articles/hotspots`)).json()) as {
      type?: string;
      article: ApiArticle;
    }[];
    const featured = [...hotspots]
      .sort((a, b) => Number(b.type === 'big') - Number(a.type === 'big'))
      .map((hotspot) => hotspot.article);
    const pictureOf = (article: ApiArticle) =>
      resizedPictureAddress(`${app.origin}/resize/`, article.trailer_images?.[0]?.original_url, 320, 240);
    writeFileSync(join(plainRoot, 'index.html'), plainFeedPage(articles, featured, pictureOf));
    const plain = await startPortal({ port: 0, dataDir: plainData, webRoot: plainRoot, quiet: true });
    portals.push(plain);
    // Only page 1 answers, so the app stores exactly its 20 articles and paging adds none.
    await setFault(app.origin, { endpoint: '/4/article/list/', mode: 'emptyList' });
    await setFault(app.origin, { endpoint: '/4/article/list/1/', mode: 'delay', delayMs: 0 });

    const ours: Side = { first: [], back: [] };
    const reference: Side = { first: [], back: [] };
    // Interleaved, so that a busy moment of the shared machine falls on both alike.
    for (let run = 0; run < runs; run++) {
      ours.first.push(await firstVisit(browser, app.origin));
      reference.first.push(await firstVisit(browser, `${plain.origin}/`));
      ours.back.push(await returnVisit(browser, app.origin, true));
      reference.back.push(await returnVisit(browser, `${plain.origin}/`, false));
    }
    const articleShifts: number[] = [];
    for (let run = 0; run < runs; run++)
      articleShifts.push(await articleShift(browser, `${app.origin}/artykul/${articles[0]!.id}`));
    const taps: { titleMs: number; isSamePage: boolean }[] = [];
    for (let run = 0; run < 3; run++) taps.push(await tapAtFirstRow(browser, app.origin));
    await clearFaults(app.origin);

    const of = (visits: Visit[], key: keyof Visit) => median(visits.map((visit) => visit[key]));
    const all = (visits: Visit[], key: keyof Visit) => visits.map((visit) => visit[key]);
    console.log(
      `First interactive feed row, from navigation start, phone-sized (median of ${runs}, spread):`,
    );
    const line = (name: string, app: Visit[], page: Visit[]) =>
      console.log(
        `  ${name.padEnd(13)} web build ${fixed(of(app, 'firstRowMs'), 0)} ms (${spread(all(app, 'firstRowMs'))})` +
          `   plain page ${fixed(of(page, 'firstRowMs'), 0)} ms (${spread(all(page, 'firstRowMs'))})` +
          `   ratio ${fixed(of(app, 'firstRowMs') / of(page, 'firstRowMs'), 2)}`,
      );
    line('first visit', ours.first, reference.first);
    line('return visit', ours.back, reference.back);
    console.log(
      `  the app's own first row (the early drawing goes then): first visit ${fixed(of(ours.first, 'appRowMs'), 0)} ms` +
        ` (${spread(all(ours.first, 'appRowMs'))}), return visit ${fixed(of(ours.back, 'appRowMs'), 0)} ms` +
        ` (${spread(all(ours.back, 'appRowMs'))})`,
    );
    console.log(
      `  first row tapped as it shows, first visit: article title at ${fixed(median(taps.map((t) => t.titleMs)), 0)} ms` +
        ` (${spread(taps.map((t) => t.titleMs))}), ${taps.every((t) => t.isSamePage) ? 'each inside the app, no page load' : 'NOT all inside the app'}`,
    );
    console.log('Received before the first interactive row (JS, WebAssembly, fonts, as sent):');
    console.log(
      `  first visit ${kb(of(ours.first, 'bytesBeforeRow'))}; before the app's own first row ${kb(of(ours.first, 'bytesBeforeAppRow'))}` +
        ` (return visit ${kb(of(ours.back, 'bytesBeforeAppRow'))}); plain page ${kb(of(reference.first, 'bytesBeforeRow'))}`,
    );
    console.log(
      `Layout shift over the first ${shiftWindowMs / 1000} s (the article: at ${articleCpuSlowdown}× processor slowdown, until its body and comments are in):`,
    );
    console.log(
      `  feed first visit ${fixed(of(ours.first, 'layoutShift'))} (plain ${fixed(of(reference.first, 'layoutShift'))}),` +
        ` return visit ${fixed(of(ours.back, 'layoutShift'))} (plain ${fixed(of(reference.back, 'layoutShift'))}),` +
        ` article ${fixed(median(articleShifts))} (${spread(articleShifts, 3)})`,
    );

    const firstRatio = of(ours.first, 'firstRowMs') / of(reference.first, 'firstRowMs');
    const backRatio = of(ours.back, 'firstRowMs') / of(reference.back, 'firstRowMs');
    reportGoal(
      'first interactive row vs plain page, first visit',
      fixed(firstRatio, 2),
      '<= 4',
      firstRatio <= 4,
    );
    reportGoal(
      'first interactive row vs plain page, return visit',
      fixed(backRatio, 2),
      '<= 2',
      backRatio <= 2,
    );
    const bytes = of(ours.first, 'bytesBeforeRow');
    reportGoal(
      'bytes before the first interactive row, first visit',
      kb(bytes),
      '<= 300 KB',
      bytes <= 300 * 1024,
    );
    for (const [figure, value] of [
      ['layout shift, feed first visit', of(ours.first, 'layoutShift')],
      ['layout shift, feed return visit', of(ours.back, 'layoutShift')],
      ['layout shift, article', median(articleShifts)],
    ] as const)
      reportGoal(figure, fixed(value), '<= 0.05', value <= 0.05);

    const scripts = sentScripts();
    const loadedFirst = firstScripts();
    console.log('Web build JavaScript as sent (brotli; * loaded by the page first, the others on demand):');
    for (const script of scripts)
      console.log(
        `  ${loadedFirst.includes(script.name) ? '*' : ' '} ${script.name}: ${kb(script.raw)}, sent ${kb(script.sent)}`,
      );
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
