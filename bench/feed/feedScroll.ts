// Smoothness of the web build on a phone-sized page: the feed scrolled through 240 rows (12 pages of
// 20, each loaded as the reader nears the end) by mouse-wheel strokes and by touch flings, each from a
// fresh start, counting dropped frames and long tasks, beside a static page of the same rows scrolled
// the same way in the same run; `--runs=<n>` runs of each (5 by default), printed with their spread.
// Then an article opened over the feed, counting long tasks during the feed's automatic refresh turns
// underneath it. `--profile=<folder>` also writes a CPU profile of each gesture, from a run of its own, and
// of the refresh turns; `--slowdown=<n>` runs the page's CPU n times slower, as on a slower phone;
// `--beside=<folder>` also scrolls the feed of another web export (an earlier build) in each run, in
// turns with this one, and prints its figures beside.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  chromium,
  devices,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';

import { chromiumArgs, findChromium } from '../../e2e/chromium';
import { advertCloseButton, closeAdvertsAutomatically } from '../../e2e/harness';
import { drag } from '../../e2e/touch';
import { startPortal } from '../../portal/server';
import { localPortalEndpoints } from '../../src/config/localPortal';
import { articleListAddress, drawnPictureAddress } from '../../src/services/data/portalAddresses';
import {
  feedGeometry,
  feedPictureBoxes,
  rowPictureHeight,
  rowPictureShare,
  rowSidePadding,
} from '../../src/features/feed/feedGeometry';
import { reportGoal } from '../goals';
import { fixed } from '../measure';

const root = join(__dirname, '..', '..');
const webRoot = join(root, 'dist');
const rowsToScroll = 240;
const pageSize = 20;
/** A reader's steady flick speed, in CSS pixels a second, and the length of one stroke. */
const scrollSpeed = 1500;
const strokePx = 600;
const frameMs = 1000 / 60;
const refreshTurns = 3;
/** After a turn's page has arrived its records are written and shown; long tasks this long after still count. */
const turnTailMs = 3000;

const phone = devices['Pixel 7']!;

/**
 * Runs in the page before its own scripts: every animation frame's time while `recording` is on, and
 * every long task with its start and length. A text, as the runner's compiled functions carry helpers
 * the page does not have.
 */
const watchFrames = `(() => {
  const watch = (window.frameWatch = { recording: false, frames: [], longTasks: [], scrollEnds: 0 });
  // Pictures and adverts fill the default 250 entries soon; the feed's page loads are read from them.
  performance.setResourceTimingBufferSize(100000);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) watch.longTasks.push({ start: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const tick = (time) => {
    if (watch.recording) watch.frames.push(time);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

interface LongTask {
  start: number;
  ms: number;
}

interface FrameWatch {
  recording: boolean;
  frames: number[];
  longTasks: LongTask[];
  scrollEnds: number;
}

declare const window: { frameWatch: FrameWatch };

interface FrameFigures {
  droppedShare: number;
  frames: number;
}

/** Frames missed between the recorded ones, each interval counted in whole 60 Hz frames. */
function framesDropped(times: number[]): FrameFigures {
  let missed = 0;
  for (let i = 1; i < times.length; i++)
    missed += Math.max(0, Math.round((times[i]! - times[i - 1]!) / frameMs) - 1);
  const shown = Math.max(0, times.length - 1);
  return { droppedShare: shown + missed === 0 ? 0 : missed / (shown + missed), frames: shown + missed };
}

function describeTasks(tasks: LongTask[]): string {
  const longest = Math.max(0, ...tasks.map((task) => task.ms));
  const blocking = tasks.reduce((sum, task) => sum + Math.max(0, task.ms - 50), 0);
  return `${tasks.length} long tasks, longest ${fixed(longest, 0)} ms, blocking ${fixed(blocking, 0)} ms in all`;
}

const longestOf = (tasks: LongTask[]) => Math.max(0, ...tasks.map((task) => task.ms));

/** Waits until the page has had no long task for `quietMs`: start-up work is over. */
async function untilQuiet(page: Page, quietMs = 1500): Promise<void> {
  await page.waitForFunction(
    (quiet) => {
      const tasks = window.frameWatch.longTasks;
      const last = tasks.length === 0 ? 0 : tasks[tasks.length - 1]!.start + tasks[tasks.length - 1]!.ms;
      return performance.now() - last > quiet;
    },
    quietMs,
    { timeout: 60000, polling: 250 },
  );
}

async function startRecording(page: Page): Promise<number> {
  return page.evaluate(() => {
    window.frameWatch.frames = [];
    window.frameWatch.recording = true;
    return performance.now();
  });
}

async function stopRecording(
  page: Page,
  since: number,
): Promise<{ frames: number[]; longTasks: LongTask[] }> {
  return page.evaluate((start) => {
    window.frameWatch.recording = false;
    return {
      frames: window.frameWatch.frames,
      longTasks: window.frameWatch.longTasks.filter((task) => task.start + task.ms >= start),
    };
  }, since);
}

/** Where the list's scroll stands: at its end, and how many feed pages have arrived. */
async function listEnd(page: Page): Promise<{ atEnd: boolean; pagesLoaded: number; height: number }> {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="articles-list"]') as HTMLElement;
    const pages = performance
      .getEntriesByType('resource')
      .map((entry) => /\/article\/list\/(\d+)\//.exec(entry.name)?.[1])
      .filter((page): page is string => page !== undefined)
      .map(Number);
    return {
      atEnd: list.scrollTop + list.clientHeight >= list.scrollHeight - 2,
      height: list.clientHeight,
      pagesLoaded: Math.max(0, ...pages),
    };
  });
}

async function closeAdvert(page: Page, timeout: number): Promise<void> {
  const close = advertCloseButton(page);
  const shown = await close.waitFor({ state: 'visible', timeout }).then(
    () => true,
    () => false,
  );
  if (shown) {
    await close.click();
    await close.waitFor({ state: 'detached' });
  }
}

class Profiler {
  constructor(
    private readonly cdp: CDPSession,
    private readonly folder: string | undefined,
  ) {}

  async start(): Promise<void> {
    if (!this.folder) return;
    await this.cdp.send('Profiler.enable');
    await this.cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await this.cdp.send('Profiler.start');
  }

  async stop(name: string): Promise<void> {
    if (!this.folder) return;
    const { profile } = await this.cdp.send('Profiler.stop');
    mkdirSync(this.folder, { recursive: true });
    writeFileSync(join(this.folder, `${name}.cpuprofile`), JSON.stringify(profile));
    console.log(`  CPU profile: ${join(this.folder, `${name}.cpuprofile`)}`);
  }
}

/** Frames of the page standing still, for the baseline of the browser on this machine. */
async function idleFrames(page: Page): Promise<FrameFigures> {
  const since = await startRecording(page);
  await page.waitForFunction(() => window.frameWatch.frames.length >= 120, undefined, { polling: 100 });
  return framesDropped((await stopRecording(page, since)).frames);
}

/**
 * One stroke of the mouse wheel over the middle of the list, `distance` down (up when negative) at the
 * steady `scrollSpeed`, as Chromium's own input pipeline delivers it; settles when the stroke is over.
 */
async function wheelStroke(cdp: CDPSession, distance: number): Promise<void> {
  const { width, height } = phone.viewport;
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(width / 2),
    y: Math.round(height * 0.6),
    yDistance: -distance,
    speed: scrollSpeed,
    gestureSourceType: 'mouse',
  });
}

type Gesture = 'wheel' | 'touch';

interface ScrollRun {
  figures: FrameFigures;
  longest: number;
  tasks: LongTask[];
  strokes: number;
  backtracks: number;
  seconds: number;
}

/**
 * A quick upward flick of one finger over the middle of the list (downward when `up`), through
 * Chromium's touch input, and the list's run-on after it: settles when the list's scroll has ended, or
 * when nothing scrolled.
 */
async function flingStroke(page: Page, up = false): Promise<void> {
  const { width, height } = phone.viewport;
  const before = await page.evaluate(() => window.frameWatch.scrollEnds);
  const x = Math.round(width / 2);
  const [from, to] = [Math.round(height * 0.8), Math.round(height * 0.3)];
  await drag(page, { x, y: up ? to : from }, { x, y: up ? from : to }, 6, 8);
  await page
    .waitForFunction((count) => window.frameWatch.scrollEnds > count, before, { timeout: 3000, polling: 50 })
    .catch(() => {});
}

/**
 * Scrolls the list to its end by `gesture` until `pagesWanted` pages have arrived (0: a page whose rows
 * are all there), counting frames and long tasks from the first stroke to the last.
 */
async function scrollThrough(
  page: Page,
  cdp: CDPSession,
  gesture: Gesture,
  pagesWanted: number,
  profiler: Profiler,
  profileName: string | undefined,
): Promise<ScrollRun> {
  await page.evaluate(() => {
    const list = document.querySelector('[data-testid="articles-list"]')!;
    list.addEventListener('scrollend', () => (window.frameWatch.scrollEnds += 1));
  });
  if (profileName) await profiler.start();
  const since = await startRecording(page);
  let strokes = 0;
  let strokesAtEnd = 0;
  let pagesBefore = 0;
  let backtracks = 0;
  for (;;) {
    if (gesture === 'wheel') await wheelStroke(cdp, strokePx);
    else await flingStroke(page);
    strokes += 1;
    // A full-screen advert may come at any time, as it does to a reader, who closes it and reads on.
    if (await page.getByTestId('interstitial-cover').count()) await closeAdvert(page, 1000);
    const end = await listEnd(page);
    if (end.atEnd && end.pagesLoaded >= pagesWanted) break;
    strokesAtEnd = end.atEnd && end.pagesLoaded === pagesBefore ? strokesAtEnd + 1 : 0;
    pagesBefore = end.pagesLoaded;
    // The list asks for a page once per length of its content; one asked too soon after the last is
    // dropped, and a reader stuck at the end goes back up a little and down again, which asks anew.
    if (strokesAtEnd >= 2) {
      if (gesture === 'wheel') await wheelStroke(cdp, -end.height * 4);
      else await flingStroke(page, true);
      strokesAtEnd = 0;
      backtracks += 1;
    }
    if (strokes > 300) throw new Error(`The feed stopped growing at page ${end.pagesLoaded}.`);
  }
  const recorded = await stopRecording(page, since);
  if (profileName) await profiler.stop(profileName);
  return {
    figures: framesDropped(recorded.frames),
    longest: longestOf(recorded.longTasks),
    tasks: recorded.longTasks,
    strokes,
    backtracks,
    seconds: (recorded.frames[recorded.frames.length - 1]! - recorded.frames[0]!) / 1000,
  };
}

/** The same rows as plain HTML (picture, title, count and age at the feed's row height), nothing loading. */
async function staticPageHtml(origin: string): Promise<string> {
  const { apiBaseUrl, imageResizeBaseUrl } = localPortalEndpoints(origin);
  const { rowHeight } = feedGeometry(1);
  const box = feedPictureBoxes(phone.viewport.width, phone.deviceScaleFactor, 0).row;
  const rows: string[] = [];
  for (let page = 1; page <= rowsToScroll / pageSize; page++) {
    const response = await fetch(articleListAddress(apiBaseUrl, page, pageSize, 'localhost'));
    const items = (await response.json()) as {
      title: string;
      trailer_images?: { original_url?: string }[];
      comments_count?: number;
    }[];
    for (const item of items) {
      const picture = drawnPictureAddress(imageResizeBaseUrl, item.trailer_images?.[0]?.original_url, box);
      rows.push(
        `<a class="row" href="#"><img src="${picture}" alt=""><span><b>${escapeHtml(item.title)}</b><small>${item.comments_count ?? 0} · 2 godziny temu</small></span></a>`,
      );
    }
  }
  return `<!doctype html><html lang="pl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><style>
html,body{margin:0;height:100%;overflow:hidden;font-family:sans-serif}
#list{height:100%;overflow-y:auto}
.row{display:flex;align-items:center;height:${rowHeight}px;padding:0 ${rowSidePadding}px;color:#1A538D;text-decoration:none;border-bottom:1px solid #eee}
.row img{width:${rowPictureShare * 100}%;height:${rowPictureHeight}px;object-fit:cover;flex:none}
.row span{padding-left:10px;display:flex;flex-direction:column}
.row b{font-size:18px;display:-webkit-box;-webkit-line-clamp:3;-webkit-box-orient:vertical;overflow:hidden}
.row small{font-size:12px;color:#000;margin-top:4px}
</style></head><body><div id="list" data-testid="articles-list">${rows.join('')}</div></body></html>`;
}

const escapeHtml = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const staticPath = '/bench-static-rows';

interface Spread {
  min: number;
  median: number;
  max: number;
}

function spreadOf(values: number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  return { min: sorted[0]!, median: sorted[Math.floor(sorted.length / 2)]!, max: sorted[sorted.length - 1]! };
}

const percentSpread = (runs: ScrollRun[]) => {
  const { min, median, max } = spreadOf(runs.map((run) => run.figures.droppedShare * 100));
  return `${fixed(median, 1)} % [${fixed(min, 1)}-${fixed(max, 1)}]`;
};

const msSpread = (runs: ScrollRun[]) => {
  const { min, median, max } = spreadOf(runs.map((run) => run.longest));
  return `${fixed(median, 0)} ms [${fixed(min, 0)}-${fixed(max, 0)}]`;
};

/** One run of a gesture: the feed from a fresh start through its page loads, then the static rows. */
interface Bench {
  browser: Browser;
  origin: string;
  staticHtml: string;
  profiler: (cdp: CDPSession) => Profiler;
  /** `--profile` was given: each gesture's profile is taken in a run of its own before the measured ones. */
  isProfiling: boolean;
  /** The portal serving the other web export of `--beside`. */
  besideOrigin?: string;
}

interface MeasuredRun {
  feed: ScrollRun;
  plain: ScrollRun;
  idle: FrameFigures;
  beside?: ScrollRun;
}

/** The feed of the web export at `origin` from a fresh start through its page loads. */
async function scrollFeedOnce(
  browser: Browser,
  origin: string,
  gesture: Gesture,
  profiler: (cdp: CDPSession) => Profiler,
  profileName: string | undefined,
): Promise<ScrollRun> {
  const { context, page, cdp } = await openContext(browser);
  try {
    await page.goto(origin);
    await page.getByTestId('article-row').nth(5).waitFor();
    await untilQuiet(page);
    return await scrollThrough(page, cdp, gesture, rowsToScroll / pageSize, profiler(cdp), profileName);
  } finally {
    await context.close();
  }
}

async function scrollRun(
  bench: Bench,
  gesture: Gesture,
  run: number,
  isProfiled = false,
): Promise<MeasuredRun> {
  const { browser, besideOrigin, profiler } = bench;
  if (besideOrigin === undefined) return scrollRunOfThis(bench, gesture, isProfiled);
  const profileName = isProfiled ? `scroll-${gesture}-beside` : undefined;
  const beside = () => scrollFeedOnce(browser, besideOrigin, gesture, profiler, profileName);
  // The other export goes first in every other run, so that neither always follows the same one.
  if (run % 2 === 1) {
    const besideRun = await beside();
    return { ...(await scrollRunOfThis(bench, gesture, false)), beside: besideRun };
  }
  const measured = await scrollRunOfThis(bench, gesture, isProfiled);
  return { ...measured, beside: await beside() };
}

async function scrollRunOfThis(
  { browser, origin, staticHtml, profiler }: Bench,
  gesture: Gesture,
  isProfiled: boolean,
): Promise<MeasuredRun> {
  const { context, page, cdp } = await openContext(browser, staticHtml);
  try {
    const profiling = profiler(cdp);
    await page.goto(origin);
    await page.getByTestId('article-row').nth(5).waitFor();
    await untilQuiet(page);
    const idle = await idleFrames(page);
    const feed = await scrollThrough(
      page,
      cdp,
      gesture,
      rowsToScroll / pageSize,
      profiling,
      isProfiled ? `scroll-${gesture}` : undefined,
    );
    await page.goto(origin + staticPath);
    await untilQuiet(page, 500);
    const plain = await scrollThrough(page, cdp, gesture, 0, profiling, undefined);
    return { feed, plain, idle };
  } finally {
    await context.close();
  }
}

async function scrollFeed(bench: Bench, runs: number) {
  for (const gesture of ['wheel', 'touch'] as const) {
    // The sampling profiler slows the page: the profiled run is one more, left out of the figures.
    if (bench.isProfiling) await scrollRun(bench, gesture, 0, true);
    const measured: MeasuredRun[] = [];
    for (let run = 0; run < runs; run++) measured.push(await scrollRun(bench, gesture, run));
    const feed = measured.map((m) => m.feed);
    const plain = measured.map((m) => m.plain);
    const how =
      gesture === 'wheel'
        ? `mouse-wheel strokes of ${strokePx} px at ${scrollSpeed} px/s`
        : 'touch flings (a finger up half the screen in 40 ms, the list running on after it)';
    console.log(
      `Feed scrolled by ${how} through ${rowsToScroll} rows with page loads, phone-sized, ${runs} runs (median [min-max]):`,
    );
    for (const [index, m] of measured.entries())
      console.log(
        `  run ${index + 1}: feed ${fixed(m.feed.figures.droppedShare * 100, 1)} % of ${m.feed.figures.frames} frames, ${m.feed.strokes} strokes${m.feed.backtracks ? ` (${m.feed.backtracks} back up at the end)` : ''}, ${fixed(m.feed.seconds, 1)} s, ${describeTasks(m.feed.tasks)}; static rows ${fixed(m.plain.figures.droppedShare * 100, 1)} % of ${m.plain.figures.frames}, longest task ${fixed(m.plain.longest, 0)} ms; standing still ${fixed(m.idle.droppedShare * 100, 1)} %`,
      );
    console.log(`  feed: frames dropped ${percentSpread(feed)}, longest task ${msSpread(feed)}`);
    const beside = measured.flatMap((m) => (m.beside ? [m.beside] : []));
    if (beside.length > 0) {
      for (const [index, run] of beside.entries())
        console.log(
          `  run ${index + 1}, the other build: ${fixed(run.figures.droppedShare * 100, 1)} % of ${run.figures.frames} frames, ${run.strokes} strokes, ${describeTasks(run.tasks)}`,
        );
      console.log(
        `  feed of the other build (${besideFolder}): frames dropped ${percentSpread(beside)}, longest task ${msSpread(beside)}`,
      );
    }
    console.log(
      `  static page of the same rows: frames dropped ${percentSpread(plain)}, longest task ${msSpread(plain)}`,
    );
    const dropped = spreadOf(feed.map((run) => run.figures.droppedShare));
    const longest = Math.max(...feed.map((run) => run.longest));
    reportGoal(
      'scrolling 240 rows with page loads',
      `${gesture}: ${percentSpread(feed)} dropped (static page ${percentSpread(plain)}), longest task ${fixed(longest, 0)} ms`,
      `<= 2 % frames dropped at the median and worst of ${runs} runs, no task over 50 ms`,
      dropped.median <= 0.02 && dropped.max <= 0.02 && longest <= 50,
    );
  }
}

interface Turn {
  start: number;
  end: number;
}

/** The feed's page-1 loads since `since`: each one a refresh turn, from its request to its arrival. */
async function refreshTurnsSince(page: Page, since: number): Promise<Turn[]> {
  return page.evaluate(
    (start) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => /\/article\/list\/1\//.test(entry.name) && entry.startTime >= start)
        .map((entry) => ({ start: entry.startTime, end: (entry as PerformanceResourceTiming).responseEnd })),
    since,
  );
}

async function refreshUnderArticle(page: Page, profiler: Profiler): Promise<void> {
  // Past the featured pair, whose rows open the two-page screen instead of the article ring.
  await page.getByTestId('article-row').nth(5).click();
  await page.getByTestId('pager').last().getByRole('heading').first().waitFor({ state: 'visible' });
  await closeAdvert(page, 5000);
  await untilQuiet(page);
  await profiler.start();
  const since = await page.evaluate(() => performance.now());
  await page.waitForFunction(
    ({ start, turns }) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => /\/article\/list\/1\//.test(entry.name) && entry.startTime >= start).length >
      turns,
    { start: since, turns: refreshTurns },
    { timeout: 15000 * (refreshTurns + 1), polling: 500 },
  );
  const turns = (await refreshTurnsSince(page, since)).slice(0, refreshTurns);
  const tasks = (await stopRecording(page, since)).longTasks;
  await profiler.stop('refresh');
  const during = tasks.filter((task) =>
    turns.some((turn) => task.start + task.ms >= turn.start && task.start <= turn.end + turnTailMs),
  );
  console.log(`Automatic refresh turns of the feed under an open article (${turns.length} turns):`);
  console.log(`  during the turns: ${describeTasks(during)}`);
  console.log(
    `  over the whole ${fixed((turns[turns.length - 1]!.end - since) / 1000, 1)} s: ${describeTasks(tasks)}`,
  );
  const longest = longestOf(during);
  reportGoal(
    'auto-refresh turn while an article is open',
    during.length === 0 ? 'no long task' : `longest task ${fixed(longest, 0)} ms`,
    'no long task over 50 ms',
    longest <= 50,
  );
}

async function openContext(
  browser: Browser,
  staticHtml?: string,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  await context.addInitScript(watchFrames);
  // Served on the app's own origin, so its pictures come from the same server as the feed's.
  if (staticHtml)
    await context.route(`**${staticPath}`, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: staticHtml }),
    );
  const page = await context.newPage();
  page.setDefaultTimeout(30000);
  await closeAdvertsAutomatically(page);
  const cdp = await context.newCDPSession(page);
  if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { context, page, cdp };
}

const option = (name: string) =>
  process.argv.find((argument) => argument.startsWith(`--${name}=`))?.slice(name.length + 3);
const slowdown = Number(option('slowdown') ?? 1);
const besideFolder = option('beside');

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
  const profileFolder = option('profile');
  const runs = Number(option('runs') ?? 5);
  if (!process.argv.includes('--no-build')) {
    const build = spawnSync('npm', ['run', '--silent', 'build:web'], { cwd: root, stdio: 'ignore' });
    if (build.status !== 0) throw new Error('The web build failed: run npm run build:web to see why.');
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'glimora-bench-scroll-'));
  const portal = await startPortal({ port: 0, dataDir, webRoot, quiet: true, articleCount: rowsToScroll });
  const besideDataDir = mkdtempSync(join(tmpdir(), 'glimora-bench-scroll-beside-'));
  const besidePortal = besideFolder
    ? await startPortal({
        port: 0,
        dataDir: besideDataDir,
        webRoot: besideFolder,
        quiet: true,
        articleCount: rowsToScroll,
      })
    : undefined;
  const browser = await chromium.launch({ executablePath, args: chromiumArgs, headless: true });
  try {
    if (slowdown > 1) console.log(`(the page's CPU ${slowdown} times slower)`);
    const staticHtml = await staticPageHtml(portal.origin);
    const profiler = (cdp: CDPSession) => new Profiler(cdp, profileFolder);
    await scrollFeed(
      {
        browser,
        origin: portal.origin,
        staticHtml,
        profiler,
        isProfiling: profileFolder !== undefined,
        besideOrigin: besidePortal?.origin,
      },
      runs,
    );

    // A new start, at the top of the feed, where the refresh cycle renews the rows.
    const { context, page, cdp } = await openContext(browser);
    await page.goto(portal.origin);
    await page.getByTestId('article-row').nth(5).waitFor();
    await untilQuiet(page);
    await refreshUnderArticle(page, profiler(cdp));
    await context.close();
  } finally {
    await browser.close();
    await portal.close();
    await besidePortal?.close();
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(besideDataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
