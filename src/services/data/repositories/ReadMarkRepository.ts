import { whenDatabaseOpen } from '../database/databaseHandle';

/**
 * The articles the reader has opened, kept in the local database and known to every screen of the run:
 * the marks stored before, read once, and each article marked since. The set is replaced, never
 * changed, so a screen that holds it sees a new one when a mark comes.
 */
let marks: ReadonlySet<string> = new Set();
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

const publish = (next: ReadonlySet<string>) => {
  marks = next;
  for (const listener of listeners) listener();
};

export const ReadMarkRepository = {
  /** The ids of the articles opened so far. */
  current(): ReadonlySet<string> {
    return marks;
  },

  /** Calls `listener` whenever the set changes; answers a way to stop. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Reads the stored marks once per run; a failed read leaves only the marks of this run. */
  load(): Promise<void> {
    loading ??= whenDatabaseOpen()
      .then((database) => database.readArticleIdsAsync())
      .then(
        (stored) => publish(new Set([...stored, ...marks])),
        (error: unknown) => console.warn('Could not read the articles already read:', error),
      );
    return loading;
  },

  /** Marks the article as read at once; settles once the mark is kept in the database (or could not be). */
  markRead(articleId: string): Promise<void> {
    if (!marks.has(articleId)) publish(new Set([...marks, articleId]));
    return whenDatabaseOpen()
      .then((database) => database.markRead(articleId, Date.now()))
      .catch((error: unknown) => console.warn('Could not keep the article as read:', error));
  },
};
