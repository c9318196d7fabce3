import { type CDPSession, expect, type Locator, type Page } from '@playwright/test';

/** The handle the launcher leaves on `window` when it runs on the simulated device. */
export interface AppHandle {
  container: { read(p: unknown): unknown };
  stores: Record<string, { notifier: unknown }>;
  prefs: {
    setStringList(key: string, value: string[]): Promise<void>;
    setString(key: string, value: string): Promise<void>;
    setBool(key: string, value: boolean): Promise<void>;
    setInt(key: string, value: number): Promise<void>;
    setDouble(key: string, value: number): Promise<void>;
    /** Resolves once the records read after the first frame (the journal's) are in. */
    whenLoaded(): Promise<void>;
  };
}

export type Point = [number, number];

// ---- the finger ---------------------------------------------------------------------------------
// Every gesture goes in as Chromium touch events, as a phone's WebView delivers them: the browser
// itself decides whether a move pans a scroll box (and cancels the pointer) or reaches the page.

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function session(page: Page): Promise<CDPSession> {
  let s = sessions.get(page);
  if (!s) {
    s = page.context().newCDPSession(page);
    sessions.set(page, s);
  }
  return s;
}

/** A finger's moves arrive about once a frame. */
const FRAME_MS = 16;

/**
 * `atMs` stamps the event with when the finger moved (ms since the epoch). A loaded test machine
 * delivers a gesture's events late and unevenly; the page reads a fling's speed from the stamps, so a
 * gesture stamped as the finger made it reads the same however busy the machine is.
 */
async function touch(page: Page, type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point, atMs?: number) {
  const cdp = await session(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: at ? [{ x: at[0], y: at[1], id: 0, radiusX: 4, radiusY: 4, force: 1 }] : [],
    ...(atMs === undefined ? {} : { timestamp: atMs / 1000 }),
  });
}

/** Puts a finger down and leaves it there (for scenarios that look while it is held). */
export async function touchDown(page: Page, at: Point) {
  await touch(page, 'touchStart', at);
}

/** Moves the finger that is down to `to` in even steps from `from`, one a frame. */
export async function touchMoves(
  page: Page,
  from: Point,
  to: Point,
  steps = 12,
  stepMs = FRAME_MS,
  startMs?: number,
) {
  for (let i = 1; i <= steps; i++) {
    await touch(
      page,
      'touchMove',
      [from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps],
      startMs === undefined ? undefined : startMs + i * stepMs,
    );
    if (stepMs) await page.waitForTimeout(stepMs);
  }
}

/** Lifts the finger. */
export async function touchUp(page: Page) {
  await touch(page, 'touchEnd');
}

/** Where an element sits once it has stopped moving (a sheet rising, a page settling). */
export async function stillBox(target: Locator) {
  let last = await target.boundingBox();
  for (let i = 0; i < 40; i++) {
    await target.page().waitForTimeout(50);
    const box = await target.boundingBox();
    if (box && last && box.x === last.x && box.y === last.y && box.width === last.width) return box;
    last = box;
  }
  if (!last) throw new Error(`no box for ${target}`);
  return last;
}

/** The middle of an element once it is still (or a point as it is). */
export async function centreOf(target: Locator | Point): Promise<Point> {
  if (Array.isArray(target)) return target;
  const box = await stillBox(target);
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/** A short touch on a point or an element's middle. Prefer `locator.tap()` where it can aim. */
export async function tap(page: Page, target: Locator | Point) {
  const [x, y] = await centreOf(target);
  await page.touchscreen.tap(x, y);
}

/** Two quick taps on the same spot, as a thumb does. */
export async function doubleTap(page: Page, target: Locator | Point, gapMs = 90) {
  const at = await centreOf(target);
  await touch(page, 'touchStart', at);
  await touch(page, 'touchEnd');
  await page.waitForTimeout(gapMs);
  await touch(page, 'touchStart', at);
  await touch(page, 'touchEnd');
}

export interface DragOptions {
  /** Moves along the way (one a frame). */
  steps?: number;
  /** Holds still after touching down (a long press that turns into a drag). */
  holdMs?: number;
  /** Rests at the end before lifting: no fling. */
  restMs?: number;
  /** Time between two moves. */
  stepMs?: number;
}

/** A finger put down at `from`, moved in even steps to `to`, and lifted. */
export async function drag(page: Page, from: Point, to: Point, options: DragOptions = {}) {
  const { steps = 12, holdMs = 0, restMs = 0, stepMs = FRAME_MS } = options;
  // Stamped as a finger makes it (see `touch`); waits still let the page see it as it goes.
  const t0 = Date.now();
  await touch(page, 'touchStart', from, t0);
  if (holdMs) await page.waitForTimeout(holdMs);
  await touchMoves(page, from, to, steps, stepMs, t0 + holdMs);
  if (restMs) await page.waitForTimeout(restMs);
  await touch(page, 'touchEnd', undefined, t0 + holdMs + (steps + 1) * stepMs + restMs);
}

/** Drags a finger from one point to another in even steps, and lets go while moving (a swipe). */
export async function swipe(page: Page, from: Point, to: Point, steps = 12) {
  await drag(page, from, to, { steps });
}

/** Holds a finger still at a point long enough for a long press. */
export async function longPress(page: Page, x: number, y: number, holdMs = 700) {
  await touch(page, 'touchStart', [x, y]);
  await page.waitForTimeout(holdMs);
  await touch(page, 'touchEnd');
}

/** Long-presses an element near its leading edge, where its label sits. */
export async function longPressTestId(page: Page, testId: string, holdMs = 700) {
  const box = await stillBox(page.getByTestId(testId).first());
  await longPress(page, box.x + Math.min(40, box.width / 2), box.y + box.height / 2, holdMs);
}

/** Long-presses the middle of an element, a little quicker than a thumb on a list row. */
export async function longPressCentre(page: Page, testId: string, holdMs = 650) {
  const [x, y] = await centreOf(page.getByTestId(testId).first());
  await longPress(page, x, y, holdMs);
}

/** Long-presses the middle of any element. */
export async function longPressOn(page: Page, target: Locator, holdMs = 700) {
  const [x, y] = await centreOf(target);
  await longPress(page, x, y, holdMs);
}

// ---- the console handle -------------------------------------------------------------------------

/** Calls a store's operation, as a settings screen would, and waits for it. */
export async function notifierCall(page: Page, store: string, method: string, ...args: unknown[]) {
  await page.evaluate(
    async ({ store, method, args }) => {
      const app = (window as unknown as { calmoraApp: AppHandle }).calmoraApp;
      const n = app.container.read(app.stores[store]!.notifier) as Record<
        string,
        (...a: unknown[]) => unknown
      >;
      await n[method]!(...args);
    },
    { store, method, args },
  );
}

/** One field of a store's current state; maps come back as plain objects. */
export async function storeValue<T>(page: Page, store: string, pick: string): Promise<T> {
  return page.evaluate(
    ({ store, pick }) => {
      const app = (window as unknown as { calmoraApp: AppHandle }).calmoraApp;
      const s = app.container.read(app.stores[store]!) as Record<string, unknown>;
      const v = s[pick];
      if (v instanceof Map) return Object.fromEntries(v);
      return v;
    },
    { store, pick },
  ) as Promise<T>;
}

/** A store's whole state (a list store's records, as plain objects). */
export async function storeState<T>(page: Page, store: string): Promise<T> {
  return page.evaluate((store) => {
    const app = (window as unknown as { calmoraApp: AppHandle }).calmoraApp;
    return JSON.parse(JSON.stringify(app.container.read(app.stores[store]!)));
  }, store) as Promise<T>;
}

/** Writes records under a preference key, then has the store read them, as after a restore. */
export async function seedRecords(
  page: Page,
  key: string,
  records: readonly object[],
  store: string,
  reload: string,
) {
  await page.evaluate(
    async ({ key, records, store, reload }) => {
      const app = (window as unknown as { calmoraApp: AppHandle }).calmoraApp;
      await app.prefs.setStringList(
        key,
        records.map((r) => JSON.stringify(r)),
      );
      const n = app.container.read(app.stores[store]!.notifier) as Record<string, () => void>;
      n[reload]!();
    },
    { key, records, store, reload },
  );
}

/** Journal entries and tasks as the stores keep them, read in as after a restore. */
export async function seedNotesAndTasks(page: Page, notes: readonly object[], tasks: readonly object[]) {
  await seedRecords(page, 'calmora_notes', notes, 'notes', 'loadNotes');
  await seedRecords(page, 'calmora_tasks', tasks, 'tasks', 'loadTasks');
}

/**
 * Sets fields of the simulated phone as it is switched on, before the launcher asks it anything
 * (call before `page.goto`): a phone that already holds these when the launcher starts.
 */
export async function phoneAtBoot(page: Page, fields: Record<string, unknown>) {
  await page.addInitScript((fields) => {
    let device: unknown;
    Object.defineProperty(window, 'calmoraDevice', {
      configurable: true,
      get: () => device,
      set: (d: Record<string, unknown>) => {
        device = Object.assign(d, fields);
      },
    });
  }, fields);
}

/** Moves the simulated phone's clock to a local date and time. */
export async function setClock(page: Page, at: Date) {
  await page.evaluate((t) => {
    const c = window.calmoraDevice!.clock;
    c.shift(t - c.now());
  }, at.getTime());
}

/** Gives the launcher special accesses in the phone's settings and brings it back to the front. */
export async function grantAccess(page: Page, ...names: string[]) {
  await page.evaluate(async (names) => {
    const d = window.calmoraDevice!;
    for (const n of names) d.grant(n);
    await d.setLifecycle('paused');
    await d.setLifecycle('resumed');
  }, names);
}

/** Moves the simulated phone's clock on (or back) by `ms`. */
export async function shiftClock(page: Page, ms: number) {
  await page.evaluate((d) => window.calmoraDevice!.clock.shift(d), ms);
}

/** Local date-time text as the stores keep it (no zone). */
export function localIso(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:00.000`;
}

export interface StartOptions {
  /**
   * Runs on the onboarding screen, before home is built (clock, records, settings). The page keeps
   * its stored settings across a second start in the same scenario: home is then built already.
   */
  before?: (page: Page) => Promise<void>;
  homeStyle?: string;
}

/** Opens the launcher and finishes onboarding through the store, as a returning user has it. */
export async function startLauncher(page: Page, options: StartOptions = {}) {
  await page.goto('/');
  await page.waitForFunction(() => 'calmoraApp' in window);
  await expect(page.getByTestId('onboarding-screen').or(page.getByTestId('home-screen'))).toBeVisible();
  if (options.homeStyle) await notifierCall(page, 'display', 'setHomeStyle', options.homeStyle);
  await options.before?.(page);
  await notifierCall(page, 'settings', 'completeOnboarding');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

// ---- the roads every scenario takes -------------------------------------------------------------

/** Starts the launcher past onboarding and opens the settings hub through the quick-settings sheet. */
export async function openSettingsHub(page: Page) {
  await startLauncher(page);
  await notifierCall(page, 'feature', 'setLongPressGestureEnabled', true);
  // Low on the screen, below the panels, where a thumb rests.
  const { width, height } = page.viewportSize()!;
  await longPress(page, width / 2, height - 95);
  await expect(page.getByTestId('quick-settings-sheet')).toBeVisible();
  await page.getByTestId('quick-settings-sheet').getByRole('button', { name: 'SETTINGS' }).tap();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await page.waitForTimeout(500);
}

/** Swipes up from the home screen, as a thumb does, to bring up the drawer. */
export async function swipeUpFromHome(page: Page) {
  await swipe(page, [206, 700], [206, 150]);
}

/** Brings up the drawer and waits until `landmark` is on screen and the rows have risen into place. */
export async function openDrawer(page: Page, landmark = 'letter-header-A') {
  await swipeUpFromHome(page);
  await expect(page.getByTestId(landmark)).toBeInViewport();
  await page.waitForTimeout(500);
}

/** Swipes from the home base to the glance page on its left and waits until it is in place. */
export async function openGlance(page: Page) {
  await swipe(page, [40, 600], [380, 600]);
  const glance = page.getByTestId('glance-page');
  await expect.poll(async () => (await glance.boundingBox())?.x ?? -999).toBeGreaterThan(-1);
  await expect.poll(async () => (await glance.boundingBox())?.x ?? 999).toBeLessThan(1);
}

/** Keeps a picture of the screen for people to look at. */
export async function shoot(page: Page, name: string, settleMs = 300) {
  if (settleMs) await page.waitForTimeout(settleMs);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** Drags a slider's knob from its start to the far edge of the screen, as a thumb does. */
export async function slideToEnd(page: Page, slider: Locator) {
  // Measure once the page has finished growing in.
  await page.waitForTimeout(450);
  const box = (await slider.boundingBox())!;
  const y = box.y + box.height / 2;
  // A thumb comes to rest at the end before it lets go: no fling for the browser to stop later.
  await drag(page, [box.x + 24, y], [page.viewportSize()!.width - 2, y], { steps: 30, restMs: 120 });
}
