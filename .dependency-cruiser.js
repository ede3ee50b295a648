/** Keeps the layers honest: no cycles, and the lower layers never reach up into screens. */
const screens = '^src/(app|feed|article|lightbox|comments|settings)/';

module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'lower-layers-import-no-screen',
      comment: 'Data, statistics, configuration and platform layers serve screens; they never import one.',
      severity: 'error',
      from: { path: '^src/(data|stats|config|platform|ads)/' },
      to: { path: screens },
    },
    {
      name: 'features-import-no-http-client',
      comment: 'Screens and cells read and write through repositories and hooks, never an HTTP client.',
      severity: 'error',
      from: { path: '^src/(feed|article|lightbox|comments|settings)/' },
      to: {
        path: '^src/(data/(PortalApi|PortalHttpClient|SlideVoteClient)|ads/(CorvaneClient|CorvaneHttpClient)|stats/StatsHttpClient)\\.ts$',
      },
    },
    {
      name: 'no-orphans',
      comment: 'A module nothing imports is dead code (tests, test helpers and type declarations aside).',
      severity: 'error',
      from: {
        orphan: true,
        pathNot: [
          '(^|/)testing/',
          '\\.d\\.ts$',
          '\\.test\\.tsx?$',
          '^src/platform/[^/]+/index\\.(native|ios|android)\\.tsx?$',
        ],
      },
      to: {},
    },
    {
      name: 'reachable-from-entry',
      comment: 'Every app module is reached from the entry; one that is not is dead code.',
      severity: 'error',
      from: { path: '^index\\.ts$' },
      to: {
        path: '^src/',
        // Platform variants are reached on their own platforms only; the Node driver only by tests and tools.
        pathNot: [
          '(^|/)testing/',
          '\\.d\\.ts$',
          '\\.test\\.tsx?$',
          '^src/platform/',
          '^src/data/database/openNodeDatabase\\.ts$',
        ],
        reachable: false,
      },
    },
    {
      name: 'app-code-imports-no-tooling',
      comment: 'The portal, journeys and benchmarks run beside the app, never inside it.',
      severity: 'error',
      from: { path: '^(src/|index\\.ts)', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^(portal|e2e|bench)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^node_modules|\\.test\\.tsx?$)' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.json'],
      conditionNames: ['import', 'require', 'node', 'default', 'react-native'],
    },
  },
};
