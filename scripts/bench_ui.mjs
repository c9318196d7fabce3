// Measures the drawer in Chromium with 500 apps on the simulated device: how long each keystroke
// takes to show its rows (input to the next painted frame), and the frames of a touch fling down
// the list (long frames over 50 ms). Prints the figures; it sets no pass mark.
//
//   node scripts/bench_ui.mjs              builds into dist-bench, then measures
//   node scripts/bench_ui.mjs --no-build   measures the build already in BENCH_OUT (default dist-bench)
//
// BENCH_PORT (default 4396) is the port the build is served on.
import { launchChromium, ms, phone, serveBuild, stats } from './bench_support.mjs';

const outDir = process.env.BENCH_OUT ?? 'dist-bench';
const port = Number(process.env.BENCH_PORT ?? 4396);
const APPS = 500;

const served = await serveBuild({ outDir, port, build: !process.argv.includes('--no-build') });
const browser = await launchChromium();
try {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  // 500 apps from the first frame: the device's list is filled as soon as the page installs it.
  await page.addInitScript((count) => {
    let device;
    Object.defineProperty(window, 'calmoraDevice', {
      configurable: true,
      get: () => device,
      set: (d) => {
        device = d;
        const words = [
          'Calm',
          'Note',
          'Map',
          'Pix',
          'Zen',
          'Quo',
          'Tap',
          'Vex',
          'Yol',
          'Bri',
          'Kit',
          'Lum',
          'Oro',
        ];
        for (let i = d.apps.length; i < count; i++) {
          const w = words[i % words.length];
          d.apps.push({
            package: `com.bench.app${i}`,
            name: `${String.fromCharCode(65 + (i % 26))}${w.toLowerCase()} ${w} ${i}`,
            category: -1,
            color: '#607D8B',
            installedDaysAgo: 100,
            updatedDaysAgo: 10,
          });
        }
      },
    });
  }, APPS);
  await page.goto(served.url);
  await page.waitForFunction(() => window.calmoraDevice && window.calmoraApp);

  await page.evaluate(async () => {
    const app = window.calmoraApp;
    await app.container.read(app.stores.settings.notifier).completeOnboarding();
  });
  await page.getByTestId('home-screen').waitFor();
  // Up from the home style to the drawer, with a finger: a mouse left over the list would make
  // the browser hit-test it after every change, which a phone does not do.
  const cdp = await context.newCDPSession(page);
  const touch = (type, y) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 206, y }] });
  await touch('touchStart', 700);
  for (let i = 1; i <= 12; i++) await touch('touchMove', 700 - i * 45);
  await touch('touchEnd', 0);
  await page.getByTestId('app-drawer-screen').waitFor();
  await page.waitForTimeout(800);
  const listed = await page.evaluate(() => window.calmoraDevice.apps.length);

  // Keystrokes: the input event, React's update and the frame that shows the rows.
  const typing = await page.evaluate(async () => {
    const input = document.querySelector('input[type="text"]');
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    // Resolves just after a frame's callbacks, with that frame's time.
    const nextPaint = () =>
      new Promise((resolve) => {
        requestAnimationFrame(() => {
          const frame = performance.now();
          const ch = new MessageChannel();
          ch.port1.onmessage = () => resolve(frame);
          ch.port2.postMessage(0);
        });
      });
    const out = [];
    for (const word of ['calm', 'zen 4', 'map', 'quo 12', 'tap', 'lum', 'oro 9', 'bri']) {
      for (let i = 1; i <= word.length; i++) {
        const before = await nextPaint();
        const t0 = performance.now();
        setValue.call(input, word.slice(0, i));
        input.dispatchEvent(new Event('input', { bubbles: true }));
        const t1 = performance.now();
        const after = await nextPaint();
        // About one frame apart: the rows were handled, laid out and painted in time for the next frame.
        out.push({ text: word.slice(0, i), handler: t1 - t0, gap: after - before });
      }
      setValue.call(input, '');
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await nextPaint();
    }
    return out;
  });
  await page.evaluate(() => {
    const input = document.querySelector('input[type="text"]');
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(input, '');
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.blur();
  });
  await page.waitForTimeout(300);

  // A fling: a fast touch scroll gesture down the list, then back up, with every frame recorded.
  await page.evaluate(() => {
    window.__frames = [];
    window.__long = [];
    let last = performance.now();
    const loop = (t) => {
      window.__frames.push(t - last);
      last = t;
      if (window.__recording) requestAnimationFrame(loop);
    };
    window.__recording = true;
    window.__maxTop = 0;
    document.querySelector('[data-testid="app-drawer-list"]').addEventListener('scroll', (e) => {
      window.__maxTop = Math.max(window.__maxTop, e.target.scrollTop);
    });
    requestAnimationFrame(loop);
    for (const type of ['long-animation-frame', 'longtask']) {
      try {
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) window.__long.push({ type, duration: e.duration });
        }).observe({ type, buffered: false });
      } catch {
        // not offered by this browser
      }
    }
  });
  const list = await page.getByTestId('app-drawer-list').boundingBox();
  const x = Math.round(list.x + list.width / 2);
  const before = await page.evaluate(
    () => document.querySelector('[data-testid="app-drawer-list"]').scrollTop,
  );
  // Quick flicks, as a thumb gives them: 300 px in about 80 ms, then let go and let it glide.
  const flick = async (direction) => {
    const y0 =
      direction > 0 ? Math.round(list.y + list.height * 0.8) : Math.round(list.y + list.height * 0.2);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y0 - direction * i * 30 }],
      });
      await page.waitForTimeout(8);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(250);
  };
  for (let i = 0; i < 12; i++) await flick(1);
  await page.waitForTimeout(800);
  for (let i = 0; i < 6; i++) await flick(-1);
  await page.waitForTimeout(800);
  const fling = await page.evaluate(() => {
    window.__recording = false;
    return {
      frames: window.__frames.slice(1),
      long: window.__long,
      scrollTop: document.querySelector('[data-testid="app-drawer-list"]').scrollTop,
      maxTop: window.__maxTop,
    };
  });

  const frames0 = stats(fling.frames).median || 16.7;
  const handler = stats(typing.map((t) => t.handler));
  const gaps = stats(typing.map((t) => t.gap));
  const missed = typing.filter((t) => t.gap > 1.5 * frames0);
  const frames = stats(fling.frames);
  const longFrames = fling.long.filter((e) => e.type === 'long-animation-frame' && e.duration > 50);
  const longTasks = fling.long.filter((e) => e.type === 'longtask');
  console.log(`\nDrawer with ${listed} apps on the simulated device (Chromium, 412 × 915, DPR 2)\n`);
  console.log(`Typing, ${handler.n} keystrokes`);
  console.log(
    `  input handling      median ${ms(handler.median)}  p95 ${ms(handler.p95)}  max ${ms(handler.max)}`,
  );
  console.log(`  frame to next frame median ${ms(gaps.median)}  p95 ${ms(gaps.p95)}  max ${ms(gaps.max)}`);
  console.log(
    `  keystrokes whose rows missed the next frame: ${missed.length}` +
      (missed.length ? ` (${missed.map((t) => `"${t.text}" ${ms(t.gap)}`).join(', ')})` : ''),
  );
  const slow = typing.filter((t) => t.handler > 16.7);
  console.log(
    `  keystrokes over one frame (16.7 ms) of handling: ${slow.length}` +
      (slow.length ? ` (${slow.map((t) => `"${t.text}" ${ms(t.handler)}`).join(', ')})` : ''),
  );
  console.log(
    `\nFling, ${frames.n} frames (from ${before} px, down to ${Math.round(fling.maxTop)} px, back to ${Math.round(fling.scrollTop)} px)`,
  );
  console.log(
    `  frame interval      median ${ms(frames.median)}  p95 ${ms(frames.p95)}  max ${ms(frames.max)}`,
  );
  console.log(`  frames over 50 ms (rAF gaps): ${fling.frames.filter((f) => f > 50).length}`);
  console.log(`  long animation frames over 50 ms: ${longFrames.length}; long tasks: ${longTasks.length}\n`);
} finally {
  await browser.close();
  served.stop();
}
