import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { type AppHandle, notifierCall } from './support/app';

// The long lists at real sizes, where building only the rows near the screen could show the
// wrong rows or none: a jump far down the drawer, and the end of a long journal.

const APPS = 2000;
const NOTES = 2000;

/** Fills the simulated phone with made-up apps from its first moment, as a full phone has them. */
async function manyApps(page: Page, count: number) {
  await page.addInitScript((n) => {
    let device: { apps: object[] } | undefined;
    Object.defineProperty(window, 'calmoraDevice', {
      configurable: true,
      get: () => device,
      set: (d: { apps: object[] }) => {
        device = d;
        for (let i = d.apps.length; i < n; i++)
          d.apps.push({
            package: `com.many.app${i}`,
            name: `${String.fromCharCode(65 + (i % 26))}pp ${i}`,
            category: -1,
            color: '#607D8B',
            installedDaysAgo: 100,
            updatedDaysAgo: 10,
          });
      },
    });
  }, count);
}

async function startHome(page: Page) {
  await page.goto('/');
  await page.waitForFunction(() => 'calmoraApp' in window);
  await notifierCall(page, 'settings', 'completeOnboarding');
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

function finger(cdp: CDPSession) {
  return (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
}

const launched = (page: Page) => page.evaluate(() => window.calmoraDevice!.launched.map((l) => l.package));

test('the letter bar jumps 2,000 apps down to Z, shows its rows, and a tap opens the first of them', async ({
  page,
  context,
}) => {
  await manyApps(page, APPS);
  await startHome(page);
  const cdp = await context.newCDPSession(page);
  const touch = finger(cdp);
  await touch('touchStart', 206, 700);
  for (let i = 1; i <= 12; i++) await touch('touchMove', 206, 700 - i * 45);
  await touch('touchEnd', 0, 0);
  await expect(page.getByTestId('letter-header-A')).toBeInViewport();
  await page.waitForTimeout(500);

  const a = (await page.getByTestId('letter_A').boundingBox())!;
  const z = (await page.getByTestId('letter_Z').boundingBox())!;
  await touch('touchStart', z.x + z.width / 2, a.y + a.height / 2);
  for (let i = 1; i <= 12; i++) {
    await touch('touchMove', z.x + z.width / 2, a.y + a.height / 2 + ((z.y - a.y) * i) / 12);
    await page.waitForTimeout(16);
  }
  await expect(page.getByTestId('letter_Z')).toHaveAttribute('data-current', 'true');
  await touch('touchEnd', 0, 0);

  // The header sits where the jump puts it, with the apps under it built and on screen.
  const list = (await page.getByTestId('app-drawer-list').boundingBox())!;
  const header = page.getByTestId('letter-header-Z');
  await expect(header).toBeInViewport();
  expect(Math.abs((await header.boundingBox())!.y - list.y - 60)).toBeLessThan(2);
  // The first app under the header (the phone's own Zoom or a made-up one) is a Z app, built and on screen.
  const headerBottom = (await header.boundingBox())!;
  const rows = await page.locator('[data-testid="app-drawer-list"] [data-testid^="app-"]').evaluateAll(
    (els, below) =>
      els
        .map((e) => ({
          id: e.getAttribute('data-testid')!,
          text: e.textContent ?? '',
          top: e.getBoundingClientRect().top,
        }))
        .filter((r) => r.top >= below)
        .sort((x, y) => x.top - y.top),
    headerBottom.y + headerBottom.height - 1,
  );
  expect(rows.length).toBeGreaterThan(3);
  expect(rows[0]!.text.trim().startsWith('Z')).toBe(true);
  const first = page.getByTestId(rows[0]!.id);
  await expect(first).toBeInViewport();
  await page.screenshot({ path: 'e2e/screenshots/drawer_2000_apps_at_z.png' });
  const box = (await first.boundingBox())!;
  await page.touchscreen.tap(box.x + 60, box.y + box.height / 2);
  await expect.poll(() => launched(page)).toEqual([rows[0]!.id.slice('app-'.length)]);
});

test('a journal of 2,000 notes scrolls by finger to its end, and the last note opens', async ({
  page,
  context,
}) => {
  // Some forty strokes of a thumb to the end.
  test.setTimeout(120_000);
  await startHome(page);
  await page.evaluate(async (n) => {
    const app = (window as unknown as { calmoraApp: AppHandle }).calmoraApp;
    type Store = {
      addNote(text: string): Promise<string>;
      loadNotes(): void;
      prefs: { setStringList(key: string, list: string[]): Promise<void> };
    };
    const notes = app.container.read(app.stores.notes!.notifier) as Store;
    await notes.addNote('A first line');
    const first = (app.container.read(app.stores.notes!) as { toJson(): object }[])[0]!.toJson();
    const list: string[] = [];
    for (let i = 0; i < n; i++)
      list.push(
        JSON.stringify({
          ...first,
          id: `n${i}`,
          // Some notes run to several lines, so the rows differ in height.
          content: i % 5 === 0 ? `Note ${i}\nwith a second line\nand a third` : `Note ${i}`,
        }),
      );
    await notes.prefs.setStringList('calmora_notes', list);
    notes.loadNotes();
  }, NOTES);

  const cdp = await context.newCDPSession(page);
  const touch = finger(cdp);
  await touch('touchStart', 40, 450);
  for (let i = 1; i <= 12; i++) await touch('touchMove', 40 + i * 28, 450);
  await touch('touchEnd', 0, 0);
  await expect(page.getByTestId('glance-journal-open')).toBeInViewport();
  await page.waitForTimeout(400);
  await page.getByTestId('glance-journal-open').tap();
  await expect(page.getByTestId('note-card-n0')).toBeInViewport();

  // Quick strokes of a thumb up the list, each gliding on, until its last note comes into view.
  const last = page.getByTestId('note-card-n1999');
  for (let i = 0; i < 120 && !(await last.isVisible()); i++) {
    await touch('touchStart', 206, 760);
    for (let k = 1; k <= 6; k++) {
      await touch('touchMove', 206, 760 - k * 110);
      // A thumb's pace: a few milliseconds between moves, as the browser's own timer would wait.
      await new Promise((r) => setTimeout(r, 5));
    }
    await touch('touchEnd', 0, 0);
    await new Promise((r) => setTimeout(r, 120));
  }
  // The last strokes leave the list gliding, and a tap on a gliding list only stops it: wait, as a
  // thumb would, until the last card holds still.
  await expect
    .poll(
      async () => {
        const before = await last.boundingBox();
        await page.waitForTimeout(200);
        const after = await last.boundingBox();
        return before !== null && after !== null && before.y === after.y;
      },
      { timeout: 10_000 },
    )
    .toBe(true);
  await expect(last).toBeInViewport();
  // Nothing built past the end: the list's bottom is the last card's, and the note before it is there.
  await expect(page.getByTestId('note-card-n1998')).toBeVisible();
  await expect(page.getByTestId('note-card-n0')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/journal_2000_notes_end.png' });
  // After a long glide into the list's end, the first tap can still be taken as the one that stops
  // the glide; a thumb then taps again.
  await expect(async () => {
    if ((await page.getByTestId('note-editor').count()) === 0) await last.tap();
    await expect(page.getByTestId('note-editor')).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 10_000 });
  await expect(page.getByTestId('note-editor-field')).toContainText('Note 1999');
});
