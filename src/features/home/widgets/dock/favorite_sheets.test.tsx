/*
 * Checks which sheet a press on a home favourite opens and what that sheet offers. A held press on
 * an app should lead to its options, a short tap on a folder to the folder's contents. The sheet
 * modules are imported once before the cases run, and sheets and device state are reset after each
 * case.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { deviceState } from '../../../../platform/system_events';
import { sheetStore } from '../../../../ui/sheets';
import { mountView, pref, settle } from '../../../../test_support/view_harness';
import { FavoriteAppsList } from './favorite_apps_list';

afterEach(() => {
  cleanup();
  sheetStore.reset();
  deviceState.reset();
  vi.useRealTimers();
});

// The dock opens the drawer's sheets through the route table; their code is loaded ahead, so the
// lazy views resolve under fake timers.
beforeAll(async () => {
  await import('../../../apps/widgets/app_options_sheet');
  await import('../../../apps/widgets/folder_bottom_sheet');
});

describe('sheets from the dock', () => {
  it.each([
    ['nothing', true],
    ['list', false],
  ])(
    'a long press on a favourite in the %s layout opens the options, dot icons %s',
    async (layout, icons) => {
      await mountView(<FavoriteAppsList layout={layout} />, {
        favoriteApps: pref.list(['com.whatsapp']),
        privateSpaceEnabled: pref.bool(true),
      });
      const entry = screen.getByTestId('favorite-com.whatsapp');
      act(() => {
        fireEvent.pointerDown(entry, { pointerId: 1, clientX: 5, clientY: 5 });
      });
      // The pointer stays down through this wait, which lets the long press fire before the
      // release.
      await settle(600);
      act(() => {
        fireEvent.pointerUp(entry, { pointerId: 1, clientX: 5, clientY: 5 });
      });
      await settle(300);
      expect(screen.getByTestId('app-options-sheet')).toBeTruthy();
      expect(screen.getByText('REMOVE FROM HOME')).toBeTruthy();
      // Private space is enabled in the preferences above, so the option is missing because the
      // dock disallows it, not because the feature is off.
      expect(screen.queryByTestId('app-option-private-space')).toBeNull();
      // queryByTestId returns null when nothing matches, so the comparison also covers the list
      // layout, where the section must be absent.
      expect(screen.queryByTestId('dot-icon-section') !== null).toBe(icons);
    },
  );

  it('a tap on a folder favourite opens the folder with its apps', async () => {
    await mountView(<FavoriteAppsList layout="list" />, {
      favoriteApps: pref.list(['group:7']),
      appGroups: pref.string(
        `7=${encodeURIComponent('id=7&name=Tools&packageNames=com.whatsapp,com.spotify.music')}`,
      ),
    });
    const entry = screen.getByTestId('favorite-group:7');
    act(() => {
      fireEvent.pointerDown(entry, { pointerId: 2, clientX: 5, clientY: 5 });
      fireEvent.pointerUp(entry, { pointerId: 2, clientX: 5, clientY: 5 });
    });
    await settle(300);
    expect(screen.getByTestId('folder-sheet-title').textContent).toBe('TOOLS');
    expect(screen.getByText('WhatsApp')).toBeTruthy();
    expect(screen.getByText('Spotify')).toBeTruthy();
  });
});
