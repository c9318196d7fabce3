/*
 * These tests pin down how the language tables behave before and after they are fetched: English
 * is present from the start, and another language's table arrives through an asynchronous load.
 * Each test imports the localization module afresh, so a table loaded in one test cannot make the
 * next one pass. The first group goes through lookup, loading and locale resolution directly. The
 * others check the two consumers, a React scope that keeps its old language while the next one
 * loads, and a notifier that waits for the table before telling its listeners.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The setup file fetches every table; these tests take fresh modules, where only English is here,
// as in the launcher before start-up fetched anything.
type L10n = typeof import('./app_localizations');
/**
 * Reassigned before each test. Probe reads this variable when it renders, so it calls the hook of
 * the same module instance that the test took its scope from.
 */
let l10n: L10n;

beforeEach(async () => {
  // Without the reset, the import below would return the cached module along with the tables that
  // earlier tests had loaded into it.
  vi.resetModules();
  l10n = await import('./app_localizations');
});

afterEach(() => {
  cleanup();
  vi.resetModules();
});

describe('tables fetched on demand', () => {
  it('has English at once and fetches another language once', async () => {
    expect(l10n.isAppLocalizationsLoaded('en-GB')).toBe(true);
    // Holds only while nothing has fetched German in this module instance, so it has to come
    // before the lookup and the loads below.
    expect(l10n.isAppLocalizationsLoaded('de-DE')).toBe(false);
    // Looked up early, German reads as English and is on its way.
    expect(l10n.lookupAppLocalizations('de').localeName).toBe('en');
    // Both requests start before either is awaited, and the region tag de-AT falls back to the de
    // table. The identity check that follows proves that both callers got one shared object, not
    // two equal copies.
    const [a, b] = await Promise.all([l10n.loadAppLocalizations('de-AT'), l10n.loadAppLocalizations('de')]);
    expect(a).toBe(b);
    expect(a.localeName).toBe('de');
    // The synchronous lookup that gave English above now returns the loaded table, for a region
    // that was never asked for by name.
    expect(l10n.lookupAppLocalizations('de-CH')).toBe(a);
    expect(l10n.isAppLocalizationsLoaded('ja')).toBe(false);
  });

  it('resolves what the launcher will show, English for a language it lacks', async () => {
    // With null as the chosen locale the list decides: ko-KR has no table, so it is passed over
    // and fr-CA resolves to fr.
    expect((await l10n.loadResolvedAppLocalizations(null, ['ko-KR', 'fr-CA'])).localeName).toBe('fr');
    // A chosen locale without a table gives English and does not fall through to the list, even
    // though de-DE in it could be served.
    expect((await l10n.loadResolvedAppLocalizations('xx', ['de-DE'])).localeName).toBe('en');
    // The synchronous resolver can answer fr here because the first load in this test already
    // brought the French table in.
    expect(l10n.resolveAppLocalizations(null, ['fr-FR']).localeName).toBe('fr');
  });
});

function Probe() {
  return <span data-testid="probe">{l10n.useL10n().commonCancel}</span>;
}

describe('AppLocalizationsScope', () => {
  // A function rather than a stored value, so that each assertion reads the text as it is after
  // the latest render.
  const shown = () => screen.getByTestId('probe').textContent;

  it('keeps the language on screen until the next one has arrived, never English between', async () => {
    // German is loaded before the first render, so the scope has a language on screen that it can
    // hold on to later.
    const de = await l10n.loadAppLocalizations('de');
    const Scope = l10n.AppLocalizationsScope;
    const view = render(
      <Scope locale="de">
        <Probe />
      </Scope>,
    );
    expect(shown()).toBe(de.commonCancel);
    // Nothing has loaded Japanese yet, so this switch puts the scope in the waiting state that the
    // next assertion looks at.
    view.rerender(
      <Scope locale="ja">
        <Probe />
      </Scope>,
    );
    expect(shown()).toBe(de.commonCancel);
    // The load runs inside act so that the state update it triggers in the scope is applied before
    // the text is read again.
    const ja = await act(() => l10n.loadAppLocalizations('ja'));
    expect(shown()).toBe(ja.commonCancel);
    expect(l10n.currentAppLocalizations()).toBe(ja);
  });
});

describe('LocaleNotifier', () => {
  it('publishes a language only once its table is here', async () => {
    // Imported after the module reset, so the provider binds to the same localization instance as
    // l10n. A static import at the top would bind to an older instance, and the loaded check in
    // the listener would then look at the wrong tables.
    const { openMemoryStore } = await import('../platform/preferences');
    const { LocaleNotifier } = await import('../providers/locale_provider');
    const { store } = await openMemoryStore({});
    const notifier = new LocaleNotifier(store);
    const seen: boolean[] = [];
    // Records, at the moment of each notification, whether the Chinese table is already there. The
    // single true expected below means that registering the listener does not call it, and that
    // the one change is announced after the load.
    notifier.addListener(() => seen.push(l10n.isAppLocalizationsLoaded('zh')), false);
    await notifier.setLocale('zh');
    expect(notifier.state).toBe('zh');
    expect(seen).toEqual([true]);
  });
});
