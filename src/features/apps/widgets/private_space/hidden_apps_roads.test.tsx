/*
 * Checks that a hidden app is missing from a series of lists and pickers and that its stored
 * places survive. A table describes each way in, and one parameterised test seeds a hidden app,
 * opens the view, looks for the rows, unhides the app and looks again with the view still open.
 * Two further tests change data while an app is hidden, by saving the folder editor and by
 * dragging favourites, and then compare what the settings store holds.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CalmoraSheets } from '../../../../core/widgets/calmora_sheets';
import { CalmoraPageRoute } from '../../../../core/theme/calmora_page_route';
import type { ProviderContainer } from '../../../../state';
import { deviceState } from '../../../../platform/system_events';
import { AppGroup, encodeAppGroups, settingsProvider } from '../../../../providers/settings_provider';
import { navigatorKey } from '../../../../ui/navigator';
import { sheetStore } from '../../../../ui/sheets';
import { FavoriteAppsList } from '../../../home/widgets/dock/favorite_apps_list';
import { RearrangeFavoritesOverlay } from '../../../home/widgets/dock/rearrange_favorites_overlay';
import { mountView, pref, settle } from '../../../../test_support/view_harness';
import { FavoriteAppsManagerScreen } from '../../../settings/screens/favorite_apps_manager';
import { NotificationFilterManagerScreen } from '../../../settings/screens/notification_apps_screen';
import { AppSelectionSheet } from '../../../settings/widgets/app_selection_sheet';
import { LongPressActionSheet } from '../../../settings/widgets/long_press_action_sheet';
import { openFolderEditor } from '../app_options_sheet';
import { FolderBottomSheet } from '../folder_bottom_sheet';

// A hidden app opens only from the vault: every other list and picker leaves it out, while the
// stored favourites and folder members keep it for the day it is unhidden.

afterEach(() => {
  // The tree is unmounted first, so no component is left to react when the shared stores are
  // reset. Those stores live outside React, and an open sheet would otherwise carry over into the
  // next test.
  cleanup();
  sheetStore.reset();
  deviceState.reset();
  vi.useRealTimers();
});

const AIRBNB = 'com.airbnb.android';
const AMAZON = 'com.amazon.mShop.android.shopping';
const AUDIBLE = 'com.audible.application';
const CHROME = 'com.android.chrome';
const GMAIL = 'com.google.android.gm';
const group = new AppGroup({ id: '7', name: 'Trips', packageNames: [AIRBNB, AMAZON] });
/**
 * Keeps the id 7 for every pair of apps, because the checks on the stored folder look it up by
 * that id.
 */
const folderOf = (hidden: string, shown: string) =>
  new AppGroup({ id: '7', name: 'Trips', packageNames: [hidden, shown] });

/**
 * Gives back a function and opens nothing by itself, which is why the app-selection entry calls
 * the result at once. The cast to never lets the controller fit whatever prop type the child
 * declares.
 */
const sheet = (child: (c: never) => ReactNode) => () =>
  void CalmoraSheets.showUnifiedBottomSheet({ title: 'PICK', builder: (c) => child(c as never) });

/**
 * Every way in gets the same three arguments and ignores those it has no use for; the home entry
 * does nothing, as its list is already mounted.
 */
type Open = (c: ProviderContainer, folder: AppGroup, hidden: string) => void;

/** Each road with its row prefix, and a hidden and a shown app that its first rows hold. */
const roads: readonly [string, string, Open, string, string][] = [
  ['home favourites', 'favorite-', () => {}, AIRBNB, AMAZON],
  [
    'a folder sheet',
    'folder-app-',
    (c, folder) => CalmoraSheets.showFolderSheet(c, folder, <FolderBottomSheet group={folder} />),
    AIRBNB,
    AMAZON,
  ],
  [
    'the folder editor',
    'folder-editor-app-',
    (_c, folder) => openFolderEditor('EDIT FOLDER', { group: folder }),
    AIRBNB,
    AMAZON,
  ],
  [
    'the favourites manager',
    'fav-app-',
    () => void navigatorKey.currentState?.push(new CalmoraPageRoute(() => <FavoriteAppsManagerScreen />)),
    AIRBNB,
    AMAZON,
  ],
  // In the catalogue's order, which puts these two first.
  [
    'the long-press app choice',
    'long-press-app-',
    sheet((c) => (
      <LongPressActionSheet currentUri={null} scrollController={c} startOnAppList onSelect={() => {}} />
    )),
    CHROME,
    GMAIL,
  ],
  [
    'the notification apps list',
    'notif-app-',
    () =>
      void navigatorKey.currentState?.push(new CalmoraPageRoute(() => <NotificationFilterManagerScreen />)),
    CHROME,
    GMAIL,
  ],
  [
    'an app-selection sheet',
    'app-selection-',
    (_c, _folder, hidden) =>
      sheet((sc) => (
        <AppSelectionSheet
          subtitle="Choose"
          scrollController={sc}
          isMultiSelect
          selectedPackages={[hidden]}
        />
      ))(),
    AIRBNB,
    AMAZON,
  ],
];

describe('a hidden app is left out of', () => {
  it.each(roads)('%s, and listed there again once unhidden', async (_road, prefix, open, hidden, shown) => {
    const folder = folderOf(hidden, shown);
    // The folder and the hidden app are seeded as stored preferences, so they are in place before
    // the first render.
    const m = await mountView(<FavoriteAppsList layout="list" />, {
      appGroups: pref.string(encodeAppGroups(new Map([[folder.id, folder]]))),
      hiddenApps: pref.list([hidden]),
    });
    await act(async () => {
      // The hidden app is put first, where a list that failed to filter it would show it among its
      // first rows.
      await m.container.read(settingsProvider.notifier).setFavorites([hidden, shown]);
    });
    act(() => open(m.container, folder, hidden));
    await settle(500);
    // Finding the shown app first proves that the list has rendered; without it, the missing
    // hidden row could just mean an empty view.
    expect(screen.getAllByTestId(`${prefix}${shown}`).length).toBeGreaterThan(0);
    expect(screen.queryByTestId(`${prefix}${hidden}`)).toBeNull();

    await act(async () => {
      // The call is a toggle, so it unhides only because the app was seeded as hidden. The view is
      // not reopened, so the row has to come back through a live update.
      await m.container.read(settingsProvider.notifier).toggleHiddenApp(hidden);
    });
    await settle(50);
    expect(screen.getAllByTestId(`${prefix}${hidden}`).length).toBeGreaterThan(0);
    // Nothing was written over the kept places while it was hidden.
    const s = m.container.read(settingsProvider);
    expect(s.favorites).toEqual([hidden, shown]);
    expect(s.groups.get('7')?.packageNames).toEqual([hidden, shown]);
  });
});

describe('a hidden app keeps its places', () => {
  it('saving the folder editor keeps it a member', async () => {
    const m = await mountView(<FavoriteAppsList layout="list" />, {
      appGroups: pref.string(encodeAppGroups(new Map([[group.id, group]]))),
      hiddenApps: pref.list([AIRBNB]),
    });
    // The folder holds AIRBNB and AMAZON, but with AIRBNB hidden the editor has no row for it;
    // saving must not take that as a removal.
    act(() => openFolderEditor('EDIT FOLDER', { group }));
    await settle(300);
    act(() => {
      fireEvent.click(screen.getByTestId(`folder-editor-app-${AUDIBLE}`));
    });
    // Saved in a separate act, so the tap on the new app has been rendered before the save handler
    // runs.
    act(() => {
      fireEvent.click(screen.getByTestId('folder-editor-save'));
    });
    await settle(300);
    // The hidden member keeps its first place and the newly ticked app is added at the end.
    expect(m.container.read(settingsProvider).groups.get('7')?.packageNames).toEqual([
      AIRBNB,
      AMAZON,
      AUDIBLE,
    ]);
  });

  it('reordering the favourites moves the shown ones and leaves the hidden one where it was', async () => {
    // Mounted over an empty div, so the searches for the hidden app's name cannot match a
    // favourites list in the background.
    const m = await mountView(<div />, { hiddenApps: pref.list([AIRBNB]) });
    await act(async () => {
      await m.container.read(settingsProvider.notifier).setFavorites([AMAZON, AIRBNB, AUDIBLE]);
    });
    act(() => {
      void CalmoraSheets.showUnifiedBottomSheet({
        title: 'REORDER',
        builder: (c) => <RearrangeFavoritesOverlay folderId={null} scrollController={c} />,
      });
    });
    await settle(300);
    // The hidden app must not turn up as a placeholder for a missing app either, and the text
    // search catches its name anywhere else on the screen.
    expect(screen.queryByTestId(`rearrange-missing-${AIRBNB}`)).toBeNull();
    expect(screen.queryByText(/airbnb/i)).toBeNull();
    // Happy-dom lays rows out at 0: a drag up lands first.
    const handle = screen.getByTestId(`rearrange-handle-${AUDIBLE}`);
    // The press lands on the handle, while the move and the release are sent to the window. All
    // three share one pointer id so that they count as a single drag.
    act(() => {
      fireEvent.pointerDown(handle, { pointerId: 4, clientY: 100, button: 0 });
    });
    act(() => {
      fireEvent.pointerMove(window, { pointerId: 4, clientY: 0 });
    });
    act(() => {
      fireEvent.pointerUp(window, { pointerId: 4, clientY: 0 });
    });
    await settle(50);
    act(() => {
      fireEvent.click(screen.getByTestId('rearrange-done'));
    });
    await settle(300);
    // The overlay shows only AMAZON and AUDIBLE, and the drag swaps them. In the stored list
    // AUDIBLE comes first, and the hidden AIRBNB still directly follows AMAZON, as it did at the
    // start.
    expect(m.container.read(settingsProvider).favorites).toEqual([AUDIBLE, AMAZON, AIRBNB]);
  });
});
