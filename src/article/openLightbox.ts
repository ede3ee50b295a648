import type { Article } from '../data';
import type { ProgressiveImageHandle } from '../platform/progressiveImage';
import { StatsManager } from '../stats/StatsManager';
import type { ArticleNavigation } from './articleNavigation';

/**
 * Opens the full-screen viewer on `url`, starting from where the tapped picture stands. With no
 * navigation handle the tap is only reported with `missingNavigationText`.
 */
export async function openLightbox(
  navigation: ArticleNavigation | undefined,
  picture: ProgressiveImageHandle | null,
  url: string,
  article: Article,
  missingNavigationText: string,
): Promise<void> {
  if (!navigation) {
    StatsManager.logErrorEvent(missingNavigationText);
    return;
  }
  const layout = picture ? await picture.measure() : undefined;
  navigation.navigate('Lightbox', { url, article, layout, thumbnailUrl: picture?.path });
}
