import { ContentDatabase, type SqlConnection } from './ContentDatabase';
import { migrate, type MigrationConnection } from './migrate';

let current: ContentDatabase | undefined;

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

/** Brings a freshly opened connection to the current schema and makes it the process-wide database. */
export function installDatabase(migration: MigrationConnection, connection: SqlConnection): ContentDatabase {
  migrate(migration);
  current = new ContentDatabase(connection);
  return current;
}
