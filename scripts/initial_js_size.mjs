// The size budget of the JavaScript a start has to fetch and run before the first frame: the entry
// chunk and every chunk it imports statically, plus the simulated device, which the default build
// always loads at start. Gzip sizes from the build's manifest; a size is stable where a time is not.
//
//   node scripts/initial_js_size.mjs --out dist   checks the build in dist (its manifest)
//   node scripts/initial_js_size.mjs --build      builds into dist-size first
//
// Fails over the budget, printing the figure and the largest chunks.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const INITIAL_JS_BUDGET_KB = 150;
/** Loaded by the default build's start-up although it is a chunk of its own. */
const ALWAYS_AT_START = ['src/platform/simulated/install.ts'];

/** The chunks a start loads: `{ file, kb }` each, and their gzip total in KB. */
export function initialJavaScript(outDir) {
  const manifestPath = join(outDir, '.vite', 'manifest.json');
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  const entries = Object.entries(manifest).filter(([, c]) => c.isEntry);
  if (entries.length === 0) throw new Error(`No entry chunk in ${manifestPath}`);
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    const chunk = manifest[key];
    if (!chunk) throw new Error(`The manifest names ${key} but has no such chunk`);
    seen.add(key);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key] of entries) visit(key);
  for (const key of ALWAYS_AT_START) if (manifest[key]) visit(key);
  const chunks = [...seen]
    .map((key) => manifest[key].file)
    .filter((file) => file.endsWith('.js'))
    .map((file) => ({ file, kb: gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length / 1024 }))
    .sort((a, b) => b.kb - a.kb);
  return { chunks, kb: chunks.reduce((sum, c) => sum + c.kb, 0) };
}

function main() {
  const args = process.argv.slice(2);
  const at = args.indexOf('--out');
  let outDir = at >= 0 ? args[at + 1] : 'dist';
  const build = args.includes('--build') || !existsSync(join(outDir, '.vite', 'manifest.json'));
  if (build) {
    outDir = at >= 0 ? outDir : 'dist-size';
    const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', outDir], {
      stdio: 'inherit',
    });
    if (r.status !== 0) process.exit(r.status ?? 1);
  }
  const { chunks, kb } = initialJavaScript(outDir);
  if (build && at < 0) rmSync(outDir, { recursive: true, force: true });
  const ok = kb <= INITIAL_JS_BUDGET_KB;
  console.log(
    `Initial JavaScript: ${kb.toFixed(1)} KB gzip in ${chunks.length} chunks, budget ${INITIAL_JS_BUDGET_KB} KB: ${ok ? 'within' : 'OVER'}`,
  );
  for (const c of chunks.slice(0, 8)) console.log(`  ${c.kb.toFixed(1).padStart(7)} KB  ${c.file}`);
  process.exit(ok ? 0 : 1);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
