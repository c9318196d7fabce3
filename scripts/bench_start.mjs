// Start-up in Chromium with the CPU slowed 4×, measured as a phone restarts an installed launcher,
// as ratios to an empty page's first paint in the same run (a ratio holds across machines where a
// time does not). Each run is a fresh Chromium on a fresh persistent profile; every start is a new
// tab (a new renderer), opened once the one before is closed, so the launcher's one-tab lock never
// has a second tab to tell about. The run:
//   - the empty page (a word and a viewport meta) in a tab of its own before each start below;
//     its median of three is the run's yardstick;
//   - the first install: onboarding's first paint; then, through the console handle, onboarding
//     finished and four favourites set;
//   - the 2nd and 3rd start: home shown (the frame after home and its first favourite are in the
//     document), and a finger's tap on a favourite as soon as it shows, timed from navigation to
//     the simulated device's record of the launch;
//   - home's DOM of the 3rd start saved as static HTML, and its first paint (the floor).
// Beside them, the JavaScript bodies each start fetched before its first paint (from resource
// timing, gzip sizes of the files served). Medians over the runs, each figure beside its goal.
// The pages are driven over a bare DevTools connection, as the inspector Playwright turns on adds
// work no phone does (see bare_chromium.mjs).
//
//   node scripts/bench_start.mjs                   builds into dist-bench, then measures
//   node scripts/bench_start.mjs --no-build        measures the build already in BENCH_OUT
//   node scripts/bench_start.mjs --compare DIR     also measures the build in DIR, interleaved
//                                                  with this one in every run (A/B)
//   node scripts/bench_start.mjs --big-note        with a 10 MB note in the journal
//   node scripts/bench_start.mjs --with-inspector  with the inspector on, as under Playwright
//
// BENCH_PORT (default 4397), BENCH_CPU (default 4), BENCH_RUNS (default 7).
import { cpSync, existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchBareChromium } from './bare_chromium.mjs';
import { chromiumOrExit, ms, serveBuild, stats } from './bench_support.mjs';
import { INITIAL_JS_BUDGET_KB } from './initial_js_size.mjs';

const outDir = process.env.BENCH_OUT ?? 'dist-bench';
const port = Number(process.env.BENCH_PORT ?? 4397);
const cpu = Number(process.env.BENCH_CPU ?? 4);
const runs = Number(process.env.BENCH_RUNS ?? 7);
const bigNote = process.argv.includes('--big-note');
const inspector = process.argv.includes('--with-inspector');
const compareAt = process.argv.indexOf('--compare');
const compareDir = compareAt >= 0 ? process.argv[compareAt + 1] : null;
if (compareAt >= 0 && (!compareDir || !existsSync(join(compareDir, 'index.html')))) {
  console.error('--compare needs the folder of a build (one with an index.html)');
  process.exit(1);
}

const GOALS = { onboarding: 3, home: 4.5, tap: 5.5 };
const FAVOURITES = [
  'com.android.chrome',
  'com.whatsapp',
  'com.spotify.music',
  'com.google.android.calculator',
];
const TAPPED = 'com.whatsapp';
const EMPTY_PAGE =
  '<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><p>Calm</p>';

// Before the server starts, which would outlive an exit for want of a Chromium.
chromiumOrExit();
const served = await serveBuild({ outDir, port, build: !process.argv.includes('--no-build') });
// The build compared with is served from a folder of this one: one port, and the same server.
const builds = [{ name: 'A', label: outDir, dir: outDir, url: served.url }];
if (compareDir) {
  const dir = join(outDir, 'bench-compare');
  rmSync(dir, { recursive: true, force: true });
  cpSync(compareDir, dir, { recursive: true });
  builds.push({ name: 'B', label: compareDir, dir, url: `${served.url}bench-compare/` });
}
for (const b of builds) writeFileSync(join(b.dir, 'bench-empty.html'), EMPTY_PAGE);

/** Installed in every start's tab before the launcher's code: the moments a start is timed by. */
function probe({ home, favourite }) {
  const start = { shown: null, launched: null };
  window.__start = start;
  const look = () => {
    if (document.querySelector(home) && document.querySelector(favourite)) start.shown = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
  // The moment the simulated device records a launch.
  let device;
  Object.defineProperty(window, 'calmoraDevice', {
    configurable: true,
    get: () => device,
    set: (d) => {
      device = d;
      const push = d.launched.push;
      d.launched.push = function (...records) {
        if (start.launched === null) start.launched = performance.now();
        return push.apply(this, records);
      };
    },
  });
}

const firstPaint = `new Promise((resolve) => {
  new PerformanceObserver((list) => {
    const e = list.getEntries().find((x) => x.name === 'first-contentful-paint');
    if (e) resolve(e.startTime);
  }).observe({ type: 'paint', buffered: true });
})`;

/** The script files the page had fetched by `at` (ms from navigation), from resource timing. */
const scriptsBy = (at) => `performance.getEntriesByType('resource')
  .filter((e) => e.responseEnd <= ${at} && /\\.m?js$/.test(new URL(e.name).pathname))
  .map((e) => new URL(e.name).pathname)`;

/** Gzip KB of the files at `paths` (as served from the build in `dir` under `url`). */
function gzipKb(build, paths) {
  const base = new URL(build.url).pathname;
  let bytes = 0;
  for (const p of new Set(paths)) {
    const file = join(build.dir, decodeURIComponent(p.slice(base.length)));
    bytes += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return bytes / 1024;
}

/** Resolves with the centre of `selector` in the first frame that shows it. */
const whereShown = (selector) => `new Promise((resolve) => {
  const look = () => {
    const b = document.querySelector(${JSON.stringify(selector)})?.getBoundingClientRect();
    if (b && b.width > 0) resolve({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
    else requestAnimationFrame(look);
  };
  look();
})`;

// Past onboarding with four favourites, and with --big-note a 10 MB note in the journal.
const finishOnboarding = `(async () => {
  const app = window.calmoraApp;
  const settings = app.container.read(app.stores.settings.notifier);
  await settings.completeOnboarding();
  await settings.setFavorites(${JSON.stringify(FAVOURITES)});
  if (${bigNote}) {
    const notes = app.container.read(app.stores.notes.notifier);
    const line = 'A long day, written down so that nothing of it is lost. ';
    await notes.addNote(line.repeat(Math.ceil(10_000_000 / line.length)));
  }
})()`;

const sleep = (t) => new Promise((resolve) => setTimeout(resolve, t));

async function emptyPage(browser, build) {
  const page = await browser.newPage({ cpu, inspector });
  await page.goto(`${build.url}bench-empty.html`);
  const t = await page.evaluate(firstPaint);
  await page.close();
  return t;
}

/** A returning user's start: home shown, then a tap on a favourite as soon as it shows. */
async function returningStart(browser, build, saveFloor) {
  const page = await browser.newPage({ cpu, inspector });
  await page.addInitScript(probe, {
    home: '[data-testid="home-screen"]',
    favourite: `[data-testid="favorite-${FAVOURITES[0]}"]`,
  });
  await page.navigate(build.url);
  // The evaluation can land in the document being left: wait for the new one.
  await page.waitFor('Boolean(window.__start)', 60_000, 5);
  const at = await page.evaluate(whereShown(`[data-testid="favorite-${TAPPED}"]`));
  await page.tap(Math.round(at.x), Math.round(at.y));
  let lost = 0;
  for (;;) {
    try {
      await page.waitFor('window.__start.launched !== null', 10_000);
      break;
    } catch {
      // A tap the launcher dropped: counted, and the finger tries again.
      lost++;
      if (lost > 3) throw new Error('The favourite did not launch after four taps');
      await page.tap(Math.round(at.x), Math.round(at.y));
    }
  }
  const { shown, launched } = await page.evaluate('window.__start');
  const paint = await page.evaluate(firstPaint);
  const kb = gzipKb(build, await page.evaluate(scriptsBy(paint)));
  let floor = null;
  if (saveFloor) {
    floor = await page.evaluate(`(() => {
      const d = document.documentElement.cloneNode(true);
      for (const n of d.querySelectorAll('script, link[rel="modulepreload"]')) n.remove();
      return '<!doctype html>' + d.outerHTML;
    })()`);
  }
  await page.close();
  return { shown, launched, kb, lost, floor };
}

/** One run of one build in a fresh Chromium: every figure, with the run's empty page. */
async function measureRun(build) {
  const browser = await launchBareChromium();
  try {
    const empty = [];
    const r = {};
    empty.push(await emptyPage(browser, build));
    // The first install: onboarding's first paint, then onboarding finished in the same tab.
    const page = await browser.newPage({ cpu, inspector });
    await page.goto(build.url);
    r.onboarding = await page.evaluate(firstPaint);
    r.onboardingKb = gzipKb(build, await page.evaluate(scriptsBy(r.onboarding)));
    await page.waitFor('Boolean(window.calmoraApp)');
    await page.evaluate(finishOnboarding);
    await page.waitFor(`document.querySelector('[data-testid="favorite-${FAVOURITES[0]}"]') !== null`);
    // The first-screen hint is kept in an idle moment.
    await sleep(500);
    await page.close();
    empty.push(await emptyPage(browser, build));
    const second = await returningStart(browser, build, false);
    empty.push(await emptyPage(browser, build));
    const third = await returningStart(browser, build, true);
    writeFileSync(join(build.dir, 'bench-floor.html'), third.floor);
    const floorPage = await browser.newPage({ cpu, inspector });
    await floorPage.goto(`${build.url}bench-floor.html`);
    r.floor = await floorPage.evaluate(firstPaint);
    await floorPage.close();
    Object.assign(r, {
      home2: second.shown,
      home3: third.shown,
      tap2: second.launched,
      tap3: third.launched,
      homeKb: second.kb,
      lost: second.lost + third.lost,
      empty: stats(empty).median,
    });
    return r;
  } finally {
    await browser.close();
  }
}

const results = new Map(builds.map((b) => [b.name, []]));
try {
  for (let run = 0; run < runs; run++) {
    // Interleaved, the order turned every run: A B, B A, …
    const order = run % 2 === 0 ? builds : [...builds].reverse();
    for (const b of order) results.get(b.name).push(await measureRun(b));
    process.stderr.write(`run ${run + 1}/${runs} done\n`);
  }
} finally {
  served.stop();
  // The copy of the build compared with, and the pages written for the run.
  for (const b of builds)
    for (const page of ['bench-empty.html', 'bench-floor.html']) rmSync(join(b.dir, page), { force: true });
  rmSync(join(outDir, 'bench-compare'), { recursive: true, force: true });
}

const median = (values) => stats(values).median;
const TIMED = [
  ['onboarding', "onboarding's first paint, first install", GOALS.onboarding],
  ['home2', "returning user's home shown, 2nd start", GOALS.home],
  ['home3', "returning user's home shown, 3rd start", GOALS.home],
  ['tap2', 'first tap on a favourite launches, 2nd', GOALS.tap],
  ['tap3', 'first tap on a favourite launches, 3rd', GOALS.tap],
  ['floor', "home's DOM as static HTML (the floor)", null],
];
const ratios = (rs, key) => rs.map((r) => r[key] / r.empty);

console.log(
  `\nStart-up, ${runs} runs, each a fresh Chromium and profile, CPU slowed ${cpu}×${bigNote ? ', with a 10 MB note' : ''}${inspector ? ", the inspector's Runtime domain on" : ''} (medians)`,
);
for (const b of builds) {
  const rs = results.get(b.name);
  console.log(`\n  ${builds.length > 1 ? `${b.name}: ` : ''}${b.label}`);
  console.log(
    `  ${'empty page, first paint (median of 3)'.padEnd(42)} ${ms(median(rs.map((r) => r.empty))).padStart(10)}`,
  );
  for (const [key, label, limit] of TIMED) {
    const ratio = median(ratios(rs, key));
    const verdict = limit === null ? '' : `goal ≤ ${limit}×  ${ratio <= limit ? 'met' : 'NOT met'}`;
    console.log(
      `  ${label.padEnd(42)} ${ms(median(rs.map((r) => r[key]))).padStart(10)}   ${ratio.toFixed(1).padStart(5)}× the empty page   ${verdict}`,
    );
  }
  console.log('  JavaScript fetched before the first paint (gzip)');
  for (const [key, label] of [
    ['onboardingKb', 'onboarding'],
    ['homeKb', 'home'],
  ]) {
    const kb = median(rs.map((r) => r[key]));
    console.log(
      `    ${label.padEnd(40)} ${`${kb.toFixed(1)} KB`.padStart(10)}   goal ≤ ${INITIAL_JS_BUDGET_KB} KB  ${kb <= INITIAL_JS_BUDGET_KB ? 'met' : 'NOT met'}`,
    );
  }
  const lost = rs.reduce((sum, r) => sum + r.lost, 0);
  if (lost > 0) console.log(`  taps the launcher dropped (tapped again): ${lost}`);
}
if (builds.length > 1) {
  // Paired within each run, so that the load of the machine at the time weighs on both.
  const [a, b] = builds.map((x) => results.get(x.name));
  // Both: a ratio carries the noise of each build's own empty page, a time that of the machine.
  console.log("\n  B against A, medians of the runs' paired quotients (below 1: B is faster)");
  console.log(`    ${''.padEnd(40)} ${'ratios'.padStart(6)}  ${'times'.padStart(6)}`);
  for (const [key, label] of TIMED) {
    const ofRatios = a.map((ra, i) => b[i][key] / b[i].empty / (ra[key] / ra.empty));
    const ofTimes = a.map((ra, i) => b[i][key] / ra[key]);
    console.log(
      `    ${label.padEnd(40)} ${median(ofRatios).toFixed(2).padStart(6)}  ${median(ofTimes).toFixed(2).padStart(6)}`,
    );
  }
}
console.log('');
