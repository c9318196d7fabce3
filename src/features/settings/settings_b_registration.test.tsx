/*
 * Checks that registration fills every registry slot its callers read, and that a registered page
 * can really be opened by id. The first test looks at the slots, the second follows one lazy page
 * up to the sheet its highlight key opens.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceState } from '../../platform/system_events';
import { navigatorKey } from '../../ui/navigator';
import { sheetStore } from '../../ui/sheets';
import { mountView, settle } from '../home/test_harness';
import { glanceDestinations } from '../home/widgets/glance/glance_destinations';
import { appDrawerSettingsViews } from './screens/app_drawer_settings_screen';
import { registerSettingsScreensB } from './settings_b_registration';
import { openSettingsScreen, settingsScreens } from './settings_screens';
import { PinPadDialog } from './widgets/pin_pad';

afterEach(async () => {
  // Has to run before real timers return, so that pending fake-timer work finishes while the view
  // still exists.
  if (vi.isFakeTimers()) await settle(500);
  cleanup();
  sheetStore.reset();
  deviceState.reset();
  vi.useRealTimers();
});

describe('registerSettingsScreensB', () => {
  it('puts the screens, the PIN pad and the glance apps list where their callers look', async () => {
    registerSettingsScreensB();
    for (const id of [
      'wallpaper',
      'gestures',
      'motionGestures',
      'glance',
      'privateSpace',
      'notificationFilterManager',
    ] as const)
      expect(settingsScreens[id]).toBeTruthy();
    // The PIN pad is registered after a dynamic import resolves, so this slot needs polling while
    // the others are set at once.
    await vi.waitFor(() => expect(appDrawerSettingsViews.pinPadDialog).toBe(PinPadDialog));
    expect(glanceDestinations.notificationManagerScreen).toBeTruthy();
  });

  it('a registered screen loads on first opening and receives its highlight key', async () => {
    registerSettingsScreensB();
    await mountView(<div />);
    act(() => {
      openSettingsScreen(navigatorKey.currentState, 'wallpaper', 'glass');
    });
    // Loading the page and opening its sheet take several turns; a failed expectation simply
    // causes another round.
    await vi.waitFor(async () => {
      await settle(200);
      expect(screen.queryByTestId('glass-sheet')).not.toBeNull();
    });
  });
});
