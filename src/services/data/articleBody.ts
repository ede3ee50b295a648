import type { Article } from './records';

const bodyReads = new WeakMap<object, () => Promise<string>>();

/**
 * Gives a record a way to read its body without blocking: a stored record carries none, since a read
 * at once would hold the web build's page until the database worker has copied it over (for a body of
 * megabytes, seconds). Once read, the body is kept.
 */
export function withBodyRead<T extends object>(record: T, read: () => Promise<string>): T {
  let kept: Promise<string> | undefined;
  // One read serves every caller and is kept with the record: a tap on a feed row starts it and the
  // article's page, drawn a moment later, takes it up. A read that fails is tried anew.
  bodyReads.set(record, () => {
    kept ??= read().catch((error: unknown) => {
      kept = undefined;
      throw error;
    });
    return kept;
  });
  return record;
}

/**
 * The article's body, read without blocking when the record has not read it yet; a record that carries
 * its body (fresh from the portal, or a copy) answers it as it stands.
 */
export function articleBody(article: Pick<Article, 'body'>): Promise<string> {
  const read = bodyReads.get(article);
  return read ? read() : Promise.resolve(article.body ?? '');
}
