import type { KnipConfig } from 'knip';

// `knip --production` follows only the patterns ending in "!": the app, the portal, the journeys,
// benchmarks and build tools, without the unit tests and their helpers. An export that only unit tests
// import is then reported, unless the module itself uses it (a function tested on its own).
const isProduction = process.argv.includes('--production');

const config: KnipConfig = {
  // index.ts, app.config.js and the portal's start and reset scripts are found through package.json
  // and the app config; these are the rest (production mode reads no script but `start`).
  entry: [
    'portal/{start,reset}.ts!',
    'e2e/**/*.{js,ts}!',
    'bench/**/*.{js,ts}!',
    'scripts/**/*.ts!',
    'jest/**/*.{js,ts}',
    '**/*.test.{ts,tsx}',
    // The web build's finishing steps, run by `build:web` after the export.
    'web/{finishPage,buildServiceWorker}.ts!',
    // The web build's stand-in for the navigation's colour package, named by metro.config.js.
    'web/navigationColor.ts!',
    // The page's early script, bundled by web/finishPage.ts into the exported page.
    'web/firstScreen/earlyScript.ts!',
    // The first screen's pieces, drawn on Node at build time and bundled by web/firstScreen/firstScreenTemplates.ts.
    'web/firstScreen/{drawPieces.tsx,buildConstants.ts}!',
    // Run beside the templates' test, which names it by its path.
    'web/firstScreen/testing/printTemplates.ts',
    // Asset builders, run by hand; their output is committed.
    'assets/**/*.mjs!',
  ],
  project: [
    '**/*.{js,mjs,ts,tsx}!',
    '!**/*.test.{ts,tsx}!',
    '!jest/**!',
    '!**/testing/**!',
    '!portal/testing.ts!',
    // The database's Node driver, for tests and tools only.
    '!src/services/data/database/openNodeDatabase.ts!',
  ],
  // Built pages the static-file tests serve, not sources.
  ignore: ['portal/testWebRoot/**'],
  ignoreExportsUsedInFile: isProduction,
  // The local portal (`npm start`) runs under tsx, a development tool.
  ignoreBinaries: isProduction ? ['tsx'] : [],
  ignoreDependencies: [
    // The expo plugin guesses it from the app config; the app ships without over-the-air updates.
    'expo-updates',
    // Jest's own transformer, installed with jest and named by the node test project.
    'babel-jest',
  ],
};

export default config;
