/*
 * Checks that an article opened from the feed never shows a drawn screen without its title. The
 * test reads a row's title, waits for the prefetched chunk, then installs a frame recorder in the
 * page before it taps the row. The recorder leaves its frames on `window`, and a second `evaluate`
 * reads them back once the heading is visible.
 */
import type { Page } from 'playwright-core';

import { useAppSession } from './harness';

const app = useAppSession();

/** Settles once the other screens' chunk, which the feed fetches ahead, has run in the page. */
async function screensFetched(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    performance
      .getEntriesByType('resource')
      .some(
        (entry) =>
          /secondaryScreens-.*\.js/.test(entry.name) && (entry as PerformanceResourceTiming).responseEnd > 0,
      ),
  );
  // The second of two nested animation frames can only run after the first has been through a
  // rendering turn, so the page gets a frame between the download and the tap.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

test("a tapped row's article shows its title in the first frame its screen is drawn in", async () => {
  const { page } = app();
  const row = page.getByTestId('article-row').nth(2);
  await row.waitFor({ state: 'visible' });
  const [title] = (await row.innerText()).split('\n');
  await screensFetched(page);
  // Frame by frame from the finger lifted: whether the opened screen is drawn, and with its title.
  await page.evaluate((expected) => {
    const frames: { isDrawn: boolean; hasTitle: boolean }[] = [];
    (window as unknown as { openingFrames: typeof frames }).openingFrames = frames;
    const tick = () => {
      const screens = document.querySelectorAll<HTMLElement>('[role="main"]');
      // With a single main region no screen has opened yet, so the frame counts as not drawn.
      const opened = screens.length > 1 ? screens[screens.length - 1] : undefined;
      frames.push({ isDrawn: opened !== undefined, hasTitle: opened?.innerText.includes(expected) ?? false });
      // Sampling ends at the first frame with the title, or after 600 frames if it never comes.
      if (!frames.at(-1)!.hasTitle && frames.length < 600) requestAnimationFrame(tick);
    };
    document.addEventListener('touchend', () => requestAnimationFrame(tick), { capture: true, once: true });
  }, title!);
  await row.tap();
  await page.getByRole('heading', { name: title!, exact: true }).first().waitFor({ state: 'visible' });
  const frames = await page.evaluate(
    () => (window as unknown as { openingFrames: { isDrawn: boolean; hasTitle: boolean }[] }).openingFrames,
  );
  // If no frame was drawn, `find` gives undefined and the comparison fails too.
  const firstDrawn = frames.find((frame) => frame.isDrawn);
  expect(firstDrawn).toEqual({ isDrawn: true, hasTitle: true });
});
