import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

import type { FastifyReply } from 'fastify';

import { isolationHeaders } from '../httpHelpers';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
};

/**
 * How long a browser may keep a file of the web app. The page, the service worker and the manifest
 * are asked for anew every time, so a new build is found at once; files named by their content's hash
 * never change and are kept for good; the rest for an hour.
 */
function cacheControlFor(file: string): string {
  const name = file.split(sep).pop() ?? '';
  if (name.endsWith('.html') || name === 'sw.js' || name.endsWith('.webmanifest')) return 'no-cache';
  if (/[.-][0-9a-f]{32}[.@]/.test(name)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

/** Paths that belong to the portal's services: these never fall back to the app's page. */
const servicePath =
  /^\/(4(\/|$)|dev\/(api|faults|push)|resize\/|pictures\/|ads?\/|mapp\.js|player\/|embed\/|crash|plus\/|minus\/|redot\.gif|r\d+\/)/;

export function isServicePath(path: string): boolean {
  return servicePath.test(path);
}

/**
 * Serves a file of the web export, or its index.html for a page address such as a deep link.
 * Answers false when neither applies. Paths that climb out of the folder are never served.
 */
export async function serveWebRoot(
  webRoot: string,
  path: string,
  acceptsHtml: boolean,
  reply: FastifyReply,
): Promise<boolean> {
  const root = resolve(webRoot);
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return false;
  }
  const file = resolve(join(root, decoded));
  const inside = file === root || file.startsWith(root + sep);
  const target = inside && (await isFile(file)) ? file : acceptsHtml ? join(root, 'index.html') : undefined;
  if (!target || !(await isFile(target))) return false;
  await reply
    .headers(isolationHeaders)
    .header('Cache-Control', cacheControlFor(target))
    .type(contentTypes[extname(target)] ?? 'application/octet-stream')
    .send(createReadStream(target));
  return true;
}

/** The app's page itself, for answers written without a reply. */
export function appPage(webRoot: string): Promise<Buffer> {
  return readFile(join(resolve(webRoot), 'index.html'));
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}
