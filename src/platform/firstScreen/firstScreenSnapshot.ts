// The kept first screen as text, and the check that reads it back. Shared by the app, which writes it,
// and the page's early script, which reads it before the app has started: what the page draws is
// only ever what passed this check.
import type { FirstScreen, FirstScreenArticle, FirstScreenGeometry } from './types';

export const firstScreenKey = 'glimora.firstScreen';

/** The element the page's early script draws into. */
export const firstScreenElementId = 'first-screen';

/** Set on the page's root element once the app has its own first screen on show: drawn late, it would cover it. */
export const firstScreenReleasedMark = 'data-first-screen-released';

// Raised whenever the shape changes: a copy written by an older build is then ignored.
const snapshotVersion = 1;

/** Rows beyond these never reach the first screen of a phone, even at the smallest text. */
export const firstScreenRowLimit = 8;
const titleLimit = 300;
const previewLimit = 8000;
const addressLimit = 2000;
/** A copy above this is not kept: the page reads it synchronously before anything is drawn. */
const textLimit = 96 * 1024;

const base64 = /^[A-Za-z0-9+/]*={0,2}$/;
const digits = /^\d{1,12}$/;

/** The text to keep for `screen`, or none when it would be larger than the page should read at start. */
export function snapshotText(screen: FirstScreen): string | undefined {
  const text = JSON.stringify({ version: snapshotVersion, ...screen });
  return text.length <= textLimit ? text : undefined;
}

const isText = (value: unknown, limit: number): value is string =>
  typeof value === 'string' && value.length <= limit;

const isWhole = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < limit;

const isHeight = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 && value <= 2000;

/** An address the page may load a picture from: http(s), or a path on the page's own origin. */
function isPictureAddress(value: unknown): value is string {
  if (!isText(value, addressLimit)) return false;
  if (value === '') return true;
  if (/^\/(?!\/)/.test(value)) return !/[\s"'()\\]/.test(value);
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

function readArticle(value: unknown): FirstScreenArticle | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { id, title, commentsCount, published, picture, preview } = value as Record<string, unknown>;
  if (!isText(id, 12) || !digits.test(id)) return undefined;
  if (!isText(title, titleLimit) || !isWhole(commentsCount, 1e9) || !isWhole(published, 1e11))
    return undefined;
  if (!isPictureAddress(picture) || !isText(preview, previewLimit) || !base64.test(preview)) return undefined;
  return { id, title, commentsCount, published, picture, preview };
}

function readGeometry(value: unknown): FirstScreenGeometry | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { headerBarHeight, rowHeight, featuredBoxHeight, featuredPictureHeight } = value as Record<
    string,
    unknown
  >;
  if (![headerBarHeight, rowHeight, featuredBoxHeight, featuredPictureHeight].every(isHeight))
    return undefined;
  return {
    headerBarHeight: headerBarHeight as number,
    rowHeight: rowHeight as number,
    featuredBoxHeight: featuredBoxHeight as number,
    featuredPictureHeight: featuredPictureHeight as number,
  };
}

/**
 * The first screen kept in `text`, or none when there is none, it is not the current shape, or any
 * part of it is malformed: a copy is taken whole or not at all.
 */
export function readSnapshot(text: string | null | undefined): FirstScreen | undefined {
  if (!text || text.length > textLimit) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const kept = parsed as Record<string, unknown>;
  if (kept.version !== snapshotVersion) return undefined;
  const geometry = readGeometry(kept.geometry);
  if (!geometry) return undefined;
  const { rows, featured } = kept;
  if (!Array.isArray(rows) || rows.length === 0 || rows.length > firstScreenRowLimit) return undefined;
  const articles = rows.map(readArticle);
  if (!articles.every((article) => article !== undefined)) return undefined;
  let pair: FirstScreen['featured'] = null;
  if (featured !== null) {
    if (!Array.isArray(featured) || featured.length !== 2) return undefined;
    const [top, bottom] = featured.map(readArticle);
    if (!top || !bottom) return undefined;
    pair = [top, bottom];
  }
  return { featured: pair, rows: articles, geometry };
}
