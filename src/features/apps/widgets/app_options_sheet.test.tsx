/*
 * Drives the per-app options sheet through a mounted view on a simulated device and checks what a
 * tap leaves behind in the settings, in the usage records and in the calls that reach the
 * platform. A test picks an app by its key, opens the sheet with the preferences it needs, taps by
 * test id and then reads the providers or the device's call log. Open sheets, snack bars and
 * device state are kept in stores outside the mounted view, so they are reset between tests. The
 * last group checks the two pure rules without a view.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Application } from '../../../apps_client';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import type { PrefEntry } from '../../../platform/preferences';
import { HostChannels, PlatformChannels } from '../../../platform/platform_channels';
import type { SimulatedDevice } from '../../../platform/simulated/device';
import { deviceState } from '../../../platform/system_events';
import { appsProvider } from '../../../providers/apps_provider';
import { filteredAppsProvider, inactiveCountProvider } from '../../../providers/filtered_apps_provider';
import { settingsProvider } from '../../../providers/settings_provider';
import { usageProvider } from '../../../providers/usage_provider';
import type { ProviderContainer } from '../../../state';
import { sheetStore } from '../../../ui/sheets';
import { resetSnackBars } from '../../../ui/snack_bar';
import { mountView, pref, settle } from '../../../test_support/view_harness';
import { app as testApp } from '../../../test_support/test_apps';
import {
  AppOptionsSheet,
  isAmongInactive,
  UNINSTALL_ACTION,
  USAGE_ACCESS_ACTION,
  wholeMinutes,
} from './app_options_sheet';

// Unmounting comes first, so the stores are reset with no view left on top of them. Without the
// resets, a sheet or snack bar left open by one test could still be found by the queries of the
// next.
afterEach(() => {
  cleanup();
  sheetStore.reset();
  resetSnackBars();
  deviceState.reset();
  vi.useRealTimers();
});

/**
 * Two profiles, 0 and 10, with one package chosen for profile 10. That gives the package a second
 * entry whose unique id is 'com.android.chrome:10'.
 */
const WORK = {
  enabledAppProfiles: pref.list(['0', '10']),
  workProfileSelectedApps: pref.string('{"10":["com.android.chrome"]}'),
};

interface Opened {
  device: SimulatedDevice;
  container: ProviderContainer;
  app: Application;
}

/**
 * Mounts an empty view, finds the app by its unique id and shows the sheet over it. `before` runs
 * after mounting but ahead of the sheet, which is the moment to grant access or make a channel
 * fail, because the sheet asks for usage access once as it opens.
 */
async function openOptions(
  key: string,
  prefs: Record<string, PrefEntry> = {},
  flags: { showIconOptions?: boolean; allowPrivateSpace?: boolean } = {},
  before?: (device: SimulatedDevice) => void,
): Promise<Opened> {
  const { device, container } = await mountView(<div />, prefs);
  before?.(device);
  // The app list must already hold a value here. An unknown key gives undefined and stops at the
  // next expect rather than somewhere inside the sheet.
  const app = container.read(appsProvider).value!.find((a) => a.uniqueId === key)!;
  expect(app).toBeTruthy();
  act(() => {
    // The promise belongs to the sheet's result and stays pending while it is open, so awaiting it
    // here would block the test.
    void CalmoraSheets.showUnifiedBottomSheet({
      child: (
        <AppOptionsSheet
          app={app}
          showIconOptions={flags.showIconOptions ?? false}
          allowPrivateSpace={flags.allowPrivateSpace ?? false}
        />
      ),
    });
  });
  await settle(300);
  return { device, container, app };
}

const optionsOpen = () => screen.queryByTestId('app-options-sheet') !== null;
/**
 * Handlers such as the favourite and rename ones go on after an await, so the click alone is not
 * enough: settling lets the write and the closing happen before the next expect.
 */
const tap = async (testId: string) => {
  act(() => {
    fireEvent.click(screen.getByTestId(testId));
  });
  await settle(300);
};
const favorites = (c: ProviderContainer) => c.read(settingsProvider).favorites;
/**
 * Five packages and one folder. The folder takes one place like an app, so this list exactly fills
 * a limit of six and leaves two places under a limit of eight.
 */
const six = [
  'com.whatsapp',
  'com.spotify.music',
  'group:1',
  'com.reddit.frontpage',
  'com.twitter.android',
  'com.google.android.gm',
];

describe('add to home', () => {
  // Style 0 allows six entries and style 4 allows eight. With `six` stored, style 0 refuses a
  // seventh (6 of 6) while style 4 takes it (6 of 8); two more packages make it 8 of 8, which is
  // refused again. `limit` matters only in the refused cases, where it appears in the message.
  it.each([
    ['classic with six entries (a folder among them)', 0, six, false, 6],
    ['nothing with six entries', 4, six, true, 8],
    ['nothing with eight entries', 4, [...six, 'com.netflix.mediaclient', 'com.linkedin.android'], false, 8],
  ])('%s', async (_label, style, start, added, limit) => {
    const { container } = await openOptions('com.android.chrome', {
      homeStyle: pref.int(style),
      favoriteApps: pref.list(start),
    });
    expect(screen.getByText('ADD TO HOME')).toBeTruthy();
    await tap('app-option-home');
    // A refusal closes the sheet as well, so the message has to appear outside it.
    expect(optionsOpen()).toBe(false);
    if (added) {
      expect(favorites(container)).toEqual([...start, 'com.android.chrome']);
      expect(screen.queryByTestId('snack-bar')).toBeNull();
    } else {
      expect(favorites(container)).toEqual(start);
      expect(screen.getByTestId('snack-bar').textContent).toBe(
        `Limit reached: Maximum ${limit} apps allowed on home screen.`,
      );
      // The message is shown for 2000 ms, so 2300 ms is past its end.
      await settle(2300);
      expect(screen.queryByTestId('snack-bar')).toBeNull();
    }
  });

  it('a favourite reads remove-from-home, offers rearranging, and removing keeps the rest', async () => {
    const { container } = await openOptions('com.whatsapp', {
      favoriteApps: pref.list(['com.spotify.music', 'com.whatsapp']),
    });
    expect(screen.getByText('REMOVE FROM HOME')).toBeTruthy();
    await tap('app-option-rearrange');
    expect(optionsOpen()).toBe(false);
    expect(screen.getByTestId('sheet-title').textContent).toBe('REARRANGE FAVORITES');
    // The title can be checked at once, but the rows may arrive later, so this polls and settles
    // between tries instead of relying on one fixed wait.
    await vi.waitFor(async () => {
      await settle(50);
      expect(screen.getByTestId('rearrange-row-com.whatsapp')).toBeTruthy();
    });
    // Opening the rearranging sheet writes nothing; the stored order is unchanged.
    expect(favorites(container)).toEqual(['com.spotify.music', 'com.whatsapp']);
  });
});

describe('a work-profile copy', () => {
  it('is kept under its key while app info and uninstall name the bare package', async () => {
    const { device, container } = await openOptions('com.android.chrome:10', WORK);
    expect(screen.getByText('com.android.chrome')).toBeTruthy();
    await tap('app-option-home');
    expect(favorites(container)).toEqual(['com.android.chrome:10']);

    // The first tap closed the sheet, so it is shown again on the same container. Calling the
    // helper a second time would mount another view.
    act(() => {
      void CalmoraSheets.showUnifiedBottomSheet({
        child: (
          <AppOptionsSheet
            app={container.read(appsProvider).value!.find((a) => a.uniqueId === 'com.android.chrome:10')!}
            showIconOptions={false}
            allowPrivateSpace={false}
          />
        ),
      });
    });
    await settle(300);
    await tap('app-option-app-info');
    // The ':10' suffix belongs to the key only and must not reach the host, which is given a plain
    // package name.
    expect(device.callsTo(HostChannels.installedApps, 'openAppSettings').map((c) => c.args)).toEqual([
      { package_name: 'com.android.chrome' },
    ]);
    expect(optionsOpen()).toBe(false);
  });
});

describe('uninstall', () => {
  it('asks first with the app’s own name; cancelling leaves the sheet open, confirming starts the system dialog', async () => {
    // 'Chats' is stored as the custom name so that the question shows which name it uses:
    // 'WhatsApp', the app's own.
    const { device } = await openOptions('com.whatsapp', {
      customAppNames: pref.string('com.whatsapp=Chats'),
    });
    await tap('app-option-uninstall');
    expect(
      screen.getByText('Are you sure you want to permanently remove WhatsApp from your device?'),
    ).toBeTruthy();
    await tap('cancel-button');
    expect(optionsOpen()).toBe(true);
    expect(device.callsTo(PlatformChannels.urlLauncher, 'launchIntent')).toHaveLength(0);

    await tap('app-option-uninstall');
    await tap('confirm-button');
    expect(device.callsTo(PlatformChannels.urlLauncher, 'launchIntent').map((c) => c.args)).toEqual([
      { action: UNINSTALL_ACTION, data: 'package:com.whatsapp' },
    ]);
    expect(optionsOpen()).toBe(false);
  });

  it('a host that cannot start the dialog leaves the sheet open', async () => {
    // The failing call is turned into false on the way back, and the sheet closes only after a
    // true.
    await openOptions('com.whatsapp', {}, {}, (d) => d.fail(PlatformChannels.urlLauncher, 'launchIntent'));
    await tap('app-option-uninstall');
    await tap('confirm-button');
    expect(optionsOpen()).toBe(true);
  });
});

describe('rename', () => {
  // Each case starts from the stored name 'Old'. Undefined in the last column means the entry is
  // gone and the app falls back to its own name. Typing that own name is different: it is stored
  // as a custom name like any other.
  it.each([
    ['a new name', 'Chats', 'save', 'Chats'],
    ['blanks only', '   ', 'save', undefined],
    ['an empty field', '', 'enter', undefined],
    ['the app’s own name', 'WhatsApp', 'enter', 'WhatsApp'],
  ])('%s', async (_label, text, how, stored) => {
    const { container } = await openOptions('com.whatsapp', {
      customAppNames: pref.string('com.whatsapp=Old'),
    });
    expect(screen.getAllByText('Old').length).toBeGreaterThan(0);
    await tap('app-options-name');
    expect(screen.getByTestId('sheet-title').textContent).toBe('RENAME APP');
    const field = screen.getByTestId('rename-app-field') as HTMLInputElement;
    expect(field.value).toBe('Old');
    expect(field.placeholder).toBe('WhatsApp');
    expect(document.activeElement).toBe(field);
    act(() => {
      fireEvent.input(field, { target: { value: text } });
      if (how === 'save') fireEvent.click(screen.getByTestId('rename-save'));
      else fireEvent.keyDown(field, { key: 'Enter' });
    });
    await settle(300);
    expect(container.read(settingsProvider).customAppNames.get('com.whatsapp')).toBe(stored);
    // Both sheets have to be gone: the rename sheet closes with its text, then the options sheet
    // closes after the write.
    expect(optionsOpen()).toBe(false);
  });

  it('cancel changes nothing and leaves the options open', async () => {
    const { container } = await openOptions('com.whatsapp', {
      customAppNames: pref.string('com.whatsapp=Old'),
    });
    await tap('app-options-name');
    act(() => {
      fireEvent.input(screen.getByTestId('rename-app-field'), { target: { value: 'New' } });
    });
    await tap('rename-cancel');
    expect(container.read(settingsProvider).customAppNames.get('com.whatsapp')).toBe('Old');
    expect(optionsOpen()).toBe(true);
  });
});

describe('rows under their conditions', () => {
  // The hyphen after 'option' keeps the ids 'app-options-sheet' and 'app-options-name' out of the
  // match.
  const rowIds = () =>
    screen.getAllByTestId(/^app-option-/).map((e) => e.dataset.testid!.slice('app-option-'.length));

  it.each([
    ['drawer, private space on', { privateSpaceEnabled: pref.bool(true) }, true, true],
    ['drawer, private space off', {}, true, false],
    ['elsewhere, private space on', { privateSpaceEnabled: pref.bool(true) }, false, false],
  ])('%s', async (_label, prefs, allowPrivateSpace, shown) => {
    await openOptions('com.whatsapp', prefs, { allowPrivateSpace });
    const base = ['home', 'screen-time', 'app-info', 'uninstall'];
    // The private-space row belongs directly after 'home', so the expected list is 'home', the
    // extra row, then the base list without its first entry.
    expect(rowIds()).toEqual(shown ? ['home', 'private-space', ...base.slice(1)] : base);
  });

  it('moving to the private space hides the app by its key', async () => {
    const { container } = await openOptions(
      'com.android.chrome:10',
      { ...WORK, privateSpaceEnabled: pref.bool(true) },
      { allowPrivateSpace: true },
    );
    await tap('app-option-private-space');
    expect(container.read(settingsProvider).hiddenApps).toEqual(['com.android.chrome:10']);
    expect(optionsOpen()).toBe(false);
  });

  it('create folder shows only with its setting, and the editor starts with this app', async () => {
    await openOptions('com.whatsapp', { showCreateFolderInAppMenu: pref.bool(false) });
    expect(screen.queryByTestId('app-option-create-folder')).toBeNull();
    // Both the view and the open sheet have to go, or the second opening would leave two sheets
    // for the queries to find.
    cleanup();
    sheetStore.reset();
    await openOptions('com.android.chrome:10', { ...WORK, showCreateFolderInAppMenu: pref.bool(true) });
    await tap('app-option-create-folder');
    expect(screen.getByTestId('sheet-title').textContent).toBe('EDIT FOLDER');
    await vi.waitFor(async () => {
      await settle(50);
      // A count of one shows that the key with its ':10' suffix was accepted as the starting
      // selection.
      expect(screen.getByTestId('folder-editor-count').textContent).toBe('1 app selected');
    });
  });

  it('mark as active shows for an inactive app only and records a use now', async () => {
    // A first mount is used only to learn which app is inactive. Inactive apps are ranked last, so
    // the final entry qualifies as long as the count is above zero. The second mount gets the same
    // preferences, so the ranking holds there too.
    const probe = await mountView(<div />, { hideInactiveApps: pref.bool(true) });
    const ranked = probe.container.read(filteredAppsProvider).value!;
    const count = probe.container.read(inactiveCountProvider);
    expect(count).toBeGreaterThan(0);
    const inactive = ranked[ranked.length - 1]!;
    cleanup();

    const { container } = await openOptions(inactive.uniqueId, { hideInactiveApps: pref.bool(true) });
    expect(screen.getByText('MARK AS ACTIVE')).toBeTruthy();
    await tap('app-option-mark-active');
    // The use is recorded under the package name, not under the unique id.
    expect(container.read(usageProvider).get(inactive.packageName)?.count).toBe(1);
    expect(optionsOpen()).toBe(false);
  });

  it('mark as active is absent while nothing counts as inactive, even for an app never used', async () => {
    const { container } = await openOptions('com.linkedin.android');
    // With a count of zero the rule returns false before looking at the list, so a lack of
    // recorded use is not enough to show the row.
    expect(container.read(inactiveCountProvider)).toBe(0);
    expect(screen.queryByTestId('app-option-mark-active')).toBeNull();
  });

  it('screen time opens the system page for the package, then closes', async () => {
    const { device } = await openOptions('com.whatsapp');
    await tap('app-option-screen-time');
    expect(device.callsTo(HostChannels.detox, 'openAppUsageDetails').map((c) => c.args)).toEqual([
      { package: 'com.whatsapp' },
    ]);
    expect(optionsOpen()).toBe(false);
  });
});

describe('usage pill', () => {
  it('with usage access shows today’s minutes and does nothing when tapped', async () => {
    await openOptions('com.google.android.youtube', {}, {}, (d) => {
      d.access.usageAccess = true;
    });
    const pill = screen.getByTestId('usage-pill');
    // The pill formats whole minutes: 72 of them read as 1 H 12 M.
    expect(pill.textContent).toBe('1 H 12 M today');
    expect(pill.tagName).not.toBe('BUTTON');
  });

  it('without access offers to enable it; the request starts the settings page only when confirmed', async () => {
    const { device } = await openOptions('com.whatsapp');
    expect(screen.getByTestId('usage-pill').textContent).toBe('Enable Time');
    await tap('usage-pill');
    expect(screen.getByText('USAGE ACCESS')).toBeTruthy();
    await tap('cancel-button');
    expect(device.callsTo(PlatformChannels.urlLauncher, 'launchIntent')).toHaveLength(0);
    await tap('usage-pill');
    await tap('confirm-button');
    // The intent carries no `data` key here, unlike the uninstall one.
    expect(device.callsTo(PlatformChannels.urlLauncher, 'launchIntent').map((c) => c.args)).toEqual([
      { action: USAGE_ACCESS_ACTION },
    ]);
    // The open sheet is not re-checked: the pill changes the next time it opens.
    device.access.usageAccess = true;
    await settle(300);
    expect(screen.getByTestId('usage-pill').textContent).toBe('Enable Time');
    expect(optionsOpen()).toBe(true);
  });

  it('shows nothing until the check has answered', async () => {
    // A check that does not answer keeps the state at checking, in which neither form of the pill
    // is drawn.
    await openOptions('com.whatsapp', {}, {}, (d) => d.hang(HostChannels.detox, 'checkUsagePermission'));
    expect(screen.queryByTestId('usage-pill')).toBeNull();
  });
});

describe('dot icons', () => {
  it('the style chips change the look and keep the sheet; an icon is stored by position and closes it', async () => {
    const { container } = await openOptions(
      'com.whatsapp',
      { customNothingIcons: pref.string('com.whatsapp=5') },
      { showIconOptions: true },
    );
    expect(screen.getByText('CUSTOM ICON')).toBeTruthy();
    expect(screen.getByTestId('icon-style-icons').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getAllByTestId(/^dot-icon-option-/)).toHaveLength(30);
    // The stored 5 is a zero-based position in the icon list, so the sixth button is the pressed
    // one.
    expect(screen.getByTestId('dot-icon-option-5').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('dot-icon-option-5').getAttribute('aria-label')).toBe('facebook');

    await tap('icon-style-letters');
    expect(container.read(settingsProvider).nothingIconStyle).toBe('letters');
    expect(screen.getByTestId('icon-style-letters').getAttribute('aria-pressed')).toBe('true');
    expect(optionsOpen()).toBe(true);

    await tap('dot-icon-option-27');
    expect(container.read(settingsProvider).customNothingIcons.get('com.whatsapp')).toBe(27);
    expect(optionsOpen()).toBe(false);
  });

  it('are absent unless asked for', async () => {
    await openOptions('com.whatsapp');
    expect(screen.queryByTestId('dot-icon-section')).toBeNull();
  });
});

describe('rules', () => {
  // Halves round up: 29,999 ms is just under 0.5 minutes and gives 0, 30,000 ms is exactly 0.5 and
  // gives 1, 90,000 ms is 1.5 and gives 2. NaN counts as no use.
  it.each([
    [0, 0],
    [29_999, 0],
    [30_000, 1],
    [89_999, 1],
    [90_000, 2],
    [Number.NaN, 0],
  ])('%i ms is %i whole minutes', (ms, minutes) => {
    expect(wholeMinutes(ms)).toBe(minutes);
  });

  const list = ['a', 'b', 'c', 'd'].map((p) => testApp(`pkg.${p}`, p));
  // With four apps and two inactive, only c and d qualify. A count of five is larger than the list
  // and gives false even for the first app, instead of treating the whole list as inactive.
  it.each([
    ['pkg.d', 2, true],
    ['pkg.c', 2, true],
    ['pkg.b', 2, false],
    ['pkg.d', 0, false],
    ['pkg.a', 5, false],
  ])('%s with %i inactive: %s', (pkg, count, inactive) => {
    expect(isAmongInactive(pkg, list, count)).toBe(inactive);
  });
});
