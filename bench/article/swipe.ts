// Time from a settled swipe to the next article's first text block, on the web build in Chromium.
// Both ends are taken inside the page: the pager's scroll end, then the first commit that shows the
// page's title and the first commit that shows a text block of its body.
import { spawnSync } from 'node:child_process';

import type { Page } from 'playwright-core';

import { closeBrowser, startApp } from '../../e2e/harness';
import { reportGoal } from '../goals';
import { fixed } from '../measure';

const swipes = 12;
const warmup = 2;

interface SwipeTiming {
  gallery: boolean;
  titleMs: number;
  firstTextMs: number;
}

/**
 * Runs in the page, as plain text: the module runner would wrap named functions in a helper the page
 * does not have. Lists present before the swipe belong to the page being left and are marked so.
 */
const listenForSwipe = `(() => {
  const pager = [...document.querySelectorAll('[data-testid="pager"]')].pop();
  for (const old of pager.querySelectorAll('[data-testid="article-blocks"]')) old.dataset.left = '1';
  window.swipeTiming = new Promise((resolve) => {
    pager.addEventListener('scrollend', () => {
      const settled = performance.now();
      let titleMs = -1;
      let observer;
      const check = () => {
        if (pager.querySelector('[data-testid="gallery-list"]')) {
          observer.disconnect();
          resolve({ gallery: true, titleMs: 0, firstTextMs: 0 });
          return;
        }
        const list = pager.querySelector('[data-testid="article-blocks"]:not([data-left])');
        if (!list) return;
        if (titleMs < 0 && list.querySelector('[role="heading"]')) titleMs = performance.now() - settled;
        const rows = [...(list.firstElementChild ? list.firstElementChild.children : [])].slice(1);
        if (rows.some((row) => row.querySelector('[dir="auto"] span'))) {
          observer.disconnect();
          resolve({ gallery: false, titleMs, firstTextMs: performance.now() - settled });
        }
      };
      observer = new MutationObserver(check);
      observer.observe(pager, { childList: true, subtree: true });
      check();
    }, { once: true });
  });
})()`;

/** Presses the arrow key on the pager and answers how long after the scroll ended each part showed. */
async function timeSwipe(page: Page): Promise<SwipeTiming> {
  await page.evaluate(listenForSwipe);
  await page.getByTestId('pager').last().focus();
  await page.keyboard.press('ArrowRight');
  return (await page.evaluate('window.swipeTiming')) as SwipeTiming;
}

/**
 * Waits for the advert that opening a page may show, so that it does not open during the next swipe
 * measured. The session's own advert closer usually gets to it first (any action on the page runs it),
 * so the button may be gone by the time it is clicked here.
 */
async function closeAdvert(page: Page, timeout: number): Promise<void> {
  const close = page.getByRole('button', { name: 'Zamknij' });
  const shown = await close.waitFor({ state: 'visible', timeout }).then(
    () => true,
    () => false,
  );
  if (shown) await close.click({ timeout: 2000 }).catch(() => undefined);
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

async function main() {
  if (!process.argv.includes('--no-build')) {
    const build = spawnSync('npm', ['run', '--silent', 'build:web'], { stdio: 'ignore' });
    if (build.status !== 0) throw new Error('The web build failed.');
  }
  const session = await startApp();
  const { page } = session;
  page.setDefaultTimeout(15000);
  try {
    await closeAdvert(page, 10000);
    // Past the featured pair, whose rows open the two-page screen instead of the ring.
    await page.getByTestId('article-row').nth(5).click();
    await page.getByTestId('pager').last().getByRole('heading').first().waitFor({ state: 'visible' });
    await closeAdvert(page, 5000);

    const timings: SwipeTiming[] = [];
    while (timings.filter((timing) => !timing.gallery).length < swipes + warmup) {
      const timing = await timeSwipe(page);
      timings.push(timing);
      if (!timing.gallery) await closeAdvert(page, 5000);
    }
    const articles = timings.filter((timing) => !timing.gallery).slice(warmup);
    const firstText = articles.map((timing) => timing.firstTextMs);
    const title = articles.map((timing) => timing.titleMs);
    console.log(`Swipe to the next article, web build in Chromium, ${articles.length} swipes (median):`);
    console.log(
      `  settled swipe -> title shown       ${fixed(median(title), 1)} ms` +
        `   (min ${fixed(Math.min(...title), 1)}, max ${fixed(Math.max(...title), 1)})`,
    );
    console.log(
      `  settled swipe -> first text block  ${fixed(median(firstText), 1)} ms` +
        `   (min ${fixed(Math.min(...firstText), 1)}, max ${fixed(Math.max(...firstText), 1)})`,
    );
    console.log(`  first text block / title           ${fixed(median(firstText) / median(title), 2)}`);
    const slowest = Math.max(...firstText);
    reportGoal(
      'settled swipe to the first text block',
      `median ${fixed(median(firstText), 1)} ms, slowest ${fixed(slowest, 1)} ms`,
      'median <= 50 ms, slowest <= 100 ms',
      median(firstText) <= 50 && slowest <= 100,
    );
    const galleries = timings.length - articles.length - warmup;
    if (galleries > 0) console.log(`  (${galleries} gallery pages passed over, not timed)`);
  } finally {
    await session.close();
    await closeBrowser();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
