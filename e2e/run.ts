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

const run = (command: string, args: string[], env: Record<string, string> = {}) => {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

run('npm', ['run', '--silent', 'build:web']);
run('npx', ['jest', '-c', 'e2e/jest.config.js', ...process.argv.slice(2)], { CHROMIUM_PATH: chromiumPath });
