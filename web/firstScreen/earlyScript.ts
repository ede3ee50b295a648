// The page's early script, put inline into the exported index.html (web/finishPage.ts): before the
// app's own script has loaded, it draws the feed's first screen over the place where the app will draw
// it: as the app kept it at its last fresh first page, or on a first visit from the portal's answers,
// which it asks for itself and leaves for the app. The app takes the drawing away once its own rows are
// painted (src/platform/firstScreen). A tap on one of its rows opens the article inside the app.
import type { ConfigSettings } from '../../src/config/config';
import {
  firstScreenElementId,
  firstScreenKey,
  firstScreenReleasedMark,
  readSnapshot,
} from '../../src/platform/firstScreen/firstScreenSnapshot';
import type { FirstScreen } from '../../src/platform/firstScreen/types';
import { feedPlaceKey, readFeedPlace } from '../../src/services/data/repositories/feedPlaceRecord';
import { openAdCellHeight } from '../../src/services/ads/openAdCellHeight';
import { feedPictureBoxes } from '../../src/features/feed/feedGeometry';
import { pageAppearance } from '../../src/platform/pageAppearance';
import { savedStateKeys } from '../../src/shared/store/savedState';
import { palettes } from '../../src/shared/theme/theme';
import { askFirstScreen, defaultGeometry } from './askFirstScreen';
import { drawFirstScreen } from './drawFirstScreen';
import { routeEarlyTaps } from './routeEarlyTaps';

/** The settings the app was built with (app.config.js), put in by web/finishPage.ts. */
declare const earlySettings: ConfigSettings;
/** The product's name and version (package.json through app.config.js), put in the same way. */
declare const earlyProduct: { name: string; version: string };

function draw(screen: FirstScreen, advertRoomHeight: number, isOpeningFurtherDown: boolean): void {
  // The app may have shown its own rows already (and said so), or drawn nothing yet: only then.
  const root = document.documentElement;
  if (root.hasAttribute(firstScreenReleasedMark) || document.getElementById(firstScreenElementId)) return;
  try {
    document.body.append(drawFirstScreen(screen, Date.now(), advertRoomHeight, isOpeningFurtherDown));
  } catch {
    // A drawing that fails leaves the page to the app, as if nothing had been kept.
    document.getElementById(firstScreenElementId)?.remove();
  }
}

function keptScreen(): FirstScreen | undefined {
  try {
    return readSnapshot(localStorage.getItem(firstScreenKey));
  } catch {
    // Storage refused (privacy settings): as on a first visit.
    return undefined;
  }
}

/** Whether the app will open the feed at a row the reader left it at (a place kept in the last half hour). */
function isPlaceKept(): boolean {
  try {
    return readFeedPlace(localStorage.getItem(feedPlaceKey), Date.now()) !== undefined;
  } catch {
    return false;
  }
}

/** A light or dark appearance the reader chose is the page's from its first frame, on every address. */
function showChosenAppearance() {
  try {
    const chosen: unknown = JSON.parse(localStorage.getItem(savedStateKeys.appearance) ?? 'null');
    if (chosen === 'light' || chosen === 'dark') pageAppearance.show(chosen, palettes[chosen].browserBar);
  } catch {
    // Storage refused or the copy unreadable: the system's appearance, as the app will show.
  }
}

/** At the feed's address only: any other address opens another screen first. */
function start() {
  if (location.pathname !== '/') return;
  routeEarlyTaps(document);
  // The header advert's room, held where and as high as the app holds it until the advert opens.
  const rootFontSize = parseFloat(getComputedStyle(document.documentElement).fontSize);
  const advertRoomHeight = openAdCellHeight({ width: 320, height: 100 }, innerWidth, rootFontSize / 16);
  const kept = keptScreen();
  // The feed's top rows would show for a moment before the app scrolls to the kept row: placeholders
  // stand in their place until it has.
  const isOpeningFurtherDown = isPlaceKept();
  if (kept) {
    draw(kept, advertRoomHeight, isOpeningFurtherDown);
    return;
  }
  const origin = `${location.protocol}//${location.host}`;
  // Without a kept screen the heights are the default text size's: at another size only the answers
  // are left for the app, and nothing is drawn.
  const isDefaultTextSize = rootFontSize === 16;
  const { clientWidth, clientHeight } = document.documentElement;
  const connection = (navigator as { connection?: { type?: string } }).connection;
  const device = {
    product: earlyProduct,
    pixelWidth: clientWidth * devicePixelRatio,
    pixelHeight: clientHeight * devicePixelRatio,
    network: connection?.type === 'cellular' ? 'cell' : connection?.type,
  };
  const boxes = feedPictureBoxes(clientWidth, devicePixelRatio, defaultGeometry.featuredPictureHeight);
  askFirstScreen(earlySettings, origin, device, boxes).then(
    (screen) => screen && isDefaultTextSize && draw(screen, advertRoomHeight, isOpeningFurtherDown),
    () => undefined,
  );
}

showChosenAppearance();
start();
