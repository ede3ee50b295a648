// Runs every benchmark script of package.json ("bench:*") one after another; each prints its figures.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const { scripts } = JSON.parse(readFileSync(join(__dirname, '..', 'package.json'), 'utf8')) as {
  scripts: Record<string, string>;
};
const only = process.argv.slice(2);
const names = Object.keys(scripts).filter(
  (name) => name.startsWith('bench:') && (only.length === 0 || only.includes(name.slice('bench:'.length))),
);

let failed = 0;
for (const name of names) {
  console.log(`\n== ${name} ==`);
  const result = spawnSync('npm', ['run', '--silent', name], { stdio: 'inherit' });
  if (result.status !== 0) failed += 1;
}
process.exit(failed === 0 ? 0 : 1);
