/*
 * Drives the adult-domain editor as a user would, through the field, the row buttons and the
 * navigator, with the stored settings read beside the screen. The central rule under test is that
 * rows on screen and the stored `customPornDomains` may differ until Done is tapped. The editor is
 * pushed over another page, so that leaving it can be observed as well.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CalmoraPageRoute } from '../../../core/theme/calmora_page_route';
import type { PrefEntry } from '../../../platform/preferences';
import { deviceState } from '../../../platform/system_events';
import { featureSettingsProvider } from '../../../providers/feature_settings_provider';
import { navigatorKey } from '../../../ui/navigator';
import { sheetStore } from '../../../ui/sheets';
import { mountView, pref, settle } from '../../../test_support/view_harness';
import { PornManagerScreen } from './porn_manager_screen';

// Unmounting comes first, so the mounted page is gone before the shared sheet and device state is
// reset for the next test.
afterEach(() => {
  cleanup();
  sheetStore.reset();
  deviceState.reset();
  vi.useRealTimers();
});

/** The editor pushed over a blank page, as the detox page pushes it. */
async function open(prefs: Record<string, PrefEntry> = {}) {
  // The blank page gives the navigator something to return to when the editor pops.
  const h = await mountView(<div data-testid="below" />, prefs);
  await settle(50);
  act(() => {
    void navigatorKey.currentState!.push(new CalmoraPageRoute(() => <PornManagerScreen />));
  });
  await settle(500);
  // `stored` reads the provider at call time, so a test can compare the value before and after
  // Done.
  return { ...h, stored: () => h.container.read(featureSettingsProvider).customPornDomains };
}

/**
 * Rows share their test ids, so `index` picks the row: `blocklist-remove` with index 1 is the
 * second one.
 */
async function tap(testId: string, index = 0) {
  act(() => {
    fireEvent.click(screen.getAllByTestId(testId)[index]!);
  });
  await settle(50);
}

/** Types into the field and adds with the keyboard's Enter, or with the add button. */
async function add(text: string, by: 'enter' | 'button' = 'enter') {
  // The element is returned because its value tells the outcome: empty after an accepted entry,
  // unchanged after a refused one.
  const input = screen.getByTestId('porn-domain-input') as HTMLInputElement;
  act(() => {
    fireEvent.input(input, { target: { value: text } });
  });
  if (by === 'button') await tap('porn-domain-input-add');
  else
    act(() => {
      fireEvent.keyDown(input, { key: 'Enter' });
    });
  return input;
}

const entries = () => screen.queryAllByTestId('blocklist-entry').map((e) => e.textContent);
const shown = (id: string) => screen.queryByTestId(id) !== null;

describe('the adult-domain editor', () => {
  it('adds trimmed and lower-cased, by Enter or the button, refuses a repeat, and stores only on Done', async () => {
    const h = await open({ customPornDomains: pref.list(['kept.example']) });
    expect(entries()).toEqual(['kept.example']);
    // ' Bad.Example ' becomes 'bad.example', and the cleared field shows that it was taken.
    expect((await add(' Bad.Example ')).value).toBe('');
    expect((await add('second.example', 'button')).value).toBe('');
    // A repeat stays in the field, and so does nothing but blanks.
    expect((await add('bad.EXAMPLE')).value).toBe('bad.EXAMPLE');
    expect((await add('   ', 'button')).value).toBe('   ');
    expect(entries()).toEqual(['kept.example', 'bad.example', 'second.example']);
    // Two entries are on screen as new, yet the store still holds the one it began with.
    expect(h.stored()).toEqual(['kept.example']);
    await tap('blocklist-done');
    expect(h.stored()).toEqual(['kept.example', 'bad.example', 'second.example']);
    await settle(500);
    expect(shown('porn-manager')).toBe(false);
  });

  it('deletes the domain whose row was tapped, and only Done stores it', async () => {
    const h = await open({ customPornDomains: pref.list(['a.example', 'b.example', 'c.example']) });
    await tap('blocklist-remove', 1);
    expect(entries()).toEqual(['a.example', 'c.example']);
    expect(h.stored()).toEqual(['a.example', 'b.example', 'c.example']);
    // Added again, it goes to the end.
    await add('b.example');
    // The copy is now a, c, b, so index 0 removes a and leaves c, b.
    await tap('blocklist-remove', 0);
    expect(entries()).toEqual(['c.example', 'b.example']);
    await tap('blocklist-done');
    expect(h.stored()).toEqual(['c.example', 'b.example']);
  });

  it('removing the last domain shows the empty state; Done stores an empty list', async () => {
    const h = await open({ customPornDomains: pref.list(['x.example']) });
    expect(shown('porn-empty')).toBe(false);
    await tap('blocklist-remove');
    expect(shown('porn-empty')).toBe(true);
    await tap('blocklist-done');
    expect(h.stored()).toEqual([]);
  });

  it('back leaves the stored list as it was', async () => {
    const h = await open({ customPornDomains: pref.list(['x.example']) });
    await tap('blocklist-remove');
    await add('y.example');
    // Popping directly bypasses the Done handler, so both the removal and the addition are dropped
    // with the page.
    act(() => {
      navigatorKey.currentState!.pop();
    });
    await settle(500);
    expect(shown('porn-manager')).toBe(false);
    expect(h.stored()).toEqual(['x.example']);
  });
});
