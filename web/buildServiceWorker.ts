// Writes the web app's service worker into a fresh web export (run by `npm run build:web`).
//
// The worker keeps the app shell (page, scripts, fonts, pictures of the interface, the SQLite wasm,
// manifest and icons) for starts without network, and the article pictures seen in a bounded cache.
// A new build's worker installs beside the old one and waits: the page hands over to it at its next
// start, or when the reader opens another screen, which then opens as a new page
// (src/platform/offlineShell), so one page never runs a mix of old and new files.
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

const dist = process.argv[2] ?? join(__dirname, '..', 'dist');

// The portal's own services: these are never answered with the app's page.
const servicePaths =
  /^\/(4|dev|resize|pictures|ads?|mapp\.js|player|embed|crash|plus|minus|redot\.gif|r\d+)(\/|$)/;

async function main() {
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: [
      'index.html',
      'favicon.ico',
      'manifest.webmanifest',
      'icons/*.png',
      '_expo/static/**/*.{js,css}',
      'assets/**/*.{png,jpg,svg,ttf,woff,woff2,wasm}',
    ],
    // Fonts and the SQLite wasm are exported under assets/node_modules, which is skipped by default.
    globIgnores: [],
    swDest: join(dist, 'sw.js'),
    // Exported files carry their content's hash in their names: no revision needed.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}[.@]/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [servicePaths],
    cleanupOutdatedCaches: true,
    // The first worker takes the page that installed it at once, so the pictures of the first visit are
    // kept; a later one waits (no skipWaiting) until the page hands over at its next start or screen change.
    skipWaiting: false,
    clientsClaim: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        urlPattern: ({ url, sameOrigin }) => sameOrigin && /^\/(resize|pictures)\//.test(url.pathname),
        handler: 'CacheFirst',
        options: {
          cacheName: 'glimora-pictures',
          expiration: { maxEntries: 300, maxAgeSeconds: 30 * 24 * 60 * 60, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(warning);
  console.log(`Service worker: ${count} files precached, ${(size / 1024 / 1024).toFixed(1)} MB.`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
