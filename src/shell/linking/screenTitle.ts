import type { Article } from '../../services/data';
import type { RouteName } from '../../shared/navigation/routes';

/** The browser tab's title for a screen that shows an article (the feed's and the settings' are fixed). */
export function screenTitle(name: RouteName, article: Pick<Article, 'title'>): string {
  return name === 'Comments' || name === 'AddComment' ? `Komentarze: ${article.title}` : article.title;
}
