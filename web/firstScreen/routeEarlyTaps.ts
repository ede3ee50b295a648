// A tap on a row of the early drawing opens the article inside the app, never as a page load: the
// tap is kept until the app can open an address, or handed to it at once when it already can.
import { earlyTapPath, earlyTaps } from '../../src/platform/firstScreen/earlyTaps';
import { firstScreenElementId } from '../../src/platform/firstScreen/firstScreenSnapshot';

/** Mark of a row whose tap was taken, until the app opens its article. */
const tappedMark = 'data-tapped';

export function routeEarlyTaps(page: Document): void {
  page.addEventListener(
    'click',
    (event) => {
      // A click that asks for a new tab or window keeps the browser's own handling.
      if (event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
      const link = event.target instanceof Element ? event.target.closest('a') : null;
      if (!link?.closest(`#${firstScreenElementId}`)) return;
      const path = link.getAttribute('href') ?? '';
      if (!earlyTapPath.test(path)) return;
      event.preventDefault();
      const taps = earlyTaps();
      if (taps.open) {
        taps.open(path);
        return;
      }
      // A second tap before the app could open the first is one tap, as inside the app.
      if (taps.pending !== undefined) return;
      taps.pending = path;
      link.setAttribute(tappedMark, '');
      link.style.opacity = '0.6';
    },
    true,
  );
}
