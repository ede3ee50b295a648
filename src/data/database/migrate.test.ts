/*
 * Checks that the tables the migrations build agree with the tables the queries are typed against,
 * and that migrating treats stored data with care. The first test builds each table in a fresh
 * in-memory database and compares its columns and indexes with the drizzle declaration. The second
 * works on a real file, because the records have to outlive the first handle.
 */
import Database from 'better-sqlite3';
import { getTableColumns, sql } from 'drizzle-orm';
import { drizzle } from 'drizzle-orm/better-sqlite3';
import { getTableConfig } from 'drizzle-orm/sqlite-core';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { migrate, migrations, SchemaTooNewError } from './migrate';
import { openNodeDatabase } from './openNodeDatabase';
import { articleHotspotTable, articleTable, commentTable, thumbnailTable } from './schema';

describe('schema migration', () => {
  test.each([articleTable, articleHotspotTable, thumbnailTable, commentTable])(
    'the created table matches the query schema for %#',
    (table) => {
      const client = new Database(':memory:');
      migrate(drizzle(client));
      const { name, indexes } = getTableConfig(table);
      const created = client.prepare(`SELECT name, "notnull", pk FROM pragma_table_info(?)`).all(name) as {
        name: string;
        notnull: number;
        pk: number;
      }[];
      // The comparison wants notnull = 1 for a primary key too. SQLite reports 0 for a plain TEXT
      // PRIMARY KEY, so a migration has to spell out NOT NULL on it.
      const declared = Object.values(getTableColumns(table)).map((c) => ({
        name: c.name,
        notnull: c.notNull || c.primary ? 1 : 0,
        pk: c.primary ? 1 : 0,
      }));
      // Arrays are compared in order, so a migration must also create the columns in the order the
      // schema declares them.
      expect(created).toEqual(declared);
      const createdIndexes = (
        client.prepare(`SELECT name FROM pragma_index_list(?)`).all(name) as { name: string }[]
      )
        .map((i) => i.name)
        .filter((n) => !n.startsWith('sqlite_autoindex'));
      expect(createdIndexes.sort()).toEqual(indexes.map((i) => i.config.name).sort());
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
    client.pragma(`user_version = ${migrations.length + 1}`);
    expect(() => migrate(drizzle(client))).toThrow(SchemaTooNewError);
    // The refusal must leave the stored version as it was, not lower it to the known one.
    expect(drizzle(client).get<{ user_version: number }>(sql`PRAGMA user_version`).user_version).toBe(
      migrations.length + 1,
    );
  });
});
