// Smoothness of the web build on a phone-sized page: the feed scrolled by mouse wheel at a steady speed
// through 240 rows (12 pages of 20, each loaded as the reader nears the end), counting dropped frames
// and long tasks; then an article opened over the feed, counting long tasks during the feed's
// automatic refresh turns underneath it. `--profile=<folder>` also writes a CPU profile of each part;
// `--slowdown=<n>` runs the page's CPU n times slower, as on a slower phone.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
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
  const watch = (window.frameWatch = { recording: false, frames: [], longTasks: [] });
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

async function scrollFeed(page: Page, cdp: CDPSession, profiler: Profiler): Promise<void> {
  const idle = await idleFrames(page);
  await profiler.start();
  const since = await startRecording(page);
  let strokes = 0;
  let strokesAtEnd = 0;
  let pagesBefore = 0;
  let backtracks = 0;
  for (;;) {
    await wheelStroke(cdp, strokePx);
    strokes += 1;
    // A full-screen advert may come at any time, as it does to a reader, who closes it and reads on.
    if (await page.getByTestId('interstitial-cover').count()) await closeAdvert(page, 1000);
    const end = await listEnd(page);
    strokesAtEnd = end.atEnd && end.pagesLoaded === pagesBefore ? strokesAtEnd + 1 : 0;
    pagesBefore = end.pagesLoaded;
    // The list asks for a page once per length of its content; one asked too soon after the last is
    // dropped, and a reader stuck at the end goes back up a little and down again, which asks anew.
    if (strokesAtEnd >= 2) {
      await wheelStroke(cdp, -end.height * 4);
      strokesAtEnd = 0;
      backtracks += 1;
    }
    if (end.atEnd && end.pagesLoaded >= rowsToScroll / pageSize) break;
    if (strokes > 300) throw new Error(`The feed stopped growing at page ${end.pagesLoaded}.`);
  }
  const recorded = await stopRecording(page, since);
  await profiler.stop('scroll');
  const seconds = (recorded.frames[recorded.frames.length - 1]! - recorded.frames[0]!) / 1000;
  const figures = framesDropped(recorded.frames);
  console.log(
    `Feed scrolled by mouse-wheel strokes at a steady speed through ${rowsToScroll} rows at ${scrollSpeed} px/s, ${strokes} strokes of ${strokePx} px, ${fixed(seconds, 1)} s, phone-sized:`,
  );
  if (backtracks > 0)
    console.log(`  (${backtracks} times back up four screens at the end, for the next page)`);
  console.log(
    `  frames dropped ${fixed(figures.droppedShare * 100, 1)} % of ${figures.frames} (the page standing still: ${fixed(idle.droppedShare * 100, 1)} %)`,
  );
  console.log(`  ${describeTasks(recorded.longTasks)}`);
  const longest = longestOf(recorded.longTasks);
  reportGoal(
    'scrolling 240 rows with page loads',
    `${fixed(figures.droppedShare * 100, 1)} % dropped, longest task ${fixed(longest, 0)} ms`,
    '<= 5 % frames dropped, no long task over 100 ms',
    figures.droppedShare <= 0.05 && longest <= 100,
  );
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

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
  const profileArgument = process.argv.find((argument) => argument.startsWith('--profile='));
  const profileFolder = profileArgument?.slice('--profile='.length);
  const slowdownArgument = process.argv.find((argument) => argument.startsWith('--slowdown='));
  const slowdown = Number(slowdownArgument?.slice('--slowdown='.length) ?? 1);
  if (!process.argv.includes('--no-build')) {
    const build = spawnSync('npm', ['run', '--silent', 'build:web'], { cwd: root, stdio: 'ignore' });
    if (build.status !== 0) throw new Error('The web build failed: run npm run build:web to see why.');
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'glimora-bench-scroll-'));
  const portal = await startPortal({ port: 0, dataDir, webRoot, quiet: true, articleCount: rowsToScroll });
  const browser = await chromium.launch({ executablePath, args: chromiumArgs, headless: true });
  try {
    const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
    await context.addInitScript(watchFrames);
    const page = await context.newPage();
    page.setDefaultTimeout(30000);
    await closeAdvertsAutomatically(page);
    const cdp = await context.newCDPSession(page);
    const profiler = new Profiler(cdp, profileFolder);
    if (slowdown > 1) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      console.log(`(the page's CPU ${slowdown} times slower)`);
    }

    await page.goto(portal.origin);
    await page.getByTestId('article-row').nth(5).waitFor();
    await untilQuiet(page);
    await scrollFeed(page, cdp, profiler);

    // A new start, at the top of the feed, where the refresh cycle renews the rows.
    await page.goto(portal.origin);
    await page.getByTestId('article-row').nth(5).waitFor();
    await untilQuiet(page);
    await refreshUnderArticle(page, profiler);
    await context.close();
  } finally {
    await browser.close();
    await portal.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
