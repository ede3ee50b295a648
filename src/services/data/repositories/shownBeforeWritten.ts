import { getDatabase, whenDatabaseOpen } from '../database/databaseHandle';
import type { ArticleKind } from '../database/ContentDatabase';
import { withBodyRead } from '../articleBody';
import type { Article } from '../records';
import type { ArticleWrite } from './mapArticleItem';
import type { RemoteList } from './RepositoryResult';
import { emptyListMessage, idOf, maxItemsPerAnswer, nothingStoredMessage } from './responseToDataModelList';

/** A fresh list to show at once, and the writing of its items into the database after it. */
export interface ShownList<T> {
  records: RemoteList<T>;
  /** Settles once every item that could be written has been (the database opened first). */
  written: Promise<void>;
}

/**
 * The record an item is shown as before it is written: the values its write gives, the defaults a
 * new row takes for the rest. It keeps its body only until the item is written; then, as a stored
 * record, it has none, and `articleBody` reads it from the database.
 */
function shownRecord(
  kind: ArticleKind,
  { article, picture, defaults }: ArticleWrite,
  written: Promise<void>,
): Article {
  let isWritten = false;
  const record: Article = {
    id: article.id,
    title: article.title ?? '',
    // An item without a time is shown as published now until its write says what the stored row keeps.
    published: article.published ?? defaults.published ?? 0,
    fetchTimestamp: article.fetchTimestamp ?? 0,
    url: article.url ?? '',
    topComments: article.topComments ?? '[]',
    commentsCount: article.commentsCount ?? 0,
    type: article.type ?? 'article',
    hotspotType: article.hotspotType ?? 'big',
    galleryImages: article.galleryImages ?? '[]',
    trailerImages: article.trailerImages ?? '[]',
    contentImages: article.contentImages ?? '[]',
    source: article.source ?? '',
    videos: article.videos ?? '{}',
    img: { url: picture.url, b64: picture.b64 ?? '', thumbnail: picture.thumbnail ?? '' },
    body: article.body ?? '',
  };
  void written.then(() => {
    isWritten = true;
    delete record.body;
  });
  return withBodyRead(record, async () =>
    record.body === undefined && isWritten ? storedBody(kind, article.id) : (record.body ?? ''),
  );
}

// Only ever read once the item is written, so the database is open.
const storedBody = (kind: ArticleKind, id: string): Promise<string> => getDatabase().storedBody(kind, id);

const pendingWrites = new Set<Promise<void>>();

/**
 * Settles once every list shown so far has been written: a read that walks the stored order (the
 * article pager's neighbours) waits for it, so an article opened from rows just shown finds the rows
 * around it.
 */
export async function whenShownWritten(): Promise<void> {
  await Promise.all([...pendingWrites]);
}

interface ShownOptions {
  kind: ArticleKind;
  /** An element's write, made in memory; one that throws is left out. */
  map: (element: unknown) => ArticleWrite;
  /** Writes the elements kept, all in one go, as `responseToDataModelList` does. */
  writeAll: (elements: unknown[]) => Promise<unknown[]>;
}

/**
 * A parsed API list shown before it is written: the elements `responseToDataModelList` would take
 * (the first `maxItemsPerAnswer`, no repeat of an id), each mapped in memory, then, once the database
 * is open, written in one go. Fails at once on what is not a list, is empty, or holds nothing that
 * could be stored.
 */
function shownBeforeWritten(response: unknown, { kind, map, writeAll }: ShownOptions): ShownList<Article> {
  if (!Array.isArray(response)) throw new TypeError('Returned response is not a list.');
  if (response.length === 0) throw new Error(emptyListMessage);
  const kept: { element: unknown; write: ArticleWrite }[] = [];
  const seen = new Set<string>();
  for (const element of response.slice(0, maxItemsPerAnswer)) {
    const id = idOf(element);
    if (id !== undefined && seen.has(id)) continue;
    if (id !== undefined) seen.add(id);
    try {
      kept.push({ element, write: map(element) });
    } catch (error) {
      console.warn('Skipped an item that cannot be stored: ' + String(error));
    }
  }
  if (kept.length === 0) throw new Error(nothingStoredMessage);
  // Filled below, before any write can have ended.
  const records: Article[] = [];
  const written = whenDatabaseOpen()
    .then(() => writeAll(kept.map((entry) => entry.element)))
    .then(
      (outcomes) => {
        outcomes.forEach((outcome, n) => {
          if (outcome instanceof Error) console.warn('An item shown could not be stored: ' + String(outcome));
          // A stored row keeps the time it was first stamped with; the walks through the stored order
          // (which wait for this write) start from the record's time.
          else if (kept[n]!.write.article.published === undefined)
            records[n]!.published = (outcome as Article).published;
        });
      },
      (error: unknown) => console.warn('A list shown could not be stored: ' + String(error)),
    );
  pendingWrites.add(written);
  void written.then(() => pendingWrites.delete(written));
  records.push(...kept.map((entry) => shownRecord(kind, entry.write, written)));
  return { records: Object.assign(records, { remote: true as const }), written };
}

/**
 * The lists last shown from each answer of one remote repository, by what was asked. An answer that
 * is the very value of the last one (the portal found nothing changed) is neither mapped nor written
 * again: the list shown from it is yielded again, so the screen sees that nothing changed either.
 */
export class ShownAnswers {
  private readonly last = new Map<string, { response: unknown; shown: ShownList<Article> }>();

  constructor(private readonly capacity = 16) {}

  show(asked: string, response: unknown, options: ShownOptions): ShownList<Article> {
    const last = this.last.get(asked);
    if (last && last.response === response) return last.shown;
    const shown = shownBeforeWritten(response, options);
    this.last.delete(asked);
    this.last.set(asked, { response, shown });
    while (this.last.size > this.capacity) this.last.delete(this.last.keys().next().value!);
    return shown;
  }
}
