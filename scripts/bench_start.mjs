// Start-up in Chromium with the CPU slowed 4×, as ratios beside an empty page's first paint in the
// same run (a ratio holds across machines where a time does not): a returning user's home screen,
// and onboarding's first paint for a new one. Median of five runs each; each goal beside its
// figure, with the JavaScript each start loads before it shows. The home screen is timed on its
// first start after onboarding and on the one after that, once the browser keeps compiled code.
// The pages are driven over a bare DevTools connection, as the inspector Playwright turns on adds
// work no phone does (see bare_chromium.mjs).
//
//   node scripts/bench_start.mjs                   builds into dist-bench, then measures
//   node scripts/bench_start.mjs --no-build        measures the build already in BENCH_OUT
//   node scripts/bench_start.mjs --with-inspector  with the inspector on, as under Playwright
//
// BENCH_PORT (default 4397), BENCH_CPU (default 4), BENCH_RUNS (default 5).
import { writeFileSync } from 'node:fs';
import { launchBareChromium } from './bare_chromium.mjs';
import { chromiumOrExit, ms, serveBuild, stats } from './bench_support.mjs';
import { INITIAL_JS_BUDGET_KB, startFigures } from './initial_js_size.mjs';

const outDir = process.env.BENCH_OUT ?? 'dist-bench';
const port = Number(process.env.BENCH_PORT ?? 4397);
const cpu = Number(process.env.BENCH_CPU ?? 4);
const runs = Number(process.env.BENCH_RUNS ?? 5);
const bigNote = process.argv.includes('--big-note');
const inspector = process.argv.includes('--with-inspector');

// Before the server starts, which would outlive an exit for want of a Chromium.
chromiumOrExit();
const served = await serveBuild({ outDir, port, build: !process.argv.includes('--no-build') });
// Read now: a build of its own is removed when the server stops. A build without a manifest
// (made by an older config) has no figure.
let sizes = null;
try {
  sizes = startFigures(outDir);
} catch {}
// The yardstick: a page with one word on it, served the same way.
writeFileSync(`${outDir}/bench-empty.html`, '<!doctype html><meta charset="utf-8"><p>Calm</p>');

// Records, from navigation start, the first frame in which `selector` is in the page.
function watchFor(selector) {
  window.__shown = null;
  const look = () => {
    if (document.querySelector(selector)) window.__shown = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

const firstPaint = (page) =>
  page.evaluate(`new Promise((resolve) => {
    new PerformanceObserver((list) => {
      const e = list.getEntries().find((x) => x.name === 'first-contentful-paint');
      if (e) resolve(e.startTime);
    }).observe({ type: 'paint', buffered: true });
  })`);

async function shown(page) {
  await page.waitFor('window.__shown !== null');
  return page.evaluate('window.__shown');
}

// Past onboarding, and with --big-note a 10 MB note in the journal.
const finishOnboarding = `(async () => {
  const app = window.calmoraApp;
  await app.container.read(app.stores.settings.notifier).completeOnboarding();
  if (${bigNote}) {
    const notes = app.container.read(app.stores.notes.notifier);
    const line = 'A long day, written down so that nothing of it is lost. ';
    await notes.addNote(line.repeat(Math.ceil(10_000_000 / line.length)));
  }
})()`;

const browser = await launchBareChromium();
const figures = { empty: [], home: [], homeLater: [], onboarding: [] };
try {
  for (let run = 0; run < runs; run++) {
    // New user: onboarding's first paint, in a context of its own (nothing stored).
    const page = await browser.newPage({ cpu, inspector });
    await page.goto(`${served.url}bench-empty.html`);
    figures.empty.push(await firstPaint(page));
    await page.goto(served.url);
    figures.onboarding.push(await firstPaint(page));
    // Then the returning user's start: the home screen from navigation start.
    await page.waitFor('Boolean(window.calmoraApp)');
    await page.evaluate(finishOnboarding);
    await page.waitFor(`document.querySelector('[data-testid="home-screen"]') !== null`);
    await page.addInitScript(watchFor, '[data-testid="home-screen"]');
    await page.reload();
    figures.home.push(await shown(page));
    // Chromium keeps compiled code for a script from its second load on, and pays for making
    // it on that load: the start after it is what a returning user sees from then on.
    await page.reload();
    figures.homeLater.push(await shown(page));
    await page.close();
  }
} finally {
  await browser.close();
  served.stop();
}

const empty = stats(figures.empty).median;
const line = (label, values, goal) => {
  const m = stats(values).median;
  const ratio = m / empty;
  console.log(
    `  ${label.padEnd(34)} ${ms(m).padStart(10)}   ${ratio.toFixed(1).padStart(5)}× the empty page   goal ≤ ${goal}×  ${ratio <= goal ? 'met' : 'NOT met'}`,
  );
};
console.log(
  `\nStart-up, ${runs} runs, CPU slowed ${cpu}×${bigNote ? ', with a 10 MB note' : ''}${inspector ? ", the inspector's Runtime domain on" : ''} (medians)\n`,
);
console.log(`  ${'empty page, first paint'.padEnd(34)} ${ms(empty).padStart(10)}`);
line("returning user's home screen", figures.home, 6);
line('  the start after that', figures.homeLater, 6);
line("new user's onboarding, first paint", figures.onboarding, 4);
if (sizes) console.log('\n  JavaScript loaded before it shows (gzip)');
// The goal is the initial JavaScript's; a first screen adds its own chunks (home its faces) as it
// shows, and those totals are printed beside it to read.
for (const { label, kb, checked } of sizes ?? []) {
  const verdict = kb <= INITIAL_JS_BUDGET_KB ? 'met' : 'NOT met';
  console.log(
    `  ${label.padEnd(34)} ${`${kb.toFixed(1)} KB`.padStart(10)}   ${checked ? `goal ≤ ${INITIAL_JS_BUDGET_KB} KB  ${verdict}` : "the initial JavaScript and the screen's own chunks"}`,
  );
}
console.log('');
