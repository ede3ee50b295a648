// Time from the end of a finger's swipe to the paint of the next article's first text block, on the web
// build in Chromium with touch. Every mark is taken inside the page: the finger lifted (its `touchend`),
// the pager's scroll end, and the first frame painted after the commit that shows the page's title and
// after the one that shows a text block of its body (a requestAnimationFrame after the insertion, then
// the task after that frame).
import { spawnSync } from 'node:child_process';

import type { Page } from 'playwright-core';

import { closeBrowser, startApp } from '../../e2e/harness';
import { swipe } from '../../e2e/touch';
import { reportGoal } from '../goals';
import { fixed } from '../measure';

const swipes = 12;
const warmup = 2;

interface SwipeTiming {
  gallery: boolean;
  /** From the finger lifted to the pager's scroll end (the browser's snap to the page). */
  settleMs: number;
  titleMs: number;
  firstTextMs: number;
}

/**
 * Runs in the page, as plain text: the module runner would wrap named functions in a helper the page
 * does not have. Lists present before the swipe belong to the page being left and are marked so. The
 * finger is the one that touched down on the pager: a tap elsewhere (an advert's close button) lifts a
 * finger too, and a scroll end before this finger lifted is the end of an earlier scroll.
 */
const listenForSwipe = `(() => {
  const pager = [...document.querySelectorAll('[data-testid="pager"]')].pop();
  for (const old of pager.querySelectorAll('[data-testid="article-blocks"]')) old.dataset.left = '1';
  const painted = () => new Promise((resolve) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now());
    channel.port2.postMessage(0);
  }));
  window.swipeTiming = new Promise((resolve) => {
    let touched = false;
    let lifted;
    const down = (event) => { touched = pager.contains(event.target); };
    const up = (event) => {
      if (!touched || lifted !== undefined) return;
      lifted = event.timeStamp;
      window.removeEventListener('touchstart', down, true);
      window.removeEventListener('touchend', up, true);
      window.removeEventListener('touchcancel', up, true);
    };
    window.addEventListener('touchstart', down, true);
    window.addEventListener('touchend', up, true);
    window.addEventListener('touchcancel', up, true);
    const settled = () => {
      if (lifted === undefined) return;
      pager.removeEventListener('scrollend', settled);
      const settleMs = performance.now() - lifted;
      let title;
      let observer;
      const check = () => {
        if (pager.querySelector('[data-testid="gallery-list"]')) {
          observer.disconnect();
          resolve({ gallery: true, settleMs, titleMs: 0, firstTextMs: 0 });
          return;
        }
        const list = pager.querySelector('[data-testid="article-blocks"]:not([data-left])');
        if (!list) return;
        if (!title && list.querySelector('[role="heading"]')) title = painted();
        const rows = [...(list.firstElementChild ? list.firstElementChild.children : [])].slice(1);
        if (rows.some((row) => row.querySelector('[dir="auto"] span'))) {
          observer.disconnect();
          Promise.all([title ?? painted(), painted()]).then(([titleAt, textAt]) =>
            resolve({ gallery: false, settleMs, titleMs: titleAt - lifted, firstTextMs: textAt - lifted }),
          );
        }
      };
      observer = new MutationObserver(check);
      observer.observe(pager, { childList: true, subtree: true });
      check();
    };
    pager.addEventListener('scrollend', settled);
  });
})()`;

/** Swipes the pager by touch to the next page and answers how long after the finger lifted each part showed. */
async function timeSwipe(page: Page): Promise<SwipeTiming> {
  await page.evaluate(listenForSwipe);
  await swipe(page.getByTestId('pager').last(), 'next');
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
  if (shown) await close.tap({ timeout: 2000 }).catch(() => undefined);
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
    await page.getByTestId('article-row').nth(5).tap();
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
    const settle = articles.map((timing) => timing.settleMs);
    const spread = (values: number[]) =>
      `${fixed(median(values), 1)} ms   (min ${fixed(Math.min(...values), 1)}, max ${fixed(Math.max(...values), 1)})`;
    console.log(
      `Touch swipe to the next article, web build in Chromium, ${articles.length} swipes (median):`,
    );
    console.log(`  finger lifted -> scroll settled        ${spread(settle)}`);
    console.log(`  finger lifted -> title painted         ${spread(title)}`);
    console.log(`  finger lifted -> first text painted    ${spread(firstText)}`);
    const afterSettle = articles.map((timing) => timing.firstTextMs - timing.settleMs);
    console.log(`  of which after the scroll settled      ${spread(afterSettle)}`);
    const slowest = Math.max(...firstText);
    reportGoal(
      'touch swipe to the first text block painted',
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
