/*
 * Mounts the transparency page against a fake device and checks the audit list, the MANAGE flow
 * and the tag colours. A test mounts the page, clicks through a helper that waits for the sheets
 * to settle, then reads either the DOM or the platform calls the harness recorded. Sheets and
 * device state live in module-level stores shared by the tests, so they are reset after each one.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DesignTheme } from '../../../core/theme/design_theme';
import { PlatformChannels, HostChannels } from '../../../platform/platform_channels';
import { deviceState } from '../../../platform/system_events';
import { sheetStore } from '../../../ui/sheets';
import { mountView, pref, settle } from '../../../test_support/view_harness';
import { tagColor, TransparencyScreen } from './transparency_screen';

afterEach(() => {
  cleanup();
  sheetStore.reset();
  deviceState.reset();
  vi.useRealTimers();
});

type Harness = Awaited<ReturnType<typeof mountView>>;

/**
 * The extra settle lets work started by the first render finish, so the rows are stable before a
 * test reads them.
 */
async function mount() {
  const h = await mountView(<TransparencyScreen />, { app_theme_preference: pref.int(1) });
  await settle(300);
  return h;
}

/**
 * The click runs inside act so React applies its updates, and the wait afterwards gives a sheet
 * time to open or close before the next assertion.
 */
async function click(el: Element) {
  act(() => {
    fireEvent.click(el);
  });
  await settle(400);
}

const rows = () => screen.getAllByTestId('permission-entry');
const titleOf = (row: Element) => row.querySelector('[data-testid="permission-title"]')!.textContent;
const manageOf = (row: Element) => row.querySelector('[data-testid="permission-manage"]');
/**
 * Titles are compared as rendered, so pass them in upper case; a title with no row yields
 * undefined in spite of the non-null assertion.
 */
const rowTitled = (title: string) => rows().find((r) => titleOf(r) === title)!;
const intents = (h: Harness) => h.device.callsTo(PlatformChannels.urlLauncher, 'launchIntent');

describe('the audit', () => {
  it('lists the 18 entries manual first, by priority, keeping declaration order within a rank', async () => {
    await mount();
    expect(rows().map(titleOf)).toEqual(
      [
        'Detox & Gestures',
        'Focus Shield & Music',
        'Mindful Tracking',
        'Agenda & Timeline',
        'Contacts Access',
        'Direct Dialing',
        'Step Tracking',
        'Timer Alerts',
        'High-Precision Timing',
        'Motion Gestures',
        'Biometric Security',
        'Alarm Recovery',
        'App Discovery',
        'Status Bar Gestures',
        'App Management',
        'Pure Aesthetics',
        'Status Bar Connectivity',
        'Developer Support',
      ].map((t) => t.toUpperCase()),
    );
  });

  it('exactly the nine manual entries have MANAGE', async () => {
    await mount();
    const tagged = rows().map((r) => [
      r.querySelector('[data-testid="permission-tag"]')!.textContent,
      manageOf(r) !== null,
    ]);
    expect(tagged.filter(([, m]) => m).length).toBe(9);
    // The tag and the button must agree in both directions: a manual row without MANAGE fails
    // here, and so does an automatic row that has it.
    for (const [tag, manage] of tagged) expect(tag === 'MANUAL').toBe(manage);
  });

  it('a tap on a row opens the details sheet with the permission id', async () => {
    await mount();
    await click(rowTitled('APP DISCOVERY'));
    expect(screen.getByText('PERMISSION DETAILS')).toBeTruthy();
    expect(screen.getByTestId('permission-details').textContent).toContain(
      'android.permission.QUERY_ALL_PACKAGES',
    );
  });
});

describe('MANAGE', () => {
  it('High-Precision Timing opens the exact-alarm settings at once, without a sheet', async () => {
    const h = await mount();
    await click(manageOf(rowTitled('HIGH-PRECISION TIMING'))!);
    // An empty sheet store proves that this entry bypasses the confirmation which the other manual
    // entries go through.
    expect(sheetStore.entries().length).toBe(0);
    expect(h.device.callsTo(HostChannels.reminders, 'openExactAlarmSettings').length).toBe(1);
  });

  it.each([
    ['DETOX & GESTURES', 'Web Detox', { action: 'android.settings.ACCESSIBILITY_SETTINGS' }],
    [
      'CONTACTS ACCESS',
      'Contact Search',
      {
        action: 'android.settings.APPLICATION_DETAILS_SETTINGS',
        data: 'package:com.calmora.minimal.detox.launcher',
      },
    ],
    ['DIRECT DIALING', 'Direct Dialing', { data: 'package:com.calmora.minimal.detox.launcher' }],
  ])('%s warns about %s; confirming opens %j, cancelling nothing', async (title, feature, intent) => {
    const h = await mount();
    await click(manageOf(rowTitled(title))!);
    expect(
      screen.getByText(`Disabling this will immediately break ${feature}.`, { exact: false }),
    ).toBeTruthy();
    // MANAGE alone: no details sheet under the warning.
    expect(screen.queryByTestId('permission-details')).toBeNull();
    // Cancel comes first on the same mount, so the single intent counted after the second round
    // can only come from confirming.
    await click(screen.getByTestId('cancel-button'));
    expect(intents(h)).toEqual([]);
    await click(manageOf(rowTitled(title))!);
    await click(screen.getByTestId('confirm-button'));
    expect(intents(h).length).toBe(1);
    // This is a partial match: the dialing case checks only the package data, and the
    // accessibility case only the action.
    expect(intents(h)[0]!.args).toMatchObject(intent);
  });
});

describe('tag colours', () => {
  it.each([
    [DesignTheme.oledBlack, true, 'rgba(255, 171, 64, 0.7)'],
    [DesignTheme.materialDark, false, 'rgba(105, 240, 174, 0.7)'],
    [DesignTheme.lightMode, true, '#F57C00'],
    [DesignTheme.lightMode, false, '#388E3C'],
  ])('%#: manual=%s gives %s', (theme, manual, colour) => {
    expect(tagColor(manual, theme)).toBe(colour);
  });
});
