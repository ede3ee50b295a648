import type { Article } from './records';

const bodyReads = new WeakMap<object, () => Promise<string>>();

/**
 * Gives a record a way to read its body without blocking: a stored record carries none, since a read
 * at once would hold the web build's page until the database worker has copied it over (for a body of
 * megabytes, seconds).
 */
export function withBodyRead<T extends object>(record: T, read: () => Promise<string>): T {
  bodyReads.set(record, read);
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
