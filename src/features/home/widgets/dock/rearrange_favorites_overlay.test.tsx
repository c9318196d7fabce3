/*
 * Drives the rearrange sheet as a user would: store favourites, open the sheet, drag rows by their
 * handles, then press DONE or dismiss. The tests compare two things that must stay apart until
 * DONE, the rows on screen (the sheet's working list) and the favourites or folder members held by
 * the settings provider. `open` has to run first, since it mounts the view and returns the harness
 * whose container the assertions read.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CalmoraSheets } from '../../../../core/widgets/calmora_sheets';
import { deviceState } from '../../../../platform/system_events';
import { AppGroup, settingsProvider } from '../../../../providers/settings_provider';
import { sheetStore } from '../../../../ui/sheets';
import { mountView, settle } from '../../../../test_support/view_harness';
import { moveEntry, RearrangeFavoritesOverlay } from './rearrange_favorites_overlay';

// The sheet store and device state are module-wide, and some tests end with the sheet still open,
// so both are reset before the next one mounts.
afterEach(() => {
  cleanup();
  sheetStore.reset();
  deviceState.reset();
  vi.useRealTimers();
});

const WA = 'com.whatsapp';
const TG = 'org.telegram.messenger';
const MAPS = 'com.google.android.apps.maps';

/**
 * The settings must be written before the sheet opens, because the overlay copies its entries
 * once, on first render. Without a `folderId` it edits the favourites, otherwise that folder's
 * members.
 */
async function open(favorites: string[], opts: { folderId?: string; groups?: AppGroup[] } = {}) {
  const h = await mountView(<div />);
  const settings = h.container.read(settingsProvider.notifier);
  // Set after the first scan, whose clean-up would drop entries that are not installed.
  await act(async () => {
    for (const g of opts.groups ?? []) await settings.upsertGroup(g);
    await settings.setFavorites(favorites);
  });
  act(() => {
    void CalmoraSheets.showUnifiedBottomSheet({
      title: 'REORDER',
      builder: (c) => <RearrangeFavoritesOverlay folderId={opts.folderId ?? null} scrollController={c} />,
    });
  });
  await settle(300);
  return h;
}

/** Happy-dom lays rows out at 0: any drag down lands last, any drag up first. */
function drag(entry: string, dy: number) {
  // Throws when the entry has no handle or appears twice, so drag only unique, installed or folder
  // entries.
  const handle = screen.getByTestId(`rearrange-handle-${entry}`);
  act(() => {
    fireEvent.pointerDown(handle, { pointerId: 4, clientY: 100, button: 0 });
  });
  // Press, move and release each get their own `act`, so React has applied one step before the
  // next event arrives.
  act(() => {
    fireEvent.pointerMove(window, { pointerId: 4, clientY: 100 + dy });
  });
  act(() => {
    fireEvent.pointerUp(window, { pointerId: 4, clientY: 100 + dy });
  });
}

/**
 * Lists normal and missing rows together in document order, with the prefix stripped. It throws
 * when there are no rows, so an empty list has to be checked with a `queryAll` lookup instead.
 */
const shownEntries = () =>
  screen
    .getAllByTestId(/^rearrange-(row|missing)-/)
    .map((e) => e.dataset.testid!.replace(/^rearrange-(row|missing)-/, ''));

/**
 * Saving is asynchronous and the sheet closes only after it succeeds, hence the wait after the
 * click.
 */
async function done() {
  act(() => {
    fireEvent.click(screen.getByTestId('rearrange-done'));
  });
  await settle(300);
}

describe('moveEntry', () => {
  it.each([
    ['first to the end (reported 3)', 0, 3, ['b', 'c', 'a']],
    ['last to the top', 2, 0, ['c', 'a', 'b']],
    ['onto itself', 1, 1, ['a', 'b', 'c']],
    ['an old index outside the list', 5, 0, ['a', 'b', 'c']],
  ])('%s', (_label, from, to, want) => {
    // In the first case the target is 3 - 1 = 2, because taking out `a` shifts the rest up; it
    // then lands after `b` and `c`. An old index outside the list returns an unchanged copy.
    expect(moveEntry(['a', 'b', 'c'], from, to)).toEqual(want);
  });
});

describe('favourites', () => {
  it('a drag reorders the working list; DONE stores it and closes', async () => {
    const h = await open([WA, TG, MAPS]);
    drag(WA, 200);
    expect(shownEntries()).toEqual([TG, MAPS, WA]);
    // The store still has the old order here: the drag touched only the sheet's own state.
    expect(h.container.read(settingsProvider).favorites).toEqual([WA, TG, MAPS]);
    await done();
    expect(h.container.read(settingsProvider).favorites).toEqual([TG, MAPS, WA]);
    expect(screen.queryByTestId('rearrange-overlay')).toBeNull();
  });

  it('dismissing the sheet stores nothing', async () => {
    const h = await open([WA, TG, MAPS]);
    drag(MAPS, -200);
    expect(shownEntries()).toEqual([MAPS, WA, TG]);
    // Closes the sheet without going through DONE, so the working list is discarded with the
    // component.
    act(() => sheetStore.dismissTop());
    await settle(300);
    expect(h.container.read(settingsProvider).favorites).toEqual([WA, TG, MAPS]);
  });

  it('an app that is not installed has no handle, stays, and is saved where the others leave it', async () => {
    const h = await open([WA, 'gone.app', TG]);
    expect(screen.queryByTestId('rearrange-handle-gone.app')).toBeNull();
    expect(screen.getByTestId('rearrange-missing-gone.app').textContent).toBe('gone.app');
    // The missing entry still occupies a position: `WA` moves past both it and `TG`, which keep
    // their relative order.
    drag(WA, 200);
    await done();
    expect(h.container.read(settingsProvider).favorites).toEqual(['gone.app', TG, WA]);
  });

  it('folder entries show the folder name, or FOLDER when it is gone; app rows their shown name', async () => {
    const work = new AppGroup({ id: '9', name: 'Work', packageNames: [] });
    const h = await open(['group:9', 'group:404', WA], { groups: [work] });
    // Renamed while the sheet is open, which shows that titles follow the settings live even
    // though the order does not. Rows print titles in upper case.
    await act(async () => {
      await h.container.read(settingsProvider.notifier).setCustomAppName(WA, 'Chat');
    });
    const title = (e: string) => screen.getByTestId(`rearrange-row-${e}`).textContent;
    expect([title('group:9'), title('group:404'), title(WA)]).toEqual(['WORK', 'FOLDER', 'CHAT']);
  });

  it('changes made elsewhere do not reach the working list', async () => {
    const h = await open([WA, TG]);
    // Stores a third favourite behind the open sheet. DONE then writes the two-entry working list
    // over it, so `MAPS` is gone again.
    await act(async () => {
      await h.container.read(settingsProvider.notifier).setFavorites([WA, TG, MAPS]);
    });
    expect(shownEntries()).toEqual([WA, TG]);
    await done();
    expect(h.container.read(settingsProvider).favorites).toEqual([WA, TG]);
  });
});

describe('a folder', () => {
  it('orders its members and keeps its name and icon', async () => {
    // The icon is set so the comparison below would reveal a save that rebuilt the group from its
    // members alone.
    const g = new AppGroup({ id: '3', name: 'Chat', packageNames: [WA, TG, MAPS], iconCodePoint: 9 });
    const h = await open([WA], { folderId: '3', groups: [g] });
    expect(shownEntries()).toEqual([WA, TG, MAPS]);
    drag(MAPS, -200);
    await done();
    const saved = h.container.read(settingsProvider).groups.get('3')!;
    expect(saved.toJson()).toEqual({ id: '3', name: 'Chat', packageNames: [MAPS, WA, TG], iconCodePoint: 9 });
    // With a folder id the save goes to the group only; the favourites list is left as it was.
    expect(h.container.read(settingsProvider).favorites).toEqual([WA]);
  });

  it('a deleted folder gives an empty list, and DONE changes nothing', async () => {
    const h = await open([WA], { folderId: '77' });
    expect(screen.queryAllByTestId(/^rearrange-(row|missing)-/)).toHaveLength(0);
    await done();
    // Saving members for an unknown id must not create a group. The save does not throw either, so
    // the sheet still closes.
    expect(h.container.read(settingsProvider).groups.size).toBe(0);
    expect(screen.queryByTestId('rearrange-overlay')).toBeNull();
  });
});
