/*
 * Tests the glance page at two levels: pure helpers called directly with hand-made notes, tasks
 * and notifications, and the whole page mounted on a simulated device that records the calls made
 * to it. Page tests pass stored preferences at mount, then tap, hold, swipe or post, and look at
 * the screen, the stores or the recorded calls. The waits between steps matter, because sheets,
 * routes, long presses and swipes finish some time after the event that starts them. State outside
 * the mounted tree is reset after each test.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../../../l10n/app_localizations';
import { HostChannels } from '../../../../platform/platform_channels';
import { displaySettingsProvider } from '../../../../providers/display_settings_provider';
import { Note, NOTES_KEY, notesProvider } from '../../../../providers/notes_provider';
import { Task, TASKS_KEY, tasksProvider } from '../../../../providers/tasks_provider';
import { NotificationItem, notificationProvider } from '../../../../providers/notification_provider';
import { createRecordingContext } from '../../../../ui/recording_canvas';
import { dismissAllSheets, sheetStore } from '../../../../ui/sheets';
import { resetSnackBars } from '../../../../ui/snack_bar';
import { deviceState } from '../../../../platform/system_events';
import { navigatorKey } from '../../../../ui/navigator';
import { detoxSignalRouterProvider } from '../../../../core/routing/detox_signal_router';
import { recordUnlock, resetUnlockTimestamps } from '../../../../core/routing/unlock_timestamps';
import { nativeBridgeProvider } from '../../../../providers/foreground_monitor_provider';
import { mountView, pref, settle } from '../../../../test_support/view_harness';
import { glanceData } from './glance_data';
import {
  _DotMatrixPainter,
  GlanceScreen,
  glanceDateText,
  glanceGreeting,
  groupNotifications,
  notificationHeadline,
} from './glance_screen';

const CH = HostChannels.notifications;
const en = lookupAppLocalizations('en');

/**
 * Builds a note as the JSON string kept in preferences. All share one creation time, so list order
 * alone decides which comes first, and extra is spread last so it can override any field.
 */
const note = (id: string, content: string, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ id, content, createdAt: '2026-12-31T08:00:00.000', ...extra });
const task = (id: string, title: string, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ id, title, createdAt: '2026-12-31T08:00:00.000', ...extra });

/**
 * Ages count back from 09:00 UTC, so a larger number is an older item: 3 minutes ago is 08:57. The
 * fixed base keeps the order independent of the real clock.
 */
const item = (id: string, pkg: string, minutesAgo: number, title = `T ${id}`) =>
  new NotificationItem(id, pkg, title, 'body', new Date(Date.UTC(2026, 11, 31, 9) - minutesAgo * 60_000));

// Sheets are dismissed inside act while the tree is still mounted, so the updates this causes are
// handled before cleanup removes it. The shared stores are reset afterwards, and real timers come
// back last.
afterEach(() => {
  act(() => dismissAllSheets());
  cleanup();
  sheetStore.reset();
  resetSnackBars();
  deviceState.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('pure parts', () => {
  it.each([
    ['en', 'Thursday, Dec 31'],
    // Month names that are numbers keep their markers.
    ['ja', '12月31日木曜日'],
    ['zh', '12月31日星期四'],
  ])('writes the date chip in the view language (%s)', (locale, text) => {
    // Month 11 is December, as JavaScript counts months from 0. The date is built in local time,
    // so the weekday is the same in any time zone.
    expect(glanceDateText(new Date(2026, 11, 31, 9), locale)).toBe(text);
  });

  // The hours sit on both sides of each change: 4 and 5, 11 and 12, 16 and 17, 20 and 21. Hour 0
  // checks that night carries on past midnight.
  it.each([
    [4, en.glanceGoodNight],
    [5, en.agendaGoodMorning],
    [11, en.agendaGoodMorning],
    [12, en.agendaGoodAfternoon],
    [16, en.agendaGoodAfternoon],
    [17, en.agendaGoodEvening],
    [20, en.agendaGoodEvening],
    [21, en.glanceGoodNight],
    [0, en.glanceGoodNight],
  ])('greets at %i:00 with %s', (hour, text) => {
    expect(glanceGreeting(en, hour)).toBe(text);
  });

  // Fills the fields these cases don't care about with fixed values, leaving id, completion and
  // bin state as the inputs. The title repeats the id.
  const t = (id: string, isCompleted: boolean, isDeleted = false) =>
    new Task({
      id,
      title: id,
      isCompleted,
      isDeleted,
      createdAt: new Date(0),
      dueDate: null,
      category: 'Personal',
      priority: 0,
      completedAt: null,
      recurrence: 'none',
      repeatDays: [],
      deletedAt: null,
    });
  const n = (id: string, isDeleted: boolean) =>
    new Note({
      id,
      content: id,
      createdAt: new Date(0),
      tags: [],
      links: [],
      category: 'Journal',
      priority: 0,
      isDeleted,
      deletedAt: null,
      mood: null,
      isChecklist: false,
    });

  // Three slots are filled, open tasks first and completed ones after. In the last case a is
  // binned and drops out, and c comes before b although it stands later in the input, because b is
  // done.
  it.each([
    [
      'four open: the first three',
      [t('a', false), t('b', false), t('c', false), t('d', false)],
      ['a', 'b', 'c'],
    ],
    [
      'two open, five done: done ones fill up',
      [t('a', false), t('b', false), ...'vwxyz'.split('').map((x) => t(x, true))],
      ['a', 'b', 'v'],
    ],
    ['binned tasks never count', [t('a', false, true), t('b', true), t('c', false)], ['c', 'b']],
  ])('tasks: %s', (_name, tasks, ids) => {
    expect(glanceData([], [], tasks, false, [], new Map()).tasks.map((x) => x.id)).toEqual(ids);
  });

  it('the note is the first one outside the bin', () => {
    // Two notes are outside the bin, yet one is expected: the data carries a single note, the
    // first that qualifies in list order.
    expect(
      glanceData([], [n('a', true), n('b', false), n('c', false)], [], false, [], new Map()).notes.map(
        (x) => x.id,
      ),
    ).toEqual(['b']);
    // With everything in the bin the list is empty rather than holding a blank note.
    expect(glanceData([], [n('a', true)], [], false, [], new Map()).notes).toEqual([]);
  });

  it('filters notifications by the allowed apps only when the filter is on', () => {
    const list = [item('1', 'a', 0), item('2', 'b', 1)];
    // The same list and allowed apps are run with the filter on and off, so the flag alone
    // accounts for the difference: one item, then two.
    expect(glanceData(list, [], [], true, ['b'], new Map()).notifications.map((x) => x.id)).toEqual(['2']);
    expect(glanceData(list, [], [], false, ['b'], new Map()).notifications).toHaveLength(2);
    // An empty choice with the filter on lets nothing through and is also flagged, which lets the
    // page ask for apps instead of saying there are no notifications.
    expect(glanceData(list, [], [], true, [], new Map())).toMatchObject({
      notifications: [],
      noAppsSelected: true,
    });
  });

  it('groups by package, groups ordered by their newest item', () => {
    // The newest item, 4, comes last in the input, so the expected order can't come from insertion
    // order alone.
    const groups = groupNotifications([
      item('1', 'a', 1),
      item('2', 'b', 2),
      item('3', 'a', 3),
      item('4', 'c', 0),
    ]);
    // Item 3 is older than item 2 but still stands ahead of it, because a group is placed by its
    // first item and a's is 1 minute old.
    expect(groups.map((g) => [g.packageName, g.items.map((x) => x.id)])).toEqual([
      ['c', ['4']],
      ['a', ['1', '3']],
      ['b', ['2']],
    ]);
  });

  // An empty title, or one that matches the app name apart from case, falls back to the app name
  // as it is properly written. Any other title is kept.
  it.each([
    ['', 'WhatsApp', 'WhatsApp'],
    ['whatsapp', 'WhatsApp', 'WhatsApp'],
    ['Maya', 'WhatsApp', 'Maya'],
  ])('title %j under %s reads %s', (title, label, shown) => {
    expect(notificationHeadline(item('1', 'p', 0, title), label)).toBe(shown);
  });

  it('paints a dot every 12 px inside the card, 6 px in', () => {
    const { ctx, calls } = createRecordingContext();
    // In a 30 by 19 area the next dot across would be at 30, which is not below the width, and the
    // next one down at 30 is past the height. The painter goes column by column, which sets the
    // order expected below.
    _DotMatrixPainter('#ffffff')(ctx, { width: 30, height: 19 });
    // Keeps the centre and radius of each arc and drops its angles.
    const arcs = calls.filter((c) => c.name === 'arc').map((c) => c.args.slice(0, 3));
    expect(arcs).toEqual([
      [6, 6, 0.8],
      [6, 18, 0.8],
      [18, 6, 0.8],
      [18, 18, 0.8],
    ]);
  });
});

/**
 * Mounts the page and then sets the device's access, so the notification store has to be rebuilt
 * to see it. Pass false to keep access missing. The short wait lets the reload finish before the
 * test looks at the page.
 */
async function mountGlance(prefs: Parameters<typeof mountView>[1] = {}, access = true) {
  const mounted = await mountView(<GlanceScreen />, prefs);
  if (access) mounted.device.grant('notificationAccess');
  // A fresh mirror, now that the device's access is set.
  act(() => mounted.container.invalidate(notificationProvider));
  await settle(10);
  return mounted;
}

/**
 * Without a list of allowed apps the page shows its prompt to choose some, so tests about listed
 * notifications start from these preferences.
 */
const allowAll = {
  sidebarAllowedPackages: pref.list([
    'com.whatsapp',
    'com.google.android.gm',
    'com.slack',
    'com.instagram.android',
    'com.example.unknown',
  ]),
};

describe('GlanceScreen', () => {
  it('shows the newest unbinned note and only open tasks', async () => {
    // The binned note is put first, so the card must skip it to show the other one.
    await mountGlance({
      [NOTES_KEY]: pref.list([
        note('3', 'binned', { isDeleted: true }),
        note('2', 'Fresh idea', { priority: 2 }),
      ]),
      [TASKS_KEY]: pref.list([
        task('a', 'Water plants', { recurrence: 1 }),
        task('b', 'Done', { isCompleted: true }),
      ]),
    });
    expect(screen.getByTestId('glance-note').textContent).toContain('Fresh idea');
    expect(screen.getByTestId('glance-note-priority')).toBeTruthy();
    expect(screen.getByTestId('glance-task-a')).toBeTruthy();
    expect(screen.queryByTestId('glance-task-b')).toBeNull();
  });

  // The stored lists are not empty here; they hold just entries the page leaves out, so the hint
  // lines must depend on the filtered result.
  it('shows the empty lines with only binned notes and completed tasks', async () => {
    await mountGlance({
      [NOTES_KEY]: pref.list([note('3', 'binned', { isDeleted: true })]),
      [TASKS_KEY]: pref.list([task('b', 'Done', { isCompleted: true })]),
    });
    expect(screen.getByTestId('glance-jot-down').textContent).toBe(en.glanceJotDown);
    expect(screen.getByTestId('glance-plate-clear').textContent).toBe(en.glancePlateIsClear);
  });

  it('hides the sections that are switched off', async () => {
    // The tasks section keeps its default and serves as a control: it must still be there while
    // the other two are gone.
    await mountGlance({ showGlanceJournal: pref.bool(false), showGlanceNotifications: pref.bool(false) });
    expect(screen.queryByTestId('glance-journal')).toBeNull();
    expect(screen.getByTestId('glance-tasks')).toBeTruthy();
    expect(screen.queryByTestId('glance-notifications')).toBeNull();
  });

  it('groups notifications under app names, package names where unknown', async () => {
    const { device } = await mountGlance(allowAll);
    // The posted notification comes from an allowed package that has no known app name, so its
    // heading falls back to the package name, in capitals like the others.
    await act(() =>
      device.postNotification({ id: 'u1', package: 'com.example.unknown', title: 'Hi', content: 'there' }),
    );
    const labels = screen.getAllByTestId('glance-group-label').map((e) => e.textContent);
    expect(labels[0]).toBe('COM.EXAMPLE.UNKNOWN');
    expect(labels).toContain('WHATSAPP');
    expect(labels).toContain('INSTAGRAM');
    // Not allowed: left out.
    expect(screen.queryByTestId('glance-notification-n5')).toBeNull();
    // A title equal to the app name in other case shows the app name once.
    expect(screen.getByTestId('glance-notification-n6').textContent).toMatch(/^Instagram\d/);
    // At this point each group holds one notification, and a count is shown only from two upwards.
    const groups = screen.getAllByTestId('glance-notification-group');
    for (const g of groups) expect(within(g).queryByTestId('glance-group-count')).toBeNull();
    await act(() =>
      device.postNotification({ id: 'w2', package: 'com.whatsapp', title: 'Ben', content: 'yo' }),
    );
    // The new message makes WhatsApp's first item the newest, so its group moves to the top, and
    // its count is now 2.
    const wa = screen.getAllByTestId('glance-notification-group')[0]!;
    expect(within(wa).getByTestId('glance-group-count').textContent).toBe('2');
  });

  it('with 800 notifications builds the rows near the screen only, each group under its header', async () => {
    const mounted = await mountView(<GlanceScreen />, allowAll);
    const apps = ['com.whatsapp', 'com.slack', 'com.google.android.gm'];
    // Packages rotate through the three apps, and the age grows with the index, so m0 is the
    // newest and its app's group comes first.
    mounted.device.notifications = Array.from({ length: 800 }, (_, i) => ({
      id: `m${i}`,
      package: apps[i % 3]!,
      title: `Sender ${i}`,
      content: `Message ${i}`,
      minutesAgo: i,
    }));
    mounted.device.grant('notificationAccess');
    act(() => mounted.container.invalidate(notificationProvider));
    await settle(10);
    const built = screen.getAllByTestId(/^glance-notification-m\d+$/);
    // The lower bound catches a list that builds nothing, the upper one a list that builds
    // everything. The exact number depends on row heights, so a range is used.
    expect(built.length).toBeGreaterThan(5);
    expect(built.length).toBeLessThan(120);
    // Newest first, in the newest group: WhatsApp's m0, m3, m6…
    expect(built.slice(0, 3).map((e) => e.dataset.testid)).toEqual([
      'glance-notification-m0',
      'glance-notification-m3',
      'glance-notification-m6',
    ]);
    expect(screen.getAllByTestId('glance-group-label')[0]!.textContent).toBe('WHATSAPP');
    // WhatsApp gets the indexes divisible by 3, from 0 to 798, which makes 267 of the 800. The
    // header shows the full count, not the number of rows built.
    expect(screen.getAllByTestId('glance-group-count')[0]!.textContent).toBe('267');
    const list = screen.getByTestId('glance-notification-list');
    // The announced size covers 800 items plus three group headers, although few of those rows
    // exist in the document.
    expect(list.querySelector('[role="listitem"]')!.getAttribute('aria-setsize')).toBe(String(800 + 3));
  });

  it('without apps chosen shows the prompt, and hiding it confirms and saves', async () => {
    // No preferences are passed, so no apps are chosen and the prompt appears.
    const { container } = await mountGlance();
    expect(screen.getByTestId('glance-choose-apps')).toBeTruthy();
    fireEvent.click(screen.getByTestId('glance-choose-apps-close'));
    await settle(400);
    // The confirm button shows its label in capitals, so the text is looked up in that form.
    fireEvent.click(screen.getByText(en.commonHide.toUpperCase()));
    await settle(400);
    expect(container.read(displaySettingsProvider).hideGlanceNotificationPrompt).toBe(true);
    // The whole section is gone, not just the prompt card.
    expect(screen.queryByTestId('glance-notifications')).toBeNull();
  });

  it('asks for access only while nothing is listed', async () => {
    // Apps are chosen but access is withheld, which leads to the permission card rather than the
    // one for choosing apps.
    const { device } = await mountGlance(allowAll, false);
    expect(screen.getByTestId('glance-permission-required')).toBeTruthy();
    fireEvent.click(screen.getByTestId('glance-permission-required-set-up'));
    await settle(10);
    expect(device.callsTo(CH, 'openSettings')).toHaveLength(1);
    // Access is still missing when this arrives. A listed notification alone is enough to replace
    // the permission card.
    await act(() => device.postNotification({ id: 'x', package: 'com.whatsapp', title: 'A', content: 'B' }));
    expect(screen.queryByTestId('glance-permission-required')).toBeNull();
    expect(screen.getByTestId('glance-notification-x')).toBeTruthy();
  });

  it('with access and nothing listed says so', async () => {
    const { device } = await mountGlance(allowAll);
    // Empties the device's own list while the page still shows the earlier items, so the clear
    // button is there to press and a later reload brings nothing back.
    device.notifications = [];
    await act(async () => {
      fireEvent.click(screen.getByTestId('glance-clear-all'));
    });
    await settle(10);
    expect(screen.getByTestId('glance-no-notifications').textContent).toContain(en.glanceNoNotifications);
    // Clearing reaches the device as separate dismissals, so more than three calls are expected
    // rather than one.
    expect(device.callsTo(CH, 'dismissNotification').length).toBeGreaterThan(3);
  });

  // The same tap runs with both results. Closing with false must give no open call, and closing
  // with true exactly one.
  it.each([
    [false, 0],
    [true, 1],
  ])('a guarded app opens only when its pause page closes with true (%s)', async (result, opens) => {
    const { device } = await mountGlance({
      ...allowAll,
      mindfulPauseEnabled: pref.bool(true),
      mindfulPausePackages: pref.list(['com.whatsapp']),
    });
    fireEvent.click(within(screen.getByTestId('glance-notification-n1')).getByText('Maya Cohen'));
    await settle(50);
    const nav = navigatorKey.currentState!;
    // Confirms that the pause page is on top before it is popped; otherwise the pop below would
    // prove nothing about it.
    expect(nav.routes.at(-1)!.fullscreenDialog).toBe(true);
    act(() => nav.pop(result));
    await settle(500);
    expect(device.callsTo(CH, 'openNotification')).toHaveLength(opens);
  });

  describe('a guarded app’s notification', () => {
    const GUARDED = {
      ...allowAll,
      mindfulPauseEnabled: pref.bool(true),
      mindfulPausePackages: pref.list(['com.whatsapp']),
    };
    // Unlock times outlive the mounted tree and the shared cleanup above does not touch them. A
    // pass left over from one test would let the next one skip the pause page.
    afterEach(() => resetUnlockTimestamps());
    const tapMaya = () =>
      fireEvent.click(within(screen.getByTestId('glance-notification-n1')).getByText('Maya Cohen'));

    it('opens at once inside a live pass for the app', async () => {
      const { device } = await mountGlance(GUARDED);
      // The pass is recorded before the tap, so the launch finds it and goes ahead without a page.
      recordUnlock('com.whatsapp');
      tapMaya();
      await settle(50);
      // One route means the home page alone: no pause page was pushed.
      expect(navigatorKey.currentState!.routes).toHaveLength(1);
      expect(device.callsTo(CH, 'openNotification').map((c) => c.args)).toEqual([{ id: 'n1' }]);
    });

    it('a tap and the phone’s detection of the app give one page, whose pass opens the notification', async () => {
      const { device, container } = await mountGlance(GUARDED);
      // The results are not used; these reads bring both providers to life, so that the detection
      // below has something to react to.
      container.read(nativeBridgeProvider);
      container.read(detoxSignalRouterProvider);
      tapMaya();
      await settle(50);
      // The detection comes while the page from the tap is already open, which is the overlap this
      // test is about.
      await act(() => device.detectApp('com.whatsapp'));
      await settle(500);
      const nav = navigatorKey.currentState!;
      // Two triggers, one page: a second one would show up as another entry here.
      expect(nav.routes.map((r) => r.name)).toEqual(['/', '/detox']);
      act(() => nav.pop(true));
      await settle(500);
      expect(nav.routes.map((r) => r.name)).toEqual(['/']);
      expect(device.callsTo(CH, 'openNotification').map((c) => c.args)).toEqual([{ id: 'n1' }]);
      // The app is reached through its notification alone. A separate launch by the router would
      // open it twice.
      expect(device.launched).toEqual([]);
    });
  });

  // The pause feature is not switched on here, so the tap leads straight to the open call with the
  // tapped notification's id.
  it('an unguarded notification opens at once', async () => {
    const { device } = await mountGlance(allowAll);
    fireEvent.click(within(screen.getByTestId('glance-notification-n2')).getByText('Ben Hartley'));
    await settle(10);
    expect(device.callsTo(CH, 'openNotification')[0]!.args).toEqual({ id: 'n2' });
  });

  it('a swipe towards the end dismisses after the slide and the resize; the other way does nothing', async () => {
    const { device } = await mountGlance(allowAll);
    // The test DOM does no layout and reports a width of 0, which a swipe can't be measured
    // against. With 400 as the width, a 240 px swipe covers 60% of the card.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
    // Presses on the card but moves and releases on the window, as the drag is followed there.
    // Moves come in steps of 20 px, so 240 px takes thirteen events, the first at the starting
    // point.
    const swipe = (el: Element, dx: number) => {
      const base = { pointerId: 3, pointerType: 'mouse', isPrimary: true, clientY: 10 };
      fireEvent.pointerDown(el, { ...base, clientX: 200, button: 0 });
      const step = dx > 0 ? 20 : -20;
      for (let x = 200; Math.abs(x - 200) <= Math.abs(dx); x += step)
        fireEvent.pointerMove(window, { ...base, clientX: x });
      fireEvent.pointerUp(window, { ...base, clientX: 200 + dx });
    };
    // The wrong direction goes first and gets 600 ms, longer than the 550 ms in which the right
    // one completes, so a late dismissal would be noticed.
    swipe(screen.getByTestId('glance-notification-n2'), -240);
    await settle(600);
    expect(device.callsTo(CH, 'dismissNotification')).toHaveLength(0);
    swipe(screen.getByTestId('glance-notification-n2'), 240);
    // At 250 ms the animations are still running and the device must not have been told. After 300
    // ms more the dismissal has gone out, once and for this item.
    await settle(250);
    expect(device.callsTo(CH, 'dismissNotification')).toHaveLength(0);
    await settle(300);
    expect(device.callsTo(CH, 'dismissNotification').map((c) => c.args)).toEqual(['n2']);
    expect(screen.queryByTestId('glance-notification-n2')).toBeNull();
  });

  it('the header follows the clock on return to the foreground', async () => {
    const { device } = await mountGlance();
    // The clock is moved before the page is paused and resumed, since the return to the foreground
    // is what makes the header read it again.
    vi.setSystemTime(new Date(2026, 11, 31, 8, 0));
    await act(() => device.setLifecycle('paused'));
    await act(() => device.setLifecycle('resumed'));
    expect(screen.getByTestId('glance-greeting').textContent).toBe(en.agendaGoodMorning);
    vi.setSystemTime(new Date(2026, 11, 31, 22, 0));
    // A new notification rebuilds the page but not its header.
    await act(() => device.postNotification({ id: 'z', package: 'com.whatsapp', title: 'A', content: 'B' }));
    // Still the morning greeting although the clock now says 22:00: the new notification must not
    // refresh the header by itself.
    expect(screen.getByTestId('glance-greeting').textContent).toBe(en.agendaGoodMorning);
    await act(() => device.setLifecycle('paused'));
    await act(() => device.setLifecycle('resumed'));
    // Hour 22 falls in the night range, and the next resume picks it up.
    expect(screen.getByTestId('glance-greeting').textContent).toBe(en.glanceGoodNight);
    expect(screen.getByTestId('glance-date').textContent).toBe('THURSDAY, DEC 31');
  });

  it('ticking a task completes it in the tasks store, and the next open task takes its place', async () => {
    // Four open tasks for three places, so d starts out hidden.
    const { container } = await mountGlance({
      [TASKS_KEY]: pref.list([task('a', 'One'), task('b', 'Two'), task('c', 'Three'), task('d', 'Four')]),
    });
    expect(screen.queryByTestId('glance-task-d')).toBeNull();
    fireEvent.click(screen.getByTestId('glance-task-box-a'));
    await settle(10);
    // The store is checked as well as the screen, since a task that merely vanished from view
    // would pass the next check.
    expect(container.read(tasksProvider).find((x) => x.id === 'a')?.isCompleted).toBe(true);
    expect(screen.queryByTestId('glance-task-a')).toBeNull();
    // With a done, the open tasks are b, c and d, which fill the three places.
    expect(screen.getByTestId('glance-task-d')).toBeTruthy();
  });

  it('a long press on the note bins it only after confirmation', async () => {
    const { container } = await mountGlance({
      [NOTES_KEY]: pref.list([note('1', 'Keep me'), note('0', 'Older')]),
    });
    // There is no pointer up, so the press stays held; 600 ms passes the 500 ms limit and opens
    // the confirmation.
    fireEvent.pointerDown(screen.getByTestId('glance-note'));
    await settle(600);
    fireEvent.click(screen.getByText(en.glanceMoveLabel.toUpperCase()));
    await settle(400);
    // The note is marked as deleted but stays in the store, which is why it can still be found by
    // id.
    expect(container.read(notesProvider).find((x) => x.id === '1')?.isDeleted).toBe(true);
    // The next note outside the bin takes over the card.
    expect(screen.getByTestId('glance-note').textContent).toContain('Older');
  });
});
