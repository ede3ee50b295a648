/*
 * Runs the schema steps against real SQLite databases through better-sqlite3 and reads the outcome
 * back from SQLite's own catalogue and `user_version`. One adapter turns a client into the
 * connection the synchronous runner takes; wrapping its calls in async functions gives the one
 * `migrateAsync` takes, so both are held to the same schema and rollback. Expected columns and
 * keys come from the schema module, so a step that changes a table's columns must change that
 * module too.
 */
import Database from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { migrateAsync, migrations, SchemaTooNewError } from './migrate';
import { migrate, openNodeDatabase, type MigrationConnection } from './openNodeDatabase';
import { articleTables, commentTable, thumbnailTable } from './schema';

const migrationOf = (client: Database.Database): MigrationConnection => ({
  run: (sqlText) => void client.exec(sqlText),
  userVersion: () => client.pragma('user_version', { simple: true }) as number,
});

describe('schema migration', () => {
  test.each([
    [articleTables.Article, ['Article_published', 'Article_url']],
    [articleTables.ArticleHotspot, ['ArticleHotspot_fetchTimestamp', 'ArticleHotspot_url']],
    [thumbnailTable, []],
    [commentTable, ['Comment_articleId_date']],
  ])(
    'the created table $name has the columns the queries read, in order, and its indexes',
    (table, indexes) => {
      const client = new Database(':memory:');
      migrate(migrationOf(client));
      const created = client.prepare(`SELECT name, pk FROM pragma_table_info(?)`).all(table.name) as {
        name: string;
        pk: number;
      }[];
      // Array equality compares order as well: a column that a later step adds lands last in the
      // table and must stand last in `columns`.
      expect(created.map((c) => c.name)).toEqual(table.columns);
      expect(created.filter((c) => c.pk).map((c) => c.name)).toEqual([table.key]);
      // A TEXT primary key gets an index SQLite makes itself; unfiltered, the Thumbnail case would
      // list one instead of none.
      const createdIndexes = (
        client.prepare(`SELECT name FROM pragma_index_list(?)`).all(table.name) as { name: string }[]
      )
        .map((i) => i.name)
        .filter((n) => !n.startsWith('sqlite_autoindex'));
      expect(createdIndexes.sort()).toEqual(indexes);
    },
  );

  test('a stored database keeps its records when opened again and refuses a newer schema', async () => {
    const file = join(mkdtempSync(join(tmpdir(), 'glimora-db-')), 'content.db');
    const first = openNodeDatabase(file);
    await first.writeComment({
      id: 'c1',
      author: 'a',
      text: 't',
      articleId: '1',
      plus: 0,
      minus: 0,
      date: 1,
    });
    expect(openNodeDatabase(file).commentPage('1', 1)).toHaveLength(1);

    const client = new Database(file);
    // With three steps this writes 4, changing no table: the refusal rests on the number alone.
    client.pragma(`user_version = ${migrations.length + 1}`);
    expect(() => migrate(migrationOf(client))).toThrow(SchemaTooNewError);
    expect(client.pragma('user_version', { simple: true })).toBe(migrations.length + 1);
  });

  // The web build migrates through the worker's asynchronous channel, the phones and Node directly:
  // both run the same steps.
  const runners: [string, (client: Database.Database) => Promise<void>][] = [
    ['directly', async (client) => migrate(migrationOf(client))],
    [
      'through answers that come later',
      (client) =>
        migrateAsync({
          // The async wrapper turns a throw from `exec` into a rejection, which the `.catch` on
          // ROLLBACK relies on.
          run: async (sqlText) => migrationOf(client).run(sqlText),
          userVersion: async () => migrationOf(client).userVersion(),
        }),
    ],
  ];

  // The stored CREATE text covers defaults, indexes and triggers, not just column names.
  const schemaOf = (client: Database.Database) =>
    client.prepare(`SELECT type, name, sql FROM sqlite_master ORDER BY name`).all();

  test('migrating through answers that come later makes the very schema migrating directly does', async () => {
    const [direct, later] = [new Database(':memory:'), new Database(':memory:')];
    await runners[0]![1](direct);
    await runners[1]![1](later);
    expect(schemaOf(later)).toEqual(schemaOf(direct));
    // `user_version` is not in `sqlite_master`, so equal schemas alone would not prove it.
    expect(later.pragma('user_version', { simple: true })).toBe(migrations.length);
  });

  test.each(runners)('a step that fails %s is undone whole and reported', async (_, run) => {
    const client = new Database(':memory:');
    // A table of that name already stands where the second step creates it.
    client.exec('CREATE TABLE ReadMark (x)');
    // SQLite's errors come from another realm under jest: matched by their message.
    await expect(run(client)).rejects.toMatchObject({ message: expect.stringMatching(/already exists/) });
    expect(client.pragma('user_version', { simple: true })).toBe(1);
    // A transaction left open would make the next BEGIN on this connection fail.
    expect(client.inTransaction).toBe(false);
  });
});
