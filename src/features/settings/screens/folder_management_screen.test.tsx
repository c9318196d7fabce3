import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformChannels } from '../../../platform/platform_channels';
import type { PrefEntry } from '../../../platform/preferences';
import { deviceState } from '../../../platform/system_events';
import { displaySettingsProvider } from '../../../providers/display_settings_provider';
import { AppGroup, encodeAppGroups, settingsProvider } from '../../../providers/settings_provider';
import { sheetStore } from '../../../ui/sheets';
import { mountView, pref, settle } from '../../../test_support/view_harness';
import { FolderManagementScreen } from './folder_management_screen';

const SHEET_MS = 300;

afterEach(() => {
  cleanup();
  sheetStore.reset();
  deviceState.reset();
  vi.useRealTimers();
});

const groups = (...g: AppGroup[]) => pref.string(encodeAppGroups(new Map(g.map((x) => [x.id, x]))));
const folder = (id: string, name: string, apps: string[] = []) =>
  new AppGroup({ id, name, packageNames: apps });

async function mount(prefs: Record<string, PrefEntry> = {}) {
  const h = await mountView(<FolderManagementScreen />, prefs);
  await settle(SHEET_MS);
  return h;
}

async function tap(testId: string) {
  act(() => {
    fireEvent.click(screen.getByTestId(testId));
  });
  await settle(SHEET_MS);
}

async function longPress(testId: string) {
  const el = screen.getByTestId(testId);
  act(() => {
    fireEvent.pointerDown(el, { clientX: 5, clientY: 5 });
  });
  await settle(600);
  act(() => {
    fireEvent.pointerUp(el, { clientX: 5, clientY: 5 });
  });
  await settle(SHEET_MS);
}

const rowTitles = () => screen.queryAllByTestId(/^folder-row-/).map((e) => e.textContent ?? '');

describe('folder list', () => {
  it('sorts by name ignoring case and tells the count and whether each is pinned', async () => {
    const h = await mount({
      appGroups: groups(
        folder('1', 'beta', ['com.whatsapp', 'org.telegram.messenger']),
        folder('2', 'Alpha'),
        folder('3', 'gamma', ['com.reddit.frontpage']),
      ),
      favoriteApps: pref.list(['com.whatsapp', 'group:2']),
    });
    const titles = rowTitles();
    expect(titles.map((t) => t.match(/^[A-Z]+/)?.[0])).toEqual(['ALPHA', 'BETA', 'GAMMA']);
    expect(titles[0]).toContain('0 apps  •  Pinned to Home');
    expect(titles[1]).toContain('2 apps  •  Not Pinned');
    // Unpinned elsewhere: the subtitle follows at once.
    await act(() => h.container.read(settingsProvider.notifier).setFavorites(['com.whatsapp']));
    expect(rowTitles()[0]).toContain('Not Pinned');
  });

  it('with no folders shows the empty text between the header and the create button', async () => {
    await mount();
    const text = document.body.textContent ?? '';
    const header = text.indexOf('YOUR GROUPS');
    const empty = text.indexOf('No folders created yet.');
    const create = text.indexOf('CREATE NEW FOLDER');
    expect(header).toBeGreaterThan(-1);
    expect(header < empty && empty < create).toBe(true);
  });
});

describe('delete', () => {
  it('a confirmed delete removes the folder and its home entry, then plays a medium haptic', async () => {
    const h = await mount({
      appGroups: groups(folder('7', 'Work', ['com.slack'])),
      favoriteApps: pref.list(['group:7', 'com.whatsapp']),
      folderOrder: pref.list(['7']),
    });
    await longPress('folder-row-7');
    expect(screen.getByText('DELETE WORK?')).toBeTruthy();
    h.device.clearCalls();
    await tap('confirm-button');
    const s = h.container.read(settingsProvider);
    expect(s.groups.size).toBe(0);
    expect(s.favorites).toEqual(['com.whatsapp']);
    const kinds = h.device
      .callsTo(PlatformChannels.system, 'haptic')
      .map((c) => (c.args as { kind: string }).kind);
    expect(kinds.filter((k) => k === 'medium').length).toBe(2); // the confirm button's, then the delete's
    expect(rowTitles()).toEqual([]);
  });

  it('cancelling keeps the folder and plays no medium haptic', async () => {
    const h = await mount({ appGroups: groups(folder('7', 'Work')) });
    await longPress('folder-row-7');
    h.device.clearCalls();
    await tap('cancel-button');
    expect(h.container.read(settingsProvider).groups.has('7')).toBe(true);
    const kinds = h.device
      .callsTo(PlatformChannels.system, 'haptic')
      .map((c) => (c.args as { kind: string }).kind);
    expect(kinds).not.toContain('medium');
  });
});

describe('editor and behaviour switches', () => {
  it('opens the editor titled for a new or an existing folder', async () => {
    await import('../../apps/widgets/folder_editor_sheet');
    const name = () => screen.getByTestId<HTMLInputElement>('folder-editor-name').value;
    await mount({ appGroups: groups(folder('7', 'Work')) });
    await tap('folders-create');
    expect(screen.getByTestId('sheet-title').textContent).toBe('NEW FOLDER');
    await vi.waitFor(async () => {
      await settle(50);
      expect(name()).toBe('');
    });
    act(() => sheetStore.reset());
    await tap('folder-row-7');
    expect(screen.getByTestId('sheet-title').textContent).toBe('EDIT FOLDER');
    await vi.waitFor(async () => {
      await settle(50);
      expect(name()).toBe('Work');
    });
  });

  it.each([
    ['folders-at-top', 'enableFolders'],
    ['folders-action-menu', 'showCreateFolderInAppMenu'],
    ['folders-quick-edit', 'showAddAppsInFolderSheet'],
  ] as const)('%s flips only %s', async (testId, field) => {
    const h = await mount();
    const before = h.container.read(displaySettingsProvider);
    await tap(testId);
    const after = h.container.read(displaySettingsProvider);
    for (const f of ['enableFolders', 'showCreateFolderInAppMenu', 'showAddAppsInFolderSheet'] as const)
      expect(after[f]).toBe(f === field ? !before[f] : before[f]);
  });
});
