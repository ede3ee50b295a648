// Finishes the exported page (run by `npm run build:web` before the service worker is written):
// puts the early script of the feed's first screen inline into index.html, right after the app's root
// element, and preloads the exported fonts, whose names carry hashes known only after the export.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { buildSync } from 'esbuild';

const dist = process.argv[2] ?? join(__dirname, '..', 'dist');
const page = join(dist, 'index.html');

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

function earlyScript(): string {
  const { outputFiles } = buildSync({
    entryPoints: [join(__dirname, 'firstScreen', 'earlyScript.ts')],
    bundle: true,
    minify: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    write: false,
  });
  // Inline script text must not close its own element.
  return outputFiles[0]!.text.trim().replace(/<\/script/gi, '<\\/script');
}

function fontPreloads(): string {
  return filesUnder(join(dist, 'assets'))
    .filter((file) => file.endsWith('.ttf'))
    .map((file) => `/${relative(dist, file).split(sep).join('/')}`)
    .sort()
    .map((address) => `<link rel="preload" as="font" type="font/ttf" href="${address}" crossorigin />`)
    .join('');
}

const html = readFileSync(page, 'utf8');
const root = '<div id="root"></div>';
if (!html.includes(root) || !html.includes('</head>'))
  throw new Error(`${page} has no root element or head.`);
if (html.includes('data-first-screen')) throw new Error(`${page} is finished already: export it again.`);
writeFileSync(
  page,
  html
    .replace('</head>', `${fontPreloads()}</head>`)
    .replace(root, `${root}<script data-first-screen>${earlyScript()}</script>`),
);
console.log(`Page finished: early first screen and font preloads in ${relative(process.cwd(), page)}.`);
