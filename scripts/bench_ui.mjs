// The launcher's long lists at real sizes, in Chromium on the simulated device with 2,000 apps,
// 2,000 notes and 2,000 tasks. Each figure is printed beside its goal (met / NOT met); the
// benchmark itself sets no pass mark.
//
//   drawer   (CPU slowed 4×)  each keystroke's handling and the frame that shows its rows; a
//                             touch fling down the list and back (frames over 50 ms)
//   notes    (1×)             opening the notes screen, a search keystroke, a tag chip, a tab switch
//   lists    (1×)             opening and typing in the folder editor, the app selection sheet, the
//                             notification filter list, the detox manager's apps and the long-press
//                             action sheet's apps
//   screens  (CPU slowed 4×)  the first opening of the settings hub, of each settings page and of the
//                             tools and notes screens, once the launcher has been idle after its
//                             start (the device's own apps); p95 over fresh starts
//   bulk     (CPU slowed 4×)  deleting 2,000 selected notes (and the open tasks of 2,000) at once:
//                             select-all, then the bin button; the tap to the painted frame without
//                             them, and the longest task until the write is done
//   editor   (CPU slowed 4×)  opening a 200 KB note of one paragraph and a 275 KB note of 3,000
//                             lines, and a key typed at their start, middle and end (letters, a
//                             line break, a backspace), from the keydown to the painted frame
//   bin      (CPU slowed 4×)  opening the recycle bin with 2,000 binned notes
//   glance   (CPU slowed 4×)  the page swipe from home to the glance page and back with 800
//                             notifications: the longest frame, and the frames over 50 ms
//
// An open is timed from the finger's lift to the painted frame that first shows the rows; a
// keystroke from the input event to the end of the painted frame that shows its result, without
// the wait for that frame (its handling, then that frame's style, layout and paint). Figures are
// p95 over the runs.
//
//   node scripts/bench_ui.mjs                  builds into BENCH_OUT (default dist-bench), then measures
//   node scripts/bench_ui.mjs --no-build       measures the build already in BENCH_OUT
//   node scripts/bench_ui.mjs --only=notes     one part (drawer, notes, lists, screens, bulk, editor,
//                                              bin, glance; comma-separated)
//
// BENCH_PORT (default 4396) is the port the build is served on; BENCH_APPS (default 2000) the apps.
import {
  centre,
  finger,
  framesRecorded,
  goal,
  installProbes,
  launchChromium,
  ms,
  phone,
  printGoals,
  recordFrames,
  seedApps,
  serveBuild,
  stats,
  timeKey,
  timeTap,
  timeTyping,
} from './bench_support.mjs';

const outDir = process.env.BENCH_OUT ?? 'dist-bench';
const port = Number(process.env.BENCH_PORT ?? 4396);
const APPS = Number(process.env.BENCH_APPS ?? 2000);
const RECORDS = 2000;
const OPENS = 5;
const onlyArg = process.argv.find((a) => a.startsWith('--only='));
const parts = onlyArg
  ? onlyArg.slice('--only='.length).split(',')
  : ['drawer', 'notes', 'lists', 'screens', 'bulk', 'editor', 'bin', 'glance'];
const WORDS = ['calm', 'zen 4', 'map', 'quo 12', 'tap', 'lum', 'oro 9', 'bri'];
const pause = (ms) => new Promise((r) => setTimeout(r, ms));
const p95 = (values) => stats(values).p95;

const served = await serveBuild({ outDir, port, build: !process.argv.includes('--no-build') });
const browser = await launchChromium();

/** A fresh phone past onboarding, on the home screen, with the CPU slowed `cpu` times. */
async function phoneOnHome(cpu, apps = APPS) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  if (apps > 0) await seedApps(page, apps);
  await installProbes(page);
  await page.goto(served.url);
  await page.waitForFunction(() => window.calmoraDevice && window.calmoraApp);
  await page.evaluate(async () => {
    const app = window.calmoraApp;
    await app.container.read(app.stores.settings.notifier).completeOnboarding();
  });
  await page.getByTestId('home-screen').waitFor();
  const cdp = await context.newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await pause(800);
  return { context, page, cdp, hand: finger(cdp) };
}

const back = async (page, wait = 600) => {
  await page.evaluate(() => window.calmoraDevice.pressBack());
  await pause(wait);
};

// A mouse: a touch long press on the home screen opens its sheet and lets it go again.
async function mouseLongPress(page, x, y) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await pause(700);
  await page.mouse.up();
}

const call = (page, store, method, ...args) =>
  page.evaluate(
    async ({ store, method, args }) => {
      const app = window.calmoraApp;
      await app.container.read(app.stores[store].notifier)[method](...args);
    },
    { store, method, args },
  );

const keystrokeRows = (label, typing, limit, extra = '') => {
  const total = stats(typing.map((t) => t.total));
  const handler = stats(typing.map((t) => t.handler));
  return goal(
    label,
    total.p95,
    limit,
    `(${typing.length} keys; handling p95 ${ms(handler.p95)}, max ${ms(total.max)}${extra})`,
  );
};

const openRow = (label, times, limit) => {
  const [first, ...rest] = times;
  return goal(
    label,
    p95(rest.length ? rest : times),
    limit,
    `(${rest.length} opens after the first; the first, which loads the code, ${ms(first)})`,
  );
};

async function drawer() {
  const cpu = 4;
  const { context, page, cdp, hand } = await phoneOnHome(cpu);
  // Up from the home style to the drawer, with a finger: a mouse left over the list would make
  // the browser hit-test it after every change, which a phone does not do.
  await hand.swipe([206, 700], [206, 160]);
  await page.getByTestId('app-drawer-screen').waitFor();
  await pause(1200);
  const listed = await page.evaluate(() => window.calmoraDevice.apps.length);
  const typing = await timeTyping(page, '[data-testid="app-drawer-screen"] input', WORDS);
  await pause(500);

  // A fling: quick flicks down the list, then back up, with every frame recorded.
  await recordFrames(page);
  await page.evaluate(() => {
    window.__maxTop = 0;
    document.querySelector('[data-testid="app-drawer-list"]').addEventListener('scroll', (e) => {
      window.__maxTop = Math.max(window.__maxTop, e.target.scrollTop);
    });
  });
  const list = await page.getByTestId('app-drawer-list').boundingBox();
  const x = Math.round(list.x + list.width / 2);
  // Quick flicks, as a thumb gives them: 300 px in about 80 ms, then let go and let it glide.
  const flick = async (direction) => {
    const y0 = Math.round(list.y + list.height * (direction > 0 ? 0.8 : 0.2));
    await hand.touch('touchStart', x, y0);
    for (let i = 1; i <= 10; i++) {
      await hand.touch('touchMove', x, y0 - direction * i * 30);
      await pause(8);
    }
    await hand.touch('touchEnd', 0, 0);
    await pause(250);
  };
  for (let i = 0; i < 12; i++) await flick(1);
  await pause(800);
  for (let i = 0; i < 6; i++) await flick(-1);
  await pause(800);
  const fling = {
    frames: await framesRecorded(page),
    ...(await page.evaluate(() => ({
      scrollTop: document.querySelector('[data-testid="app-drawer-list"]').scrollTop,
      maxTop: window.__maxTop,
    }))),
  };
  await cdp.detach();
  await context.close();

  const handler = stats(typing.map((t) => t.handler));
  const frames = stats(fling.frames);
  const slow = typing.filter((t) => t.handler > 16.7);
  printGoals(`Drawer with ${listed} apps, CPU slowed ${cpu}× (Chromium, 412 × 915, DPR 2)`, [
    goal(
      'keystroke handling, p95',
      handler.p95,
      16.7,
      `(${typing.length} keys; max ${ms(handler.max)}; with its frame p95 ${ms(p95(typing.map((t) => t.total)))})`,
    ),
  ]);
  if (slow.length)
    console.log(`  keystrokes over 16.7 ms: ${slow.map((t) => `"${t.text}" ${ms(t.handler)}`).join(', ')}`);
  console.log(
    `  fling, ${frames.n} frames (down to ${Math.round(fling.maxTop)} px, back to ${Math.round(fling.scrollTop)} px): ` +
      `frame interval median ${ms(frames.median)}, p95 ${ms(frames.p95)}, max ${ms(frames.max)}; ` +
      `frames over 50 ms: ${fling.frames.filter((f) => f > 50).length}`,
  );
}

/** 2,000 notes (a dozen tags among them) and 2,000 tasks, written to the stores in one go. */
async function seedRecords(page, count) {
  await page.evaluate(async (n) => {
    const app = window.calmoraApp;
    const notes = app.container.read(app.stores.notes.notifier);
    const tasks = app.container.read(app.stores.tasks.notifier);
    await notes.addNote('A first line');
    tasks.addTask('A first task', 'Personal', null, 0, 'none', []);
    const note = app.container.read(app.stores.notes)[0].toJson();
    const task = app.container.read(app.stores.tasks)[0].toJson();
    const words = ['rain', 'walk', 'tea', 'work', 'sleep', 'read', 'call', 'garden', 'river', 'letter'];
    const noteList = [];
    const taskList = [];
    for (let i = 0; i < n; i++) {
      const w = words[i % words.length];
      const v = words[(i * 7) % words.length];
      noteList.push(
        JSON.stringify({
          ...note,
          id: `n${i}`,
          content: `Day ${i}: a ${w} after the ${v}, and **one thing** to keep from it. #t${i % 12}`,
          tags: [`t${i % 12}`],
          priority: i % 3,
        }),
      );
      const done = i % 4 === 0;
      taskList.push(
        JSON.stringify({
          ...task,
          id: `k${i}`,
          title: `${v} ${w} ${i}`,
          isCompleted: done,
          completedAt: done ? task.createdAt : null,
          dueDate: i % 3 === 0 ? task.createdAt : null,
        }),
      );
    }
    await notes.prefs.setStringList('calmora_notes', noteList);
    await tasks.prefs.setStringList('calmora_tasks', taskList);
    notes.loadNotes();
    tasks.loadTasks();
  }, count);
}

async function notesScreen() {
  const { context, page, cdp, hand } = await phoneOnHome(1);
  await seedRecords(page, RECORDS);
  await pause(500);
  // Right, to the glance page left of the home base.
  await hand.swipe([40, 450], [380, 450]);
  await page.getByTestId('glance-journal-open').waitFor();
  await pause(800);

  const opens = [];
  for (let i = 0; i < OPENS; i++) {
    if (i > 0) await back(page, 900);
    opens.push(
      await timeTap(
        page,
        page.getByTestId('glance-journal-open'),
        '[data-testid="notes-screen"] [data-testid^="note-card-"]',
      ),
    );
    await pause(900);
  }

  const chips = [];
  for (let i = 0; i < 3; i++) {
    const chip = page.getByTestId(`tag-chip-t${3 + i}`);
    chips.push(await timeTap(page, chip, `[data-testid="tag-chip-t${3 + i}"][aria-pressed="true"]`));
    await pause(400);
    chips.push(await timeTap(page, chip, `[data-testid="tag-chip-t${3 + i}"][aria-pressed="false"]`));
    await pause(400);
  }

  const tabs = [];
  const shown = [
    '[data-testid="tasks-tab"] [data-testid^="task-item-"]',
    '[data-testid="search-tab"] input',
    '[data-testid="journal-tab"] [data-testid^="note-card-"]',
  ];
  for (let round = 0; round < 3; round++) {
    for (const [i, tab] of [1, 2, 0].entries()) {
      tabs.push(await timeTap(page, page.getByTestId(`notes-tab-${tab}`), shown[i]));
      await pause(700);
    }
  }

  await page.getByTestId('notes-tab-2').tap();
  await pause(800);
  const typing = await timeTyping(page, '[data-testid="search-tab"] input', [
    'rain',
    'walk 1',
    'tea',
    'garden 2',
    'letter',
  ]);
  await cdp.detach();
  await context.close();

  printGoals(`Notes screen with ${RECORDS} notes and ${RECORDS} tasks, CPU 1×`, [
    openRow('opening the screen (tap to its first rows painted), p95', opens, 200),
    keystrokeRows('search keystroke, p95', typing, 16),
    goal(
      'tag chip on and off, p95',
      p95(chips),
      50,
      `(${chips.length} taps; median ${ms(stats(chips).median)})`,
    ),
    goal(
      'tab switch (pill tap to the tab shown), p95',
      p95(tabs),
      50,
      `(${tabs.length} switches; median ${ms(stats(tabs).median)}; each: ${tabs.map((t) => t.toFixed(0)).join(', ')} ms)`,
    ),
  ]);
}

// Deleting a whole selection, as a person empties a long journal: select-all, then the bin button.
// [label, the tab, a row to long-press, what the tab shows once the rows are gone]
const BULK = [
  ['notes', 0, '[data-testid="journal-tab"] [data-testid^="note-card-"]', 'empty-journal'],
  ['tasks', 1, '[data-testid="tasks-tab"] [data-testid^="task-item-"]', 'tasks-all-done'],
];
const BULK_RUNS = 3;
/** How long after the tap the long tasks are counted: the write and what follows it too. */
const BULK_TAIL_MS = 2500;

/** One fresh phone: the selection deleted, timed from the tap to the painted frame without the rows. */
async function deleteSelection(tab, row, emptied) {
  const cpu = 4;
  const { context, page, cdp, hand } = await phoneOnHome(1);
  await seedRecords(page, RECORDS);
  await pause(500);
  await hand.swipe([40, 450], [380, 450]);
  await page.getByTestId(tab === 0 ? 'glance-journal-open' : 'glance-tasks-open').waitFor();
  await pause(800);
  await page.getByTestId(tab === 0 ? 'glance-journal-open' : 'glance-tasks-open').tap();
  await page.locator(row).first().waitFor();
  await pause(900);
  const [x, y] = await centre(page.locator(row).first());
  await hand.longPress(x, y);
  await page.getByTestId('notes-select-all').waitFor();
  await pause(400);
  await page.getByTestId('notes-select-all').tap();
  await pause(800);
  const selected = await page.getByTestId('notes-title').textContent();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await pause(800);
  await page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push(e.duration);
    }).observe({ type: 'longtask' });
  });
  const time = await timeTap(page, page.getByTestId('notes-delete-selected'), `[data-testid="${emptied}"]`);
  await pause(BULK_TAIL_MS);
  const longTasks = await page.evaluate(() => window.__longTasks);
  // Every row of the selection is in the bin, in memory and in the store.
  const binned = await page.evaluate(
    async (which) => {
      const app = window.calmoraApp;
      const shown = app.container.read(app.stores[which]).filter((r) => r.isDeleted).length;
      const stored = (app.prefs.getStringList(`calmora_${which}`) ?? []).filter((t) =>
        t.includes('"isDeleted":true'),
      ).length;
      return { shown, stored };
    },
    tab === 0 ? 'notes' : 'tasks',
  );
  await cdp.detach();
  await context.close();
  return { time, longTasks, selected, binned };
}

async function bulk() {
  const rows = [];
  for (const [label, tab, row, emptied] of BULK) {
    const runs = [];
    for (let i = 0; i < BULK_RUNS; i++) runs.push(await deleteSelection(tab, row, emptied));
    const times = runs.map((r) => r.time);
    const longest = Math.max(0, ...runs.flatMap((r) => r.longTasks));
    const { selected, binned } = runs[0];
    rows.push(
      goal(
        `deleting the selected ${label} (${selected}), tap to painted, max`,
        Math.max(...times),
        1000,
        `(${runs.length} runs; median ${ms(stats(times).median)}; binned ${binned.shown} shown, ${binned.stored} stored)`,
      ),
      goal(
        `deleting the selected ${label}: longest task`,
        longest,
        200,
        `(long tasks within ${BULK_TAIL_MS} ms of the tap, every run: ${runs.map((r) => r.longTasks.map((t) => t.toFixed(0)).join('/') || 'none').join(', ')} ms)`,
      ),
    );
  }
  printGoals(`A selection of ${RECORDS} notes and ${RECORDS} tasks deleted at once, CPU slowed 4×`, rows);
}

async function openSettingsHub(page) {
  await call(page, 'feature', 'setLongPressGestureEnabled', true);
  await pause(300);
  await mouseLongPress(page, 206, 820);
  await page.getByTestId('quick-settings-sheet').waitFor();
  await pause(500);
  await page.getByTestId('quick-settings-sheet').getByRole('button', { name: 'SETTINGS' }).tap();
  await page.getByTestId('settings-screen').waitFor();
  await pause(800);
}

async function longLists() {
  const rows = [];
  const { context, page, cdp } = await phoneOnHome(1);
  const FOLDER = { id: '1700000000000', name: 'Travel', packageNames: ['com.whatsapp'], iconCodePoint: 21 };
  await call(page, 'settings', 'upsertGroup', FOLDER);
  await call(page, 'settings', 'setFavorites', [`group:${FOLDER.id}`]);
  await call(page, 'feature', 'setMindfulPauseEnabled', true);
  await call(page, 'feature', 'setNotificationFilterEnabled', true);
  await pause(600);

  // The folder editor, from the folder's sheet on the home screen.
  {
    const opens = [];
    for (let i = 0; i < OPENS; i++) {
      // A click: the home row's press handling does not take a touch tap yet.
      await page.getByTestId(`favorite-group:${FOLDER.id}`).click();
      await page.getByTestId('folder-add-apps').waitFor();
      await pause(600);
      opens.push(
        await timeTap(page, page.getByTestId('folder-add-apps'), '[data-testid^="folder-editor-app-"]'),
      );
      await pause(700);
      if (i < OPENS - 1) {
        await back(page);
        if (await page.getByTestId('folder-add-apps').count()) await back(page);
      }
    }
    const typing = await timeTyping(page, '[data-testid="folder-editor"] input[inputmode="text"]', WORDS);
    await back(page);
    if (await page.getByTestId('folder-add-apps').count()) await back(page);
    rows.push(
      openRow('folder editor: open, p95', opens, 100),
      keystrokeRows('folder editor: keystroke, p95', typing, 16),
    );
  }

  // The app selection sheet, as the clock's options open it.
  {
    const opens = [];
    for (let i = 0; i < OPENS; i++) {
      const [cx, cy] = await centre(page.getByTestId('clock-panel').first());
      await mouseLongPress(page, cx, cy);
      await page.getByTestId('clock-map-app').waitFor();
      await pause(600);
      opens.push(
        await timeTap(
          page,
          page.getByTestId('clock-map-app'),
          '[data-testid="app-selection-list"] [data-testid^="app-selection-"]',
        ),
      );
      await pause(700);
      if (i < OPENS - 1) {
        await back(page);
        await back(page);
      }
    }
    const typing = await timeTyping(page, '[data-testid="app-selection-sheet"] input', WORDS);
    await back(page);
    await back(page);
    rows.push(
      openRow('app selection sheet: open, p95', opens, 100),
      keystrokeRows('app selection sheet: keystroke, p95', typing, 16),
    );
  }

  await openSettingsHub(page);
  await page.getByTestId('settings-entry-detox').tap();
  await page.getByTestId('detox-settings').waitFor();
  await pause(800);

  // The apps whose notifications the focus shield holds back, and the detox manager's apps.
  for (const [label, link, screen, row] of [
    [
      'notification filter list',
      'detox-shield-settings-link',
      'notification-filter-manager',
      '[data-testid^="notif-app-"]',
    ],
    [
      'detox manager (blocklist) apps',
      'detox-manager-link',
      'mindful-pause-manager',
      '[data-testid="detox-app-row"]',
    ],
  ]) {
    const opens = [];
    for (let i = 0; i < OPENS; i++) {
      await page.getByTestId(link).scrollIntoViewIfNeeded();
      await pause(300);
      opens.push(await timeTap(page, page.getByTestId(link), row));
      await pause(800);
      if (i < OPENS - 1) await back(page, 800);
    }
    const typing = await timeTyping(page, `[data-testid="${screen}"] input`, WORDS);
    await back(page, 800);
    rows.push(
      openRow(`${label}: open, p95`, opens, 100),
      keystrokeRows(`${label}: keystroke, p95`, typing, 16),
    );
  }
  await back(page, 800);

  // The long-press action sheet's list of apps.
  await page.getByTestId('settings-entry-gestures').tap();
  await page.getByTestId('gestures-long-press-action').waitFor();
  await pause(800);
  await page.getByTestId('gestures-long-press-action').tap();
  await page.getByTestId('long-press-browse').waitFor();
  await pause(600);
  {
    const opens = [];
    for (let i = 0; i < OPENS; i++) {
      if (i > 0) {
        await page.getByTestId('long-press-back').tap();
        await page.getByTestId('long-press-browse').waitFor();
        await pause(400);
      }
      opens.push(
        await timeTap(
          page,
          page.getByTestId('long-press-browse'),
          '[data-testid="long-press-apps"] [data-testid^="long-press-app-"]',
        ),
      );
      await pause(500);
    }
    const typing = await timeTyping(page, '[data-testid="long-press-app-page"] input', WORDS);
    rows.push(
      openRow('long-press action sheet apps: open, p95', opens, 100),
      keystrokeRows('long-press action sheet apps: keystroke, p95', typing, 16),
    );
  }
  await cdp.detach();
  await context.close();
  printGoals(`Long app lists with ${APPS} apps, CPU 1×`, rows);
}

/** Resolves once no new script has arrived for `quietMs`: the launcher's idle loading is over. */
async function scriptsSettled(page, quietMs = 2500, limitMs = 60_000) {
  const count = () =>
    page.evaluate(
      () => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js')).length,
    );
  const end = Date.now() + limitMs;
  let last = await count();
  let since = Date.now();
  while (Date.now() < end) {
    await pause(250);
    const n = await count();
    if (n !== last) {
      last = n;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) break;
  }
  return last;
}

// Each settings page by the way a person reaches it: [label, link, what its first frame shows,
// the pages it leads to]. A link the page does not show is left out of the figures.
const SETTINGS_PAGES = [
  ['transparency', 'settings-entry-transparency', 'transparency', []],
  [
    'detox',
    'settings-entry-detox',
    'detox-settings',
    [
      ['detox manager', 'detox-manager-link', 'mindful-pause-manager'],
      ['adult-content blocklist', 'detox-porn-manager-link', 'porn-manager'],
      ['notification filter', 'detox-shield-settings-link', 'notification-filter-manager'],
    ],
  ],
  [
    'home',
    'settings-entry-home',
    'home-settings',
    [
      ['favourite apps', 'home-apps-link', 'favorite-apps-manager'],
      ['glance', 'home-glance-link', 'glance-settings'],
    ],
  ],
  [
    'app drawer',
    'settings-entry-app-drawer',
    'app-drawer-settings',
    [
      ['search', 'drawer-search-link', 'search-settings'],
      ['folders', 'drawer-folders-link', 'folder-management'],
      ['private space', 'drawer-security-pin', 'private-space-settings'],
    ],
  ],
  [
    'gestures',
    'settings-entry-gestures',
    'gestures-settings',
    [['motion gestures', 'gestures-motion', 'motion-gestures-settings']],
  ],
  ['wallpaper', 'settings-entry-wallpaper', 'wallpaper-settings', []],
  ['backup', 'settings-entry-backup', 'backup-screen', []],
  ['about', 'settings-entry-developer', 'about-screen', []],
];
const TOOL_SCREENS = [
  ['notes', 'hub-notes', 'notes-screen'],
  ['calculator', 'hub-math', 'calc-screen'],
  ['calendar', 'hub-calendar', 'calendar-view-screen'],
  ['pomodoro', 'hub-pomodoro', 'pomodoro-screen'],
  ['body', 'hub-body', 'body-screen'],
];
const SCREEN_RUNS = 5;

/** One fresh start: every screen opened once, for the first time; its figures by label. */
async function firstOpens() {
  const cpu = 4;
  const { context, page, cdp, hand } = await phoneOnHome(cpu, 0);
  const times = new Map();
  const open = async (label, link, ready) => {
    const target = typeof link === 'string' ? page.getByTestId(link) : link;
    if (!(await target.count())) return false;
    await target.scrollIntoViewIfNeeded();
    await pause(400);
    times.set(label, await timeTap(page, target, `[data-testid="${ready}"]`));
    await pause(900);
    return true;
  };
  // The links that only show with their feature on.
  await call(page, 'feature', 'setLongPressGestureEnabled', true);
  await call(page, 'feature', 'setMindfulPauseEnabled', true);
  await call(page, 'feature', 'setPornBlockEnabled', true);
  await call(page, 'feature', 'setNotificationFilterEnabled', true);
  await call(page, 'settings', 'setPrivateSpaceEnabled', true);
  const scripts = await scriptsSettled(page);

  await mouseLongPress(page, 206, 820);
  await page.getByTestId('quick-settings-sheet').waitFor();
  await pause(600);
  await open(
    'settings hub',
    page.getByTestId('quick-settings-sheet').getByRole('button', { name: 'SETTINGS' }),
    'settings-sections',
  );
  for (const [label, link, ready, children] of SETTINGS_PAGES) {
    if (!(await open(label, link, ready))) continue;
    for (const [childLabel, childLink, childReady] of children) {
      if (await open(`${label} › ${childLabel}`, childLink, childReady)) await back(page, 900);
    }
    await back(page, 900);
  }
  await back(page, 900);

  await hand.swipe([206, 700], [206, 160]);
  await page.getByTestId('app-drawer-screen').waitFor();
  await pause(1000);
  for (const [label, link, ready] of TOOL_SCREENS) {
    if (await open(label, link, ready)) await back(page, 900);
  }
  await cdp.detach();
  await context.close();
  return { times, scripts };
}

async function screens() {
  const runs = [];
  for (let i = 0; i < SCREEN_RUNS; i++) runs.push(await firstOpens());
  const labels = [...new Set(runs.flatMap((r) => [...r.times.keys()]))];
  const rows = labels.map((label) => {
    const values = runs.map((r) => r.times.get(label)).filter((v) => v !== undefined);
    const s = stats(values);
    return goal(`${label}: first open, p95`, s.p95, 100, `(${s.n} starts; median ${ms(s.median)})`);
  });
  const scripts = runs.map((r) => r.scripts).join(', ');
  printGoals(
    `Screens, first opening after the start's idle time, CPU slowed 4× (scripts loaded before: ${scripts})`,
    rows,
  );
}

/** Writes `notes` (partial records over a fresh note's fields) as the stored journal, and reads it. */
async function seedNotes(page, notes) {
  await page.evaluate(async (list) => {
    const app = window.calmoraApp;
    const store = app.container.read(app.stores.notes.notifier);
    await store.addNote('A first line');
    const base = app.container.read(app.stores.notes)[0].toJson();
    await store.prefs.setStringList(
      'calmora_notes',
      list.map((n) => JSON.stringify({ ...base, ...n })),
    );
    store.loadNotes();
  }, notes);
}

/** Words of a few letters, `chars` characters of them; `lines` lines when given, else one paragraph. */
function longText(chars, lines = 1) {
  const words = ['quiet', 'river', 'morning', 'tea', 'walk', 'letter', 'garden', 'rain', 'slow', 'light'];
  const perLine = Math.floor(chars / lines);
  const out = [];
  for (let l = 0, w = 0; l < lines; l++) {
    let line = '';
    while (line.length < perLine - 1) line += `${words[w++ % words.length]} `;
    out.push(line.slice(0, perLine - 1));
  }
  return out.join('\n').padEnd(chars, '.');
}

/** From home to the glance page and on to the notes screen, with a finger. */
async function toNotesScreen(page, hand) {
  await hand.swipe([40, 450], [380, 450]);
  await page.getByTestId('glance-journal-open').waitFor();
  await pause(800);
  await page.getByTestId('glance-journal-open').tap();
  await page.getByTestId('notes-screen').waitFor();
  await pause(1200);
}

/** Scrolls the editor to `fraction` of its text and taps a line there, which puts the caret in it. */
async function caretAt(page, fraction) {
  const at = await page.evaluate((f) => {
    const field = document.querySelector('[data-testid="note-editor-field"]');
    const scroller = field.closest('[data-scroll-area]');
    scroller.scrollTop = (scroller.scrollHeight - scroller.clientHeight) * f;
    const box = field.getBoundingClientRect();
    const view = scroller.getBoundingClientRect();
    // Inside the text where it shows, clear of the header and the floating bar.
    const top = Math.max(box.top + 4, view.top + 200);
    const bottom = Math.min(box.bottom - 8, view.bottom - 200);
    return [Math.round(box.left + box.width / 2), Math.round(f < 0.5 ? top : Math.max(top, bottom))];
  }, fraction);
  await pause(300);
  await page.touchscreen.tap(at[0], at[1]);
  await pause(500);
}

const EDITOR_KEYS = ['k', 'e', 'y', 's', ' ', 'a', 'n', 'd', 'Enter', 'Backspace', 'Backspace', 'o'];

async function editor() {
  const cpu = 4;
  const { context, page, cdp, hand } = await phoneOnHome(cpu, 0);
  const notes = [
    { id: 'paragraph', content: longText(200 * 1024) },
    { id: 'lines', content: longText(275 * 1024, 3000) },
  ];
  await seedNotes(page, notes);
  await pause(500);
  await toNotesScreen(page, hand);
  const rows = [];
  for (const [label, id] of [
    ['200 KB note of one paragraph', 'paragraph'],
    ['275 KB note of 3,000 lines', 'lines'],
  ]) {
    const opens = [];
    for (let i = 0; i < OPENS; i++) {
      if (i > 0) await back(page, 1500);
      await page.getByTestId(`note-card-${id}`).scrollIntoViewIfNeeded();
      await pause(400);
      opens.push(
        await timeTap(
          page,
          page.getByTestId(`note-card-${id}`),
          '[data-testid="note-editor-field"]:not(:empty)',
        ),
      );
      await pause(1500);
    }
    const keys = [];
    for (const fraction of [0, 0.5, 1]) {
      await caretAt(page, fraction);
      for (const key of EDITOR_KEYS) {
        keys.push({ key, at: fraction, ...(await timeKey(page, key)) });
        await pause(60);
      }
      await pause(2500);
    }
    await back(page, 2000);
    const slowest = [...keys].sort((a, b) => b.shown - a.shown).slice(0, 3);
    rows.push(
      openRow(`${label}: open, p95`, opens, 300),
      goal(
        `${label}: key to its painted frame, p95`,
        p95(keys.map((k) => k.shown)),
        50,
        `(${keys.length} keys at the start, middle and end; handling p95 ${ms(p95(keys.map((k) => k.handler)))}; ` +
          `slowest: ${slowest.map((k) => `${k.key} at ${k.at} ${ms(k.shown)}`).join(', ')})`,
      ),
    );
  }
  await cdp.detach();
  await context.close();
  printGoals(`Note editor, CPU slowed ${cpu}×`, rows);
}

async function recycleBin() {
  const cpu = 4;
  const { context, page, cdp, hand } = await phoneOnHome(cpu, 0);
  const binned = [];
  for (let i = 0; i < RECORDS; i++)
    binned.push({
      id: `b${i}`,
      content: `Binned thought ${i}: a walk by the river, and one thing to keep from it. #t${i % 12}`,
      isDeleted: true,
      deletedAt: `2026-11-${String(1 + (i % 28)).padStart(2, '0')}T08:00:00.000`,
    });
  await seedNotes(page, binned);
  await pause(500);
  await toNotesScreen(page, hand);
  const opens = [];
  for (let i = 0; i < OPENS; i++) {
    if (i > 0) await back(page, 1200);
    opens.push(await timeTap(page, page.getByTestId('notes-recycle-bin'), '[data-testid="deleted-note"]'));
    await pause(1200);
  }
  const nodes = await page.evaluate(
    () => document.querySelector('[data-testid="recycle-bin-screen"]').getElementsByTagName('*').length,
  );
  await cdp.detach();
  await context.close();
  printGoals(
    `Recycle bin with ${RECORDS} binned notes, CPU slowed ${cpu}× (the screen holds ${nodes} elements)`,
    [openRow('opening the bin (tap to its first rows painted), p95', opens, 200)],
  );
}

const NOTIFICATIONS = 800;
const NOTIFYING_APPS = [
  'com.whatsapp',
  'com.google.android.gm',
  'com.slack',
  'com.instagram.android',
  'com.google.android.calendar',
];

async function glanceSwipe() {
  const cpu = 4;
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  // The phone's notifications and the access to them are there before the launcher starts.
  await page.addInitScript(
    ({ n, apps }) => {
      let device;
      Object.defineProperty(window, 'calmoraDevice', {
        configurable: true,
        get: () => device,
        set: (d) => {
          device = d;
          d.grant('notificationAccess');
          d.notifications = [];
          for (let i = 0; i < n; i++)
            d.notifications.push({
              id: `bench${i}`,
              package: apps[i % apps.length],
              title: `Sender ${i % 37}`,
              content: `Message ${i}: are we still on for the walk by the river later today?`,
              minutesAgo: i,
            });
        },
      });
    },
    { n: NOTIFICATIONS, apps: NOTIFYING_APPS },
  );
  await installProbes(page);
  await page.goto(served.url);
  await page.waitForFunction(() => window.calmoraDevice && window.calmoraApp);
  await page.evaluate(async () => {
    const app = window.calmoraApp;
    await app.container.read(app.stores.settings.notifier).completeOnboarding();
  });
  await call(page, 'feature', 'setSidebarAllowedPackages', NOTIFYING_APPS);
  await page.getByTestId('home-screen').waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const hand = finger(cdp);
  await pause(3000);

  // A thumb's swipe across the screen: about 250 ms of moves, one a frame, then the page settles.
  const swipe = async (from, to) => {
    const steps = 15;
    await hand.touch('touchStart', from, 450);
    for (let i = 1; i <= steps; i++) {
      await hand.touch('touchMove', Math.round(from + ((to - from) * i) / steps), 450);
      await pause(16);
    }
    await hand.touch('touchEnd', 0, 0);
    await pause(900);
  };
  const frames = [];
  let listed = 0;
  let nodes = 0;
  for (let i = 0; i < OPENS; i++) {
    await recordFrames(page);
    await swipe(40, 380);
    frames.push(...(await framesRecorded(page)));
    if (i === 0) {
      await page.getByTestId('glance-notification-group').first().waitFor();
      [listed, nodes] = await page.evaluate(() => {
        const p = document.querySelector('[data-testid="glance-page"]');
        return [
          p.querySelectorAll('[data-testid^="glance-notification-bench"]').length,
          p.getElementsByTagName('*').length,
        ];
      });
    }
    await pause(600);
    await recordFrames(page);
    await swipe(380, 40);
    frames.push(...(await framesRecorded(page)));
    await pause(600);
  }
  await cdp.detach();
  await context.close();
  const f = stats(frames);
  printGoals(
    `Glance page with ${NOTIFICATIONS} notifications, CPU slowed ${cpu}× (${listed} notifications built, ${nodes} elements on the page)`,
    [
      goal(
        'page swipe to it and back: longest frame',
        f.max,
        50,
        `(${OPENS} swipes each way, ${f.n} frames; median ${ms(f.median)}, p95 ${ms(f.p95)}; over 50 ms: ${frames.filter((x) => x > 50).length})`,
      ),
    ],
  );
}

try {
  if (parts.includes('drawer')) await drawer();
  if (parts.includes('notes')) await notesScreen();
  if (parts.includes('lists')) await longLists();
  if (parts.includes('screens')) await screens();
  if (parts.includes('bulk')) await bulk();
  if (parts.includes('editor')) await editor();
  if (parts.includes('bin')) await recycleBin();
  if (parts.includes('glance')) await glanceSwipe();
  console.log('');
} finally {
  await browser.close();
  served.stop();
}
