import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startPortal } from '../portal/server';
import { chromiumArgs, findChromium } from './chromium';

const webRoot = join(__dirname, '..', 'dist');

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
export async function startApp(options: { path?: string } = {}): Promise<AppSession> {
  const dataDir = mkdtempSync(join(tmpdir(), 'glimora-e2e-'));
  const server = await startPortal({ port: 0, dataDir, webRoot, quiet: true });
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
  const openPage = async () => {
    const context = await (await getBrowser()).newContext({ viewport: { width: 390, height: 844 } });
    contexts.push(context);
    const page = await context.newPage();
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

/** Reads until `done` holds, every 100 ms for up to 5 s; answers the last reading either way. */
export async function eventually<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  for (let attempt = 0; attempt < 50; attempt++) {
    const value = await read();
    if (done(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return read();
}

/**
 * The feed and every article open with a full-screen advert once the ad server answers, which may be
 * late on a busy machine: whenever one covers the page as the journey acts, it is closed first.
 */
export function closeLateAdverts(page: Page): Promise<void> {
  const close = page.getByTestId('interstitial-cover').getByRole('button', { name: 'Zamknij' });
  return page.addLocatorHandler(close, (button) => button.click());
}

/** One app session for the journeys of a file: started before the first, closed after the last. */
export function useAppSession(options: { path?: string } = {}): () => AppSession {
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
