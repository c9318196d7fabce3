// The animated faces and the options sheets in Chromium with the CPU slowed 4×: how much of the
// main thread each face takes while it plays (ms per second) and how long its frames are, and how
// long the clock, calendar and music options sheets take to open, the first time and after. Each
// figure is printed beside its goal; it sets no pass mark.
//
//   node scripts/bench_faces.mjs              builds into BENCH_OUT (default dist-bench), then measures
//   node scripts/bench_faces.mjs --no-build   measures the build already in BENCH_OUT
//
//   node scripts/bench_faces.mjs --only=faces (or --only=sheets)   one half of it
//
// BENCH_PORT (default 4398), BENCH_CPU (default 4), BENCH_SECONDS (default 4, per face and figure),
// BENCH_OPENS (default 5, per sheet).
import { launchChromium, ms, phone, serveBuild, stats, throttle } from './bench_support.mjs';

const outDir = process.env.BENCH_OUT ?? 'dist-bench';
const port = Number(process.env.BENCH_PORT ?? 4398);
const cpu = Number(process.env.BENCH_CPU ?? 4);
const seconds = Number(process.env.BENCH_SECONDS ?? 4);
const opens = Number(process.env.BENCH_OPENS ?? 5);
const only = process.argv.find((a) => a.startsWith('--only='))?.slice('--only='.length) ?? null;

const MEDIA_EVENTS = 'com.calmora.minimal.detox.launcher/media_events';
const GOAL_BUSY = 250; // ms of main thread per second
const GOAL_FRAME = 33; // ms, the longest frame
// Frame intervals come in whole refreshes of 16.7 ms: two of them (33.3 ms) is a frame of 33 ms,
// three (50 ms) the first that is over it.
const FRAME_SLACK = 0.5;
const GOAL_SHEET = 100; // ms from the long press to the sheet on screen

// Music faces that move while playing, then the clock faces that tick every second (with the
// music paused): the other clock and calendar faces change once a minute.
const MUSIC_FACES = ['spectrum', 'nebula', 'vinyl', 'neon', 'snake', 'cassette', 'nothing'];
const CLOCK_FACES = [
  'analog',
  'analogModern',
  'analogTicks',
  'analogGeometric',
  'analogHollow',
  'analogMinimal',
];
const SHEETS = [
  { name: 'clock options', panel: 'clock-panel', body: 'clock-options' },
  { name: 'calendar options', panel: 'home-calendar', body: 'calendar-options' },
  { name: 'music options', panel: 'music-panel', body: 'music-options' },
];

const call = (page, store, method, ...args) =>
  page.evaluate(
    async ({ store, method, args }) => {
      const app = window.calmoraApp;
      await app.container.read(app.stores[store].notifier)[method](...args);
    },
    { store, method, args },
  );

const setPlaying = (page, isPlaying) =>
  page.evaluate(
    ({ channel, isPlaying }) => {
      const d = window.calmoraDevice;
      d.media = { ...d.media, isPlaying };
      d.emit(channel, { ...d.media });
    },
    { channel: MEDIA_EVENTS, isPlaying },
  );

/** Main-thread time per second over the window (the renderer's task time, from the browser). */
async function busy(page, cdp) {
  const taskTime = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  const t0 = await taskTime();
  const w0 = Date.now();
  await page.waitForTimeout(seconds * 1000);
  const t1 = await taskTime();
  return ((t1 - t0) * 1000) / ((Date.now() - w0) / 1000);
}

/** The intervals between animation frames over the window, in ms. */
async function frames(page) {
  return page.evaluate(
    (duration) =>
      new Promise((resolve) => {
        const out = [];
        let last = null;
        const end = performance.now() + duration;
        const loop = (t) => {
          if (last !== null) out.push(t - last);
          last = t;
          if (t < end) requestAnimationFrame(loop);
          else resolve(out);
        };
        requestAnimationFrame(loop);
      }),
    seconds * 1000,
  );
}

/** A held finger on an element's centre, long enough for a long press. */
async function longPress(page, cdp, testId) {
  const box = await page.getByTestId(testId).first().boundingBox();
  const point = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForFunction(() => window.__pressed !== null, null, { timeout: 10_000 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** From the long press being taken (its heavy haptic) to the first painted frame showing `body`. */
async function openSheet(page, cdp, sheet) {
  await page.evaluate((body) => {
    window.__pressed = null;
    window.__opened = null;
    const seen = () => {
      if (!document.querySelector(`[data-testid="${body}"]`)) return false;
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => {
          window.__opened = performance.now();
        };
        ch.port2.postMessage(0);
      });
      return true;
    };
    const mo = new MutationObserver(() => {
      if (seen()) mo.disconnect();
    });
    mo.observe(document.body, { childList: true, subtree: true });
  }, sheet.body);
  await longPress(page, cdp, sheet.panel);
  await page.waitForFunction(() => window.__opened !== null, null, { timeout: 20_000 });
  const took = await page.evaluate(() => window.__opened - window.__pressed);
  // Closed as the phone's back button closes it, then left to settle.
  await page.evaluate(() => window.calmoraDevice.pressBack());
  await page.getByTestId(sheet.body).waitFor({ state: 'detached' });
  await page.waitForTimeout(1000);
  return took;
}

const served = await serveBuild({ outDir, port, build: !process.argv.includes('--no-build') });
const browser = await launchChromium();
const faces = [];
const sheets = [];
let rest = 0;
try {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await page.goto(served.url);
  await page.waitForFunction(() => window.calmoraDevice && window.calmoraApp);
  await call(page, 'settings', 'completeOnboarding');
  await page.getByTestId('home-screen').waitFor();
  await page.evaluate(async () => {
    const d = window.calmoraDevice;
    d.access.notificationAccess = true;
    await d.setLifecycle('paused');
    await d.setLifecycle('resumed');
    // The moment a long press is taken: its heavy haptic reaching the device.
    window.__pressed = null;
    const push = d.calls.push;
    d.calls.push = function (...entries) {
      for (const e of entries)
        if (e.method === 'haptic' && e.args?.kind === 'heavy') window.__pressed = performance.now();
      return push.apply(this, entries);
    };
  });
  await call(page, 'display', 'setShowMusicPlayer', true);
  await page.getByTestId('music-panel').waitFor();
  const cdp = await throttle(context, page, cpu);
  await cdp.send('Performance.enable');
  await page.waitForTimeout(1500);

  // The sheets first, while nothing has opened them yet in this page.
  for (const sheet of only === 'faces' ? [] : SHEETS) {
    const times = [];
    for (let i = 0; i < opens; i++) times.push(await openSheet(page, cdp, sheet));
    sheets.push({ name: sheet.name, first: times[0], later: stats(times.slice(1)) });
  }

  rest = await busy(page, cdp);
  for (const face of only === 'sheets' ? [] : MUSIC_FACES) {
    await call(page, 'display', 'setMusicStyle', face);
    await setPlaying(page, true);
    await page.waitForTimeout(1000);
    const b = await busy(page, cdp);
    const f = await frames(page);
    faces.push({ name: `music, ${face}`, busy: b, frames: f });
    await setPlaying(page, false);
  }
  await call(page, 'display', 'setMusicStyle', 'calmora');
  for (const face of only === 'sheets' ? [] : CLOCK_FACES) {
    await call(page, 'display', 'setZenClockStyle', face);
    await page.waitForTimeout(1000);
    const b = await busy(page, cdp);
    const f = await frames(page);
    faces.push({ name: `clock, ${face}`, busy: b, frames: f });
  }
} finally {
  await browser.close();
  served.stop();
}

const mark = (ok) => (ok ? 'met' : 'NOT met');
console.log(`\nFaces and sheets, CPU slowed ${cpu}× (Chromium, 412 × 915, DPR 2)\n`);
console.log(`Animated faces, ${seconds} s each: main thread per second, and frame intervals`);
console.log(`  ${'home screen at rest (reference)'.padEnd(24)} ${ms(rest).padStart(9)}/s`);
for (const f of faces) {
  const s = stats(f.frames);
  const dropped = f.frames.filter((x) => x > 25).length;
  console.log(
    `  ${f.name.padEnd(24)} ${ms(f.busy).padStart(9)}/s (goal ≤ ${GOAL_BUSY}: ${mark(f.busy <= GOAL_BUSY)})` +
      `   frames p95 ${ms(s.p95)} max ${ms(s.max)} (goal ≤ ${GOAL_FRAME}: ${mark(s.max <= GOAL_FRAME + FRAME_SLACK)})` +
      `   ${dropped} of ${s.n} over 25 ms`,
  );
}
console.log(`\nOptions sheets, long press to the first frame showing the sheet (${opens} opens each)`);
for (const s of sheets) {
  console.log(
    `  ${s.name.padEnd(24)} first ${ms(s.first).padStart(9)} (goal < ${GOAL_SHEET}: ${mark(s.first < GOAL_SHEET)})` +
      `   later median ${ms(s.later.median)} max ${ms(s.later.max)} (goal < ${GOAL_SHEET}: ${mark(s.later.max < GOAL_SHEET)})`,
  );
}
console.log('');
