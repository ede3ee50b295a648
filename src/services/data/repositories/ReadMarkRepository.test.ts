import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type * as ReadMarks from './ReadMarkRepository';

type Module = typeof ReadMarks;

/** The repository as a fresh start of the app sees it, on the database file `file`. */
function freshStart(file: string): Module['ReadMarkRepository'] {
  let repository: Module['ReadMarkRepository'] | undefined;
  jest.isolateModules(() => {
    const { openNodeDatabase } =
      require('../database/openNodeDatabase') as typeof import('../database/openNodeDatabase');
    openNodeDatabase(file);
    repository = (require('./ReadMarkRepository') as Module).ReadMarkRepository;
  });
  return repository!;
}

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'glimora-read-marks-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

test('an article marked read shows at once, to every listener, and again after a restart', async () => {
  const file = join(folder, 'content.db');
  const first = freshStart(file);
  await first.load();
  const heard = jest.fn();
  const stop = first.subscribe(heard);
  const before = first.current();
  void first.markRead('784238');
  void first.markRead('784238');
  expect([...first.current()]).toEqual(['784238']);
  // A new set for each change, none for a mark already there, and the set held before is left alone.
  expect(heard).toHaveBeenCalledTimes(1);
  expect(before.size).toBe(0);
  stop();
  // The writes queue behind each other; a fresh start reads what they kept.
  await first.markRead('784224');
  expect(heard).toHaveBeenCalledTimes(1);

  const second = freshStart(file);
  expect(second.current().size).toBe(0);
  await second.load();
  expect([...second.current()].sort()).toEqual(['784224', '784238']);
});
