import { DatabaseNotOpenError, getDatabase } from './databaseHandle';
import { openDatabase } from './openDatabase';

/** Settles once the content database is open; the feed's first read may come before start-up opened it. */
export async function databaseReady(): Promise<void> {
  try {
    getDatabase();
  } catch (error) {
    if (!(error instanceof DatabaseNotOpenError)) throw error;
    await openDatabase();
  }
}
