/*
 * Checks which scroll offsets count as a place worth returning to, and that kept places last in a
 * database file. The rule itself is tested as a plain function against one fixed screen size. The
 * storage tests use a file in a temporary folder made before and removed after each test. A
 * restart is imitated by loading the database and repository modules again on that file, so
 * nothing held in memory by an earlier copy can answer.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type * as ReadingPlaces from './ReadingPlaceRepository';
import { placeWorthKeeping } from './ReadingPlaceRepository';

type Module = typeof ReadingPlaces;

/** The repository and database as a fresh start of the app sees them, on the file `file`. */
function freshStart(file: string) {
  let started:
    { repository: Module['ReadingPlaceRepository']; sql: import('better-sqlite3').Database } | undefined;
  // Both modules are required inside the same isolated registry, so the repository waits on the
  // very handle that `openNodeDatabase` fills. The callback runs synchronously, which is why
  // `started` is set by the time it is returned.
  jest.isolateModules(() => {
    const { openNodeDatabase, nodeClientOf } =
      require('../database/openNodeDatabase') as typeof import('../database/openNodeDatabase');
    const database = openNodeDatabase(file);
    started = {
      repository: (require('./ReadingPlaceRepository') as Module).ReadingPlaceRepository,
      sql: nodeClientOf(database),
    };
  });
  return started!;
}

const screen = { viewportHeight: 800, contentHeight: 8000 };

// With 800 of 8000 shown, offsets from 800 up to but not including 7120 are kept: 7119 + 800 =
// 7919 is still below 8000 - 80 = 7920, while 7200 + 800 = 8000 is not.
test.each([
  ['on the first screen', 799, undefined],
  ['one screen down', 800, 800],
  ['in the middle', 4000, 4000],
  ['just before the last tenth of a screen', 7119, 7119],
  ['at the end', 7200, undefined],
  ['past the end (a bounce)', 7400, undefined],
])('a page %s keeps %p', (_name, offset, kept) => {
  expect(placeWorthKeeping({ offset, ...screen })).toBe(kept);
});

test('a page not laid out keeps nothing', () => {
  expect(placeWorthKeeping({ offset: 500, viewportHeight: 0, contentHeight: 0 })).toBeUndefined();
});

describe('the kept place', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'glimora-reading-place-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  test('survives a restart, moves with the reader and is forgotten back at the top', async () => {
    const file = join(folder, 'content.db');
    const first = freshStart(file).repository;
    await first.keep('784238', { offset: 2400, ...screen });
    await first.keep('784238', { offset: 3100, ...screen });
    await first.keep('784224', { offset: 1200, ...screen });

    const second = freshStart(file).repository;
    expect(await second.placeOf('784238')).toBe(3100);
    expect(await second.placeOf('784224')).toBe(1200);
    expect(await second.placeOf('1')).toBeUndefined();
    // Offset 0 is less than one screen, so `keep` takes its forgetting branch; the third start
    // shows that the removal reached the file.
    await second.keep('784238', { offset: 0, ...screen });
    expect(await freshStart(file).repository.placeOf('784238')).toBeUndefined();
  });

  test('goes with its article once neither list holds it', async () => {
    const file = join(folder, 'content.db');
    const { repository, sql } = freshStart(file);
    const row = (table: string, id: string) =>
      sql
        .prepare(
          `INSERT INTO ${table} (id, published, fetchTimestamp, url, commentsCount, source) VALUES (?, 1, 1, ?, 0, 'x')`,
        )
        .run(id, `https://x.pl/${id}`);
    row('Article', '10');
    row('ArticleHotspot', '10');
    row('Article', '20');
    await repository.keep('10', { offset: 2000, ...screen });
    await repository.keep('20', { offset: 2000, ...screen });

    // The rows are deleted by plain SQL with no call to `keep`, so the place has to go without the
    // repository being told. Article 10 is in both tables and keeps its place until the second
    // delete.
    sql.prepare("DELETE FROM Article WHERE id = '10'").run();
    expect(await repository.placeOf('10')).toBe(2000);
    sql.prepare("DELETE FROM ArticleHotspot WHERE id = '10'").run();
    expect(await repository.placeOf('10')).toBeUndefined();
    expect(await repository.placeOf('20')).toBe(2000);
  });
});
