import type { Article } from '../../services/data';
import type { ProgressiveImageHandle } from '../../platform/progressiveImage';
import type { ArticleNavigation } from './articleNavigation';

/** Opens the full-screen viewer on `url`, starting from where the tapped picture stands. */
export async function openLightbox(
  navigation: ArticleNavigation,
  picture: ProgressiveImageHandle | null,
  url: string,
  article: Article,
): Promise<void> {
  const layout = picture ? await picture.measure() : undefined;
  navigation.navigate('Lightbox', { url, article, layout, thumbnailUrl: picture?.path });
}
