// Loaded on the web build and by tests: focus follows screen changes inside the page.
import type { ScreenFocus } from './types';

export type { ScreenChange } from './types';

// A screen's content can come a while after its route (its code chunk, an addressed article looked up).
const longestWaitFrames = 600;

// A screen closed without being gone back to (several at once) leaves its entry; the oldest go.
const keptScreens = 20;
const remembered = new Map<string, HTMLElement>();
let change = 0;

// The control each screen had focused last. A screen that is drawn in the frame it is pushed in can
// take the focus itself (the comment form's field) before the stack reports the change, so what had
// the focus when the screen was left is read from here, not from the focus at the change.
const lastFocused = new Map<string, HTMLElement>();
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    const target = event.target;
    if (!(target instanceof HTMLElement)) return;
    const routeKey = target.closest<HTMLElement>('[data-screen-key]')?.dataset.screenKey;
    if (routeKey === undefined) return;
    lastFocused.delete(routeKey);
    lastFocused.set(routeKey, target);
    if (lastFocused.size > keptScreens) lastFocused.delete(lastFocused.keys().next().value!);
  });
}

const screenViews = (routeKey: string) =>
  Array.from(document.querySelectorAll<HTMLElement>(`[data-screen-key="${CSS.escape(routeKey)}"]`));

// The content's heading before the header bar's, where both have one.
function headingOf(routeKey: string): HTMLElement | undefined {
  const views = screenViews(routeKey);
  const isContent = (view: HTMLElement) => view.getAttribute('role') === 'main';
  for (const view of [...views.filter(isContent), ...views.filter((view) => !isContent(view))]) {
    const heading = view.querySelector<HTMLElement>('h1, [role="heading"][aria-level="1"]');
    if (heading) return heading;
  }
  return undefined;
}

const holdsFocus = (routeKey: string) =>
  screenViews(routeKey).some((view) => view.contains(document.activeElement));

function focusQuietly(element: HTMLElement): void {
  // A heading is no tab stop, but can take the focus it is given; scrolling to it would move a pager.
  if (!element.matches('a[href], button, input, textarea, [tabindex]')) element.tabIndex = -1;
  element.focus({ preventScroll: true });
}

// A modal dialog over the screens (a full-screen advert) keeps the focus until it closes.
const dialogHoldsFocus = () => document.activeElement?.closest('[aria-modal="true"]') != null;

/**
 * Focuses what `pick` answers once it answers, unless the screen took the focus itself meanwhile. While
 * a dialog holds the focus the screen waits for it to close, however long that takes, rather than pull
 * the focus out from behind it.
 */
function focusWhenDrawn(routeKey: string, pick: () => HTMLElement | undefined): void {
  const asked = ++change;
  let frames = 0;
  const attempt = () => {
    if (asked !== change || holdsFocus(routeKey)) return;
    if (dialogHoldsFocus()) {
      requestAnimationFrame(attempt);
      return;
    }
    const target = pick();
    if (target) {
      focusQuietly(target);
      return;
    }
    if (++frames < longestWaitFrames) requestAnimationFrame(attempt);
  };
  requestAnimationFrame(attempt);
}

export const screenFocus = {
  screenChanged({ left, shown, isBack }) {
    if (typeof document === 'undefined' || shown === undefined || left === shown) return;
    if (isBack) {
      if (left !== undefined) remembered.delete(left);
      const control = remembered.get(shown);
      remembered.delete(shown);
      focusWhenDrawn(shown, () => (control?.isConnected ? control : headingOf(shown)));
      return;
    }
    const active = document.activeElement;
    const control =
      left === undefined
        ? undefined
        : active instanceof HTMLElement && holdsFocus(left)
          ? active
          : lastFocused.get(left);
    if (left !== undefined && control?.isConnected) {
      remembered.set(left, control);
      if (remembered.size > keptScreens) remembered.delete(remembered.keys().next().value!);
    }
    focusWhenDrawn(shown, () => headingOf(shown));
  },
  screenProps: (routeKey) => ({ dataSet: { screenKey: routeKey } }),
} satisfies ScreenFocus;
