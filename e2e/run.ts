// Runs the browser journeys: builds the web export, then jest over e2e/*.e2e.ts.
// Without a Chromium the journeys are skipped with one line, except under CI, where that fails.
import { spawnSync } from 'node:child_process';

import { findChromium } from './chromium';

const chromiumPath = findChromium();
if (!chromiumPath) {
  const message = 'Browser journeys: no Chromium found (install chromium or set CHROMIUM_PATH).';
  if (process.env.CI === 'true' || process.env.CI === '1') {
    console.error(`${message} CI needs them: failing.`);
    process.exit(1);
  }
  console.log(`${message} Skipped.`);
  process.exit(0);
}

/** Runs the command; `quiet` keeps its output back unless it fails, so a green run shows the summaries. */
const run = (command: string, args: string[], env: Record<string, string> = {}, quiet = false) => {
  const result = spawnSync(command, args, {
    stdio: quiet ? 'pipe' : 'inherit',
    env: { ...process.env, ...env },
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status === 0) return;
  if (quiet) process.stderr.write(Buffer.concat([result.stdout, result.stderr]));
  process.exit(result.status ?? 1);
};

run('npm', ['run', '--silent', 'build:web'], {}, true);
run('npx', ['jest', '-c', 'e2e/jest.config.js', ...process.argv.slice(2)], { CHROMIUM_PATH: chromiumPath });
