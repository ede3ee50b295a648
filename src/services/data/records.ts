/** A stored picture; several articles may share one by its address. */
export interface Thumbnail {
  /** The full-size address as the API gives it; the primary key. */
  url: string;
  /** Small inline Base64 preview. */
  b64: string;
  /** The 320 x 240 list thumbnail address. */
  thumbnail: string;
}

/**
 * A stored article. The JSON-text properties hold the API value exactly as received; the screens
 * that use them parse them.
 */
export interface Article {
  id: string;
  title: string;
  /** Seconds since 1970-01-01 UTC. */
  published: number;
  /** When the record was last written from the API, in milliseconds. */
  fetchTimestamp: number;
  url: string;
  /** The lead picture, or null when the article has none. */
  img: Thumbnail | null;
  topComments: string;
  commentsCount: number;
  type: ArticleType | string;
  hotspotType: string;
  galleryImages: string;
  trailerImages: string;
  contentImages: string;
  source: string;
  videos: string;
  /**
   * The body's JSON text, on a record fresh from the portal (until it is written) or made by hand; a
   * stored record has none, and `articleBody` reads it.
   */
  body?: string;
}

type ArticleType = 'article' | 'video' | 'gallery' | 'glimorax';

/** A featured article; stored apart from articles, with the same properties. */
export type ArticleHotspot = Article;

export interface Comment {
  id: string;
  author: string;
  text: string;
  /** The commented article's id, or "no articleId". */
  articleId: string;
  plus: number;
  /** Seconds since 1970-01-01 UTC. */
  date: number;
  minus: number;
}

/** What a single-article read gives when nothing is stored: callers test `url`. */
export type EmptyArticle = { [K in keyof Article]?: undefined };
