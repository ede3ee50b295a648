// Article markup measured as the app ships it: the article path's modules and the bare parse beside them
// are bundled into one production build (minified, NODE_ENV=production, react-native resolved to
// react-native-web and platform variants picked as the web export picks them), then run in plain Node.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildSync } from 'esbuild';

// The app config the web export inlines for expo-constants: the configuration module reads the product
// identity and settings from it when the article path's modules load.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const appManifest = (require('../../app.config.js') as () => object)();

const folder = mkdtempSync(join(tmpdir(), 'glimora-bench-article-'));
const bundle = join(folder, 'markupThroughput.cjs');
try {
  buildSync({
    entryPoints: [join(__dirname, 'markupThroughput.ts')],
    outfile: bundle,
    bundle: true,
    minify: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    jsx: 'automatic',
    define: {
      'process.env.NODE_ENV': '"production"',
      __DEV__: 'false',
      'process.env.APP_MANIFEST': JSON.stringify(appManifest),
    },
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    mainFields: ['browser', 'module', 'main'],
    loader: { '.png': 'empty', '.ttf': 'empty', '.woff2': 'empty' },
    logLevel: 'error',
  });
  const run = spawnSync(process.execPath, [bundle], {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  process.exitCode = run.status ?? 1;
} finally {
  rmSync(folder, { recursive: true, force: true });
}
