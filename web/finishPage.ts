// Finishes the exported page (run by `npm run build:web` before the service worker is written):
// puts the early script of the feed's first screen inline into index.html, right after the app's root
// element and the templates it draws with (the app's own pieces, drawn at build time), their styles, the page's colours of both appearances and the build's id into its head (web/pageAppearance.ts). No font is preloaded: the feed draws in the system's faces, and the app's own are fetched
// when a screen first draws in them.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { buildSync } from 'esbuild';

import { pieceNames, templateId } from './firstScreen/firstScreenPieces';
import { drawPieces, templatesOf } from './firstScreen/firstScreenTemplates';
import { pageAppearanceStyle, themeColorTags } from './pageAppearance';

const dist = process.argv[2] ?? join(__dirname, '..', 'dist');
const page = join(dist, 'index.html');

/** The settings the app is built with, as far as the early script's requests need them. */
function earlySettings(): Record<string, string> {
  // The app config is CommonJS, read here as Expo reads it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { settings } = require('../app.config.js')().extra as { settings: Record<string, string> };
  const needed = ['portalOrigin', 'apiBaseUrl', 'portalDomain', 'imageResizeBaseUrl'];
  return Object.fromEntries(Object.entries(settings).filter(([name]) => needed.includes(name)));
}

function earlyProduct(): { name: string; version: string } {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { productName, productVersion } = require('../app.config.js')().extra as Record<string, string>;
  return { name: productName!, version: productVersion! };
}

function earlyScript(): string {
  const { outputFiles } = buildSync({
    define: {
      earlySettings: JSON.stringify(earlySettings()),
      earlyProduct: JSON.stringify(earlyProduct()),
    },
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

const html = readFileSync(page, 'utf8');
const root = '<div id="root"></div>';
const themeColor = /<meta name="theme-color"[^>]*>/;
if (!html.includes(root) || !html.includes('</head>') || !themeColor.test(html))
  throw new Error(`${page} has no root element, head or theme colour.`);
if (html.includes('data-first-screen')) throw new Error(`${page} is finished already: export it again.`);
const { pieces, style } = templatesOf(drawPieces());
const templates = pieceNames
  .map((name) => `<template id="${templateId(name)}">${pieces[name]}</template>`)
  .join('');
const finished = html
  .replace(themeColor, themeColorTags())
  .replace('</head>', `<style data-page-appearance>${pageAppearanceStyle()}</style></head>`)
  .replace('</head>', `<style data-first-screen-style>${style}</style></head>`)
  .replace(root, `${root}${templates}<script data-first-screen>${earlyScript()}</script>`);
// The page names the build it belongs to, so a tab can be asked which build it runs: the page's text
// names every script by its content's hash, so its own hash changes with any of them.
const buildId = createHash('sha256').update(finished).digest('hex').slice(0, 16);
writeFileSync(page, finished.replace('</head>', `<meta name="glimora-build" content="${buildId}"></head>`));
console.log(`Page finished: early first screen in ${relative(process.cwd(), page)}.`);
