import type { Article } from '../../services/data';
import type { ProgressiveImageHandle } from '../../platform/progressiveImage';
import { articleParams } from '../../shared/navigation/articlePath';
import type { LightboxEntry, LightboxParams } from '../../shared/navigation/routes';
import { lightboxPictureIndex } from '../lightbox';
import type { ArticleNavigation } from './articleNavigation';

interface OpenedPicture {
  url: string;
  thumbnailUrl?: string;
  layout?: { width: number; height: number };
  /** A gallery slide's, shown with the vote strip. */
  entry?: LightboxEntry;
}

/** What opens the viewer on a picture of `article`: ids and the picture's addresses and box. */
export function lightboxParams(
  article: Article,
  { url, thumbnailUrl, layout, entry }: OpenedPicture,
): LightboxParams {
  return {
    ...articleParams(article),
    picture: lightboxPictureIndex(article, url, entry),
    url,
    thumbnailUrl,
    layout,
    // The slide's votes alone: the rest of the slide is the article's, read with it.
    ...(entry ? { voting: true, entry: { id: entry.id, plus: entry.plus, minus: entry.minus } } : {}),
  };
}

/** Opens the full-screen viewer on `url`, starting from where the tapped picture stands. */
export async function openLightbox(
  navigation: ArticleNavigation,
  picture: ProgressiveImageHandle | null,
  url: string,
  article: Article,
): Promise<void> {
  const layout = picture ? await picture.measure() : undefined;
  navigation.navigate('Lightbox', lightboxParams(article, { url, layout, thumbnailUrl: picture?.path }));
}
