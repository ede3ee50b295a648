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
      from: { path: '^src/(data|stats|config|platform)/' },
      to: { path: screens },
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
      extensions: ['.native.ts', '.ts', '.tsx', '.js', '.json'],
      conditionNames: ['import', 'require', 'node', 'default', 'react-native'],
    },
  },
};
