import { expect, type Page, test } from '@playwright/test';
import {
  centreOf,
  doubleTap,
  drag,
  grantAccess,
  longPress,
  longPressTestId,
  notifierCall,
  openDrawer,
  shoot,
  startLauncher,
  tap,
  touchDown,
  touchMoves,
  touchUp,
} from './support/app';

// Every sheet a finger opens on the home and in the drawer stays open once the finger has lifted:
// the tap's or the hold's own click must not land on the new sheet's barrier.

const FOLDER = {
  id: '1700000000000',
  name: 'Travel',
  packageNames: ['com.google.android.apps.maps', 'com.whatsapp'],
  iconCodePoint: 21,
};

interface Road {
  name: string;
  sheet: string;
  setup?: (page: Page) => Promise<void>;
  /** What the finger does; `holdMs` for the roads that hold. */
  open: (page: Page, holdMs: number) => Promise<void>;
  holds?: boolean;
}

const centre = (page: Page, testId: string) => centreOf(page.getByTestId(testId).first());

const ROADS: Road[] = [
  {
    name: 'a tap on a folder favourite',
    sheet: 'folder-sheet',
    setup: async (p) => {
      await notifierCall(p, 'settings', 'upsertGroup', FOLDER);
      await notifierCall(p, 'settings', 'setFavorites', [`group:${FOLDER.id}`, 'com.whatsapp']);
    },
    open: async (p) => tap(p, await centre(p, `favorite-group:${FOLDER.id}`)),
  },
  {
    name: 'a double tap on the calendar panel',
    sheet: 'agenda-sheet',
    setup: async (p) => {
      await p.evaluate(() => {
        window.calmoraDevice!.permissions.calendar = 'granted';
      });
    },
    open: async (p) => doubleTap(p, await centre(p, 'home-calendar')),
  },
  {
    name: 'a hold on the clock panel',
    sheet: 'clock-options',
    holds: true,
    open: async (p, holdMs) => longPress(p, ...(await centre(p, 'clock-panel')), holdMs),
  },
  {
    name: 'a hold on the calendar panel',
    sheet: 'calendar-options',
    holds: true,
    open: async (p, holdMs) => longPress(p, ...(await centre(p, 'home-calendar')), holdMs),
  },
  {
    name: 'a hold on the music panel',
    sheet: 'music-options',
    holds: true,
    setup: (p) => grantAccess(p, 'notificationAccess'),
    open: async (p, holdMs) => longPress(p, ...(await centre(p, 'music-panel')), holdMs),
  },
  {
    name: 'a hold on the home',
    sheet: 'quick-settings-sheet',
    holds: true,
    setup: (p) => notifierCall(p, 'feature', 'setLongPressGestureEnabled', true),
    open: (p, holdMs) => longPress(p, 206, 820, holdMs),
  },
  {
    name: 'a hold on the nothing home’s panel',
    sheet: 'widget-switcher-sheet',
    holds: true,
    setup: (p) => notifierCall(p, 'display', 'setHomeStyle', 'nothing'),
    open: async (p, holdMs) => longPress(p, ...(await centre(p, 'home-nothing-panel')), holdMs),
  },
  {
    name: 'a hold on a drawer row',
    sheet: 'app-options-sheet',
    holds: true,
    open: async (p, holdMs) => {
      await openDrawer(p);
      await longPressTestId(p, 'app-com.android.chrome', holdMs);
    },
  },
];

for (const road of ROADS)
  for (const holdMs of road.holds ? [700, 1200] : [0])
    test(`${road.name}${holdMs ? ` held ${holdMs / 1000} s` : ''} opens its sheet, still open a second later`, async ({
      page,
    }) => {
      await startLauncher(page, { before: road.setup });
      await page.waitForTimeout(300);
      await road.open(page, holdMs);
      const sheet = page.getByTestId(road.sheet);
      await expect(sheet).toBeVisible();
      await page.waitForTimeout(1000);
      await expect(sheet).toBeVisible();
      await expect(page.getByTestId('sheet-panel')).toHaveCount(1);
      if (holdMs !== 700) await shoot(page, `touch_sheet_${road.sheet}${holdMs ? '_held' : ''}`, 0);
    });

test('the agenda list bounces when pulled past its end, and settles back', async ({ page }) => {
  await startLauncher(page, {
    before: (p) =>
      p.evaluate(() => {
        window.calmoraDevice!.permissions.calendar = 'granted';
      }),
  });
  await doubleTap(page, await centre(page, 'home-calendar'));
  const list = page.getByTestId('agenda-sheet');
  await expect(list).toBeVisible();
  await page.waitForTimeout(500);
  const shift = () => list.evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m42);
  // A drag up first grows the sheet to its full height, then runs the list to its end.
  await drag(page, [206, 800], [206, 200], { steps: 14, restMs: 100 });
  await page.waitForTimeout(400);
  expect(await shift()).toBe(0);
  // Pulled on past the end, the list follows the finger, less and less, while it holds.
  await touchDown(page, [206, 800]);
  await touchMoves(page, [206, 800], [206, 400], 10);
  expect(await shift()).toBeLessThan(-20);
  expect(await shift()).toBeGreaterThan(-400);
  // It moves inside its own box: the sheet's title above it stays in sight and on top.
  expect(
    await page.getByTestId('sheet-title').evaluate((el) => {
      const r = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
    }),
  ).toBe(true);
  await shoot(page, 'touch_agenda_pulled', 0);
  await touchUp(page);
  await expect.poll(shift).toBe(0);
  await expect(list).toBeVisible();
});
