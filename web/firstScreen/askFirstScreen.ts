// A first visit has no kept first screen: the page asks the portal for the feed's first page and its
// featured pair itself, as the app would, leaves the requests for the app to take up (so nothing is
// asked twice), and makes a first screen of the answers to draw.
import { buildConfig, type ConfigSettings } from '../../src/config/config';
import { deviceUserAgentText } from '../../src/services/data/deviceUserAgentText';
import {
  articleListAddress,
  drawnPictureAddress,
  hotspotsAddress,
  type PictureBox,
} from '../../src/services/data/portalAddresses';
import { ItemFields } from '../../src/services/data/repositories/itemFields';
import { earlyAnswersName } from '../../src/platform/earlyAnswers';
import { userAgentHeaders } from '../../src/platform/userAgentHeaders';
import {
  firstScreenRowLimit,
  readSnapshot,
  snapshotText,
} from '../../src/platform/firstScreen/firstScreenSnapshot';
import type {
  FirstScreen,
  FirstScreenArticle,
  FirstScreenGeometry,
} from '../../src/platform/firstScreen/types';

/** The feed's heights at the browsers' default text size, when nothing was kept to say them. */
export const defaultGeometry: FirstScreenGeometry = {
  headerBarHeight: 64,
  rowHeight: 110,
  featuredBoxHeight: 220,
  featuredPictureHeight: 200,
};

/** One API item as the feed's row shows it; none for an item the app would not store either. */
function firstScreenArticleOf(
  item: unknown,
  resizeBaseUrl: string,
  box: PictureBox,
): FirstScreenArticle | undefined {
  try {
    const fields = new ItemFields('Article', item);
    const lead = fields.list('trailer_images')?.[0] as { original_url?: unknown; bs64?: unknown } | undefined;
    const source = typeof lead?.original_url === 'string' ? lead.original_url : '';
    if (!source) return undefined;
    return {
      id: fields.id(),
      title: fields.text('title') || '',
      commentsCount: fields.wholeNumber('comments_count') || 0,
      published: fields.wholeNumber('published') || Math.floor(Date.now() / 1000),
      // The address the app's cell asks for, so the drawing and the cell share the picture.
      picture: drawnPictureAddress(resizeBaseUrl, source, box),
      preview: typeof lead?.bs64 === 'string' ? lead.bs64 : '',
    };
  } catch {
    return undefined;
  }
}

/** The boxes the feed draws its pictures in: a row's and the featured one's (`feedPictureBoxes`). */
export interface FirstScreenPictureBoxes {
  row: PictureBox;
  featured: PictureBox;
}

/** The first screen that a first page and a featured pair make, checked as a kept one would be. */
export function firstScreenOf(
  list: unknown,
  pair: unknown,
  resizeBaseUrl: string,
  boxes: FirstScreenPictureBoxes,
): FirstScreen | undefined {
  if (!Array.isArray(list)) return undefined;
  const articleOf = (item: unknown, box = boxes.row) => firstScreenArticleOf(item, resizeBaseUrl, box);
  const rows: FirstScreenArticle[] = [];
  for (const article of list.map((item) => articleOf(item))) {
    // An item repeated in the answer is stored, and shown, once.
    if (article && !rows.some((row) => row.id === article.id)) rows.push(article);
  }
  // A featured item holds its article.
  // The first is drawn in the featured box, the second as a row.
  const featuredArticleOf = (item: unknown, n: number) =>
    typeof item === 'object' && item !== null
      ? articleOf((item as { article?: unknown }).article, n === 0 ? boxes.featured : boxes.row)
      : undefined;
  const featured = Array.isArray(pair) ? pair.slice(0, 2).map(featuredArticleOf) : [];
  const screen: FirstScreen = {
    featured: featured.length === 2 && featured[0] && featured[1] ? [featured[0], featured[1]] : null,
    rows: rows.slice(0, firstScreenRowLimit),
    geometry: defaultGeometry,
  };
  return readSnapshot(snapshotText(screen));
}

const readJSON = (answer: Promise<Response>): Promise<unknown> =>
  answer.then((response) => (response.ok ? response.json() : undefined)).catch(() => undefined);

/** The product and the window, which the app's User-Agent text names as the app's requests do. */
export interface EarlyDevice {
  product: { name: string; version: string };
  pixelWidth: number;
  pixelHeight: number;
  network: string | undefined;
}

/**
 * The app's User-Agent text as the web build makes it: browsers name no maker, model or system to a
 * page, so those are unknown there as well.
 */
export const earlyUserAgent = (device: EarlyDevice): string =>
  deviceUserAgentText({
    ...device,
    manufacturer: 'Unknown',
    model: 'Unknown',
    systemName: 'Unknown',
    kind: 'Unknown',
  });

/**
 * Asks for the first page and the featured pair at the addresses the app would ask for, with the
 * headers the app sends, leaves the requests for it, and answers the first screen they make (none if
 * the page cannot be had).
 */
export function askFirstScreen(
  settings: ConfigSettings,
  origin: string,
  device: EarlyDevice,
  boxes: FirstScreenPictureBoxes,
): Promise<FirstScreen | undefined> {
  const { apiBaseUrl, portalDomain, imageResizeBaseUrl } = buildConfig(settings, origin);
  const headers = { Accept: 'application/json', ...userAgentHeaders(earlyUserAgent(device)) };
  const requests = new Map<string, Promise<Response>>();
  const ask = (address: string) => {
    const answer = fetch(address, { headers });
    // The app reads its own copy of the answer; the page reads the original. A request that fails is
    // the app's to report when it takes the request up, and no uncaught error before then, or when the
    // app never comes to take it.
    const copy = answer.then((response) => response.clone());
    copy.catch(() => undefined);
    requests.set(address, copy);
    return answer;
  };
  const list = ask(articleListAddress(apiBaseUrl, 1, 20, portalDomain));
  const pair = ask(hotspotsAddress(apiBaseUrl, portalDomain));
  (globalThis as Record<string, unknown>)[earlyAnswersName] = requests;
  return Promise.all([readJSON(list), readJSON(pair)]).then(([rows, featured]) =>
    firstScreenOf(rows, featured, imageResizeBaseUrl, boxes),
  );
}
