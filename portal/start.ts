import { execSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { startPortal } from './server';

/**
 * `npm start`: builds the web export when the sources changed, then serves it with the portal.
 * `npm run portal` ("--no-build") serves whatever dist/ holds.
 */

const root = join(__dirname, '..');
const dist = join(root, 'dist');
const sources = ['src', 'assets', 'index.ts', 'app.config.js', 'package.json'];

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

function buildWhenStale(): void {
  const built = join(dist, 'index.html');
  const builtAt = existsSync(built) ? statSync(built).mtimeMs : 0;
  if (sources.every((source) => newestChange(join(root, source)) <= builtAt)) return;
  console.log('Glimora: building the web app…');
  // The same production build the journeys and benchmarks run, service worker included.
  execSync('npm run --silent build:web', { cwd: root, stdio: 'inherit' });
}

/** The host of the portal origin the app is built with (app.config.js), when one is set. */
function configuredHosts(): string[] {
  const origin = process.env.GLIMORA_PORTAL_ORIGIN;
  if (!origin) return [];
  try {
    return [new URL(origin).hostname];
  } catch {
    throw new Error(`GLIMORA_PORTAL_ORIGIN must be an http(s) origin, got "${origin}".`);
  }
}

async function main(): Promise<void> {
  const started = Date.now();
  if (!process.argv.includes('--no-build')) buildWhenStale();
  const port = process.env.PORT ? Number(process.env.PORT) : 8080;
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`PORT must be a port number, got "${process.env.PORT}".`);
  const portal = await startPortal({
    port,
    dataDir: join(root, '.portal-data'),
    webRoot: dist,
    configuredHosts: configuredHosts(),
  });
  console.log(`Glimora: ${portal.origin}/`);
  console.log(`Portal readouts and push form: ${portal.origin}/dev`);
  console.log(`Ready in ${((Date.now() - started) / 1000).toFixed(1)} s. Ctrl+C stops.`);
  const stop = () => {
    portal.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: Error) => {
  console.error(`Glimora: the portal did not start: ${error.message}`);
  process.exit(1);
});
