const articleShape = (table: string) => `CREATE TABLE ${table} (
  id TEXT PRIMARY KEY NOT NULL,
  title TEXT NOT NULL DEFAULT '',
  published INTEGER NOT NULL,
  fetchTimestamp INTEGER NOT NULL,
  url TEXT NOT NULL,
  img TEXT,
  topComments TEXT NOT NULL DEFAULT '[]',
  commentsCount INTEGER NOT NULL,
  type TEXT NOT NULL DEFAULT 'article',
  hotspotType TEXT NOT NULL DEFAULT 'big',
  galleryImages TEXT NOT NULL DEFAULT '[]',
  trailerImages TEXT NOT NULL DEFAULT '[]',
  contentImages TEXT NOT NULL DEFAULT '[]',
  source TEXT NOT NULL,
  videos TEXT NOT NULL DEFAULT '{}',
  body TEXT NOT NULL DEFAULT ''
)`;

/**
 * Schema steps; step n brings a database from user_version n to n + 1. Append new steps, never edit
 * a released one: devices hold databases made by every earlier version.
 */
export const migrations: readonly (readonly string[])[] = [
  [
    articleShape('Article'),
    'CREATE INDEX Article_url ON Article (url)',
    'CREATE INDEX Article_published ON Article (published, id)',
    `CREATE TABLE Thumbnail (
      url TEXT PRIMARY KEY NOT NULL,
      b64 TEXT NOT NULL DEFAULT '',
      thumbnail TEXT NOT NULL DEFAULT ''
    )`,
    `CREATE TABLE Comment (
      id TEXT PRIMARY KEY NOT NULL,
      author TEXT NOT NULL,
      text TEXT NOT NULL,
      articleId TEXT NOT NULL,
      plus INTEGER NOT NULL,
      date INTEGER NOT NULL,
      minus INTEGER NOT NULL
    )`,
    'CREATE INDEX Comment_articleId_date ON Comment (articleId, date, id)',
    articleShape('ArticleHotspot'),
    'CREATE INDEX ArticleHotspot_url ON ArticleHotspot (url)',
    'CREATE INDEX ArticleHotspot_fetchTimestamp ON ArticleHotspot (fetchTimestamp, id)',
  ],
  // The articles the reader has opened: kept apart from the article rows, which every fresh page
  // writes over.
  ['CREATE TABLE ReadMark (articleId TEXT PRIMARY KEY NOT NULL, readAt INTEGER NOT NULL)'],
  // Where the reader stopped in an article, by how far its page was scrolled. The place goes with the
  // article: once neither list holds it, nothing could reopen it there.
  [
    'CREATE TABLE ReadingPlace (articleId TEXT PRIMARY KEY NOT NULL, offset REAL NOT NULL, keptAt INTEGER NOT NULL)',
    ...['Article', 'ArticleHotspot'].map(
      (table) => `CREATE TRIGGER ${table}_dropsReadingPlace AFTER DELETE ON ${table}
        WHEN NOT EXISTS (SELECT 1 FROM Article WHERE id = OLD.id)
          AND NOT EXISTS (SELECT 1 FROM ArticleHotspot WHERE id = OLD.id)
        BEGIN DELETE FROM ReadingPlace WHERE articleId = OLD.id; END`,
    ),
  ],
];

/** What a migration needs of a connection: statements run one by one, each answered later. */
interface AsyncMigrationConnection {
  run(sqlText: string): Promise<void>;
  userVersion(): Promise<number>;
}

export class SchemaTooNewError extends Error {
  constructor(found: number) {
    super(`The content database has schema version ${found}; this app knows up to ${migrations.length}.`);
    this.name = 'SchemaTooNewError';
  }
}

/**
 * The transactions that bring a database at schema `version` to the latest, in order: each step's
 * statements and its new version number, from BEGIN to COMMIT.
 */
export function migrationSteps(version: number): string[][] {
  if (version > migrations.length) throw new SchemaTooNewError(version);
  return migrations.slice(version).map((statements, n) => [
    'BEGIN',
    ...statements,
    // PRAGMA takes no bound parameters; the value is our own step number.
    `PRAGMA user_version = ${version + n + 1}`,
    'COMMIT',
  ]);
}

/** Brings the database to the latest schema version, one transaction per step. */
export async function migrateAsync(connection: AsyncMigrationConnection): Promise<void> {
  for (const step of migrationSteps(await connection.userVersion())) {
    try {
      for (const statement of step) await connection.run(statement);
    } catch (error) {
      await connection.run('ROLLBACK').catch(() => {});
      throw error;
    }
  }
}
