/*
 * Checks the table of panels and then the switcher itself, driven as a user would: a long press
 * opens the sheet, and clicks choose panels, the photo lock or a time limit. Each case mounts its
 * own tree with chosen preferences and reads results from the screen, the settings and the stored
 * preferences. The helpers share the container set by `mount`, so a case has to mount before it
 * presses or reads anything.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { sharedPreferencesProvider } from '../../../../providers/shared_preferences_provider';
import { settingsProvider } from '../../../../providers/settings_provider';
import type { ProviderContainer } from '../../../../state';
import { hasOpenSheet, sheetStore } from '../../../../ui/sheets';
import { mountView, pref, settle } from '../../../../test_support/view_harness';
import { firstTabFor, NOTHING_PANELS, NothingWidgetSwitcher, panelFor } from './nothing_widget_switcher';

// The panels' sheet is opened through the route table; loaded ahead, it resolves under fake timers.
beforeAll(async () => {
  await import('./nothing_panels_sheet');
});

// The sheet store outlives a mounted tree, so a sheet left open by one case would still count as
// open in the next. The tree is unmounted before the store is reset.
afterEach(() => {
  cleanup();
  sheetStore.reset();
  vi.useRealTimers();
});

let container: ProviderContainer;

async function mount(prefs: Parameters<typeof mountView>[1] = {}) {
  const m = await mountView(
    <div style={{ width: 180, height: 180 }}>
      <NothingWidgetSwitcher />
    </div>,
    prefs,
  );
  container = m.container;
  // Lets pending work finish, so the first assertions see the panel that follows from the
  // preferences.
  await settle(10);
  return m;
}

const card = () => screen.getByTestId('home-nothing-panel');

async function longPress() {
  fireEvent.pointerDown(card(), { clientX: 50, clientY: 50, pointerId: 1 });
  // The wait falls between press and release, which is what makes this a long press; the second
  // wait gives the sheet time to open. Both events use the same point and pointer, so they read as
  // one still press.
  await settle(600);
  fireEvent.pointerUp(card(), { clientX: 50, clientY: 50, pointerId: 1 });
  await settle(400);
}

/**
 * Throws when no tab is on screen and gives -1 when none is selected, so it also proves that the
 * sheet is open.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');
/**
 * Gives an empty list both for no marked row and for no sheet at all, so the cases call
 * `selectedTab` first. The pattern leaves out the photo lock, which carries `aria-pressed` as
 * well.
 */
const markedRows = () =>
  screen
    .queryAllByTestId(/^widget-option-/)
    .filter((r) => r.getAttribute('aria-pressed') === 'true')
    .map((r) => r.dataset.testid);

describe('panel table', () => {
  it('knows every panel once and falls back to the snake', () => {
    // Compares order and length too, so adding, moving or doubling a panel has to be reflected
    // here.
    expect(NOTHING_PANELS.map((p) => p.value)).toEqual([
      'battery',
      'screen_time',
      'steps',
      'photo',
      'contact',
      'snake',
      'dino',
      'rps',
      'bottle',
      'coin',
    ]);
    expect(panelFor('nonsense').value).toBe('snake');
    // The lookup minds case: 'Battery' is as unknown as 'nonsense'.
    expect(panelFor('Battery').value).toBe('snake');
    expect(firstTabFor('contact')).toBe(0);
    expect(firstTabFor('coin')).toBe(1);
    expect(firstTabFor('nonsense')).toBe(1);
  });
});

describe('NothingWidgetSwitcher', () => {
  it('shows the snake game on a fresh install and opens its sheet on the games tab', async () => {
    await mount();
    expect(card().dataset.panel).toBe('snake');
    expect(screen.getByTestId('nothing-snake')).toBeTruthy();
    await longPress();
    expect(screen.getByTestId('widget-switcher-sheet')).toBeTruthy();
    expect(selectedTab()).toBe(1);
    expect(markedRows()).toEqual(['widget-option-snake']);
  });

  it('an unknown value shows the snake, opens on games and marks no row', async () => {
    await mount();
    // Written after mounting, so the case also covers a change of the setting under a live widget.
    await container.read(settingsProvider.notifier).setNothingActiveWidget('clock');
    await settle(10);
    expect(screen.getByTestId('nothing-snake')).toBeTruthy();
    await longPress();
    expect(selectedTab()).toBe(1);
    // The snake is on screen only as a fallback; marking follows the stored value, which matches
    // no row.
    expect(markedRows()).toEqual([]);
  });

  it.each([
    ['photo', 0, 'nothing-photo'],
    ['coin', 1, 'nothing-coin'],
  ] as const)(
    'choosing %s stores it, closes the sheet and opens next time on its tab',
    async (value, tab, testid) => {
      await mount();
      await longPress();
      // The sheet opens on tab 1 because the snake is active. For the photo this click changes the
      // tab, for the coin it presses the one already open.
      fireEvent.click(screen.getByTestId(`widget-tab-${tab}`));
      fireEvent.click(screen.getByTestId(`widget-option-${value}`));
      await settle(400);
      expect(hasOpenSheet()).toBe(false);
      // Reads the stored preference itself, as the settings could hold the new value without it
      // having been saved.
      expect(container.read(sharedPreferencesProvider).getString('nothingActiveWidget')).toBe(value);
      expect(screen.getByTestId(testid)).toBeTruthy();
      await longPress();
      expect(selectedTab()).toBe(tab);
      expect(markedRows()).toEqual([`widget-option-${value}`]);
    },
  );

  it('the lock toggles without choosing the photo panel or closing the sheet', async () => {
    // Starting from the battery panel makes an unwanted choice of the photo visible in the setting
    // checked below.
    await mount({ nothingActiveWidget: pref.string('battery') });
    await longPress();
    const lock = screen.getByTestId('widget-photo-lock');
    expect(lock.getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(lock);
    await settle(10);
    expect(container.read(settingsProvider).nothingPhotoWidgetLocked).toBe(true);
    expect(container.read(settingsProvider).nothingActiveWidget).toBe('battery');
    expect(screen.getByTestId('widget-photo-lock').getAttribute('aria-pressed')).toBe('true');
    expect(hasOpenSheet()).toBe(true);
  });

  it('the limit sheet marks 240, stores a new choice and the row beneath follows', async () => {
    // Steps is active, so a click on the edit button that also chose the screen time row would
    // show in the check further down.
    await mount({ nothingActiveWidget: pref.string('steps') });
    await longPress();
    const row = screen.getByTestId('widget-option-screen_time');
    expect(within(row).getByText('240m')).toBeTruthy();
    fireEvent.click(screen.getByTestId('widget-limit-edit'));
    await settle(400);
    expect(container.read(settingsProvider).nothingActiveWidget).toBe('steps');
    const pressed = screen
      .getAllByTestId(/^widget-limit-\d+$/)
      .filter((b) => b.getAttribute('aria-pressed') === 'true')
      .map((b) => b.textContent);
    // The default of 240 is marked without any stored limit. The digits in the pattern keep the
    // edit button out of the list.
    expect(pressed).toEqual(['240m']);
    fireEvent.click(screen.getByTestId('widget-limit-480'));
    await settle(10);
    expect(container.read(sharedPreferencesProvider).getInt('nothingScreenTimeLimit')).toBe(480);
    // The limit button is still there after the choice, and the row beneath has already taken the
    // new value without the sheet being reopened.
    expect(screen.getByTestId('widget-limit-480').getAttribute('aria-pressed')).toBe('true');
    expect(within(screen.getByTestId('widget-option-screen_time')).getByText('480m')).toBeTruthy();
  });
});
