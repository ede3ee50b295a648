import Database from 'better-sqlite3';

import type { ContentDatabase, SqlConnection } from './ContentDatabase';
import { installDatabase } from './databaseHandle';
import { migrationSteps } from './migrate';

/**
 * Opens a content database in Node (tests, benchmarks and tools) with the app's schema and queries,
 * and makes it the process-wide database. `file` is a path or ":memory:".
 */
export function openNodeDatabase(
  file = ':memory:',
  {
    movesToMemory = false,
  }: {
    /** As the app's: a write the full disk refuses moves it into memory. */ movesToMemory?: boolean;
  } = {},
): ContentDatabase {
  const client = migrated(new Database(file));
  const database = installDatabase(nodeConnection(client), {
    isInMemory: file === ':memory:',
    openInMemory: movesToMemory ? async () => nodeConnection(migrated(new Database(':memory:'))) : undefined,
  });
  clients.set(database, client);
  return database;
}

function migrated(client: Database.Database): Database.Database {
  migrate({
    run: (sqlText) => void client.exec(sqlText),
    userVersion: () => client.pragma('user_version', { simple: true }) as number,
  });
  return client;
}

const clients = new WeakMap<ContentDatabase, Database.Database>();

function nodeConnection(client: Database.Database): SqlConnection {
  const statements = new Map<string, Database.Statement>();
  const prepared = (sqlText: string) => {
    let statement = statements.get(sqlText);
    if (!statement) {
      statement = client.prepare(sqlText);
      statements.set(sqlText, statement);
    }
    return statement;
  };
  return {
    prepareRead(sqlText) {
      const statement = client.prepare(sqlText).raw(true);
      return (params) => statement.all(...params) as unknown[][];
    },
    async write(sqlText, params) {
      const statement = prepared(sqlText);
      if (!statement.reader) {
        statement.run(...params);
        return [];
      }
      return statement.raw(true).all(...params) as unknown[][];
    },
    async readAsync(sqlText, params) {
      return prepared(sqlText)
        .raw(true)
        .all(...params) as unknown[][];
    },
  };
}

/** The SQLite connection under a database opened by `openNodeDatabase`, for raw comparisons. */
export function nodeClientOf(database: ContentDatabase): Database.Database {
  const client = clients.get(database);
  if (!client) throw new Error('This content database was not opened by openNodeDatabase.');
  return client;
}

/** What a migration needs of a connection in Node: statements run one by one, at once. */
export interface MigrationConnection {
  run(sqlText: string): void;
  userVersion(): number;
}

/** `migrateAsync` over a connection that answers at once, as better-sqlite3 does. */
export function migrate(connection: MigrationConnection): void {
  for (const step of migrationSteps(connection.userVersion())) {
    try {
      for (const statement of step) connection.run(statement);
    } catch (error) {
      // The step's own failure is the one to report; a transaction it never began has nothing to undo.
      try {
        connection.run('ROLLBACK');
      } catch {}
      throw error;
    }
  }
}
