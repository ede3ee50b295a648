import { getConfig } from '../../../config';
import type { ArticleRow } from '../database/ContentDatabase';
import type { Thumbnail } from '../records';
import { contentImageOf, gallerySlidesOf, videoEntriesOf } from '../articleEntries';
import { ThumbnailSet } from '../ThumbnailSet';
import { ItemFields } from './itemFields';
import { MalformedItemError } from './MalformedItemError';

/** What to write for one API article item: the article's properties and its lead picture. */
export interface ArticleWrite {
  article: Partial<ArticleRow> & { id: string };
  picture: Partial<Thumbnail> & { url: string };
  /** Taken only when the record is new: a stored one keeps its own. */
  defaults: Partial<ArticleRow>;
}

export interface ArticleMappingOptions {
  /** Articles give a missing preview the default ""; hotspots leave a stored preview as it is. */
  defaultPreview: boolean;
  fetchTimestamp: number;
}

/** Longer than this, the videos' JSON text holds a real entry: "{}" is not a video. */
const emptyVideosLimit = 20;

function picture(
  fields: ItemFields,
  value: unknown,
  key: string,
): { original_url?: unknown; bs64?: unknown } {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new MalformedItemError(fields.kind, key, 'is not a picture object');
  }
  return value as { original_url?: unknown; bs64?: unknown };
}

function optionalText(fields: ItemFields, value: unknown, key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new MalformedItemError(fields.kind, key, 'is not text');
  return value;
}

/** Maps an untrusted API article item to the properties to write; fails on a malformed item. */
export function mapArticleItem(raw: unknown, options: ArticleMappingOptions, kind = 'Article'): ArticleWrite {
  const fields = new ItemFields(kind, raw);
  const { portalDomain, sisterPortalDomain } = getConfig();
  const article: Partial<ArticleRow> & { id: string } = { id: fields.id() };

  article.title = fields.text('title') || '';
  // An item without a time is stamped with the current one when it is first stored, and keeps that
  // stamp: stamped anew at every write, it would climb above newer articles at each refresh.
  const published = fields.wholeNumber('published');
  const defaults: Partial<ArticleRow> = {};
  if (published) article.published = published;
  else defaults.published = Math.floor(Date.now() / 1000);
  article.url = fields.text('url');
  article.commentsCount = fields.wholeNumber('comments_count') || 0;

  const trailer = fields.list('trailer_images');
  const lead = trailer?.[0] === undefined ? undefined : picture(fields, trailer[0], 'trailer_images.0');
  const leadUrl = optionalText(fields, lead?.original_url, 'trailer_images.0.original_url');
  if (!leadUrl) throw new MalformedItemError(kind, 'trailer_images.0.original_url', 'is missing');
  const preview = optionalText(fields, lead?.bs64, 'trailer_images.0.bs64');
  const leadPicture: ArticleWrite['picture'] = {
    url: leadUrl,
    thumbnail: ThumbnailSet.imageResizeUrl(leadUrl, 320, 240),
  };
  if (options.defaultPreview) leadPicture.b64 = preview || '';
  else if (preview !== undefined) leadPicture.b64 = preview;
  article.img = leadUrl;

  article.source = fields.text('origin') || portalDomain;

  // The first body picture is the lead picture; of the rest, only well-formed entries are kept.
  const contentImages = fields.list('content_images') ?? [];
  article.contentImages = JSON.stringify(contentImages.slice(1).map(contentImageOf).filter(Boolean));

  const content = fields.text('content');
  const slides = fields.has('gallery') ? gallerySlidesOf(fields.item.gallery) : undefined;
  article.galleryImages = slides && JSON.stringify(slides);
  article.trailerImages = fields.json('trailer_images');
  article.videos = fields.has('content_videos')
    ? JSON.stringify(videoEntriesOf(fields.item.content_videos))
    : undefined;
  article.body = content === undefined ? undefined : JSON.stringify(content);
  article.topComments = fields.json('top_comments');

  article.fetchTimestamp = options.fetchTimestamp;

  if (article.videos !== undefined && article.videos.length > emptyVideosLimit) article.type = 'video';
  else if (slides !== undefined && slides.length > 0) article.type = 'gallery';
  else if (article.source === sisterPortalDomain) article.type = 'glimorax';

  return { article, picture: leadPicture, defaults };
}
