// A reader's own hands on a phone: touches sent through Chromium's input pipeline (the context has
// touch), so the page scrolls, snaps and flings as it would under a finger. Key presses and mouse
// clicks do not show whether a gesture works; these do.
import type { CDPSession, Locator, Page } from 'playwright-core';

interface Point {
  x: number;
  y: number;
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function devTools(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/** One finger from `from` to `to` in `steps` moves `stepMs` apart, then lifted. */
export async function drag(page: Page, from: Point, to: Point, steps = 10, stepMs = 16): Promise<void> {
  const input = await devTools(page);
  await input.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= steps; step++) {
    const x = from.x + ((to.x - from.x) * step) / steps;
    const y = from.y + ((to.y - from.y) * step) / steps;
    await input.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await new Promise((resolve) => setTimeout(resolve, stepMs));
  }
  await input.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * The box of `target` once a finger could reach it: the check a tap makes first, which also closes an
 * advert over it (the harness's handler).
 */
async function reachable(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  await target.tap({ trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error('The element to touch is not on the screen.');
  return box;
}

/**
 * A sideways swipe across `target`: 'next' moves the finger from right to left (the page after comes
 * in), 'previous' from left to right.
 */
export async function swipe(target: Locator, direction: 'next' | 'previous'): Promise<void> {
  const box = await reachable(target);
  const y = box.y + box.height / 2;
  const right = { x: box.x + box.width * 0.85, y };
  const left = { x: box.x + box.width * 0.15, y };
  const page = target.page();
  await (direction === 'next' ? drag(page, right, left) : drag(page, left, right));
}

/** A slow downward drag from near the top of `target`, `distance` px long, as a pull to refresh. */
export async function pull(target: Locator, distance = 240): Promise<void> {
  const box = await reachable(target);
  const from = { x: box.x + box.width / 2, y: box.y + 30 };
  await drag(target.page(), from, { x: from.x, y: from.y + distance }, 16, 20);
}

/** A quick upward flick across `target` that lets the list run on after the finger has left. */
export async function fling(target: Locator): Promise<void> {
  const box = await reachable(target);
  const x = box.x + box.width / 2;
  const from = { x, y: box.y + box.height * 0.85 };
  await drag(target.page(), from, { x, y: box.y + box.height * 0.15 }, 6, 8);
}
