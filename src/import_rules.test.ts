/*
 * Runs the dependency-cruiser command line with the project's own config on throwaway source trees
 * and checks its report and exit status. A tree is given as a map from path to file text; it is
 * written to a temporary directory, checked in a child process, and the printed report is reduced
 * to sorted lines that can be compared. The directories are collected in a shared list and deleted
 * after the last test.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

// The layer rules of .dependency-cruiser.cjs, run on a small tree of their own: each file below
// breaks one rule (or, for a test, is allowed to), so a rule that stops holding shows here.
const root = resolve(__dirname, '..');
const dirs: string[] = [];

// With force set, a directory that is already gone does not make the cleanup fail.
afterAll(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

/**
 * The keys of files are paths relative to the new tree, and their parent directories are made as
 * needed. The child runs inside that tree, so the report names files as src/ui/sheet.ts, while the
 * tool and its config are found by absolute path in the project. The status is null if the process
 * was ended by a signal or could not start.
 */
function cruise(files: Record<string, string>): { status: number | null; out: string } {
  const dir = mkdtempSync(join(tmpdir(), 'layers-'));
  // Recorded before anything is written, so the directory is removed even when a later step
  // throws.
  dirs.push(dir);
  writeFileSync(join(dir, 'tsconfig.json'), JSON.stringify({ compilerOptions: { strict: true } }));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  // Starts the Node binary that runs the tests, with the arguments as a list, so neither a shell
  // nor the PATH is involved.
  const r = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs'),
      'src',
      '--config',
      join(root, '.dependency-cruiser.cjs'),
      '--output-type',
      'err',
    ],
    { cwd: dir, encoding: 'utf8' },
  );
  return { status: r.status, out: `${r.stdout}${r.stderr}` };
}

/** The rule and both files of every broken rule the check printed. */
function broken(out: string): string[] {
  // The \s* after the arrow also matches a line break, so a target printed on the following line
  // is found. Of a longer chain only the first hop is kept. Sorting makes the result independent
  // of the order in which the tool reports.
  return [...out.matchAll(/error ([\w-]+): (\S+) → \s*(\S+)/g)]
    .map((m) => `${m[1]}: ${m[2]} → ${m[3]}`)
    .sort();
}

describe('the import rules', () => {
  it('name the rule and both files of each import that breaks a layer or closes a circle', () => {
    // The type-only imports in card.ts, a.ts and b.ts must count like any other. The harness
    // importing the route table is allowed, so it is missing from the expected list.
    const { status, out } = cruise({
      'src/routes/routes.ts': 'export const routes = {};\n',
      'src/core/routing/route_names.ts': 'export type RouteName = string;\n',
      'src/features/home/home.ts':
        "import { routes } from '../../routes/routes';\nexport const home = routes;\n",
      'src/features/notes/notes.ts': 'export interface Note { readonly text: string }\n',
      'src/core/widgets/card.ts':
        "import type { Note } from '../../features/notes/notes';\nexport type Card = Note;\n",
      'src/ui/sheet.ts': "import { setting } from '../providers/settings';\nexport const sheet = setting;\n",
      'src/providers/settings.ts': 'export const setting = 1;\n',
      'src/state/store.ts': "import { sheet } from '../ui/sheet';\nexport const store = sheet;\n",
      'src/ui/a.ts': "import type { B } from './b';\nexport type A = { b?: B };\n",
      'src/ui/b.ts': "import type { A } from './a';\nexport type B = { a?: A };\n",
      'src/test_support/harness.ts':
        "import { routes } from '../routes/routes';\nexport const harness = routes;\n",
      'src/platform/clock.ts':
        "import { harness } from '../test_support/harness';\nexport const clock = harness;\n",
      // A test may import the test support and the layers it tests.
      'src/ui/sheet.test.ts':
        "import { harness } from '../test_support/harness';\nimport { home } from '../features/home/home';\nexport const t = [harness, home];\n",
    });
    // A null status would pass this check too; the exact list below is what proves that the rules
    // ran. It also fails on any additional violation.
    expect(status).not.toBe(0);
    expect(broken(out)).toEqual(
      [
        'screens-import-no-route-table: src/features/home/home.ts → src/routes/routes.ts',
        'services-import-no-screens: src/core/widgets/card.ts → src/features/notes/notes.ts',
        'ui-imports-no-launcher-layer: src/ui/sheet.ts → src/providers/settings.ts',
        'state-imports-no-layer-above: src/state/store.ts → src/ui/sheet.ts',
        'no-circular: src/ui/a.ts → src/ui/b.ts',
        'product-imports-no-test-code: src/platform/clock.ts → src/test_support/harness.ts',
      ].sort(),
    );
  });

  // The imports run in one direction, from main through routes, home and tick to clock, with home
  // also taking a type from the route names.
  it('pass on imports that point down', () => {
    const { status, out } = cruise({
      'src/platform/clock.ts': 'export const now = () => 0;\n',
      'src/ui/tick.ts': "import { now } from '../platform/clock';\nexport const tick = now;\n",
      'src/core/routing/route_names.ts': 'export type RouteName = string;\n',
      'src/features/home/home.ts':
        "import type { RouteName } from '../../core/routing/route_names';\nimport { tick } from '../../ui/tick';\nexport const home: [RouteName, () => number] = ['x', tick];\n",
      'src/routes/routes.ts': "import { home } from '../features/home/home';\nexport const routes = home;\n",
      'src/main.ts': "import { routes } from './routes/routes';\nexport const main = routes;\n",
    });
    // Compared before the status, so a failure shows the report and not just a number.
    expect(out).toContain('no dependency violations');
    expect(status).toBe(0);
  });
});
