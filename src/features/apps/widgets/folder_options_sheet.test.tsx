/*
 * Checks the options menu of a folder and the sheets and dialogs it leads to, by tapping its
 * entries and reading the settings afterwards. The helper open stores one folder, sets the
 * favourites if given and shows the menu as opened from home or from elsewhere; that flag changes
 * both the entries and what they act on. Later groups cover renaming, deleting, the reorder sheet
 * with a drag, and the menu reached through its route. Each tap waits for the sheets to settle, so
 * the checks see the state after opening or closing.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import type { PrefEntry } from '../../../platform/preferences';
import { deviceState } from '../../../platform/system_events';
import { AppGroup, encodeAppGroups, settingsProvider } from '../../../providers/settings_provider';
import { sheetStore } from '../../../ui/sheets';
import { resetSnackBars } from '../../../ui/snack_bar';
import { routeView } from '../../../routes/routes';
import { mountView, pref, settle } from '../../../test_support/view_harness';
import { FolderOptionsSheet, FolderReorderSheet } from './folder_options_sheet';

// The sheet, message and device stores are shared by the tests in this file, so each test has to
// leave them empty for the next.
afterEach(() => {
  cleanup();
  sheetStore.reset();
  resetSnackBars();
  deviceState.reset();
  vi.useRealTimers();
});

const WA = 'com.whatsapp';
const TG = 'org.telegram.messenger';
/**
 * Exactly the limit of the classic home, so one more item is refused there, while home style 4
 * still has room for two.
 */
const SIX = [
  WA,
  TG,
  'com.android.chrome',
  'com.google.android.apps.maps',
  'com.instagram.android',
  'com.twitter.android',
];
/**
 * The last member is not installed. The object passed to the sheet keeps three members, while the
 * start-up clean-up removes gone.app from the stored copy, and tests below rely on that
 * difference.
 */
const WORK = new AppGroup({ id: '1', name: 'Work', packageNames: [WA, TG, 'gone.app'], iconCodePoint: 4 });

const groupsPref = (...g: AppGroup[]) => pref.string(encodeAppGroups(new Map(g.map((x) => [x.id, x]))));

/**
 * Lets a test compare with the localized message itself instead of repeating its wording.
 */
const en = lookupAppLocalizations('en');

/**
 * The sheet receives the WORK object and not the stored folder, so the two can differ. Entries in
 * prefs are spread last and win over the folder stored here.
 */
async function open(opts: { fromHome: boolean; favorites?: string[]; prefs?: Record<string, PrefEntry> }) {
  const h = await mountView(<div />, { appGroups: groupsPref(WORK), ...opts.prefs });
  if (opts.favorites)
    await act(async () => {
      // Set through the notifier after mounting instead of through the stored settings, and
      // awaited, so the list is in place before the menu opens.
      await h.container.read(settingsProvider.notifier).setFavorites(opts.favorites!);
    });
  act(() => {
    // Not awaited, because the test goes on while the sheet is open.
    void CalmoraSheets.showUnifiedBottomSheet({
      child: <FolderOptionsSheet group={WORK} fromHome={opts.fromHome} />,
    });
  });
  await settle(300);
  return h;
}

/**
 * Waits after the click, so a sheet that closes or a dialog that opens has done so before the next
 * check.
 */
async function tap(testId: string) {
  act(() => {
    fireEvent.click(screen.getByTestId(testId));
  });
  await settle(300);
}

/**
 * The hyphen after "option" keeps out ids such as folder-options-name, which belong to the header
 * and not to the actions. Throws when no action is shown.
 */
const actionIds = () =>
  screen.getAllByTestId(/^folder-option-/).map((e) => e.dataset.testid!.slice('folder-option-'.length));
const optionsOpen = () => screen.queryByTestId('folder-options-sheet') !== null;
/**
 * Reads the settings at the moment of the call, so it has to be called after the action that is
 * being checked.
 */
const settingsOf = (h: Awaited<ReturnType<typeof open>>) => h.container.read(settingsProvider);

describe('the menu', () => {
  // The ids are compared as a whole list, so a changed order fails too. From home the entry for
  // reordering folders is left out, and rearranging speaks of the home screen instead of the
  // folder.
  it.each([
    [
      false,
      ['home', 'rearrange', 'edit', 'reorder-folders', 'delete'],
      'Change the order of apps in this folder',
    ],
    [true, ['home', 'rearrange', 'edit', 'delete'], 'Change the order of your home screen'],
  ])('fromHome %s: actions and the rearrange text', async (fromHome, ids, rearrangeText) => {
    await open({ fromHome });
    expect(actionIds()).toEqual(ids);
    expect(screen.getByTestId('folder-option-rearrange').textContent).toContain(rearrangeText);
  });

  it('counts every stored member, installed or not', async () => {
    await open({ fromHome: false });
    // Three although gone.app is not installed: the count comes from the folder passed in.
    expect(screen.getByTestId('folder-options-count').textContent).toBe('3 APPS');
    expect(screen.queryByTestId('folder-options-usage')).toBeNull();
  });
});

describe('add to and remove from home', () => {
  // Each row gives the settings, the favourites before, whether the folder gets in, and the limit.
  // Style 4 with six items has room for a seventh; with the two extra group entries it is at 8 and
  // full.
  it.each([
    ['classic at 6', {}, SIX, false, 6],
    ['nothing at 6', { homeStyle: pref.int(4) }, SIX, true, 8],
    ['nothing at 8', { homeStyle: pref.int(4) }, [...SIX, 'group:x', 'group:y'], false, 8],
  ] as const)('%s', async (_label, prefs, favorites, added, limit) => {
    const h = await open({ fromHome: false, favorites: [...favorites], prefs });
    expect(screen.getByTestId('folder-option-home').textContent).toContain('ADD TO HOME');
    await tap('folder-option-home');
    // The menu closes whether or not the folder was added.
    expect(optionsOpen()).toBe(false);
    expect(settingsOf(h).favorites.includes('group:1')).toBe(added);
    // The message must appear exactly when the folder was refused, and must name the limit of the
    // current style.
    const snack = screen.queryByText(`Limit reached: Maximum ${limit} items allowed on home screen.`);
    expect(snack !== null).toBe(!added);
  });

  it('a folder on home shows the remove texts and leaves whatever the count', async () => {
    // Five apps and the folder make six, the full classic home, so a limit check on this path
    // would block the removal.
    const h = await open({ fromHome: true, favorites: [...SIX.slice(0, 5), 'group:1'] });
    expect(screen.getByTestId('folder-option-home').textContent).toContain('REMOVE FROM HOME');
    expect(screen.getByTestId('folder-option-home').textContent).toContain('Unpin from your home screen');
    await tap('folder-option-home');
    expect(settingsOf(h).favorites).toEqual(SIX.slice(0, 5));
  });
});

describe('rename', () => {
  // Opens the dialog from the name in the menu, checks that the field is filled and focused, then
  // leaves by the chosen way. A null text would leave the field as it is.
  async function rename(text: string | null, how: 'save' | 'cancel' | 'enter' = 'save') {
    act(() => {
      fireEvent.click(screen.getByTestId('folder-options-name'));
    });
    await settle(300);
    const field = screen.getByTestId('rename-folder-field') as HTMLInputElement;
    expect(field.value).toBe('Work');
    expect(document.activeElement).toBe(field);
    if (text !== null)
      act(() => {
        fireEvent.input(field, { target: { value: text } });
      });
    if (how === 'enter')
      act(() => {
        // The submit key is tested by itself, without a click on the save button.
        fireEvent.keyDown(field, { key: 'Enter' });
      });
    else await tap(how === 'save' ? 'rename-folder-save' : 'rename-folder-cancel');
    // For the submit key this is the only wait, as that way does not go through tap.
    await settle(300);
  }

  // The last value tells whether the options menu is still open afterwards: a stored name closes
  // it together with the dialog, while a refused or cancelled one leaves it.
  it.each([
    ['blanks are refused, as for a new folder', '   ', 'save', 'Work', true],
    ['blanks are refused by the submit key too', ' \t ', 'enter', 'Work', true],
    ['a name is stored without its surrounding blanks', '  Jobs ', 'save', 'Jobs', false],
    ['the submit key saves', 'Jobs', 'enter', 'Jobs', false],
    ['an empty text changes nothing', '', 'save', 'Work', true],
    ['cancel changes nothing', 'Jobs', 'cancel', 'Work', true],
  ] as const)('%s', async (_label, text, how, stored, stillOpen) => {
    const h = await open({ fromHome: false });
    await rename(text, how);
    expect(settingsOf(h).groups.get('1')?.name).toBe(stored);
    // Renaming must touch the name alone; the icon number 4 is the one from WORK.
    expect(settingsOf(h).groups.get('1')?.iconCodePoint).toBe(4);
    expect(optionsOpen()).toBe(stillOpen);
  });

  it('a blank name keeps the dialog open and says a name is needed', async () => {
    await open({ fromHome: false });
    await rename('   ');
    expect(screen.getByTestId('rename-folder-dialog')).toBeTruthy();
    expect(screen.getByText(en.folderTitleRequired)).toBeTruthy();
  });

  it('the store refuses a blank name from any caller', async () => {
    const h = await open({ fromHome: false });
    // Calls the store without the dialog, so the refusal seen here can't come from the dialog's
    // own check.
    await act(() => h.container.read(settingsProvider.notifier).renameGroup('1', '  '));
    expect(settingsOf(h).groups.get('1')?.name).toBe('Work');
  });
});

describe('delete', () => {
  // The folder's id sits in three places, and a delete has to clear them together, or the order
  // and the home screen would point at a folder that is gone.
  it('confirmed: the folder, its order entry and its favourite go; the sheet closes', async () => {
    const h = await open({
      fromHome: true,
      favorites: [WA, 'group:1'],
      prefs: { folderOrder: pref.list(['1']) },
    });
    await tap('folder-option-delete');
    expect(
      screen.getByText('Are you sure you want to delete "Work"? This action cannot be undone.'),
    ).toBeTruthy();
    await tap('confirm-button');
    const s = settingsOf(h);
    // The other favourite, WhatsApp, must stay.
    expect([s.groups.has('1'), s.folderOrder, s.favorites]).toEqual([false, [], [WA]]);
    expect(optionsOpen()).toBe(false);
  });

  it('cancelled: nothing changes and the sheet stays', async () => {
    const h = await open({ fromHome: false });
    await tap('folder-option-delete');
    await tap('cancel-button');
    expect(settingsOf(h).groups.has('1')).toBe(true);
    expect(optionsOpen()).toBe(true);
  });
});

describe('sheets it opens', () => {
  // From home the list is the favourites, with the folder as the single entry group:1; otherwise
  // it is the folder's own members.
  it.each([
    [true, [WA, 'group:1']],
    // The start-up clean-up has taken the uninstalled member out of the stored folder.
    [false, [WA, TG]],
  ])('rearrange, fromHome %s, orders the home favourites or the folder', async (fromHome, shown) => {
    await open({ fromHome, favorites: [WA, 'group:1'] });
    await tap('folder-option-rearrange');
    expect(optionsOpen()).toBe(false);
    expect(screen.getByTestId('sheet-title').textContent).toBe('REORDER APPS');
    // A row can carry one of two prefixes, and both are accepted and stripped, so an entry drawn
    // as missing would still be counted and make the comparison fail.
    const rows = screen
      .getAllByTestId(/^rearrange-(row|missing)-/)
      .map((e) => e.dataset.testid!.replace(/^rearrange-(row|missing)-/, ''));
    expect(rows).toEqual(shown);
  });

  it('edit opens the editor on this folder', async () => {
    await open({ fromHome: false });
    await tap('folder-option-edit');
    expect(screen.getByTestId('sheet-title').textContent).toBe('FOLDER EDITOR');
    // The filled name shows that the folder was handed on and that this is not an editor for a new
    // one.
    expect((screen.getByTestId('folder-editor-name') as HTMLInputElement).value).toBe('Work');
  });

  it('rearrange folders opens the reorder sheet', async () => {
    await open({ fromHome: false });
    await tap('folder-option-reorder-folders');
    expect(screen.getByTestId('sheet-title').textContent).toBe('REORDER FOLDERS');
    expect(screen.getByTestId('folder-reorder-sheet')).toBeTruthy();
  });
});

describe('the reorder sheet', () => {
  // The mixed case is deliberate: by character code "Beta" would stand before "alpha", so the
  // expected order holds only if case is ignored.
  const folders = [
    new AppGroup({ id: 'a', name: 'zeta', packageNames: [] }),
    new AppGroup({ id: 'b', name: 'Beta', packageNames: [] }),
    new AppGroup({ id: 'c', name: 'alpha', packageNames: [] }),
  ];

  // The stored order names a folder that does not exist and only one of the three that do, so the
  // sheet has to drop the first and place the other two itself.
  async function openReorder() {
    const h = await mountView(<div />, {
      appGroups: groupsPref(...folders),
      folderOrder: pref.list(['gone', 'a']),
    });
    act(() => {
      void CalmoraSheets.showUnifiedBottomSheet({
        title: 'REORDER FOLDERS',
        // The builder form hands the sheet's scroll controller to the content, which needs it as a
        // prop.
        builder: (c) => <FolderReorderSheet scrollController={c} />,
      });
    });
    await settle(300);
    return h;
  }
  // The handles, the sheet, the list and the button share the prefix, so the pattern shuts them
  // out. A folder whose id began with one of those words would be shut out too; a, b and c do not.
  const shown = () =>
    screen
      .getAllByTestId(/^folder-reorder-(?!handle|sheet|list|done)/)
      .map((e) => e.dataset.testid!.slice('folder-reorder-'.length));

  it('lists the stored order first, then the rest by name in any case; stale ids are not listed', async () => {
    await openReorder();
    // Stored order first: gone is dropped and a stays. The rest follow by name, alpha (c) before
    // Beta (b).
    expect(shown()).toEqual(['a', 'c', 'b']);
    expect(screen.getByTestId('folder-reorder-a').textContent).toBe('ZETA');
  });

  it('moving the first to the end is stored at once, the same in the sheet and the store; DONE only closes', async () => {
    const h = await openReorder();
    const handle = screen.getByTestId('folder-reorder-handle-a');
    // Each step of the drag has its own act, so what one event changes is rendered before the next
    // arrives. The same pointer id ties the three together.
    act(() => {
      fireEvent.pointerDown(handle, { pointerId: 2, clientY: 50, button: 0 });
    });
    // Fired on the window and not on the handle, as a drag soon leaves the handle it began on.
    // From 50 to 300 is far enough to pass both other rows.
    act(() => {
      fireEvent.pointerMove(window, { pointerId: 2, clientY: 300 });
    });
    act(() => {
      fireEvent.pointerUp(window, { pointerId: 2, clientY: 300 });
    });
    // Only pending work is flushed, before DONE is tapped, so the drop itself must have stored the
    // order.
    await settle(0);
    expect(shown()).toEqual(['c', 'b', 'a']);
    expect(h.container.read(settingsProvider).folderOrder).toEqual(['c', 'b', 'a']);
    await tap('folder-reorder-done');
    expect(screen.queryByTestId('folder-reorder-sheet')).toBeNull();
    // The same list as before the tap, so the button adds no change of its own.
    expect(h.container.read(settingsProvider).folderOrder).toEqual(['c', 'b', 'a']);
  });
});

describe('the route', () => {
  it('opened from home, as the dock opens it, offers no reordering of all folders', async () => {
    await import('./folder_options_sheet');
    await mountView(<div />, { appGroups: groupsPref(WORK) });
    act(() => {
      void CalmoraSheets.showUnifiedBottomSheet({
        child: routeView('sheet/folderOptions', { group: WORK, fromHome: true }),
      });
    });
    // The routed menu need not be there at once. While no action is shown actionIds throws, which
    // makes waitFor try again, and each try lets another 100 pass.
    await vi.waitFor(async () => {
      await settle(100);
      expect(actionIds()).toContain('rearrange');
    });
    // Means something only after the wait above: before the menu is drawn, the entry would be
    // absent in any case.
    expect(actionIds()).not.toContain('reorder-folders');
  });
});
