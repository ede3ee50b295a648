import type { RemoteList } from './RepositoryResult';

export const emptyListMessage = 'JSON is empty.';
export const nothingStoredMessage = 'No item of the answer could be stored.';

/**
 * The most items one answer is taken for: the API's own largest page. A longer answer is not a page
 * the app asked for (it asks for 20), and every item costs a write and a row before the first is shown.
 */
export const maxItemsPerAnswer = 50;

/** Whether a failed `fetch` means the portal answered an empty list (nothing there), not a broken load. */
export const isEmptyListError = (error: unknown): boolean =>
  error instanceof Error && error.message === emptyListMessage;

/**
 * Writes the elements of a parsed API list, all in one go (`writeAll` answers each element in its
 * place: its record, or the error that kept it out), and yields the written records in the response's
 * order. An element that cannot be written is left out, as is a repeat of an id already taken from
 * this response, and every element past the first `maxItemsPerAnswer`. An answer of which nothing
 * could be stored fails: it is a broken answer, not an empty list.
 */
export async function responseToDataModelList<T>(
  response: unknown,
  writeAll: (elements: unknown[]) => Promise<(T | Error)[]>,
): Promise<RemoteList<T>> {
  if (!Array.isArray(response)) throw new TypeError('Returned response is not a list.');
  if (response.length === 0) throw new Error(emptyListMessage);
  if (response.length > maxItemsPerAnswer)
    console.warn(`Took the first ${maxItemsPerAnswer} of ${response.length} items of an answer.`);
  const taken: unknown[] = [];
  const seen = new Set<string>();
  for (const element of response.slice(0, maxItemsPerAnswer)) {
    const id = idOf(element);
    if (id !== undefined && seen.has(id)) {
      console.warn('Skipped a repeated item: ' + id);
      continue;
    }
    if (id !== undefined) seen.add(id);
    taken.push(element);
  }
  const written: T[] = [];
  for (const outcome of await writeAll(taken)) {
    if (outcome instanceof Error) console.warn('Skipped an item that cannot be stored: ' + String(outcome));
    else written.push(outcome);
  }
  if (written.length === 0) throw new Error(nothingStoredMessage);
  return Object.assign(written, { remote: true as const });
}

export function idOf(element: unknown): string | undefined {
  if (typeof element !== 'object' || element === null) return undefined;
  const { id, article } = element as { id?: unknown; article?: { id?: unknown } };
  if (typeof id === 'string') return id;
  // A hotspot item names its article's id.
  return typeof article === 'object' && article !== null && typeof article.id === 'string'
    ? article.id
    : undefined;
}

/**
 * The records last written from each answer of one remote repository, by what was asked. An answer
 * that is the very value of the last one (the portal found nothing changed) is not written again:
 * the records written from it are yielded again, the same list, so the screen can see that nothing
 * changed either.
 */
export class WrittenAnswers<T> {
  private readonly last = new Map<string, { response: unknown; written: RemoteList<T> }>();

  constructor(private readonly capacity = 16) {}

  async write(
    asked: string,
    response: unknown,
    writeAll: (elements: unknown[]) => Promise<(T | Error)[]>,
  ): Promise<RemoteList<T>> {
    const last = this.last.get(asked);
    if (last && last.response === response) return last.written;
    const written = await responseToDataModelList(response, writeAll);
    this.last.delete(asked);
    this.last.set(asked, { response, written });
    while (this.last.size > this.capacity) this.last.delete(this.last.keys().next().value!);
    return written;
  }
}
