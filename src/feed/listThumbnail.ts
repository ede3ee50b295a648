import { ThumbnailSet } from '../data/ThumbnailSet';
import type { Article } from '../data/records';

/** The 320 x 240 list picture of an article; empty when the article has no picture. */
export function listThumbnail(article: Pick<Article, 'img'> | undefined): string {
  return new ThumbnailSet({ original_url: article?.img?.url }).articlesListThumbnail.url;
}
