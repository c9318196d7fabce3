/*
 * Mounts a folder's sheet over a simulated device and checks what it lists and what its gestures
 * do. openFolder stores the group, shows the sheet and waits for it to settle; press and swipe
 * then send raw pointer events, so the real gesture code decides between tap, long press and drag.
 * Results are read from the rows on screen, from the device's record of launches and channel
 * calls, and from the providers in the returned container. Since time is advanced by hand, each
 * gesture has to be followed by a wait before its result is checked.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { app as testApp } from '../../../test_support/test_apps';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { HostChannels } from '../../../platform/platform_channels';
import type { PrefEntry } from '../../../platform/preferences';
import { SimulatedDevice } from '../../../platform/simulated/device';
import { deviceState } from '../../../platform/system_events';
import { appsProvider } from '../../../providers/apps_provider';
import { pinnedShortcutsProvider } from '../../../providers/pinned_shortcuts_provider';
import { AppGroup, encodeAppGroups } from '../../../providers/settings_provider';
import { usageTimeProvider } from '../../../providers/usage_time_provider';
import type { ProviderContainer } from '../../../state';
import { sheetStore } from '../../../ui/sheets';
import { mountView, pref, settle } from '../../../test_support/view_harness';
import { FolderBottomSheet, resolveFolderMembers } from './folder_bottom_sheet';

afterEach(() => {
  cleanup();
  sheetStore.reset();
  deviceState.reset();
  vi.useRealTimers();
});

const CHROME = 'com.android.chrome';
const MAPS = 'com.google.android.apps.maps';

/**
 * The mixed-case name matters: the sheet's title shows it as TOOLS, while the folder editor must
 * get Tools back unchanged.
 */
function folder(packageNames: string[]): AppGroup {
  return new AppGroup({ id: '7', name: 'Tools', packageNames });
}

/**
 * The group goes both into the stored settings and into the sheet's props, so code that reads
 * folders from the settings finds the same one. Preferences given by a test are spread last and
 * win over the default.
 */
async function openFolder(group: AppGroup, prefs: Record<string, PrefEntry> = {}) {
  const h = await mountView(<div />, {
    appGroups: pref.string(encodeAppGroups(new Map([[group.id, group]]))),
    ...prefs,
  });
  act(() => CalmoraSheets.showFolderSheet(h.container, group, <FolderBottomSheet group={group} />));
  // Lets the sheet finish opening before a test touches it.
  await settle(300);
  return h;
}

/**
 * Reads the rows in document order, so comparing the result checks the order as well as the
 * membership. What is left after the prefix is the app's key, such as com.android.chrome:10 for a
 * copy in profile 10.
 */
const rowKeys = () =>
  screen.getAllByTestId(/^folder-app-/).map((e) => e.dataset.testid!.slice('folder-app-'.length));
const folderOpen = () => screen.queryByTestId('folder-sheet') !== null;

/**
 * With no hold the release follows at once and counts as a tap. The tests pass 600 ms to get a
 * long press, whose action must fire while the pointer is still down. The final wait covers sheets
 * that open or close in response.
 */
function press(el: Element, hold = 0) {
  act(() => {
    fireEvent.pointerDown(el, { pointerId: 3, clientX: 5, clientY: 5 });
  });
  return (async () => {
    if (hold) await settle(hold);
    act(() => {
      fireEvent.pointerUp(el, { pointerId: 3, clientX: 5, clientY: 5 });
    });
    await settle(300);
  })();
}

function swipe(el: Element, dx: number) {
  // The test DOM does no layout and would report a width of 0, which the row treats as a swipe
  // that never passes. With 400, the fifth that a swipe must exceed is 80 pixels.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
  const base = { pointerId: 7, pointerType: 'mouse', isPrimary: true, clientY: 10 };
  fireEvent.pointerDown(el, { ...base, clientX: 10, button: 0 });
  // Moves in steps of 20 pixels, as a real drag would, instead of one jump. For a dx of 120 the
  // pointer visits 10, 30 and so on up to 130. The moves and the release go to the window, not to
  // the row.
  for (let x = 10; x <= 10 + dx; x += 20) fireEvent.pointerMove(window, { ...base, clientX: x });
  fireEvent.pointerUp(window, { ...base, clientX: 10 + dx });
}

describe('members', () => {
  it('are listed in the stored order, each by its key, else by its package; missing ones are skipped', async () => {
    // Covers three cases in one list: plain packages, an entry with no installed app, and a key
    // with a profile suffix. The personal copy of Chrome is installed too, so the suffix has to
    // pick the right one.
    await openFolder(folder(['com.whatsapp', 'gone.app', `${CHROME}:10`, MAPS]), {
      enabledAppProfiles: pref.list(['0', '10']),
      workProfileSelectedApps: pref.string(`{"10":["${CHROME}"]}`),
    });
    expect(rowKeys()).toEqual(['com.whatsapp', `${CHROME}:10`, MAPS]);
    expect(screen.getByTestId('folder-sheet-title').textContent).toBe('TOOLS');
  });

  // Only profile 10 is enabled here, so the bare name matches no key and falls back to the package
  // name.
  it('a bare package name shows the work copy, with its mark, when only that copy is listed', async () => {
    await openFolder(folder([CHROME]), {
      enabledAppProfiles: pref.list(['10']),
      workProfileSelectedApps: pref.string(`{"10":["${CHROME}"]}`),
    });
    expect(rowKeys()).toEqual([`${CHROME}:10`]);
    expect(screen.getByLabelText('work')).toBeTruthy();
  });

  // In the first case A comes first in the list and shares the package, yet B wins because its key
  // matches exactly. In the last case a name stored twice gives two members, as resolving does not
  // remove repeats.
  it.each([
    ['a key first', [testApp('p', 'A'), testApp('p', 'B', { userHandle: 10 })], ['p:10'], ['B']],
    [
      'a package falls back to its first copy',
      [testApp('p', 'A', { userHandle: 10 }), testApp('p', 'B', { userHandle: 11 })],
      ['p'],
      ['A'],
    ],
    ['repeats stay', [testApp('p', 'A')], ['p', 'p'], ['A', 'A']],
  ])('resolving: %s', (_label, apps, names, shown) => {
    expect(resolveFolderMembers(names, apps).map((a) => a.appName)).toEqual(shown);
  });

  it('usage shows per app (0 minutes too) and in the title, with the setting on', async () => {
    const { device, container } = await openFolder(folder(['com.whatsapp', 'com.google.android.deskclock']), {
      showUsageTime: pref.bool(true),
    });
    expect(screen.getAllByTestId('folder-usage').map((e) => e.textContent)).toEqual(['0 M', '0 M']);
    // Access is granted only after the first check, so the same rows are seen going from no data
    // to real figures. The title then sums the members: 26 and 0 give 26.
    device.access.usageAccess = true;
    await act(async () => {
      await container.read(usageTimeProvider.notifier).refresh();
    });
    expect(screen.getAllByTestId('folder-usage').map((e) => e.textContent)).toEqual(['26 M', '0 M']);
    expect(screen.getByTestId('folder-sheet-title').textContent).toBe('TOOLS · 26 M');
  });

  // In both rows the direction is reversed instead of the children being reordered. The bolt comes
  // first in the markup of a shortcut row, so reversing puts it at the right edge with the label
  // before it.
  it('right alignment puts names and shortcut rows at the end, label before the bolt', async () => {
    await openFolder(folder([MAPS]), {
      appListAlignment: pref.string('right'),
      pinned_shortcuts: pref.string(
        JSON.stringify([{ id: 'home', label: 'Home', packageName: MAPS, placement: 1 }]),
      ),
    });
    expect(screen.getByTestId(`folder-app-${MAPS}`).style.flexDirection).toBe('row-reverse');
    expect(screen.getByTestId(`folder-shortcut-${MAPS}-home`).style.flexDirection).toBe('row-reverse');
  });
});

describe('loading', () => {
  it('shows a progress ring while the apps load', async () => {
    // The real method is kept before the spy replaces it, so the other channel calls still work.
    const real = SimulatedDevice.prototype.invoke;
    vi.spyOn(SimulatedDevice.prototype, 'invoke').mockImplementation(function (
      this: SimulatedDevice,
      channel: string,
      method: string,
      args: unknown,
    ) {
      // A promise that never settles holds the app list in its loading state for the whole test.
      if (method === 'getInstalledApps') return new Promise(() => {});
      return real.call(this, channel, method, args);
    });
    const h = await mountView(<div />);
    expect(h.container.read(appsProvider).status).toBe('loading');
    const group = folder(['com.whatsapp']);
    act(() => CalmoraSheets.showFolderSheet(h.container, group, <FolderBottomSheet group={group} />));
    await settle(300);
    expect(screen.getByTestId('folder-loading')).toBeTruthy();
  });
});

describe('attached shortcuts', () => {
  // Both shortcuts belong to Maps and differ in placement: 1 is attached to the app, 0 is not. A
  // filter on the package alone would show both.
  const KEPT = pref.string(
    JSON.stringify([
      { id: 'home', label: 'Home', packageName: MAPS, placement: 1 },
      { id: 'work', label: 'Work', packageName: MAPS, placement: 0 },
    ]),
  );

  it('only the attached ones sit under their app; a tap launches and keeps the sheet, a long press unpins', async () => {
    const { device, container } = await openFolder(folder([MAPS]), { pinned_shortcuts: KEPT });
    expect(screen.getByTestId(`folder-shortcut-${MAPS}-home`).textContent).toBe('HOME');
    expect(screen.queryByTestId(`folder-shortcut-${MAPS}-work`)).toBeNull();

    await press(screen.getByTestId(`folder-shortcut-${MAPS}-home`));
    expect(device.launched).toEqual([{ package: MAPS, userSerial: null, shortcutId: 'home' }]);
    expect(folderOpen()).toBe(true);

    // The second press is held, so it must unpin without also launching: the launch count stays at
    // 1, and the shortcut with the other placement is still pinned.
    await press(screen.getByTestId(`folder-shortcut-${MAPS}-home`), 600);
    expect(screen.queryByTestId(`folder-shortcut-${MAPS}-home`)).toBeNull();
    expect((container as ProviderContainer).read(pinnedShortcutsProvider).map((s) => s.id)).toEqual(['work']);
    expect(device.launched).toHaveLength(1);
  });
});

describe('taps, long presses and swipes', () => {
  it('a tap closes the folder and launches through the gate', async () => {
    const { device } = await openFolder(folder(['com.whatsapp']));
    await press(screen.getByTestId('folder-app-com.whatsapp'));
    expect(folderOpen()).toBe(false);
    expect(device.launched.map((l) => l.package)).toEqual(['com.whatsapp']);
  });

  it('a long press opens the options above the folder, without the private space', async () => {
    // The private space is switched on in the settings, so its option is missing because the
    // folder asked for that, not because the feature is off.
    await openFolder(folder(['com.whatsapp']), { privateSpaceEnabled: pref.bool(true) });
    await press(screen.getByTestId('folder-app-com.whatsapp'), 600);
    expect(screen.getByTestId('app-options-sheet')).toBeTruthy();
    expect(screen.queryByTestId('app-option-private-space')).toBeNull();
    expect(screen.queryByTestId('dot-icon-section')).toBeNull();
    expect(folderOpen()).toBe(true);
  });

  it('a swipe opens the shortcuts under the installed name and leaves the row in place', async () => {
    // The custom name would appear on the row, but the shortcuts sheet is expected to use the
    // installed name, MAPS.
    const { device } = await openFolder(folder([MAPS]), {
      customAppNames: pref.string(`${MAPS}=Navigation`),
    });
    await act(async () => {
      swipe(screen.getByTestId(`dismiss_folder_${MAPS}`), 120);
      await vi.advanceTimersByTimeAsync(50);
    });
    // Leaves time for the shortcuts sheet to open and for the row's 200 ms slide back. An empty
    // transform afterwards shows that the row is fully home.
    await settle(300);
    expect(device.callsTo(HostChannels.installedApps, 'getAppShortcuts')).toHaveLength(1);
    expect(screen.getByText('SHORTCUTS: MAPS')).toBeTruthy();
    expect(screen.getByTestId(`dismiss_folder_${MAPS}`)).toBeTruthy();
    expect(folderOpen()).toBe(true);
    expect(screen.getByTestId(`folder-app-${MAPS}`).style.transform).toBe('');
  });

  // The first swipe is long enough but disabled; the second is enabled but covers 60 of 400
  // pixels, short of the 80 needed. Neither may end as a tap, hence the check that nothing
  // launched.
  it.each([
    ['with the setting off', { drawerShortcutsSwipeEnabled: pref.bool(false) }, 120],
    ['short of a fifth of the width', {}, 60],
  ])('a swipe %s opens nothing', async (_label, prefs, dx) => {
    const { device } = await openFolder(folder([MAPS]), prefs);
    await act(async () => {
      swipe(screen.getByTestId(`dismiss_folder_${MAPS}`), dx);
      await vi.advanceTimersByTimeAsync(50);
    });
    await settle(300);
    expect(device.callsTo(HostChannels.installedApps, 'getAppShortcuts')).toHaveLength(0);
    expect(device.launched).toEqual([]);
  });
});

describe('add apps', () => {
  it('is absent with its setting off: the sheet ends after the last member', async () => {
    await openFolder(folder(['com.whatsapp']), { showAddAppsInFolderSheet: pref.bool(false) });
    expect(screen.queryByTestId('folder-add-apps')).toBeNull();
  });

  it('closes the folder and opens the editor for it, titled EDIT FOLDER', async () => {
    // The only member is not installed, so the sheet has no rows, yet the button must still be
    // there to fill the folder.
    await openFolder(folder(['gone.app']));
    expect(screen.queryAllByTestId(/^folder-app-/)).toHaveLength(0);
    act(() => {
      fireEvent.click(screen.getByTestId('folder-add-apps'));
    });
    await settle(300);
    expect(folderOpen()).toBe(false);
    expect(screen.getByTestId('sheet-title').textContent).toBe('EDIT FOLDER');
    expect(screen.getByTestId<HTMLInputElement>('folder-editor-name').value).toBe('Tools');
  });
});
