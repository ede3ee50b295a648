import Database from 'better-sqlite3';
import { drizzle } from 'drizzle-orm/better-sqlite3';

import type { ContentDatabase, SqlConnection } from './ContentDatabase';
import { installDatabase } from './databaseHandle';

/**
 * Opens a content database in Node (tests, benchmarks and tools) with the app's schema and queries,
 * and makes it the process-wide database. `file` is a path or ":memory:".
 */
export function openNodeDatabase(file = ':memory:'): ContentDatabase {
  const client = new Database(file);
  return installDatabase(drizzle(client), nodeConnection(client));
}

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
  };
}

/** The SQLite connection under a database opened by `openNodeDatabase`, for raw comparisons. */
export function nodeClientOf(database: ContentDatabase): Database.Database {
  return (database.db as unknown as { $client: Database.Database }).$client;
}
