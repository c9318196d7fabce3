/*
 * Checks that the detox entries land in the settings registry under their four keys, and that a
 * highlight handed to the detox entry opens the matching sheet on the lazily loaded page.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceState } from '../../platform/system_events';
import { sheetStore } from '../../ui/sheets';
import { mountView, settle } from '../home/test_harness';
import { DetoxSettingsEntry, registerDetoxSettings } from './detox_registration';
import { settingsScreens } from './settings_screens';

afterEach(() => {
  cleanup();
  sheetStore.reset();
  deviceState.reset();
  vi.useRealTimers();
});

describe('detox registration', () => {
  it('fills the four destinations of the settings registry', () => {
    registerDetoxSettings();
    expect(Object.keys(settingsScreens)).toEqual(
      expect.arrayContaining(['detox', 'mindfulPauseManager', 'pornManager', 'transparency']),
    );
  });

  it('the registry highlight reaches the detox page as its trigger', async () => {
    // Loaded ahead, so the lazy entry resolves under fake timers.
    await import('./screens/detox_settings_screen');
    await mountView(<DetoxSettingsEntry highlight="inactivity" />);
    // Moves on in steps of 50, at most 20 times, and stops as soon as the sheet is there, because
    // the lazy page has to render before its trigger can open it.
    for (let i = 0; i < 20 && !screen.queryByTestId('detox-inactivity-sheet'); i++) await settle(50);
    expect(screen.getByTestId('detox-settings')).toBeTruthy();
    expect(screen.getByTestId('detox-inactivity-sheet')).toBeTruthy();
  });
});
