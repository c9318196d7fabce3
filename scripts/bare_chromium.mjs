// A Chromium driven over its DevTools pipe with only the protocol domains a start needs.
//
// Playwright turns the inspector's Runtime domain on in every page it drives, and while it is on,
// V8 keeps a stack with source positions for every Error a script creates: an Error made while the
// start's scripts load makes the engine parse them again on the main thread before the first frame
// (45 ms at 4× CPU, when the renderer made five as it loaded), a cost no phone pays.
// The start-up benchmark times its pages here instead; `inspector: true` turns the domain on, to
// show what a page driven by Playwright pays.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumOrExit, phone } from './bench_support.mjs';

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Starts a headless Chromium on a fresh persistent profile, as a phone keeps its browser's caches
 * on disk; `newPage` opens a tab of that profile, in a renderer of its own, as a phone starts an
 * app in a new process.
 */
export async function launchBareChromium() {
  const executablePath = chromiumOrExit();
  const profile = mkdtempSync(join(tmpdir(), 'bare-chromium-'));
  // The switches Playwright starts its Chromium with that bear on timing.
  const child = spawn(
    executablePath,
    [
      '--headless',
      '--no-sandbox',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      '--disable-background-networking',
      '--disable-background-timer-throttling',
      '--disable-backgrounding-occluded-windows',
      '--disable-renderer-backgrounding',
      '--disable-component-update',
      '--disable-dev-shm-usage',
      '--disable-field-trial-config',
      '--disable-sync',
      '--no-first-run',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const toBrowser = child.stdio[3];
  const fromBrowser = child.stdio[4];

  let nextId = 0;
  const pending = new Map();
  const listeners = new Set();
  let buffered = '';
  fromBrowser.on('data', (chunk) => {
    buffered += chunk.toString('utf8');
    let end = buffered.indexOf('\0');
    while (end >= 0) {
      const message = JSON.parse(buffered.slice(0, end));
      buffered = buffered.slice(end + 1);
      end = buffered.indexOf('\0');
      const waiter = message.id !== undefined ? pending.get(message.id) : undefined;
      if (waiter) {
        pending.delete(message.id);
        if (message.error) waiter.reject(new Error(`${waiter.method}: ${message.error.message}`));
        else waiter.resolve(message.result);
      } else for (const listen of listeners) listen(message);
    }
  });
  const exited = new Promise((resolve) => child.on('exit', resolve));
  exited.then(() => {
    for (const waiter of pending.values()) waiter.reject(new Error('Chromium ended'));
    pending.clear();
  });

  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = ++nextId;
      pending.set(id, { resolve, reject, method });
      toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  const nextEvent = (sessionId, method, timeoutMs) =>
    new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        listeners.delete(listen);
        reject(new Error(`No ${method} within ${timeoutMs} ms`));
      }, timeoutMs);
      const listen = (message) => {
        if (message.sessionId !== sessionId || message.method !== method) return;
        clearTimeout(timer);
        listeners.delete(listen);
        resolve(message.params);
      };
      listeners.add(listen);
    });

  return {
    /** A tab the size of the benchmarks' `phone`, with touch, its CPU slowed `cpu`×. */
    async newPage({ cpu, inspector = false }) {
      // A new window, so that the tab gets a renderer of its own.
      const { targetId } = await send('Target.createTarget', { url: 'about:blank', newWindow: true });
      const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
      const to = (method, params) => send(method, params, sessionId);
      await to('Page.enable');
      await to('Emulation.setDeviceMetricsOverride', {
        ...phone.viewport,
        deviceScaleFactor: phone.deviceScaleFactor,
        mobile: phone.isMobile,
      });
      await to('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
      await to('Emulation.setCPUThrottlingRate', { rate: cpu });
      if (inspector) await to('Runtime.enable');

      const loaded = async (start) => {
        const load = nextEvent(sessionId, 'Page.loadEventFired', 60_000);
        await start();
        await load;
      };
      const evaluate = async (expression) => {
        const { result, exceptionDetails } = await to('Runtime.evaluate', {
          expression,
          awaitPromise: true,
          returnByValue: true,
        });
        if (exceptionDetails)
          throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
        return result.value;
      };
      return {
        goto: (url) => loaded(() => to('Page.navigate', { url })),
        /** Starts loading `url` without waiting for its load event. */
        navigate: (url) => to('Page.navigate', { url }),
        reload: () => loaded(() => to('Page.reload')),
        evaluate,
        /** Runs `fn(arg)` in every document the tab loads from now on, before its own scripts. */
        addInitScript: (fn, arg) =>
          to('Page.addScriptToEvaluateOnNewDocument', { source: `(${fn})(${JSON.stringify(arg)})` }),
        async waitFor(expression, timeoutMs = 60_000, everyMs = 50) {
          const until = Date.now() + timeoutMs;
          // A document that goes away under an evaluation makes it fail: asked again.
          while (!(await evaluate(expression).catch(() => false))) {
            if (Date.now() > until) throw new Error(`Timed out waiting for ${expression}`);
            await sleep(everyMs);
          }
        },
        /** Touches (x, y) and lifts the finger at once, as a tap. */
        async tap(x, y) {
          await to('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
          await to('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        },
        /** Closes the tab and resolves once it is gone, its page hidden and unloaded. */
        async close() {
          await send('Target.closeTarget', { targetId });
          const until = Date.now() + 10_000;
          while (Date.now() < until) {
            const { targetInfos } = await send('Target.getTargets');
            if (!targetInfos.some((t) => t.targetId === targetId)) return;
            await sleep(20);
          }
        },
      };
    },
    async close() {
      await send('Browser.close').catch(() => {});
      await Promise.race([exited, sleep(5000)]);
      child.kill();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
