import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CalmoraPageRoute } from '../../../core/theme/calmora_page_route';
import type { PrefEntry } from '../../../platform/preferences';
import { deviceState } from '../../../platform/system_events';
import { displaySettingsProvider } from '../../../providers/display_settings_provider';
import { featureSettingsProvider } from '../../../providers/feature_settings_provider';
import { navigatorKey } from '../../../ui/navigator';
import { sheetStore } from '../../../ui/sheets';
import { mountView, pref, settle } from '../../../test_support/view_harness';
import { GlanceSettingsScreen } from './glance_settings_screen';
import {
  GlanceNotificationManagerScreen,
  NotificationFilterManagerScreen,
  toggleSelection,
} from './notification_apps_screen';

const CHROME = 'com.android.chrome';
const GMAIL = 'com.google.android.gm';
const MAPS = 'com.google.android.apps.maps';

afterEach(async () => {
  if (vi.isFakeTimers()) await settle(500);
  cleanup();
  sheetStore.reset();
  deviceState.reset();
  vi.useRealTimers();
});

/** Pushes a page over an empty home, so that leaving it can be seen. */
async function push(page: ReactNode, prefs: Record<string, PrefEntry> = {}) {
  const h = await mountView(<div data-testid="home-page" />, prefs);
  act(() => {
    void navigatorKey.currentState?.push(new CalmoraPageRoute(() => page));
  });
  await settle(500);
  return h;
}

async function tap(testId: string) {
  act(() => {
    fireEvent.click(screen.getByTestId(testId));
  });
  await settle(0);
}

async function leave(how: 'back' | 'system' | 'save') {
  await act(async () => {
    if (how === 'back') fireEvent.click(screen.getAllByTestId('settings-back').at(-1)!);
    else if (how === 'save') fireEvent.click(screen.getByTestId('notif-apps-save'));
    else navigatorKey.currentState?.maybePop();
  });
  await settle(500);
}

const rows = () =>
  screen.getAllByTestId(/^notif-app-/).map((e) => e.dataset.testid!.slice('notif-app-'.length));
const sidebar = (h: Awaited<ReturnType<typeof push>>) =>
  h.container.read(featureSettingsProvider).sidebarAllowedPackages;

describe('glance settings', () => {
  it('turning the panel off hides every row below; notifications off hides the sidebar link', async () => {
    const h = await mountView(<GlanceSettingsScreen />);
    expect(screen.queryByTestId('glance-sidebar-apps')).not.toBeNull();
    await tap('glance-notifications');
    expect(h.container.read(displaySettingsProvider).showGlanceNotifications).toBe(false);
    expect(screen.queryByTestId('glance-sidebar-apps')).toBeNull();
    expect(screen.queryByTestId('glance-journal')).not.toBeNull();
    await tap('glance-enable');
    for (const id of ['glance-journal', 'glance-tasks', 'glance-notifications'])
      expect(screen.queryByTestId(id)).toBeNull();
  });

  it('the sidebar link opens the sidebar apps list', async () => {
    await mountView(<GlanceSettingsScreen />);
    await tap('glance-sidebar-apps');
    await settle(500);
    expect(screen.queryByTestId('sidebar-apps-manager')).not.toBeNull();
  });
});

describe('app lists', () => {
  it.each([
    ['sidebar', 'system', true],
    ['sidebar', 'back', true],
    ['filter', 'system', false],
    ['glance', 'back', false],
  ] as const)('%s page left by %s saves: %s', async (page, how, saves) => {
    const { SidebarAppsManagerScreen } = await import('./notification_apps_screen');
    const view =
      page === 'sidebar' ? (
        <SidebarAppsManagerScreen />
      ) : page === 'filter' ? (
        <NotificationFilterManagerScreen />
      ) : (
        <GlanceNotificationManagerScreen />
      );
    const h = await push(view);
    for (const p of [CHROME, GMAIL, MAPS]) await tap(`notif-app-${p}`);
    await leave(how);
    expect(screen.queryByTestId('home-page')).not.toBeNull();
    const s = h.container.read(featureSettingsProvider);
    const list = page === 'filter' ? s.filteredPackages : s.sidebarAllowedPackages;
    expect(list).toEqual(saves ? [CHROME, GMAIL, MAPS] : []);
  });

  it('the check mark saves stored entries first (uninstalled ones kept), then new ticks in order', async () => {
    const h = await push(<NotificationFilterManagerScreen />, {
      filteredPackages: pref.list(['gone.app', MAPS]),
    });
    await tap(`notif-app-${GMAIL}`);
    await tap(`notif-app-${CHROME}`);
    await leave('save');
    expect(h.container.read(featureSettingsProvider).filteredPackages).toEqual([
      'gone.app',
      MAPS,
      GMAIL,
      CHROME,
    ]);
  });

  it('ticked apps stay on top of a search by package fragment in capitals', async () => {
    await push(<GlanceNotificationManagerScreen />, { sidebarAllowedPackages: pref.list([MAPS]) });
    expect(rows()[0]).toBe(MAPS);
    act(() => {
      fireEvent.input(screen.getByRole('textbox'), { target: { value: 'GOOGLE.ANDROID' } });
    });
    expect(rows()[0]).toBe(MAPS);
    expect(rows()).toContain(GMAIL);
    expect(rows()).not.toContain(CHROME);
  });

  it('an app in two profiles is listed twice and both rows tick together; saved once', async () => {
    const h = await push(<GlanceNotificationManagerScreen />, {
      enabledAppProfiles: pref.list(['0', '10']),
      workProfileSelectedApps: pref.string(`{"10":["${CHROME}"]}`),
    });
    const copies = rows().filter((k) => k.startsWith(CHROME));
    expect(copies).toHaveLength(2);
    await tap(`notif-app-${copies[1]}`);
    for (const k of rows().filter((r) => r.startsWith(CHROME)))
      expect(screen.getByTestId(`notif-app-${k}`).getAttribute('aria-checked')).toBe('true');
    await leave('save');
    expect(sidebar(h)).toEqual([CHROME]);
  });

  it('the restore button shows only while the prompt is hidden, and goes once pressed', async () => {
    const h = await push(<GlanceNotificationManagerScreen />, {
      hideGlanceNotificationPrompt: pref.bool(true),
    });
    await act(async () => {
      fireEvent.click(screen.getByTestId('glance-restore-prompt'));
    });
    await settle(0);
    expect(h.container.read(displaySettingsProvider).hideGlanceNotificationPrompt).toBe(false);
    expect(screen.queryByTestId('glance-restore-prompt')).toBeNull();
  });

  it('a change made elsewhere while open does not disturb the ticks', async () => {
    const h = await push(<NotificationFilterManagerScreen />, { filteredPackages: pref.list([CHROME]) });
    await act(async () => {
      await h.container.read(featureSettingsProvider.notifier).setFilteredPackages([GMAIL]);
    });
    expect(screen.getByTestId(`notif-app-${CHROME}`).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId(`notif-app-${GMAIL}`).getAttribute('aria-checked')).toBe('false');
  });

  it.each([
    [['a'], 'b', true, ['a', 'b']],
    [['a', 'b'], 'a', false, ['b']],
    [['a'], 'a', true, ['a']],
  ])('toggleSelection(%j, %s, %s) is %j', (sel, pkg, on, out) =>
    expect(toggleSelection(sel, pkg, on)).toEqual(out),
  );
});
