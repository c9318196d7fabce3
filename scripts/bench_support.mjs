// What the benchmarks share: a build served on loopback, a Chromium to measure it in, and the
// figures they print. Benchmarks set no pass mark; the goals they print are for a person to read.
import { spawn, spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

/** Builds (unless --no-build) and serves `outDir`; resolves once the server answers. */
export async function serveBuild({ outDir, port, build }) {
  if (build) {
    const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', outDir], {
      stdio: 'inherit',
    });
    if (r.status !== 0) process.exit(r.status ?? 1);
  }
  const server = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--outDir',
      outDir,
      '--bypass-lock',
    ],
    { stdio: ['ignore', 'pipe', 'inherit'], detached: true },
  );
  await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The preview server did not start')), 30_000);
    server.stdout.on('data', (d) => {
      if (String(d).includes(String(port))) {
        clearTimeout(timer);
        resolve();
      }
    });
    server.on('exit', (code) => reject(new Error(`The preview server ended (${code})`)));
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    stop() {
      try {
        process.kill(-server.pid);
      } catch {
        server.kill();
      }
      if (build && !process.env.BENCH_OUT) rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** The Chromium to measure in; ends the benchmark when there is none. */
export function chromiumOrExit() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(
      'No Chromium found: install one (on Debian: apt-get install chromium) or set CHROMIUM_PATH.',
    );
    process.exit(1);
  }
  return executablePath;
}

export async function launchChromium() {
  const executablePath = chromiumOrExit();
  return chromium.launch({
    executablePath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

/** A phone: 412 × 915 at DPR 2, touch. */
export const phone = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

export const stats = (values) => {
  const v = [...values].sort((a, b) => a - b);
  const at = (q) => v[Math.min(v.length - 1, Math.floor(q * v.length))] ?? 0;
  return { n: v.length, median: at(0.5), p95: at(0.95), max: v[v.length - 1] ?? 0 };
};

export const ms = (x) => `${x.toFixed(1)} ms`;

/** Slows the page's CPU as a mid-range phone is slower than this machine. */
export async function throttle(context, page, rate) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** A thousand-odd made-up apps on the simulated device from the first frame: its list is filled as soon as the page installs it. */
export async function seedApps(page, count) {
  await page.addInitScript((n) => {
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
        for (let i = d.apps.length; i < n; i++) {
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
  }, count);
}

/**
 * In-page probes, installed before the launcher's own code: `__bench.armOpen(selector)` times a
 * tap from the finger's lift to the painted frame that first shows `selector`;
 * `__bench.type(selector, words)` types into a text field letter by letter and times each
 * keystroke's handling and the frame that shows it.
 */
export async function installProbes(page) {
  await page.addInitScript(() => {
    // Resolves just after a frame is painted: with the frame's start and the moment after its paint.
    const nextPaint = () =>
      new Promise((resolve) => {
        requestAnimationFrame(() => {
          const frame = performance.now();
          const ch = new MessageChannel();
          ch.port1.onmessage = () => resolve({ frame, painted: performance.now() });
          ch.port2.postMessage(0);
        });
      });
    // Once the chain of microtasks queued so far is done (each hop lets those queued before it
    // run), without waiting for the tasks the renderer schedules for later work.
    const afterMicrotasks = async () => {
      for (let i = 0; i < 20; i++) await Promise.resolve();
    };
    const setValue = (input, text) => {
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(input, text);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    };
    window.__bench = {
      nextPaint,
      result: null,
      armOpen(selector) {
        this.result = null;
        let t0 = null;
        const onLift = () => {
          if (t0 === null) t0 = performance.now();
        };
        window.addEventListener('pointerup', onLift, { capture: true, once: true });
        window.addEventListener('touchend', onLift, { capture: true, once: true });
        window.addEventListener('click', onLift, { capture: true, once: true });
        const look = () => {
          if (t0 !== null && document.querySelector(selector)) {
            const ch = new MessageChannel();
            ch.port1.onmessage = () => {
              this.result = performance.now() - t0;
            };
            ch.port2.postMessage(0);
          } else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      },
      keyResult: null,
      /**
       * Times the next key into an editable box: `handler` from its keydown to the end of its task
       * (the key's editing and the launcher's handlers run in it; a message posted from it arrives
       * once it is done), `shown` from the keydown to the end of the painted frame that shows it,
       * everything between them included (a selection change, a render, the wait for the frame).
       */
      armKey() {
        this.keyResult = null;
        window.addEventListener(
          'keydown',
          () => {
            const t0 = performance.now();
            const ch = new MessageChannel();
            ch.port1.onmessage = async () => {
              const handler = performance.now() - t0;
              const p = await nextPaint();
              this.keyResult = { handler, shown: p.painted - t0 };
            };
            ch.port2.postMessage(0);
          },
          { capture: true, once: true },
        );
      },
      async type(selector, words) {
        const input = document.querySelector(selector);
        if (!input) throw new Error(`No text field ${selector}`);
        const out = [];
        for (const word of words) {
          for (let i = 1; i <= word.length; i++) {
            await nextPaint();
            const t0 = performance.now();
            setValue(input, word.slice(0, i));
            // The renderer runs a keystroke's update in microtasks queued during the event (a
            // render, its effects, the renders those set off): count them all.
            await afterMicrotasks();
            const handler = performance.now() - t0;
            const p = await nextPaint();
            // The keystroke's own work: its handling, then the style, layout and paint of the frame that shows it.
            out.push({
              text: word.slice(0, i),
              handler,
              frame: p.painted - p.frame,
              total: handler + (p.painted - p.frame),
            });
          }
          setValue(input, '');
          await afterMicrotasks();
          await nextPaint();
        }
        input.blur();
        return out;
      },
    };
  });
}

/** A finger on the page through the DevTools protocol: taps, long presses and swipes. */
export function finger(cdp) {
  const touch = (type, x, y) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  const wait = (ms) => new Promise((r) => setTimeout(r, ms));
  return {
    touch,
    async swipe(from, to, steps = 12) {
      await touch('touchStart', from[0], from[1]);
      for (let i = 1; i <= steps; i++)
        await touch(
          'touchMove',
          from[0] + ((to[0] - from[0]) * i) / steps,
          from[1] + ((to[1] - from[1]) * i) / steps,
        );
      await touch('touchEnd', 0, 0);
    },
    async longPress(x, y, ms = 700) {
      await touch('touchStart', x, y);
      await wait(ms);
      await touch('touchEnd', 0, 0);
    },
  };
}

/** The middle of an element, for a finger. */
export async function centre(locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('The element is not on screen');
  return [Math.round(b.x + b.width / 2), Math.round(b.y + b.height / 2)];
}

/**
 * Taps `target` (a locator) and resolves with the time from the finger's lift to the painted
 * frame that first shows `ready` (a CSS selector).
 */
export async function timeTap(page, target, ready) {
  await page.evaluate((s) => window.__bench.armOpen(s), ready);
  await target.tap();
  await page.waitForFunction(() => window.__bench.result !== null, null, { timeout: 30_000 });
  return page.evaluate(() => window.__bench.result);
}

/** Presses `key` in the focused editable box and resolves with the key's figures (see `armKey`). */
export async function timeKey(page, key) {
  await page.evaluate(() => window.__bench.armKey());
  await page.keyboard.press(key);
  await page.waitForFunction(() => window.__bench.keyResult !== null, null, { timeout: 60_000 });
  return page.evaluate(() => window.__bench.keyResult);
}

/** Types `words` into the text field `selector`, letter by letter, and returns each keystroke's figures. */
export function timeTyping(page, selector, words) {
  return page.evaluate(({ selector, words }) => window.__bench.type(selector, words), { selector, words });
}

/** One figure beside its goal: "met" or "NOT met". */
export function goal(label, value, limit, note = '') {
  const met = value < limit;
  return { label, value, limit, met, note };
}

export function printGoals(title, rows) {
  console.log(`\n${title}\n`);
  for (const r of rows) {
    console.log(
      `  ${r.label.padEnd(52)} ${ms(r.value).padStart(10)}   goal < ${ms(r.limit).padStart(8)}  ${r.met ? 'met' : 'NOT met'}${r.note ? `   ${r.note}` : ''}`,
    );
  }
}

/** Starts recording the time between the page's frames (ms); `framesRecorded` stops and reads it. */
export function recordFrames(page) {
  return page.evaluate(() => {
    window.__frames = [];
    let last = performance.now();
    const loop = (t) => {
      window.__frames.push(t - last);
      last = t;
      if (window.__recording) requestAnimationFrame(loop);
    };
    window.__recording = true;
    requestAnimationFrame(loop);
  });
}

/** Stops the recording `recordFrames` started: the frame times, the first (partial) one left out. */
export function framesRecorded(page) {
  return page.evaluate(() => {
    window.__recording = false;
    return window.__frames.slice(1);
  });
}
