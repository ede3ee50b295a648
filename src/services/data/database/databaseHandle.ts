import { ContentDatabase, type SqlConnection } from './ContentDatabase';

let current: ContentDatabase | undefined;
let announceOpen: (database: ContentDatabase) => void = () => {};
const opened = new Promise<ContentDatabase>((resolve) => (announceOpen = resolve));

export class DatabaseNotOpenError extends Error {
  constructor() {
    super('The content database is not open: await openDatabase() at start-up before the first read.');
    this.name = 'DatabaseNotOpenError';
  }
}

/** The process-wide content database; reads and writes on it are synchronous. */
export function getDatabase(): ContentDatabase {
  if (!current) throw new DatabaseNotOpenError();
  return current;
}

/**
 * Settles once the content database is open. The app opens it once, at start-up; a screen whose first
 * read may come before that waits on this instead of opening it again.
 */
export function whenDatabaseOpen(): Promise<ContentDatabase> {
  return current ? Promise.resolve(current) : opened;
}

/**
 * Settles once the content database is open, with whether what it stores stays for later starts (see
 * `ContentDatabase.keepsData`).
 */
export async function databaseKeepsData(): Promise<boolean> {
  return (await whenDatabaseOpen()).keepsData();
}

/**
 * Makes a connection already at the current schema the process-wide database. With `openInMemory`
 * (which opens a connection in memory at the current schema), a write the storage refuses moves the
 * session onto a database in memory, which then becomes the process-wide one.
 */
export function installDatabase(
  connection: SqlConnection,
  { isInMemory, openInMemory }: { isInMemory: boolean; openInMemory?: () => Promise<SqlConnection> },
): ContentDatabase {
  current = new ContentDatabase(connection, {
    isInMemory,
    openInMemory:
      openInMemory && (async () => new ContentDatabase(await openInMemory(), { isInMemory: true })),
    onMoved: (memory) => (current = memory),
  });
  announceOpen(current);
  return current;
}
