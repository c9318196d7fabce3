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

export async function launchChromium() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(
      'No Chromium found: install one (on Debian: apt-get install chromium) or set CHROMIUM_PATH.',
    );
    process.exit(1);
  }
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
