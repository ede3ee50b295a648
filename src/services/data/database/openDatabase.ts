import {
  openDatabaseAsync,
  type SQLiteBindParams,
  type SQLiteDatabase,
  type SQLiteStatement,
} from 'expo-sqlite';

import type { ContentDatabase, SqlConnection } from './ContentDatabase';
import { installDatabase } from './databaseHandle';
import { migrateAsync } from './migrate';
import { retryWithBackoff } from './retryWithBackoff';

const databaseFileName = 'glimora.db';

/** Waits between attempts to open the file: a busy or just-started database worker recovers in these. */
const openRetryDelaysMs: readonly number[] = [100, 300, 900];

let opening: Promise<ContentDatabase> | undefined;

/**
 * Opens the content database once per process; later calls get the same handle. On the web build the
 * database lives in a worker: the open, the migration, the feed's reads and every write go through
 * its asynchronous channel, so the page never waits on it while it starts or scrolls. The few
 * synchronous reads (an opened article's neighbours and body) only work after this has settled.
 *
 * An open or migration that fails is tried again after a short wait. When the file cannot be had at
 * all (on the web build: another tab of the app holds it), the app runs on a database in memory for
 * this session: the feed and articles then come from the network and are kept until the page closes.
 * When even that fails, the promise rejects and the next call starts afresh.
 */
export function openDatabase(): Promise<ContentDatabase> {
  opening ??= openFileOrMemory().catch((error: unknown) => {
    opening = undefined;
    throw error;
  });
  return opening;
}

async function openFileOrMemory(): Promise<ContentDatabase> {
  try {
    return await retryWithBackoff(
      () => openOn(databaseFileName),
      openRetryDelaysMs,
      (error) => console.warn('Could not open the content database, trying again:', error),
    );
  } catch (error) {
    console.warn('The content database file cannot be opened; this session keeps its data in memory:', error);
    return openOn(':memory:');
  }
}

async function openOn(path: string): Promise<ContentDatabase> {
  const client = await openDatabaseAsync(path);
  const isInMemory = path === ':memory:';
  try {
    await migrateClient(client);
    return installDatabase(expoConnection(client), {
      isInMemory,
      // A storage that fills up while the app runs leaves the session in memory rather than unkept.
      openInMemory: isInMemory
        ? undefined
        : async () => {
            const memory = await openDatabaseAsync(':memory:');
            await migrateClient(memory);
            return expoConnection(memory);
          },
    });
  } catch (error) {
    // An open connection keeps the file; the next attempt opens it afresh rather than meeting this one.
    await client.closeAsync().catch(() => {});
    throw error;
  }
}

/**
 * Brings a connection to the current schema through the worker's asynchronous channel, as every later
 * query: the page's start never waits on the worker.
 */
function migrateClient(client: SQLiteDatabase): Promise<void> {
  return migrateAsync({
    run: (sqlText) => client.execAsync(sqlText),
    userVersion: async () =>
      (await client.getFirstAsync<{ user_version: number }>('PRAGMA user_version'))!.user_version,
  });
}

function expoConnection(client: SQLiteDatabase): SqlConnection {
  const asyncStatements = new Map<string, Promise<SQLiteStatement>>();
  // Statements whose preparation has answered: a run of one of them reaches the worker in the same
  // turn as its call, ahead of what the page asks for after it (a tap on a feed row asks for the
  // article's body before the article's screen is drawn, whose own reads then queue behind it).
  const preparedStatements = new Map<string, SQLiteStatement>();
  // The worker runs its messages without waiting for one to end before the next begins: two runs of one
  // statement at once would bind over each other, so each statement runs one call at a time.
  const turns = new Map<string, Promise<unknown>>();
  const prepare = (sqlText: string) => {
    let statement = asyncStatements.get(sqlText);
    if (!statement) {
      statement = client.prepareAsync(sqlText);
      asyncStatements.set(sqlText, statement);
      statement.then(
        (prepared) => preparedStatements.set(sqlText, prepared),
        () => asyncStatements.delete(sqlText),
      );
    }
    return statement;
  };
  const runPrepared = async (sqlText: string, prepared: SQLiteStatement, params: unknown[]) => {
    try {
      // One message to the web build's worker, where a run and the fetch of its rows took three: each
      // answer waits for the page's turn, so an article opening over a busy page got its body late.
      return await prepared.getAllRawAsync(params as SQLiteBindParams);
    } catch (error) {
      // A statement whose run failed can still count as running, and then every later COMMIT on the
      // connection failed with "cannot commit transaction - SQL statements in progress". It is
      // finalized, which ends the run, and prepared afresh on its next use; finalizing reports the
      // failure again, which the caller already has.
      asyncStatements.delete(sqlText);
      preparedStatements.delete(sqlText);
      await prepared.finalizeAsync().catch(() => {});
      throw error;
    }
  };
  const runOnce = (sqlText: string, params: unknown[]): Promise<unknown[][]> => {
    const prepared = preparedStatements.get(sqlText);
    if (prepared) return runPrepared(sqlText, prepared, params);
    return prepare(sqlText).then((statement) => runPrepared(sqlText, statement, params));
  };
  const runAsync = (sqlText: string, params: unknown[]): Promise<unknown[][]> => {
    const running = turns.get(sqlText);
    const run = running ? running.then(() => runOnce(sqlText, params)) : runOnce(sqlText, params);
    const turn = run.then(
      () => undefined,
      () => undefined,
    );
    turns.set(sqlText, turn);
    // A statement with no run left takes the next at once.
    void turn.then(() => {
      if (turns.get(sqlText) === turn) turns.delete(sqlText);
    });
    return run;
  };
  return {
    prepareRead(sqlText) {
      const statement = client.prepareSync(sqlText);
      return (params) => statement.getAllRawSync(params as SQLiteBindParams);
    },
    write: runAsync,
    readAsync: runAsync,
    prepareAhead(sqlTexts) {
      for (const sqlText of sqlTexts) prepare(sqlText).catch(() => undefined);
    },
  };
}
