/**
 * Keeps the floors of docs/ARCHITECTURE.md: each imports only what stands below it, nothing forms a
 * cycle, and a feature reaches another only through what that one offers (its index.ts).
 */
const features = ['feed', 'article', 'lightbox', 'comments', 'settings'].map((name) => `features/${name}`);
/**
 * Each module under shared is named on its own rather than as one folder, because these modules
 * stand on different floors: shared/theme is below the ads and stats services, and shared/logger
 * is at the very bottom.
 */
const shared = (names) => names.map((name) => `shared/${name}`);
/**
 * Ordered from top to bottom, and the position alone decides what may be imported, so moving an
 * entry changes the rules. Folders in the same entry are not kept apart by the floor rules. A
 * folder under src that is listed nowhere here is matched by none of them.
 */
const floors = [
  ['shell'],
  features,
  shared(['store', 'navigation', 'headerButtons', 'time', 'lists', 'notices', 'tapShield', 'crashReporting']),
  ['services/ads', 'services/stats'],
  shared(['theme', 'accessibility']),
  ['services/data'],
  ['platform'],
  ['config'],
  shared(['logger']),
];
/**
 * Turns ['platform', 'config'] into ^src/(platform|config)/. The closing slash keeps a longer
 * folder name with the same beginning from matching. The parentheses must stay the first capture
 * group: the rule between features reads it back as $1 to let a feature import its own files.
 */
const folders = (names) => `^src/(${names.join('|')})/`;
// The detection of the running platform stands under the configuration, which picks values by it.
const detection = '^src/platform/detection\\.ts$';

/**
 * The top floor has nothing above it and is skipped, so index trails the position in floors by one
 * and slice(0, index + 1) holds exactly the floors above. For index 1, the floor starting with
 * shared/store, those are shell and the five features. Detection is exempt on both sides, which
 * lets config import it although platform stands higher; its own imports are limited by a separate
 * rule below.
 */
const floorRules = floors.slice(1).map((floor, index) => ({
  name: `floor-of-${floor[0].split('/').pop()}-imports-nothing-above`,
  comment: `${floor.join(', ')} import nothing of ${floors
    .slice(0, index + 1)
    .flat()
    .join(', ')}.`,
  severity: 'error',
  from: { path: folders(floor), pathNot: detection },
  to: { path: folders(floors.slice(0, index + 1).flat()), pathNot: detection },
}));

// Test files are excluded from the graph, so a module that only tests import counts as unreachable
// from the entry. With tsPreCompilationDeps, type-only imports count too, also towards cycles.
module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    ...floorRules,
    {
      name: 'detection-imports-nothing',
      comment: 'The detection of the platform stands under everything but the logger.',
      severity: 'error',
      from: { path: detection },
      to: { path: '^src/', pathNot: '^src/shared/logger/' },
    },
    {
      name: 'features-meet-through-what-they-offer',
      comment: "A feature uses another feature only through that feature's index.ts.",
      severity: 'error',
      from: { path: folders(features) },
      to: { path: folders(features), pathNot: ['^src/$1/', `${folders(features)}index\\.tsx?$`] },
    },
    {
      name: 'features-import-no-http-client',
      comment: 'Screens and cells read and write through repositories and hooks, never an HTTP client.',
      severity: 'error',
      from: { path: folders(features) },
      to: {
        path: '^src/services/(data/(PortalApi|PortalHttpClient|SlideVoteClient)|ads/(CorvaneClient|CorvaneHttpClient)|stats/StatsHttpClient)\\.ts$',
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
          '^src/services/data/database/openNodeDatabase\\.ts$',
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
