// The layers of DESIGN.md, checked: imports point downward only, and nothing closes a circle
// (type-only imports included). Run by `npm run deps` and by `npm test`; a broken rule names the
// importing file and the imported one.
//
//   screens            src/features, the top (main.tsx, minimal_launcher.tsx and the root's files)
//   route table        src/routes (only the top imports it)
//   launcher services  src/providers, src/core, src/l10n, src/apps_client
//   UI layer           src/ui
//   state              src/state
//   platform           src/platform
//
// The layer rules hold for product files. Tests and the test support may import what they test
// and the test support; no product file imports either.

const TOP = '^src/[^/]+\\.tsx?$';
const ROUTES = '^src/routes/';
const FEATURES = '^src/features/';
const SERVICES = '^src/(providers|core|l10n|apps_client)/';
const UI = '^src/ui/';
const STATE = '^src/state/';
const PLATFORM = '^src/platform/';
const TEST_CODE = ['\\.test\\.tsx?$', '\\.bench\\.tsx?$', '^src/test_support/', '^src/test_setup\\.ts$'];

/** A product file of `layer` imports nothing of `above`. */
const layer = (name, from, above, comment) => ({
  name,
  comment,
  severity: 'error',
  from: { path: from, pathNot: TEST_CODE },
  to: { path: above },
});

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'An import circle: move what both sides need to the lower one, or to a file below both.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    layer(
      'platform-imports-no-layer-above',
      PLATFORM,
      [UI, STATE, SERVICES, FEATURES, ROUTES, TOP],
      'src/platform knows nothing of the layers above it.',
    ),
    layer(
      'state-imports-no-layer-above',
      STATE,
      [UI, SERVICES, FEATURES, ROUTES, TOP],
      'src/state knows nothing of the layers above it.',
    ),
    layer(
      'ui-imports-no-launcher-layer',
      UI,
      [SERVICES, FEATURES, ROUTES, TOP],
      'src/ui is what the toolkit gives: it knows nothing of the launcher.',
    ),
    layer(
      'services-import-no-screens',
      SERVICES,
      [FEATURES, ROUTES, TOP],
      'The launcher services import no screen and not the route table: what they open, they open through the route opener.',
    ),
    layer(
      'screens-import-no-route-table',
      FEATURES,
      [ROUTES, TOP],
      'A screen opens destinations through the route opener (src/core/routing/route_opener) by the names in route_names, never from the table.',
    ),
    layer('route-table-imports-no-top', ROUTES, [TOP], 'The table is handed down from the top, not the other way.'),
    {
      name: 'product-imports-no-test-code',
      comment: 'Test helpers live in src/test_support, which only tests import.',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST_CODE },
      to: { path: TEST_CODE },
    },
    {
      name: 'not-to-unresolvable',
      comment: 'An import that resolves to no file.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    // Type-only imports count: a circle of types is a circle all the same.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    exclude: { path: 'node_modules' },
  },
};
