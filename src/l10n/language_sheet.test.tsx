import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DesignTheme, withOpacity } from '../core/theme/design_theme';
import { setHostTransport } from '../platform/channels';
import { type MemoryPreferenceBackend, openMemoryStore, type PreferenceStore } from '../platform/preferences';
import { SimulatedDevice } from '../platform/simulated/device';
import { deviceState, installSystemEvents } from '../platform/system_events';
import { LOCALE_PREFERENCE_KEY, localeProvider } from '../providers/locale_provider';
import { sharedPreferencesProvider } from '../providers/shared_preferences_provider';
import { ProviderContainer, ProviderScope, useNotifier, useWatch } from '../state';
import {
  AppLocalizationsScope,
  currentAppLocalizations,
  lookupAppLocalizations,
  useL10n,
} from './app_localizations';
import { LanguageSheet } from './language_sheet';

let device: SimulatedDevice;
/**
 * Assigned by `mount`, not by the setup hook, yet disposed after each test, so a test has to
 * mount.
 */
let container: ProviderContainer;
let store: PreferenceStore;
/**
 * The store's backing memory; tests read its write count and make its writes fail.
 */
let backend: MemoryPreferenceBackend;

// What the root view does: the chosen locale, or none to follow the device.
function Root(props: { children: ReactNode }) {
  // The watched value is dropped: the call is there to render again when the choice changes, and
  // the next line then reads the locale from the notifier.
  useWatch(localeProvider);
  const locale = useNotifier(localeProvider).getLocale();
  return <AppLocalizationsScope locale={locale}>{props.children}</AppLocalizationsScope>;
}

/**
 * Shows a message that differs between the languages the tests switch to, so its text tells which
 * table is in force.
 */
function Probe() {
  const l10n = useL10n();
  return <p data-testid="probe">{l10n.sidePanelCalmoraByOrvik}</p>;
}

/**
 * Without an argument the store starts empty, which means following the device; a code such as
 * 'es' acts as a choice saved earlier.
 */
async function mount(stored?: string) {
  ({ store, backend } = await openMemoryStore(
    stored ? { [LOCALE_PREFERENCE_KEY]: { type: 'string', value: stored } } : {},
  ));
  // The override puts this store behind the locale provider, so the sheet and the assertions work
  // on the same data.
  container = new ProviderContainer({ overrides: [sharedPreferencesProvider.overrideWithValue(store)] });
  const onClose = vi.fn();
  render(
    <ProviderScope container={container}>
      <Root>
        <Probe />
        <LanguageSheet onClose={onClose} />
      </Root>
    </ProviderScope>,
  );
  return { onClose };
}

/**
 * A string name has to match in full, and the query throws unless exactly one option fits. The
 * check mark is hidden from accessibility, so a selected row is found by the same name.
 */
const row = (name: string) => screen.getByRole('option', { name });
// The device speaks German, so the sheet's own texts are the German ones.
const de = lookupAppLocalizations('de');
/**
 * Reads the page on each call, so it can be used before and after a switch.
 */
const probe = () => screen.getByTestId('probe').textContent;

beforeEach(() => {
  device = new SimulatedDevice();
  setHostTransport(device);
  deviceState.resetInstall();
  deviceState.reset({ locales: ['de-DE'] });
  installSystemEvents();
});

// Unmounts first, so that no component is still watching the container when it is disposed.
afterEach(() => {
  cleanup();
  container.dispose();
  setHostTransport(null);
  deviceState.reset();
});

describe('LanguageSheet', () => {
  it('lists the device choice and the eight languages under their own names', async () => {
    await mount();
    expect(screen.getByRole('heading').textContent).toBe(de.languageTitle);
    // The order counts here: the device row leads, then the languages by code from de to zh.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      de.systemDefaultLanguage,
      'Deutsch',
      'English',
      'Español',
      'Français',
      'हिन्दी',
      '日本語',
      'Português',
      '中文',
    ]);
  });

  it('writes each name in its own language, and a name of another script in that script\u2019s face first', async () => {
    await mount();
    const names = screen.getAllByRole('option').map((o) => o.firstChild as HTMLElement);
    // Takes the first family of each stack without its quotes. Rows in Latin script set no family,
    // which leaves an empty string.
    expect(names.map((n) => [n.lang, n.style.fontFamily.split(',')[0]?.replace(/["']/g, '')])).toEqual([
      // The device's row is in the language in force, the page's.
      ['', ''],
      ['de', ''],
      ['en', ''],
      ['es', ''],
      ['fr', ''],
      ['hi', 'Noto Sans Devanagari Variable'],
      ['ja', 'Noto Sans JP Variable'],
      ['pt', ''],
      ['zh-Hans', 'Noto Sans SC Variable'],
    ]);
    // Behind its own face, the page's stack.
    expect(names[8]!.style.fontFamily).toContain('var(--calmora-font-family)');
  });

  it('marks the current choice, the device one when nothing is stored', async () => {
    await mount();
    const selected = screen.getAllByRole('option').filter((o) => o.getAttribute('aria-selected') === 'true');
    expect(selected.map((o) => o.textContent)).toEqual([de.systemDefaultLanguage]);
    const theme = DesignTheme.oledBlack;
    const system = row(de.systemDefaultLanguage);
    expect(system.style.background).toBe(withOpacity(theme.accent, 0.1));
    // The row's first child is the span with the name, which carries the weight; the background
    // sits on the button itself.
    expect((system.firstChild as HTMLElement).style.fontWeight).toBe('700');
    expect(system.querySelector('svg')).not.toBeNull();
    const other = row('English');
    expect(other.style.background).toBe('transparent');
    expect((other.firstChild as HTMLElement).style.fontWeight).toBe('400');
    expect(other.querySelector('svg')).toBeNull();
  });

  it('switches every text at once, stores the choice and closes', async () => {
    const { onClose } = await mount();
    expect(probe()).toBe('CALMORA VON ORVIK');
    // The async act lets the pending store write and the render that follows it finish before the
    // assertions.
    await act(async () => {
      fireEvent.click(row('Français'));
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(probe()).toBe('CALMORA PAR ORVIK');
    expect(currentAppLocalizations().localeName).toBe('fr');
    expect(store.getString(LOCALE_PREFERENCE_KEY)).toBe('fr');
    // Language rows are labelled in their own language, so this name still finds the row once the
    // sheet has turned French.
    expect(row('Français').getAttribute('aria-selected')).toBe('true');
  });

  it('follows the device again, also when its language changes, after the first row is chosen', async () => {
    await mount('es');
    expect(probe()).toBe('CALMORA POR ORVIK');
    await act(async () => {
      // The sheet is in Spanish at this point, so the device row has to be looked up by its
      // Spanish label.
      fireEvent.click(row(lookupAppLocalizations('es').systemDefaultLanguage));
    });
    expect(probe()).toBe('CALMORA VON ORVIK');
    await act(async () => {
      await device.setLocales(['hi-IN']);
    });
    expect(probe()).toBe('ORVIK द्वारा CALMORA');
    await act(async () => {
      // Hebrew has no table in the catalogue, so the texts fall back to English.
      await device.setLocales(['he-IL']);
    });
    expect(probe()).toBe('CALMORA BY ORVIK');
  });

  it('stores the already chosen language again and closes', async () => {
    const { onClose } = await mount('en');
    // Taken after mounting, so only the write caused by the click is counted.
    const writes = backend.writeCount;
    await act(async () => {
      fireEvent.click(row('English'));
    });
    // The sheet does not compare the tap with the current choice, so picking English again still
    // writes once.
    expect(backend.writeCount).toBe(writes + 1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('keeps the language when the choice cannot be stored', async () => {
    const { onClose } = await mount('en');
    // Set only after mounting, so the stored 'en' is in place and the click's write is the one
    // that fails.
    backend.failWrites = true;
    await act(async () => {
      fireEvent.click(row('Deutsch'));
    });
    // The sheet closes without waiting for the write and only logs its failure, so a failed save
    // closes it as well.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(probe()).toBe('CALMORA BY ORVIK');
    // The provider keeps the old code too: the choice is not published when its write fails.
    expect(container.read(localeProvider)).toBe('en');
  });
});
