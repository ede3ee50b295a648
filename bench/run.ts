// Runs every benchmark script of package.json ("bench:*") one after another; each prints its figures.
// Then prints the goals table from the figures they reported.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { goalFigures, type GoalFigure } from './goals';

/**
 * Found from the script's own folder, so the working directory does not matter.
 */
const { scripts } = JSON.parse(readFileSync(join(__dirname, '..', 'package.json'), 'utf8')) as {
  scripts: Record<string, string>;
};
const only = process.argv.slice(2);
/**
 * Arguments are names without the prefix: "feed" picks "bench:feed", and no argument picks them
 * all. The order is package.json's, not the arguments'.
 */
const names = Object.keys(scripts).filter(
  (name) => name.startsWith('bench:') && (only.length === 0 || only.includes(name.slice('bench:'.length))),
);

const folder = mkdtempSync(join(tmpdir(), 'glimora-bench-goals-'));
const goalsFile = join(folder, 'goals.jsonl');
let failed = 0;
for (const name of names) {
  console.log(`\n== ${name} ==`);
  // Blocks until the script ends, so no two benchmarks compete for the machine. A script killed by
  // a signal has a null status and counts as failed too; the rest still run.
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
const measured = (r: GoalFigure | undefined) => r?.value ?? 'not measured in this run';
/**
 * Follows the order of goalFigures. A figure reported twice gets two rows, one not reported a
 * single row without a result.
 */
const rows = goalFigures.flatMap((figure): { figure: string; r: GoalFigure | undefined }[] => {
  const found = reported.filter((r) => r.figure === figure);
  return found.length === 0 ? [{ figure, r: undefined }] : found.map((r) => ({ figure, r }));
});
// Columns as wide as their longest entry, two spaces apart.
const widths = [
  Math.max(6, ...rows.map((row) => row.figure.length)) + 2,
  Math.max(8, ...rows.map((row) => measured(row.r).length)) + 2,
  Math.max(4, ...rows.map((row) => row.r?.goal.length ?? 0)) + 2,
];
/**
 * The last column stays unpadded. With a longest figure name of 10 characters, the first is 12
 * wide.
 */
const line = (cells: string[]) => cells.map((cell, n) => (n < 3 ? cell.padEnd(widths[n]!) : cell)).join('');
console.log(line(['figure', 'measured', 'goal', 'met']));
for (const { figure, r } of rows)
  console.log(line([figure, measured(r), r?.goal ?? '', r ? (r.met ? 'yes' : 'no') : '']));
process.exit(failed === 0 ? 0 : 1);
