import type { RemoteList } from './RepositoryResult';

const emptyListMessage = 'JSON is empty.';

/** Whether a failed `fetch` means the portal answered an empty list (nothing there), not a broken load. */
export const isEmptyListError = (error: unknown): boolean =>
  error instanceof Error && error.message === emptyListMessage;

/**
 * Writes each element of a parsed API list in turn (each write finishes before the next element is
 * taken) and yields the written records in the response's order. An element that cannot be written is
 * left out, as is a repeat of an id already written from this response.
 */
export async function responseToDataModelList<T>(
  response: unknown,
  create: (element: unknown) => Promise<T>,
): Promise<RemoteList<T>> {
  if (!Array.isArray(response)) throw new TypeError('Returned response is not a list.');
  if (response.length === 0) throw new Error(emptyListMessage);
  const written: T[] = [];
  const seen = new Set<string>();
  for (const element of response) {
    const id = idOf(element);
    if (id !== undefined && seen.has(id)) {
      console.warn('Skipped a repeated item: ' + id);
      continue;
    }
    try {
      written.push(await create(element));
      if (id !== undefined) seen.add(id);
    } catch (error) {
      console.warn('Skipped an item that cannot be stored: ' + String(error));
    }
  }
  return Object.assign(written, { remote: true as const });
}

function idOf(element: unknown): string | undefined {
  if (typeof element !== 'object' || element === null) return undefined;
  const { id, article } = element as { id?: unknown; article?: { id?: unknown } };
  if (typeof id === 'string') return id;
  // A hotspot item names its article's id.
  return typeof article === 'object' && article !== null && typeof article.id === 'string'
    ? article.id
    : undefined;
}
