import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startPortal } from '../portal/server';
import { chromiumArgs, findChromium } from './chromium';

/** The web export that `npm run build:web` wrote. */
export const builtWebRoot = join(__dirname, '..', 'dist');

export interface PortalHandle {
  origin: string;
  /** A request to the portal, answered as parsed JSON (or text when the body is not JSON). */
  api(path: string, init?: RequestInit): Promise<unknown>;
}

export interface AppSession {
  page: Page;
  context: BrowserContext;
  portal: PortalHandle;
  /** A second page in a fresh context on the same portal, i.e. another first start. */
  restart(): Promise<Page>;
  close(): Promise<void>;
}

export interface SessionOptions {
  path?: string;
  /**
   * Lets the web app's service worker run. Off by default: a worker answers requests from its own
   * cache, past the portal's fault switches and past the journeys' own routing of requests.
   */
  offlineShell?: boolean;
  /** The folder of the web export the portal serves (the repository's `dist` when not given). */
  webRoot?: string;
  /**
   * The browser's page zoom (2 for 200 %). Zooming, Chromium lays the page out in a viewport that many
   * times narrower and shorter in CSS px, with that many more device pixels per CSS px: the same here.
   */
  zoom?: number;
  /** The browser's default font size in px (16 unless set), which the page's root font size follows. */
  defaultFontSize?: number;
  /**
   * Leaves the page's early drawing of the feed to the journey, which looks at it; otherwise every action
   * waits until it has gone (`waitOutEarlyDrawing`).
   */
  leavesEarlyDrawing?: boolean;
  /** The origin's storage quota in bytes (the browser's own when not given), set before the first load. */
  storageQuotaBytes?: number;
  /** The system's appearance the browser reports (`prefers-color-scheme`); light when not given. */
  colorScheme?: 'light' | 'dark';
}

// A phone's window in CSS px.
const phoneViewport = { width: 390, height: 844 };

let browser: Browser | undefined;

async function getBrowser(): Promise<Browser> {
  if (browser) return browser;
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
  browser = await chromium.launch({ executablePath, args: chromiumArgs, headless: true });
  return browser;
}

/** Closes the shared browser; call it from afterAll of each journey file. */
export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/**
 * A fresh local portal on a free port serving the web export, and a Chromium page opened on it.
 * `path` is opened instead of the home page when given.
 */
export async function startApp(options: SessionOptions = {}): Promise<AppSession> {
  const dataDir = mkdtempSync(join(tmpdir(), 'glimora-e2e-'));
  const server = await startPortal({
    port: 0,
    dataDir,
    webRoot: options.webRoot ?? builtWebRoot,
    quiet: true,
  });
  const portal: PortalHandle = {
    origin: server.origin,
    async api(path, init) {
      const response = await fetch(server.origin + path, init);
      const text = await response.text();
      try {
        return JSON.parse(text);
      } catch {
        return text;
      }
    },
  };
  const contexts: BrowserContext[] = [];
  const zoom = options.zoom ?? 1;
  const openPage = async () => {
    const context = await (
      await getBrowser()
    ).newContext({
      viewport: {
        width: Math.round(phoneViewport.width / zoom),
        height: Math.round(phoneViewport.height / zoom),
      },
      deviceScaleFactor: zoom,
      // A phone: taps and swipes are touches (`touchGestures`), besides the mouse and the keys.
      hasTouch: true,
      serviceWorkers: options.offlineShell ? 'allow' : 'block',
      colorScheme: options.colorScheme ?? 'light',
    });
    contexts.push(context);
    await countAdverts(context);
    // Every page of the context, also one a journey opens itself, closes adverts and waits out the early
    // drawing; the first has both installed before its address opens, so no action of any journey can
    // meet an advert unclosed or the drawing in the app's place.
    const guard = async (opened: Page) => {
      recordPageExceptions(opened);
      await closeAdvertsAutomatically(opened);
      if (!options.leavesEarlyDrawing) await waitOutEarlyDrawing(opened);
    };
    context.on('page', (opened) => void guard(opened));
    const page = await context.newPage();
    await guard(page);
    if (process.env.E2E_PAGE_LOG) printPageTrouble(page);
    if (options.defaultFontSize !== undefined) {
      const devTools = await context.newCDPSession(page);
      await devTools.send('Page.setFontSizes', { fontSizes: { standard: options.defaultFontSize } });
    }
    if (options.storageQuotaBytes !== undefined) {
      const devTools = await context.newCDPSession(page);
      await devTools.send('Storage.overrideQuotaForOrigin', {
        origin: server.origin,
        quotaSize: options.storageQuotaBytes,
      });
    }
    await page.goto(server.origin + (options.path ?? '/'));
    return { context, page };
  };
  const first = await openPage();
  return {
    ...first,
    portal,
    restart: async () => (await openPage()).page,
    async close() {
      for (const context of contexts) await context.close();
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * Reads until `done` holds, every 100 ms for up to 15 s (a busy machine can be slow to answer); answers
 * the last reading either way, so the caller's expectation says what was missing.
 */
export async function eventually<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  for (const deadline = Date.now() + 15000; Date.now() < deadline;) {
    const value = await read();
    if (done(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return read();
}

/**
 * Starts the page again on the feed. A plain reload keeps the screen shown, since the address names it;
 * a journey that means a new start on the feed goes to the feed's address.
 */
export async function restartOnFeed(page: Page): Promise<void> {
  await page.goto(new URL('/', page.url()).href);
}

/** Prints the page's warnings, errors and uncaught exceptions as they come, to find why a journey failed. */
function printPageTrouble(page: Page): void {
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') {
      console.log(`page ${message.type()}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => console.log(`page exception: ${error.message}`));
}

const pagesClosingAdverts = new WeakSet<Page>();

/** The close button of the full-screen advert, wherever it covers the page. */
export const advertCloseButton = (page: Page) =>
  page.getByTestId('interstitial-cover').getByRole('button', { name: 'Zamknij' });

/**
 * A full-screen advert may cover the page at any moment (the ad server answers when it will, later on
 * a busy machine). Before every action, every auto-waiting check and every retry of a wait, Playwright
 * first closes one that covers the page and waits until it is gone. Every page that `startApp` opens
 * has this installed.
 *
 * A journey calls locators one at a time: two calls at once with an advert over the page both start the
 * closer, and neither of them returns.
 */
export async function closeAdvertsAutomatically(page: Page): Promise<void> {
  if (pagesClosingAdverts.has(page)) return;
  pagesClosingAdverts.add(page);
  // Closed as a reader closes it: a tap on the ✕. An advert may vanish while it is being closed (the
  // page navigates, or the app closes it itself); one that is still there after the tap is a fault,
  // and the action that met it fails.
  await page.addLocatorHandler(advertCloseButton(page), async (button) => {
    const tapped = await button.tap({ timeout: 10000 }).then(
      () => undefined,
      (error: unknown) => error,
    );
    const isClosed = await button
      .waitFor({ state: 'detached', timeout: 10000 })
      .then(() => true)
      .catch(() => false);
    if (!isClosed) {
      throw new Error(
        `A tap on the advert's close button did not close it${tapped ? `: ${String(tapped)}` : ''}`,
      );
    }
  });
}

/** Uncaught exceptions of the pages opened by the journeys, with the ones a journey said it expects. */
const pageExceptions: { page: Page; message: string }[] = [];
const expectedExceptions: RegExp[] = [];
const pagesRecorded = new WeakSet<Page>();

function recordPageExceptions(page: Page): void {
  if (pagesRecorded.has(page)) return;
  pagesRecorded.add(page);
  page.on('pageerror', (error) => pageExceptions.push({ page, message: error.message }));
}

/** Declares an uncaught page exception that the running journey causes on purpose. */
export function expectPageException(pattern: RegExp): void {
  expectedExceptions.push(pattern);
}

/**
 * Run after every journey (e2e/failOnPageExceptions.ts): an uncaught exception of a page that the
 * journey did not declare fails it. Either way the next journey starts with none.
 */
export function takeUnexpectedPageExceptions(): string[] {
  const unexpected = pageExceptions
    .filter(({ message }) => !expectedExceptions.some((pattern) => pattern.test(message)))
    .map(({ page, message }) => `${safeUrl(page)}: ${message}`);
  pageExceptions.length = 0;
  expectedExceptions.length = 0;
  return unexpected;
}

const safeUrl = (page: Page) => {
  try {
    return page.url();
  } catch {
    return 'a closed page';
  }
};

const earlyDrawing = (page: Page) => page.locator('#first-screen');
const pagesAwaitingApp = new WeakSet<Page>();

/**
 * At a start on the feed with a kept first screen, the page draws it before the app's script runs and
 * the app takes the drawing away once its own rows are painted; the drawing's rows are plain links to
 * the articles' addresses. Before every action and check a journey waits until the drawing has gone, so
 * that it acts on the app and not on the drawing (a tap on it is kept until the app can open the article).
 * A drawing that never goes fails the action after its timeout.
 */
export async function waitOutEarlyDrawing(page: Page): Promise<void> {
  if (pagesAwaitingApp.has(page)) return;
  pagesAwaitingApp.add(page);
  await page.addLocatorHandler(
    earlyDrawing(page),
    async (drawing) => {
      await drawing.waitFor({ state: 'detached' });
    },
    { noWaitAfter: true },
  );
}

/** Runs `check` with the wait for the early drawing switched off, for a journey that looks at the drawing. */
export async function withEarlyDrawing<T>(page: Page, check: () => Promise<T>): Promise<T> {
  await page.removeLocatorHandler(earlyDrawing(page));
  pagesAwaitingApp.delete(page);
  try {
    return await check();
  } finally {
    await waitOutEarlyDrawing(page);
  }
}

/**
 * Runs `check` with the automatic closing switched off, for journeys that look at the full-screen
 * advert itself; switched on again afterwards, whatever `check` does.
 */
export async function withAdvertsLeftOpen<T>(page: Page, check: () => Promise<T>): Promise<T> {
  await page.removeLocatorHandler(advertCloseButton(page));
  pagesClosingAdverts.delete(page);
  try {
    return await check();
  } finally {
    await closeAdvertsAutomatically(page);
  }
}

/**
 * Counts, inside the page, every full-screen advert that appears, whoever closes it: the automatic
 * closing may get to an advert before a journey looks, so the journey asks this count instead.
 */
async function countAdverts(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const counted = new WeakSet<Element>();
    const tally = window as unknown as { advertsShown: number };
    tally.advertsShown = 0;
    new MutationObserver(() => {
      for (const cover of document.querySelectorAll('[data-testid="interstitial-cover"]')) {
        if (!counted.has(cover)) {
          counted.add(cover);
          tally.advertsShown += 1;
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** How many full-screen adverts the page has shown since it was last loaded. */
export const advertsShown = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { advertsShown?: number }).advertsShown ?? 0);

/**
 * Waits until the page has shown more than `before` full-screen adverts, then until the last one is
 * closed (by the automatic closing, or here when nothing has closed it yet).
 */
export async function expectAdvertSince(page: Page, before: number): Promise<void> {
  await page.waitForFunction(
    (count) => ((window as unknown as { advertsShown?: number }).advertsShown ?? 0) > count,
    before,
  );
  await withAdvertsLeftOpen(page, async () => {
    const close = advertCloseButton(page);
    if (await close.isVisible()) await close.tap();
    await close.waitFor({ state: 'detached' });
  });
}

/** Runs `action`, which must bring a full-screen advert, and waits until that advert has come and gone. */
export async function expectAdvertAfter(page: Page, action: () => Promise<void>): Promise<void> {
  const before = await advertsShown(page);
  await action();
  await expectAdvertSince(page, before);
}

/** Scrolls the feed with the mouse wheel until the article's row shows, then opens it with a tap. */
export async function openFromFeed(page: Page, title: string): Promise<void> {
  const row = page.getByText(title, { exact: true }).first();
  await page.getByTestId('articles-list').hover();
  for (let step = 0; step < 30 && !(await row.isVisible()); step++) {
    await page.mouse.wheel(0, 300);
    await row.waitFor({ state: 'visible', timeout: 100 }).catch(() => undefined);
  }
  await row.tap();
  // Right after the opening tap, taps reach nothing (a double tap is one tap); act once they do.
  await page.getByTestId('tap-shield').waitFor({ state: 'detached' });
}

/** One app session for the journeys of a file: started before the first, closed after the last. */
export function useAppSession(options: SessionOptions = {}): () => AppSession {
  let session: AppSession | undefined;
  beforeAll(async () => {
    session = await startApp(options);
  });
  afterAll(async () => {
    await session?.close();
    await closeBrowser();
  });
  return () => {
    if (!session) throw new Error('The app session has not started.');
    return session;
  };
}
