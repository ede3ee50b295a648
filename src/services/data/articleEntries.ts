// The nested lists of an API article item (gallery slides, videos, body pictures) are checked entry by
// entry: a malformed entry is dropped alone, the good ones are kept, and what the screens read back
// never holds a value of the wrong form.

/** One picture of a gallery. */
export interface GallerySlide {
  /** Identifies the slide; the gallery keys its cells by it. */
  url: string;
  id: string | number;
  title?: string;
  /** The caption: markup without an enclosing paragraph. */
  text?: string;
  data?: { original_url?: string; bs64?: string };
  plus?: number;
  minus?: number;
}

/** A picture of the article body after the lead picture. */
export interface ContentImage {
  original_url: string;
  bs64?: string;
}

type Entry = Record<string, unknown>;

const isEntry = (value: unknown): value is Entry =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const optional = <T>(value: unknown, isRight: (v: unknown) => v is T): value is T | undefined | null =>
  value === undefined || value === null || isRight(value);

const isText = (v: unknown): v is string => typeof v === 'string';
const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isId = (v: unknown): v is string | number => (isText(v) && v !== '') || isCount(v);
const orUndefined = <T>(value: T | null | undefined): T | undefined => value ?? undefined;

function slideOf(value: unknown): GallerySlide | undefined {
  if (!isEntry(value)) return undefined;
  const { url, id, title, text, data, plus, minus } = value;
  if (!isText(url) || url === '' || !isId(id)) return undefined;
  if (!optional(title, isText) || !optional(text, isText)) return undefined;
  if (!optional(plus, isCount) || !optional(minus, isCount)) return undefined;
  let picture: GallerySlide['data'];
  if (data !== undefined && data !== null) {
    if (!isEntry(data)) return undefined;
    if (!optional(data.original_url, isText) || !optional(data.bs64, isText)) return undefined;
    picture = { original_url: orUndefined(data.original_url), bs64: orUndefined(data.bs64) };
  }
  return {
    url,
    id,
    title: orUndefined(title),
    text: orUndefined(text),
    data: picture,
    plus: orUndefined(plus),
    minus: orUndefined(minus),
  };
}

/** The well-formed slides of a gallery value, in order; anything but a list has none. */
export function gallerySlidesOf(value: unknown): GallerySlide[] {
  if (!Array.isArray(value)) return [];
  return value.map(slideOf).filter((slide): slide is GallerySlide => slide !== undefined);
}

/** The well-formed slides of a stored `galleryImages` text; text that is not JSON has none. */
export function parseGallerySlides(text: string | undefined): GallerySlide[] {
  if (!text) return [];
  try {
    return gallerySlidesOf(JSON.parse(text));
  } catch {
    return [];
  }
}

/**
 * The well-formed videos of a `content_videos` value, keyed by their position in the body as the API
 * gives it (a list's index or a map's key): each an object naming its `service` with an `id`.
 */
export function videoEntriesOf(value: unknown): Record<string, Entry> {
  const entries: [string, unknown][] = Array.isArray(value)
    ? value.map((entry, index) => [String(index), entry])
    : isEntry(value)
      ? Object.entries(value)
      : [];
  return Object.fromEntries(
    entries.filter(
      (pair): pair is [string, Entry] => isEntry(pair[1]) && isText(pair[1].service) && isId(pair[1].id),
    ),
  );
}

/** A body picture entry with a picture address, reduced to the address and its preview. */
export function contentImageOf(value: unknown): ContentImage | undefined {
  if (!isEntry(value) || !isText(value.original_url) || value.original_url === '') return undefined;
  if (!optional(value.bs64, isText)) return undefined;
  return { original_url: value.original_url, bs64: orUndefined(value.bs64) };
}
