import { drizzle } from 'drizzle-orm/expo-sqlite';
import { openDatabaseAsync, type SQLiteBindParams } from 'expo-sqlite';

import type { ContentDatabase } from './ContentDatabase';
import { installDatabase } from './databaseHandle';

export const databaseFileName = 'glimora.db';

let opening: Promise<ContentDatabase> | undefined;

/**
 * Opens the content database once per process; later calls get the same handle. On the web build the
 * synchronous calls go through a worker that is only ready after an asynchronous open, so the app
 * awaits this at start-up, before the first screen reads; every read after that is synchronous.
 */
export function openDatabase(): Promise<ContentDatabase> {
  opening ??= openDatabaseAsync(databaseFileName).then(
    (client) =>
      installDatabase(drizzle(client), (sqlText) => {
        const statement = client.prepareSync(sqlText);
        return (params) => statement.executeForRawResultSync(params as SQLiteBindParams).getAllSync();
      }),
    (error: unknown) => {
      opening = undefined;
      throw error;
    },
  );
  return opening;
}
