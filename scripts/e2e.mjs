// Runs the end-to-end scenarios in Debian's Chromium. Without a Chromium it explains how to get
// one and skips, unless E2E=required, when that is a failure.
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  const msg =
    'No Chromium found, so the end-to-end scenarios were not run.\n' +
    'Install one (on Debian: apt-get install chromium) or point CHROMIUM_PATH at a Chromium binary.';
  if (process.env.E2E === 'required') {
    console.error(msg);
    process.exit(1);
  }
  console.warn(msg);
  process.exit(0);
}
// E2E_OUT lets two people (or two checkouts) build and serve side by side without clashing.
const outDir = process.env.E2E_OUT ?? 'dist';
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, E2E_OUT: outDir },
});
process.exit(run.status ?? 1);
