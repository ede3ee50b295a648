// Runs every benchmark script of package.json ("bench:*") one after another; each prints its figures.
// Then prints the goals table from the figures they reported.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { goalFigures, type GoalFigure } from './goals';

const { scripts } = JSON.parse(readFileSync(join(__dirname, '..', 'package.json'), 'utf8')) as {
  scripts: Record<string, string>;
};
const only = process.argv.slice(2);
const names = Object.keys(scripts).filter(
  (name) => name.startsWith('bench:') && (only.length === 0 || only.includes(name.slice('bench:'.length))),
);

const folder = mkdtempSync(join(tmpdir(), 'glimora-bench-goals-'));
const goalsFile = join(folder, 'goals.jsonl');
let failed = 0;
for (const name of names) {
  console.log(`\n== ${name} ==`);
  const result = spawnSync('npm', ['run', '--silent', name], {
    stdio: 'inherit',
    env: { ...process.env, GLIMORA_BENCH_GOALS: goalsFile },
  });
  if (result.status !== 0) failed += 1;
}

let reported: GoalFigure[] = [];
try {
  reported = readFileSync(goalsFile, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as GoalFigure);
} catch {
  // No benchmark reported a goal figure.
}
rmSync(folder, { recursive: true, force: true });
console.log('\n== goals ==');
console.log(`${'figure'.padEnd(52)}${'measured'.padEnd(34)}${'goal'.padEnd(36)}met`);
for (const figure of goalFigures) {
  const found = reported.filter((r) => r.figure === figure);
  if (found.length === 0) console.log(`${figure.padEnd(52)}${'not measured in this run'.padEnd(34)}`);
  for (const r of found)
    console.log(`${figure.padEnd(52)}${r.value.padEnd(34)}${r.goal.padEnd(36)}${r.met ? 'yes' : 'no'}`);
}
process.exit(failed === 0 ? 0 : 1);
