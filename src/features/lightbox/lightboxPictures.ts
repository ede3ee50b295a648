import type { Article } from '../../services/data/records';
import { ThumbnailSet } from '../../services/data/ThumbnailSet';
import type { LightboxEntry } from '../../shared/navigation/routes';

/** One picture of an article as the full-screen viewer opens it. */
export interface LightboxPicture {
  url: string;
  thumbnailUrl: string;
  /** Set for a gallery slide, which is shown with the vote strip. */
  entry?: LightboxEntry;
}

interface SlideItem {
  id?: unknown;
  plus?: unknown;
  minus?: unknown;
  data?: { original_url?: unknown };
}

/**
 * Every picture of an article that a tap can open full screen, in a fixed order (the lead picture,
 * the body pictures, the gallery slides), so that a place in this list names one picture for good.
 */
export function lightboxPictures(article: Article): LightboxPicture[] {
  const pictures: LightboxPicture[] = [];
  if (article.img?.url) pictures.push({ url: article.img.url, thumbnailUrl: article.img.thumbnail ?? '' });
  for (const item of listOf(article.contentImages)) {
    const source = (item as { original_url?: unknown }).original_url;
    if (typeof source === 'string' && source) pictures.push(sized(source));
  }
  for (const slide of listOf(article.galleryImages) as SlideItem[]) {
    const source = slide.data?.original_url;
    if (typeof source !== 'string' || !source) continue;
    if (typeof slide.id !== 'string' && typeof slide.id !== 'number') continue;
    const entry: LightboxEntry = { id: slide.id };
    if (typeof slide.plus === 'number') entry.plus = slide.plus;
    if (typeof slide.minus === 'number') entry.minus = slide.minus;
    pictures.push({ ...sized(source), entry });
  }
  return pictures;
}

/** The place of the picture shown at `url` (and, for a slide, with `entry`), or undefined. */
export function lightboxPictureIndex(
  article: Article,
  url: string,
  entry?: { id: string | number },
): number | undefined {
  const index = lightboxPictures(article).findIndex(
    (picture) =>
      picture.url === url && (entry === undefined || String(picture.entry?.id) === String(entry.id)),
  );
  return index < 0 ? undefined : index;
}

function sized(source: string): LightboxPicture {
  const sizes = new ThumbnailSet({ original_url: source });
  return { url: sizes.onePageGalleryCellOriginal.url, thumbnailUrl: sizes.onePageGalleryCellThumbnail.url };
}

function listOf(text: string | undefined): object[] {
  try {
    const parsed: unknown = text ? JSON.parse(text) : [];
    return Array.isArray(parsed) ? parsed.filter((item) => typeof item === 'object' && item !== null) : [];
  } catch {
    return [];
  }
}
