// Lighthouse's mobile scores of the production web build served by the local portal, as an outside
// yardstick: the feed and an article opened at its address, three runs each (each run a fresh browser
// profile, so a first visit), median of each category.
import { execFile, spawnSync } from 'node:child_process';
import { promisify } from 'node:util';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from '../../e2e/chromium';
import { startPortal } from '../../portal/server';
import { reportGoal } from '../goals';

const root = join(__dirname, '..', '..');
const webRoot = join(root, 'dist');
const runs = 3;
const categories = ['performance', 'accessibility', 'best-practices'] as const;
type Category = (typeof categories)[number];

interface Report {
  categories: Record<Category, { score: number }>;
  audits: Record<string, { numericValue?: number }>;
}

const run = promisify(execFile);

/**
 * One Lighthouse run, as a child process; asynchronously, since the portal it measures answers from
 * this very process. A run takes about a minute here: the feed never falls quiet (its refresh cycle
 * and push channel), so Lighthouse waits out its own load limit. One that hangs is ended.
 */
async function lighthouse(url: string, chromiumPath: string, folder: string, index: number): Promise<Report> {
  const output = join(folder, `report-${index}.json`);
  await run(
    process.execPath,
    [
      require.resolve('lighthouse/cli/index.js'),
      url,
      '--quiet',
      '--form-factor=mobile',
      `--only-categories=${categories.join(',')}`,
      '--output=json',
      `--output-path=${output}`,
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
    ],
    { cwd: root, env: { ...process.env, CHROME_PATH: chromiumPath }, timeout: 240_000 },
  );
  return JSON.parse(readFileSync(output, 'utf8')) as Report;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function main(): Promise<void> {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
  const build = spawnSync('npm', ['run', '--silent', 'build:web'], { cwd: root, stdio: 'ignore' });
  if (build.status !== 0) throw new Error('The web build failed: run npm run build:web to see why.');
  const data = mkdtempSync(join(tmpdir(), 'glimora-bench-lighthouse-'));
  const portal = await startPortal({ port: 0, dataDir: data, webRoot, quiet: true });
  try {
    const [article] = (await (await fetch(`${portal.origin}/4/article/list/1/20`)).json()) as {
      id: string;
    }[];
    const pages = { feed: `${portal.origin}/`, article: `${portal.origin}/artykul/${article!.id}` } as const;
    console.log(`Lighthouse ${lighthouseVersion()}, mobile defaults (median of ${runs}):`);
    for (const [name, url] of Object.entries(pages) as [keyof typeof pages, string][]) {
      const reports: Report[] = [];
      for (let index = 0; index < runs; index++)
        reports.push(await lighthouse(url, chromiumPath, data, index));
      const score = (category: Category) =>
        Math.round(median(reports.map((report) => report.categories[category].score)) * 100);
      const audit = (id: string) => median(reports.map((report) => report.audits[id]?.numericValue ?? NaN));
      const scores = reports.map((report) => Math.round(report.categories.performance.score * 100));
      console.log(
        `  ${name.padEnd(8)} performance ${score('performance')} (runs ${scores.join(', ')}), accessibility ${score('accessibility')},` +
          ` best practices ${score('best-practices')}; LCP ${(audit('largest-contentful-paint') / 1000).toFixed(1)} s,` +
          ` TBT ${audit('total-blocking-time').toFixed(0)} ms, CLS ${audit('cumulative-layout-shift').toFixed(3)}`,
      );
      const performanceGoal = name === 'feed' ? 90 : 85;
      reportGoal(
        `Lighthouse performance, ${name}`,
        String(score('performance')),
        `>= ${performanceGoal}`,
        score('performance') >= performanceGoal,
      );
      reportGoal(
        `Lighthouse accessibility, ${name}`,
        String(score('accessibility')),
        '100',
        score('accessibility') === 100,
      );
      reportGoal(
        `Lighthouse best practices, ${name}`,
        String(score('best-practices')),
        '>= 95',
        score('best-practices') >= 95,
      );
    }
  } finally {
    await portal.close();
    rmSync(data, { recursive: true, force: true });
  }
}

function lighthouseVersion(): string {
  const manifest = require.resolve('lighthouse/package.json');
  return (JSON.parse(readFileSync(manifest, 'utf8')) as { version: string }).version;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
