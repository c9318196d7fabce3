/*
 * Tests the app picker by showing it in a bottom sheet, so a tap is followed from the row through
 * the callback to the sheet closing. Apart from the load-error case and the route case, the tests
 * open it with openSheet, read the listed packages with rows() and press elements with tap(). The
 * error case builds its own container to force a failed app list, and the last case reaches the
 * picker through its route. The sheet and device stores are shared between tests, so they are
 * reset after each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { openMemoryStore } from '../../../platform/preferences';
import { appsProvider } from '../../../providers/apps_provider';
import { sharedPreferencesProvider } from '../../../providers/shared_preferences_provider';
import { themeProviderOverride } from '../../../providers/theme_provider';
import { AsyncValue, ProviderContainer, ProviderScope } from '../../../state';
import { SheetHost } from '../../../ui/sheets';
import { deviceState } from '../../../platform/system_events';
import { sheetStore } from '../../../ui/sheets';
import { routeView } from '../../../routes/routes';
import { mountView, settle } from '../../../test_support/view_harness';
import { type AppSelectionSheetProps, AppSelectionSheet } from './app_selection_sheet';

const WHATSAPP = 'com.whatsapp';
const REDDIT = 'com.reddit.frontpage';

afterEach(() => {
  // Trees mounted with render are taken down before the stores are reset, so their components do
  // not react to the reset.
  cleanup();
  sheetStore.reset();
  deviceState.reset();
  // Restored here and not at the end of a test, so a failed assertion cannot leave fake timers on
  // for the next test.
  vi.useRealTimers();
});

/**
 * The two props left out are supplied by openSheet itself; extra is spread last in the element, so
 * a test's props win over earlier ones.
 */
type Extra = Omit<AppSelectionSheetProps, 'scrollController' | 'subtitle'>;

async function openSheet(extra: Extra) {
  const h = await mountView(<div />);
  let result: Promise<unknown> | undefined;
  act(() => {
    result = CalmoraSheets.showUnifiedBottomSheet({
      title: 'Pick',
      builder: (controller) => (
        <AppSelectionSheet subtitle="Choose an app" scrollController={controller} {...extra} />
      ),
    });
  });
  await settle(300);
  // The sheet's promise is returned inside an object on purpose: an async function that returned
  // it directly would make the caller wait for that promise too.
  return { ...h, result: result! };
}

/**
 * Reads the rows in document order, so rows()[0] is the topmost app. The pattern needs com. or
 * org. right after the prefix, which keeps out the default row, the apply button and the
 * app-selection-box- ids. It throws when no row matches, so it cannot be used to assert an empty
 * list.
 */
const rows = () =>
  screen.getAllByTestId(/^app-selection-com\.|^app-selection-org\./).map((e) => e.dataset.testid!);
/**
 * queryByTestId gives null for a missing element where getByTestId would throw, so a closed sheet
 * can be asserted as false.
 */
const isOpen = () => screen.queryByTestId('app-selection-sheet') !== null;

/**
 * Waits after the click as well, so callers can check straight away whether the sheet has closed.
 */
async function tap(testId: string) {
  act(() => {
    fireEvent.click(screen.getByTestId(testId));
  });
  await settle(300);
}

describe('single mode', () => {
  it('with no stored app marks the default row; tapping it reports no app and closes', async () => {
    const onSelect = vi.fn();
    await openSheet({
      selectedPackage: null,
      onSelect,
      showDefaultOption: true,
      defaultOptionLabel: 'RESET TO DEFAULT',
    });
    const row = screen.getByTestId('app-selection-default');
    expect(row.textContent).toBe('RESET TO DEFAULT');
    // A null package starts the sheet with an empty selection, and in single mode that is what
    // marks the default row.
    expect(row.getAttribute('aria-pressed')).toBe('true');
    await tap('app-selection-default');
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(null);
    expect(isOpen()).toBe(false);
  });

  it('with a stored app lists it first, marked, and the default row unmarked; a tap reports the package', async () => {
    const onSelect = vi.fn();
    await openSheet({ selectedPackage: WHATSAPP, onSelect, showDefaultOption: true });
    // No label is passed here, so the row falls back to the localized text.
    expect(screen.getByTestId('app-selection-default').textContent).toBe('Default');
    expect(screen.getByTestId('app-selection-default').getAttribute('aria-pressed')).toBe('false');
    // The chosen app comes first because ticked rows sort ahead of the others, whatever their
    // names.
    expect(rows()[0]).toBe(`app-selection-${WHATSAPP}`);
    expect(screen.getByTestId(`app-selection-${WHATSAPP}`).getAttribute('aria-pressed')).toBe('true');
    await tap(`app-selection-${REDDIT}`);
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(REDDIT);
    expect(isOpen()).toBe(false);
  });

  it('lists each package once, though a work copy exists', async () => {
    await openSheet({ onSelect: vi.fn() });
    const ids = rows();
    // A set drops repeats, so equal sizes prove that no package is listed twice.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each([
    ['TELEG', 'org.telegram.messenger'],
    ['FRONTPAGE', REDDIT],
  ])('a search for %s finds %s', async (text, pkg) => {
    await openSheet({ onSelect: vi.fn() });
    act(() => {
      fireEvent.input(screen.getByRole('textbox'), { target: { value: text } });
    });
    // Lets the new search text reach the list before the rows are read. Both texts are upper case,
    // so the cases also cover matching without regard to case.
    await settle(0);
    expect(rows()).toEqual([`app-selection-${pkg}`]);
  });
});

describe('multi mode', () => {
  const button = () => screen.getByTestId('app-selection-apply').textContent;

  it('the button reads smart filter while empty and counts each tick', async () => {
    const onApply = vi.fn();
    await openSheet({ isMultiSelect: true, onApply });
    expect(button()).toBe('USE SMART FILTER');
    await tap(`app-selection-${REDDIT}`);
    expect(button()).toBe('APPLY (1) SELECTION');
    // A ticked row moves to the top at once, not only when the sheet is next opened.
    expect(rows()[0]).toBe(`app-selection-${REDDIT}`);
    await tap(`app-selection-${REDDIT}`);
    expect(button()).toBe('USE SMART FILTER');
    // Ticking only changes the sheet's own selection; it stays open and reports nothing until the
    // apply button is pressed.
    expect(isOpen()).toBe(true);
    expect(onApply).not.toHaveBeenCalled();
  });

  it('counts only installed packages but hands all of them over', async () => {
    const onApply = vi.fn();
    await openSheet({ isMultiSelect: true, selectedPackages: [WHATSAPP, 'gone.app'], onApply });
    // Two packages are selected but gone.app is not installed, so the button counts one.
    expect(button()).toBe('APPLY (1) SELECTION');
    await tap('app-selection-apply');
    expect(onApply).toHaveBeenCalledOnce();
    // The set is spread into an array to compare its contents; a set keeps insertion order, so the
    // uninstalled package is expected second, as it was passed in.
    expect([...(onApply.mock.calls[0]![0] as Set<string>)]).toEqual([WHATSAPP, 'gone.app']);
    expect(isOpen()).toBe(false);
  });

  it('the default row does nothing in multi mode', async () => {
    const onSelect = vi.fn();
    await openSheet({ isMultiSelect: true, showDefaultOption: true, onSelect });
    await tap('app-selection-default');
    expect(onSelect).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);
  });

  it('when the apps cannot be read, shows the error and still applies the selection', async () => {
    vi.useFakeTimers();
    const onApply = vi.fn();
    const { store } = await openMemoryStore();
    // The error is placed in appsProvider while the sheet watches visibleAppsProvider, so the test
    // also depends on the failure being passed on between them.
    const container = new ProviderContainer({
      overrides: [
        sharedPreferencesProvider.overrideWithValue(store),
        themeProviderOverride(store),
        appsProvider.overrideWithValue(AsyncValue.error(new Error('scan failed'))),
      ],
    });
    render(
      <ProviderScope container={container}>
        <SheetHost />
      </ProviderScope>,
    );
    act(() => {
      void CalmoraSheets.showUnifiedBottomSheet({
        builder: (c) => (
          <AppSelectionSheet
            subtitle=""
            scrollController={c}
            isMultiSelect
            selectedPackages={['x.y']}
            onApply={onApply}
          />
        ),
      });
    });
    await settle(300);
    expect(screen.getByTestId('app-selection-error').textContent).toBe('Error loading apps');
    // With no app list to compare against, the count is the plain size of the selection, here 1
    // for x.y.
    expect(button()).toBe('APPLY (1) SELECTION');
    await tap('app-selection-apply');
    expect([...(onApply.mock.calls[0]![0] as Set<string>)]).toEqual(['x.y']);
    // This container was created by the test, so the test disposes of it.
    container.dispose();
  });
});

describe('the route', () => {
  it('loads on first opening and reports the calendar choice', async () => {
    const onSelect = vi.fn();
    await mountView(<div />);
    act(() => {
      void CalmoraSheets.showUnifiedBottomSheet({
        builder: (c) =>
          routeView('sheet/appSelection', {
            subtitle: 'Choose an app to open on tap.',
            selectedPackage: null,
            onSelect,
            showDefaultOption: true,
            defaultOptionLabel: 'RESET',
            scrollController: c,
          }),
      });
    });
    // Repeats until the default row exists. That row is drawn only once the app list is known, so
    // its presence shows that loading has finished and the Reddit row can be tapped.
    await vi.waitFor(async () => {
      await settle(50);
      expect(screen.queryByTestId('app-selection-default')).not.toBeNull();
    });
    await tap(`app-selection-${REDDIT}`);
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(REDDIT);
  });
});
