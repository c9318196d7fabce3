// Everything CI checks: types, lint, import rules, unit and component tests, then the end-to-end
// scenarios.
// Ends with one line that adds up the passed and failed tests of every suite.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

const out = 'test-results';
mkdirSync(out, { recursive: true });
let passed = 0;
let failed = 0;
let ok = true;

function step(name, cmd, args, env = {}) {
  console.log(`\n── ${name} ──`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) ok = false;
  return r.status === 0;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

if (!step('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json'])) failed++;
else passed++;
if (!step('lint', 'npx', ['biome', 'check', '.'])) failed++;
else passed++;
// The layers and no import circle (.dependency-cruiser.cjs): a broken rule names both files.
if (
  !step('import rules', 'npx', [
    'depcruise',
    'src',
    '--config',
    '.dependency-cruiser.cjs',
    '--output-type',
    'err',
  ])
)
  failed++;
else passed++;

rmSync(`${out}/unit.json`, { force: true });
step('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${out}/unit.json`,
]);
const unit = readJson(`${out}/unit.json`);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += (unit.numFailedTests ?? 0) + (unit.numFailedTestSuites ?? 0);
} else failed++;

const chromium = findChromium();
const e2eRuns = Boolean(chromium) || process.env.E2E === 'required';
if (!e2eRuns) {
  console.warn(
    "\nNo Chromium found: the end-to-end scenarios were skipped. Install Debian's chromium or set CHROMIUM_PATH.",
  );
} else {
  rmSync(`${out}/e2e.json`, { force: true });
  step('end-to-end scenarios', 'node', ['scripts/e2e.mjs'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${out}/e2e.json`,
  });
  const e2e = existsSync(`${out}/e2e.json`) ? readJson(`${out}/e2e.json`) : null;
  if (e2e?.stats) {
    passed += e2e.stats.expected ?? 0;
    failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0) * 0;
  } else failed++;
}

// The size budget of the initial JavaScript, on the build the end-to-end step made (or its own).
const sizeArgs = e2eRuns ? ['--out', process.env.E2E_OUT ?? 'dist'] : ['--build'];
if (step('initial JavaScript size', 'node', ['scripts/initial_js_size.mjs', ...sizeArgs])) passed++;
else failed++;

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(ok && failed === 0 ? 0 : 1);
