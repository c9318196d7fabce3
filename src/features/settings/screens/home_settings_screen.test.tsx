/*
 * Mounts the home settings page on seeded preferences and checks what its sheets show and what
 * reaches the providers, the file picker and the haptic channel. Apart from the highlight cases, a
 * test opens a sheet by tapping its link, taps a control inside it, and then reads the screen, the
 * provider container or the recorded device calls. The sheet store, device state, picker and file
 * store are shared between tests, so they are reset after each one. A fake picker or file store
 * has to be in place before the tap that uses it.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppFont } from '../../../core/theme/app_font';
import { AppFiles, MemoryAppFileBackend, setAppFiles } from '../../../platform/app_files';
import { setFilePicker } from '../../../platform/file_picker';
import { PlatformChannels } from '../../../platform/platform_channels';
import type { PrefEntry } from '../../../platform/preferences';
import { deviceState } from '../../../platform/system_events';
import {
  displaySettingsProvider,
  HomeStyle,
  StatusBarStyle,
} from '../../../providers/display_settings_provider';
import { settingsProvider } from '../../../providers/settings_provider';
import { sheetStore } from '../../../ui/sheets';
import { mountView, pref, settle } from '../../../test_support/view_harness';
import { HomeSettingsScreen } from './home_settings_screen';

/**
 * Milliseconds given to settle after a mount and after a tap, since either can open a sheet that
 * the next assertion looks for.
 */
const SHEET_MS = 300;

// Unmounting comes first, so the shared stores are reset with no component of the finished test
// still on the page. The two null calls withdraw a picker or file store that a test installed;
// otherwise the fake would carry over into the next test.
afterEach(() => {
  cleanup();
  sheetStore.reset();
  deviceState.reset();
  setFilePicker(null);
  setAppFiles(null);
  vi.useRealTimers();
});

/**
 * The highlight prop is left out entirely when there is none, because an optional prop need not
 * accept an explicit undefined under strict typing.
 */
async function mount(prefs: Record<string, PrefEntry> = {}, highlight?: string) {
  const h = await mountView(
    <HomeSettingsScreen {...(highlight === undefined ? {} : { highlight })} />,
    prefs,
  );
  await settle(SHEET_MS);
  return h;
}

/**
 * The click runs inside act so that React applies the updates it causes; the settle afterwards
 * gives the asynchronous setters and a newly opened sheet time to finish before the caller
 * asserts.
 */
async function tap(testId: string) {
  act(() => {
    fireEvent.click(screen.getByTestId(testId));
  });
  await settle(SHEET_MS);
}

/**
 * Yields the attribute's text, so callers compare with the strings 'true' and 'false', not with
 * booleans.
 */
const pressed = (testId: string) => screen.getByTestId(testId).getAttribute('aria-pressed');

describe('highlight', () => {
  it.each([
    ['widgets', 'home-widget-sheet'],
    ['classic_rules', 'home-classic-sheet'],
    ['typography', 'home-font-sheet'],
    ['interaction', 'home-interaction-sheet'],
  ])('"%s" opens its sheet right after the page is shown', async (key, sheet) => {
    await mount({}, key);
    expect(screen.queryByTestId(sheet)).not.toBeNull();
  });

  // Neither 'layout' nor 'scroller' matches a branch of the page's trigger, and undefined is the
  // page opened without a highlight. Counting the store's entries catches a sheet of any kind,
  // where a test id would catch just one.
  it.each([['layout'], ['scroller'], [undefined]])('%s opens nothing', async (key) => {
    await mount({}, key);
    expect(sheetStore.entries().length).toBe(0);
  });
});

describe('widget center', () => {
  it('the clock tile changes only the current home style', async () => {
    // Enumerated preferences are stored as the position in the values list, hence indexOf instead
    // of the value itself.
    const h = await mount({ homeStyle: pref.int(HomeStyle.values.indexOf(HomeStyle.zen)) });
    await tap('home-widgets-link');
    expect(pressed('widget-clock')).toBe('true');
    await tap('widget-clock');
    expect(pressed('widget-clock')).toBe('false');
    expect(h.container.read(displaySettingsProvider).showClock).toBe(false);
    // The sheet stays open while the style changes underneath it. The clock was switched off under
    // zen, so the tile turning back to 'true' shows that classic has a flag of its own which the
    // tap did not touch.
    await act(() => h.container.read(displaySettingsProvider.notifier).setHomeStyle(HomeStyle.classic));
    await settle(0);
    expect(pressed('widget-clock')).toBe('true');
  });

  // System and hidden are the two styles the page replaces when the bar is switched on; minimal
  // stands for a style that has to survive the switch.
  it.each([
    [StatusBarStyle.system, StatusBarStyle.calmora],
    [StatusBarStyle.hidden, StatusBarStyle.calmora],
    [StatusBarStyle.minimal, StatusBarStyle.minimal],
  ])('turning the launcher bar on with style %s leaves style %s', async (before, after) => {
    const h = await mount({
      showStatusBar: pref.bool(false),
      [`statusBarStyle_${HomeStyle.classic}`]: pref.int(StatusBarStyle.values.indexOf(before)),
    });
    // Confirms that the seeded per-style key was really read before the tap; otherwise a final
    // calmora could simply be a default.
    expect(h.container.read(displaySettingsProvider).statusBarStyle).toBe(before);
    await tap('home-widgets-link');
    await tap('home-calmora-bar');
    const d = h.container.read(displaySettingsProvider);
    expect(d.showStatusBar).toBe(true);
    expect(d.statusBarStyle).toBe(after);
  });

  // No showStatusBar preference is seeded, so the bar starts on and the single tap turns it off.
  // System would be replaced when switching on, which makes it the telling value here.
  it('turning the launcher bar off leaves the style alone', async () => {
    const h = await mount({
      [`statusBarStyle_${HomeStyle.classic}`]: pref.int(StatusBarStyle.values.indexOf(StatusBarStyle.system)),
    });
    await tap('home-widgets-link');
    await tap('home-calmora-bar');
    const d = h.container.read(displaySettingsProvider);
    expect(d.showStatusBar).toBe(false);
    expect(d.statusBarStyle).toBe(StatusBarStyle.system);
  });
});

describe('classic rules', () => {
  it('stores the alignment and marks the chosen tile', async () => {
    const h = await mount();
    await tap('home-classic-link');
    expect(screen.getByTestId('classic-align-center').textContent).toBe('CENTER');
    await tap('classic-align-right');
    expect(h.container.read(displaySettingsProvider).classicHomeAlignment).toBe('right');
    expect(pressed('classic-align-right')).toBe('true');
    expect(pressed('classic-align-left')).toBe('false');
  });
});

describe('typography', () => {
  // Both picks return these same bytes, so the two different stored paths expected below cannot
  // come from different content.
  const FONT_BYTES = new Uint8Array([0x00, 0x01, 0x00, 0x00, 0, 0, 0, 0]);

  it('choosing the custom font with no file shows the empty file and the pick button', async () => {
    const h = await mount();
    await tap('home-typography-link');
    expect(screen.queryByTestId('custom-font-file')).toBeNull();
    await tap('custom-font-card');
    expect(h.container.read(displaySettingsProvider).appFontFamily).toBe(AppFont.custom);
    expect(screen.getByTestId('custom-font-file').textContent).toBe('NO FILE SELECTED');
    expect(screen.getByTestId('custom-font-pick').textContent).toBe('PICK');
  });

  it('each picked file is kept in the app store, named, and registered under a family of its own', async () => {
    setAppFiles(new AppFiles(new MemoryAppFileBackend()));
    const names = ['first.ttf', 'second.otf'];
    const asked: string[][] = [];
    // Hands out the names in order, one for each pick, and records the extensions requested. A
    // third pick would find the list empty.
    setFilePicker({
      async pickFile(o) {
        asked.push([...o.extensions]);
        return { name: names.shift()!, bytes: FONT_BYTES };
      },
    });
    // Starting with the custom font already selected makes the card open at once, so the pick
    // button exists without a tap on the card first.
    const h = await mount({ appFontFamily: pref.int(AppFont.values.indexOf(AppFont.custom)) });
    await tap('home-typography-link');
    await tap('custom-font-pick');
    const first = h.container.read(displaySettingsProvider);
    expect(first.customFontFilePath).not.toBeNull();
    expect(screen.getByTestId('custom-font-file').textContent).toBe('first.ttf');
    expect(screen.getByTestId('custom-font-pick').textContent).toBe('CHANGE');
    await tap('custom-font-pick');
    const second = h.container.read(displaySettingsProvider);
    // The key has to move by exactly one for each pick, even though the font family stays custom
    // throughout.
    expect(second.fontUpdateKey).toBe(first.fontUpdateKey + 1);
    expect(second.customFontFilePath).not.toBe(first.customFontFilePath);
    expect(second.appFontFamily).toBe(AppFont.custom);
    expect(screen.getByTestId('custom-font-file').textContent).toBe('second.otf');
    expect(asked).toEqual([
      ['ttf', 'otf'],
      ['ttf', 'otf'],
    ]);
  });

  it('cancelling the picker changes nothing', async () => {
    // A null result is how the picker reports a cancel. The function under test returns before it
    // saves anything, so no file store is installed here.
    setFilePicker({ pickFile: async () => null });
    const h = await mount({ appFontFamily: pref.int(AppFont.values.indexOf(AppFont.custom)) });
    await tap('home-typography-link');
    await tap('custom-font-pick');
    expect(h.container.read(displaySettingsProvider).customFontFilePath).toBeNull();
    expect(h.container.read(displaySettingsProvider).fontUpdateKey).toBe(0);
  });
});

describe('interaction', () => {
  const haptics = (h: Awaited<ReturnType<typeof mount>>) =>
    h.device.callsTo(PlatformChannels.system, 'haptic').map((c) => (c.args as { kind: string }).kind);

  // The row's own light tap plays while the old value is still in effect.
  it.each([
    [false, true, ['medium']],
    [true, false, ['light']],
  ])('haptic feedback %s → %s plays %j', async (before, after, expected) => {
    const h = await mount({ hapticFeedbackEnabled: pref.bool(before) });
    await tap('home-interaction-link');
    // Calls recorded while the page and the sheet were opening would otherwise be counted with
    // those of the switch.
    h.device.clearCalls();
    await tap('interaction-haptics');
    expect(h.container.read(settingsProvider).hapticFeedbackEnabled).toBe(after);
    // Going from off to on, the row's light tap is silent because feedback is still off, and the
    // medium pulse follows once it is on: ['medium']. Going from on to off, the light tap still
    // plays and no pulse follows: ['light'].
    expect(haptics(h)).toEqual(expected);
  });
});
