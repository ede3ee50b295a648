// The page's early script, put inline into the exported index.html (web/finishPage.ts): before the
// app's own script has loaded, it draws the feed's first screen as the app kept it at its last fresh
// first page, over the place where the app will draw it. The app takes the drawing away once its own
// rows are painted (src/platform/firstScreen).
import {
  firstScreenElementId,
  firstScreenKey,
  readSnapshot,
} from '../../src/platform/firstScreen/firstScreenSnapshot';
import { drawFirstScreen } from './drawFirstScreen';

/** At the feed's address only: any other address opens another screen first. */
function start() {
  if (location.pathname !== '/') return;
  let text: string | null = null;
  try {
    text = localStorage.getItem(firstScreenKey);
  } catch {
    return;
  }
  const screen = readSnapshot(text);
  if (!screen) return;
  try {
    document.body.append(drawFirstScreen(screen, Date.now()));
  } catch {
    // A drawing that fails leaves the page to the app, as if nothing had been kept.
    document.getElementById(firstScreenElementId)?.remove();
  }
}

start();
