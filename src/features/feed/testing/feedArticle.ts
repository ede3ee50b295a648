import type { Article } from '../../../services/data/records';
import { makeArticle } from '../../../services/data/testing/makeArticle';

/** A stored article as the feed shows it: three hours old, with comments and no body. */
export function feedArticle(overrides: Partial<Article> = {}): Article {
  return makeArticle({
    published: Math.floor(Date.now() / 1000) - 3 * 3600,
    commentsCount: 12,
    body: '""',
    ...overrides,
  });
}
