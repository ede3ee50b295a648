// What a reader's data plan and the portal pay for the web build, minute by minute, on a phone-sized
// page with the service worker blocked (so every request the app makes shows) and the browser's HTTP
// cache kept: idle at the top of the feed with nothing new, the same with one new article a minute,
// reading an article, and scrolling through 240 rows. Each figure is printed beside what the reader saw
// in that minute, and as what 100,000 such readers would ask of the portal each second.
// `--minutes=<n>` sets the length of the idle and reading windows (1 when not given).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, devices, type CDPSession, type Page } from 'playwright-core';

import { chromiumArgs, findChromium } from '../../e2e/chromium';
import { advertCloseButton, closeAdvertsAutomatically } from '../../e2e/harness';
import { startPortal } from '../../portal/server';
import { reportGoal } from '../goals';
import { fixed } from '../measure';

const root = join(__dirname, '..', '..');
const webRoot = join(root, 'dist');
const rowsToScroll = 240;
const readers = 100000;
const phone = devices['Pixel 7']!;

type Kind = 'article list' | 'featured pair' | 'picture' | 'ad control URL' | 'slot map' | 'banner' | 'other';

function kindOf(url: string): Kind {
  const { pathname } = new URL(url);
  if (pathname.startsWith('/4/article/list/')) return 'article list';
  if (pathname.startsWith('/4/articles/hotspots')) return 'featured pair';
  if (pathname.startsWith('/resize/') || pathname.startsWith('/pictures/')) return 'picture';
  if (pathname.startsWith('/ad/control')) return 'ad control URL';
  if (pathname.startsWith('/mapp.js')) return 'slot map';
  if (pathname.startsWith('/ads/')) return 'banner';
  return 'other';
}

interface Traffic {
  requests: number;
  bytes: number;
  byKind: Map<Kind, number>;
  /** Control URLs requested, by address: one asked twice in a window counts the second time as again. */
  controls: Map<string, number>;
}

/**
 * Counts, through DevTools, the requests that reach the network (not those the memory or disk cache
 * answers) and the bytes they bring on the wire, headers included.
 */
class NetworkMeter {
  private readonly pending = new Map<string, { url: string; cached: boolean; bytes: number }>();
  private traffic: Traffic = NetworkMeter.empty();

  static empty(): Traffic {
    return { requests: 0, bytes: 0, byKind: new Map(), controls: new Map() };
  }

  constructor(cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (event) => {
      if (!/^https?:/.test(event.request.url)) return;
      this.pending.set(event.requestId, { url: event.request.url, cached: false, bytes: 0 });
    });
    cdp.on('Network.requestServedFromCache', (event) => {
      const request = this.pending.get(event.requestId);
      if (request) request.cached = true;
    });
    // Counted when the answer comes (a 304 the page reads no body of may never report its end), with
    // its headers' bytes; the body's are added when it has come.
    cdp.on('Network.responseReceived', (event) => {
      const request = this.pending.get(event.requestId);
      if (!request) return;
      if (request.cached || event.response.fromDiskCache || event.response.fromServiceWorker) {
        this.pending.delete(event.requestId);
        return;
      }
      request.bytes = event.response.encodedDataLength;
      this.count(request.url, request.bytes);
    });
    cdp.on('Network.loadingFinished', (event) => {
      const request = this.pending.get(event.requestId);
      this.pending.delete(event.requestId);
      if (request) this.traffic.bytes += Math.max(0, event.encodedDataLength - request.bytes);
    });
    cdp.on('Network.loadingFailed', (event) => this.pending.delete(event.requestId));
  }

  private count(url: string, bytes: number): void {
    const traffic = this.traffic;
    traffic.requests += 1;
    traffic.bytes += bytes;
    const kind = kindOf(url);
    traffic.byKind.set(kind, (traffic.byKind.get(kind) ?? 0) + 1);
    if (kind === 'ad control URL') traffic.controls.set(url, (traffic.controls.get(url) ?? 0) + 1);
  }

  /** What came since the last call. */
  take(): Traffic {
    const taken = this.traffic;
    this.traffic = NetworkMeter.empty();
    return taken;
  }
}

/** What the reader saw of the feed: the ids of the rows drawn, and how many row elements were made. */
async function feedSeen(page: Page): Promise<{ ids: string[]; rowsMade: number }> {
  return page.evaluate(() => {
    const rows = [...document.querySelectorAll('[data-testid="article-row"]')];
    const ids = rows.map((row) => row.textContent ?? '');
    const watch = window as unknown as { rowsMade?: number };
    return { ids, rowsMade: watch.rowsMade ?? 0 };
  });
}

/** Counts every feed row element put into the page: a row drawn again from nothing counts again. */
const countRowsMade = `(() => {
  // Pictures and adverts fill the default 250 entries soon; the feed's page loads are read from them.
  performance.setResourceTimingBufferSize(100000);
  const watch = (window.rowsMade = 0, window);
  const seen = new WeakSet();
  new MutationObserver(() => {
    for (const row of document.querySelectorAll('[data-testid="article-row"]')) {
      if (!seen.has(row)) { seen.add(row); watch.rowsMade += 1; }
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

interface Window {
  name: string;
  minutes: number;
  traffic: Traffic;
  saw: string;
}

const controlsAgain = (traffic: Traffic) =>
  [...traffic.controls.values()].reduce((sum, times) => sum + Math.max(0, times - 1), 0);

function print(window: Window): void {
  const perMinute = (value: number) => value / window.minutes;
  const kinds = [...window.traffic.byKind.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([kind, count]) => `${kind} ${fixed(perMinute(count), 1)}`)
    .join(', ');
  console.log(`${window.name}:`);
  console.log(
    `  ${fixed(perMinute(window.traffic.requests), 1)} requests and ${fixed(perMinute(window.traffic.bytes) / 1024, 1)} KB a minute on the wire (${kinds || 'none'})`,
  );
  console.log(`  the reader saw: ${window.saw}`);
  console.log(
    `  ${readers.toLocaleString('en')} such readers: ${fixed((perMinute(window.traffic.requests) * readers) / 60, 0)} requests a second to the portal`,
  );
}

async function waitMinutes(minutes: number, during?: (second: number) => Promise<void>): Promise<void> {
  const end = Date.now() + minutes * 60000;
  let second = 0;
  while (Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 1000));
    second += 1;
    await during?.(second);
  }
}

async function settle(page: Page): Promise<void> {
  await page.getByTestId('article-row').nth(5).waitFor();
  // Start-up's own requests (script chunks, fonts, the first pages and pictures, the screens' chunk
  // fetched ahead) are over before a window opens.
  await new Promise((resolve) => setTimeout(resolve, 8000));
}

let nextId = 990000;

/** A new article at the top of the portal's list, with a picture of its own. */
async function publish(origin: string): Promise<void> {
  const id = String(nextId++);
  const response = await fetch(`${origin}/dev/api/articles`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      id,
      title: `Nowy artykuł ${id}`,
      published: Math.floor(Date.now() / 1000),
      url: `${origin}/artykul/${id}/nowy`,
      comments_count: 0,
      trailer_images: [{ original_url: `${origin}/pictures/photo-${id}.jpg`, bs64: '' }],
      content: '<p>Treść.</p>',
    }),
  });
  if (!response.ok) throw new Error(`The new article was refused: ${response.status}`);
}

/** Scrolls by wheel strokes until all 240 rows have come; a reader stuck at the end goes back up and down. */
async function scrollThrough(page: Page, cdp: CDPSession): Promise<void> {
  const stroke = (distance: number) =>
    cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(phone.viewport.width / 2),
      y: Math.round(phone.viewport.height * 0.6),
      yDistance: -distance,
      speed: 1500,
      gestureSourceType: 'mouse',
    });
  let strokesAtEnd = 0;
  let last = { atEnd: false, pagesLoaded: 0 };
  for (let strokes = 0; strokes < 400; strokes++) {
    await stroke(600);
    // A full-screen advert may come at any time (one in 3 minutes), as it does to a reader, who closes
    // it and reads on; wheel strokes under it move nothing.
    // The page's advert closer (closeAdvertsAutomatically) closes it before this wait is retried.
    if (await page.getByTestId('interstitial-cover').count())
      await advertCloseButton(page).waitFor({ state: 'detached' });
    const end = await page.evaluate(() => {
      const list = document.querySelector('[data-testid="articles-list"]') as HTMLElement;
      const pages = performance
        .getEntriesByType('resource')
        .map((entry) => /\/article\/list\/(\d+)\//.exec(entry.name)?.[1])
        .filter((found): found is string => found !== undefined)
        .map(Number);
      return {
        atEnd: list.scrollTop + list.clientHeight >= list.scrollHeight - 2,
        height: list.clientHeight,
        pagesLoaded: Math.max(0, ...pages),
      };
    });
    last = end;
    if (end.atEnd && end.pagesLoaded >= rowsToScroll / 20) return;
    strokesAtEnd = end.atEnd ? strokesAtEnd + 1 : 0;
    if (strokesAtEnd >= 2) {
      await stroke(-end.height * 4);
      strokesAtEnd = 0;
    }
  }
  throw new Error(`The feed stopped growing before 240 rows: ${JSON.stringify(last)}.`);
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
  const minutesArgument = process.argv.find((argument) => argument.startsWith('--minutes='));
  const minutes = Number(minutesArgument?.slice('--minutes='.length) ?? 1);
  if (!process.argv.includes('--no-build')) {
    const build = spawnSync('npm', ['run', '--silent', 'build:web'], { cwd: root, stdio: 'ignore' });
    if (build.status !== 0) throw new Error('The web build failed: run npm run build:web to see why.');
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'glimora-bench-datause-'));
  const portal = await startPortal({ port: 0, dataDir, webRoot, quiet: true, articleCount: rowsToScroll });
  const browser = await chromium.launch({ executablePath, args: chromiumArgs, headless: true });
  const windows: Window[] = [];
  const measured = (window: Window) => {
    windows.push(window);
    print(window);
  };
  console.log('Data use on a phone-sized page, service worker blocked, browser cache kept:');
  try {
    const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
    await context.addInitScript(countRowsMade);
    const page = await context.newPage();
    page.setDefaultTimeout(60000);
    await closeAdvertsAutomatically(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const meter = new NetworkMeter(cdp);

    await page.goto(portal.origin);
    await settle(page);
    meter.take();
    const before = await feedSeen(page);
    await waitMinutes(minutes);
    const idle = meter.take();
    const after = await feedSeen(page);
    const changed = after.ids.filter((id, n) => before.ids[n] !== id).length;
    measured({
      name: `Idle at the top of the feed, nothing new (${minutes} min)`,
      minutes,
      traffic: idle,
      saw: `${changed} of ${after.ids.length} rows drawn changed; ${after.rowsMade - before.rowsMade} row elements made again; ${controlsAgain(idle)} control URLs requested again`,
    });

    const madeBefore = (await feedSeen(page)).rowsMade;
    await waitMinutes(minutes, async (second) => {
      if (second % 60 === 30) await publish(portal.origin);
    });
    const withNew = meter.take();
    const seenNew = await feedSeen(page);
    const newShown = seenNew.ids.filter((id) => id.includes('Nowy artykuł')).length;
    measured({
      name: `Idle at the top, one new article a minute (${minutes} min)`,
      minutes,
      traffic: withNew,
      saw: `${newShown} new rows at the top; ${seenNew.rowsMade - madeBefore} row elements made; ${controlsAgain(withNew)} control URLs requested again`,
    });

    await page.getByTestId('article-row').nth(5).click();
    await page.getByTestId('pager').last().getByRole('heading').first().waitFor({ state: 'visible' });
    meter.take();
    await waitMinutes(minutes);
    measured({
      name: `Reading an article, the feed underneath (${minutes} min)`,
      minutes,
      traffic: meter.take(),
      saw: 'one article, standing still',
    });

    await page.goto(portal.origin);
    await settle(page);
    meter.take();
    const scrollStart = Date.now();
    await scrollThrough(page, cdp);
    const scrollMinutes = (Date.now() - scrollStart) / 60000;
    const scrolled = meter.take();
    measured({
      name: `Scrolling through ${rowsToScroll} rows (${fixed(scrollMinutes * 60, 0)} s)`,
      minutes: scrollMinutes,
      traffic: scrolled,
      saw: `${rowsToScroll} rows, ${scrolled.byKind.get('picture') ?? 0} pictures fetched`,
    });
    await context.close();
  } finally {
    await browser.close();
    await portal.close();
    rmSync(dataDir, { recursive: true, force: true });
  }

  const [idle, withNew] = windows;
  const idleRequests = idle!.traffic.requests / idle!.minutes;
  const idleKb = idle!.traffic.bytes / 1024 / idle!.minutes;
  reportGoal(
    'idle at the top, nothing new',
    `${fixed(idleRequests, 1)} requests, ${fixed(idleKb, 1)} KB a minute`,
    '<= 14 requests and <= 60 KB a minute',
    idleRequests <= 14 && idleKb <= 60,
  );
  const newKb = withNew!.traffic.bytes / 1024 / withNew!.minutes;
  reportGoal(
    'idle at the top, one new article a minute',
    `${fixed(newKb, 1)} KB a minute`,
    '<= 150 KB a minute',
    newKb <= 150,
  );
  const again = controlsAgain(idle!.traffic) + controlsAgain(withNew!.traffic);
  reportGoal('control URLs fired again for a slot still shown', String(again), '0', again === 0);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
