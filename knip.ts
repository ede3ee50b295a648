import type { KnipConfig } from 'knip';

const config: KnipConfig = {
  // index.ts, app.config.js and the portal's start and reset scripts are found through package.json
  // and the app config; these are the rest.
  entry: [
    'e2e/**/*.{js,ts}',
    'bench/**/*.{js,ts}',
    'scripts/**/*.ts',
    'jest/**/*.{js,ts}',
    '**/*.test.{ts,tsx}',
    // The web build's stand-in for the navigation's colour package, named by metro.config.js.
    'web/navigationColor.ts',
    // The page's early script, bundled by web/finishPage.ts into the exported page.
    'web/firstScreen/earlyScript.ts',
    // Asset builders, run by hand; their output is committed.
    'assets/**/*.mjs',
  ],
  project: ['**/*.{js,mjs,ts,tsx}'],
  // Built pages the static-file tests serve, not sources.
  ignore: ['portal/testWebRoot/**'],
  ignoreDependencies: [
    // The expo plugin guesses it from the app config; the app ships without over-the-air updates.
    'expo-updates',
    // Jest's own transformer, installed with jest and named by the node test project.
    'babel-jest',
  ],
};

export default config;
