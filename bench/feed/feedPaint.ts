// Time from navigation start to the first feed row painted: the web build with 20 articles stored,
// beside a plain HTML page of the same 20 rows served by a second portal, both in one Chromium, cold
// (HTTP cache emptied, stored data kept) and warm; and the web build's JavaScript, gzipped.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { chromiumArgs, findChromium } from '../../e2e/chromium';
import { startPortal, type RunningPortal } from '../../portal/server';
import { clearFaults, setFault } from '../../portal/testing';
import { fixed } from '../measure';

const root = join(__dirname, '..', '..');
const webRoot = join(root, 'dist');
const runs = 7;
const rowSelector = '[data-testid="article-row"]';

interface ApiArticle {
  title: string;
  published?: number;
  comments_count?: number;
  trailer_images?: { bs64?: string }[];
}

/**
 * Runs in every page before its own scripts: notes the frame in which the first row is painted,
 * counted from navigation start, the same way for the app and for the plain page. A text, as the
 * runner's compiled functions carry helpers that the page does not have.
 */
const watchFirstRow = `(() => {
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="articles-list"]')) window.firstDrawMs ??= performance.now();
    if (!document.querySelector('${rowSelector}')) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => { window.firstRowMs ??= performance.now(); }, 0));
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

interface Marks {
  firstRowMs?: number;
  firstDrawMs?: number;
}

/** The first row's time, and the app's first drawing of its list (placeholders) when it has one. */
async function firstRowMs(page: Page, url: string): Promise<Marks> {
  await page.goto(url);
  await page.waitForFunction(() => (window as Marks).firstRowMs, undefined, { timeout: 30000 });
  return page.evaluate(() => ({
    firstRowMs: (window as Marks).firstRowMs,
    firstDrawMs: (window as Marks).firstDrawMs,
  }));
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

interface Figures {
  cold: number;
  warm: number;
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
    const viewport = { width: 390, height: 844 };
    const appContext = await browser.newContext({ viewport });
    const first = await appContext.newPage();
    await first.goto(app.origin);
    await first.locator(rowSelector).nth(5).waitFor({ timeout: 30000 });
    // The fresh page is written a moment after it is drawn.
    await first.waitForTimeout(1000);
    await first.close();
    await clearFaults(app.origin);

    await appContext.addInitScript(watchFirstRow);
    const plainContext = await browser.newContext({ viewport });
    await plainContext.addInitScript(watchFirstRow);

    const ours = await measure(appContext, app.origin);
    const reference = await measure(plainContext, `${plain.origin}/`);

    console.log(
      `First feed row painted, from navigation start (median of ${runs}; app has 20 stored articles):`,
    );
    console.log(
      `  cold  web build ${fixed(ours.cold, 1)} ms   plain page ${fixed(reference.cold, 1)} ms   ratio ${fixed(ours.cold / reference.cold, 2)}`,
    );
    console.log(
      `  warm  web build ${fixed(ours.warm, 1)} ms   plain page ${fixed(reference.warm, 1)} ms   ratio ${fixed(ours.warm / reference.warm, 2)}`,
    );
    console.log('  goal: ratio at most 3');
    console.log(
      `  web build's first drawing (placeholders): cold ${fixed(ours.coldDraw, 1)} ms, warm ${fixed(ours.warmDraw, 1)} ms`,
    );
    const scripts = gzippedScripts();
    console.log('Web build JavaScript:');
    for (const script of scripts)
      console.log(`  ${script.name}: ${kb(script.raw)}, gzipped ${kb(script.gzipped)}`);
    const total = scripts.reduce((sum, script) => sum + script.gzipped, 0);
    console.log(`  total gzipped ${kb(total)}`);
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
