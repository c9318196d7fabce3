// The size budget of the JavaScript a start has to fetch and run before the first frame: the entry
// chunk and every chunk it imports statically, plus the simulated device, which the default build
// always loads at start. Gzip sizes from the build's manifest; a size is stable where a time is not.
//
// Beside it, what a start really fetches before its first screen shows: a returning user's home
// (its chunks and the default home's faces) and a new user's onboarding. Those are printed to
// read, and held to the budget too only if FIRST_SCREENS_CHECKED is set.
//
//   node scripts/initial_js_size.mjs --out dist   checks the build in dist (its manifest)
//   node scripts/initial_js_size.mjs --build      builds into dist-size first
//
// Fails over the budget, printing the figures and the largest chunks, when a chunk every start
// loads is not named in index.html (the start would fetch it only once the entry has run), and
// when a chunk a start loads is not marked to compile whole.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const INITIAL_JS_BUDGET_KB = 150;
/** Off: the budget is the initial JavaScript's, and each first screen loads its own chunks on top. */
const FIRST_SCREENS_CHECKED = false;
/** Loaded by the default build's start-up although it is a chunk of its own. */
const ALWAYS_AT_START = ['src/platform/simulated/install.ts'];
/**
 * The first screens' chunks, as vite.config.ts's firstScreenChunks names them, and the views a
 * default home starts with (preloadHomeStartViews: the classic home's roman clock, strip
 * calendar and calmora player).
 */
const FIRST_SCREENS = {
  home: {
    chunk: 'home',
    views: [
      'src/features/clocks/widgets/styles/roman_clock_style.tsx',
      'src/features/clocks/widgets/calendar_styles/timeline_calendar_style.tsx',
      'src/features/media/widgets/styles/minimal_music_style.tsx',
    ],
  },
  onboarding: { chunk: 'onboarding', views: [] },
};

function readManifest(outDir) {
  const path = join(outDir, '.vite', 'manifest.json');
  const manifest = JSON.parse(readFileSync(path, 'utf8'));
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  if (entries.length === 0) throw new Error(`No entry chunk in ${path}`);
  return { manifest, entries };
}

/** The JS chunks `roots` load with their static imports: `{ file, kb }` each, and their gzip total. */
function loadedBy(outDir, manifest, roots) {
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    const chunk = manifest[key];
    if (!chunk) throw new Error(`The manifest names ${key} but has no such chunk`);
    seen.add(key);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const key of roots) visit(key);
  const chunks = [...seen]
    .map((key) => manifest[key].file)
    .filter((file) => file.endsWith('.js'))
    .map((file) => ({ file, kb: gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length / 1024 }))
    .sort((a, b) => b.kb - a.kb);
  return { chunks, kb: chunks.reduce((sum, c) => sum + c.kb, 0) };
}

function startRoots(manifest, entries) {
  return [...entries, ...ALWAYS_AT_START.filter((key) => manifest[key])];
}

/** The chunks a start loads before anything shows: `{ file, kb }` each, and their gzip total in KB. */
export function initialJavaScript(outDir) {
  const { manifest, entries } = readManifest(outDir);
  return loadedBy(outDir, manifest, startRoots(manifest, entries));
}

/**
 * What a start fetches before its first screen shows: the initial JavaScript, the screen's chunk
 * (found among the entry's dynamic imports by its name) and the views it starts with. A view that
 * is no chunk of its own is inside one already counted.
 */
export function firstScreenJavaScript(outDir, screen) {
  const { manifest, entries } = readManifest(outDir);
  const { chunk: name, views } = FIRST_SCREENS[screen];
  const dynamic = entries.flatMap((key) => manifest[key].dynamicImports ?? []);
  const chunk = dynamic.find((key) => manifest[key]?.name === name && !manifest[key].src);
  if (!chunk) throw new Error(`No ${name} chunk among the entry's dynamic imports`);
  for (const view of views)
    if (!manifest[view] && !existsSync(view)) throw new Error(`The start view ${view} no longer exists`);
  const roots = [...startRoots(manifest, entries), chunk, ...views.filter((view) => manifest[view])];
  return loadedBy(outDir, manifest, roots);
}

/**
 * The chunks every start loads that the page does not name (it fetches them beside the entry, so
 * that they are there when the entry asks): none, or the start waits for them after the entry.
 */
export function unannouncedStartChunks(outDir) {
  const { manifest, entries } = readManifest(outDir);
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const { chunks } = loadedBy(outDir, manifest, startRoots(manifest, entries));
  return chunks.map((c) => c.file).filter((file) => !html.includes(file));
}

const markedWhole = (outDir, file) =>
  readFileSync(join(outDir, file), 'utf8').startsWith('//# allFunctionsCalledOnLoad');

/**
 * The chunks a start loads that are not marked for the engine to compile whole (vite.config.ts
 * marks every chunk): such a chunk is compiled a function at a time on the main thread, and its
 * functions stay out of the code cache a later start reads.
 */
export function lazilyCompiledStartChunks(outDir, figures = startFigures(outDir)) {
  const files = new Set(figures.flatMap((f) => f.chunks.map((c) => c.file)));
  return [...files].filter((file) => !markedWhole(outDir, file));
}

/** The three figures, each `{ label, chunks, kb, checked }`: what the budget holds to. */
export function startFigures(outDir) {
  const initial = initialJavaScript(outDir);
  const home = firstScreenJavaScript(outDir, 'home');
  const onboarding = firstScreenJavaScript(outDir, 'onboarding');
  return [
    { label: 'initial JavaScript', ...initial, checked: true },
    { label: "returning user's home start", ...home, checked: FIRST_SCREENS_CHECKED },
    { label: "new user's onboarding start", ...onboarding, checked: FIRST_SCREENS_CHECKED },
  ];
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
  const figures = startFigures(outDir);
  const unannounced = unannouncedStartChunks(outDir);
  const lazilyCompiled = lazilyCompiledStartChunks(outDir, figures);
  if (build && at < 0) rmSync(outDir, { recursive: true, force: true });
  let ok = true;
  if (unannounced.length > 0) {
    ok = false;
    console.log(`Loaded by every start but not named in index.html: ${unannounced.join(', ')}`);
  }
  if (lazilyCompiled.length > 0) {
    ok = false;
    console.log(`Loaded by a start but not marked to compile whole: ${lazilyCompiled.join(', ')}`);
  }
  for (const f of figures) {
    const within = f.kb <= INITIAL_JS_BUDGET_KB;
    if (f.checked && !within) ok = false;
    const verdict = `${within ? 'within' : 'OVER'}${f.checked ? '' : ' (printed, not checked)'}`;
    console.log(
      `${f.label}: ${f.kb.toFixed(1)} KB gzip in ${f.chunks.length} chunks, budget ${INITIAL_JS_BUDGET_KB} KB: ${verdict}`,
    );
    for (const c of f.chunks.slice(0, 6)) console.log(`  ${c.kb.toFixed(1).padStart(7)} KB  ${c.file}`);
  }
  process.exit(ok ? 0 : 1);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
