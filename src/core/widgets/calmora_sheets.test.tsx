/*
 * Opens sheets inside a rendered harness, works them through DOM events as a finger would, and
 * checks the promise each opening returns as well as what is on screen. A case first awaits
 * `setup`, which mounts the tree and queues its teardown, then opens a sheet with `openInAct` and
 * keeps the pending promise while it taps or drags. Closing, cancelling and dismissing are told
 * apart by the settled value. Stored preferences are seeded through the harness options, and later
 * changes are read back from the same container, store or device record.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../platform/logger';
import { PlatformChannels } from '../../platform/platform_channels';
import { displaySettingsProvider, HomeStyle } from '../../providers/display_settings_provider';
import { AppGroup, encodeAppGroups, settingsProvider } from '../../providers/settings_provider';
import { usageTimeProvider } from '../../providers/usage_time_provider';
import { useSheetRoute } from '../../ui/sheets';
import { resetSnackBars, SnackBarHost } from '../../ui/snack_bar';
import { DesignTheme } from '../theme/design_theme';
import { sheetHeightRange } from './calmora_sheet_bodies';
import { CalmoraSheets } from './calmora_sheets';
import { openInAct, PHONE, renderWithSheets } from '../../test_support/sheet_harness';

/**
 * Teardowns queued by the running case. They sit outside the cases so that a case that fails
 * halfway still has its tree unmounted by `afterEach`.
 */
let cleanups: (() => void)[] = [];
// The list is replaced once it has run, so a teardown is not repeated after the next case. Without
// this step, sheets left in the document would be found by the next case's `getAllByTestId` and
// shift its indexes.
afterEach(() => {
  for (const c of cleanups) c();
  cleanups = [];
  resetSnackBars();
});

/**
 * Takes the harness's own option type, so new harness options need no change here. The teardown is
 * queued as soon as rendering ends, before the case can fail.
 */
async function setup(options: Parameters<typeof renderWithSheets>[0] = {}) {
  const h = await renderWithSheets(options);
  cleanups.push(h.cleanup);
  return h;
}

/**
 * Each button closes the enclosing sheet with its own text, which lets a case pick the value the
 * promise settles with. Values double as React keys, so they must differ within one chooser.
 */
function Chooser(props: { values: string[] }) {
  const route = useSheetRoute<string>();
  return (
    <div>
      {props.values.map((v) => (
        <button key={v} type="button" onClick={() => route?.close(v)}>
          {v}
        </button>
      ))}
    </div>
  );
}

/**
 * Throws while rendering rather than in an event handler, because React hands only errors of the
 * first kind to an error boundary.
 */
function Broken(): never {
  throw new Error('a broken sheet');
}

/**
 * Results come in document order, so index 0 is the lowest sheet and `at(-1)` the top one. The
 * query throws when no sheet is open, which is why checks for absence use `queryByTestId` instead.
 */
const panels = () => screen.getAllByTestId('sheet-panel');
const barriers = () => screen.getAllByTestId('sheet-barrier');

/**
 * A short first move of 20 px lets the gesture be recognised as a downward drag before the long
 * move arrives. With a distance of 400 the finger goes from y 400 to 420 to 800. One pointer id
 * joins the four events into a single gesture, and x stays fixed so that nothing reads as
 * sideways.
 */
function dragDown(el: HTMLElement, distance: number) {
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 100, clientY: 400, button: 0, pointerType: 'touch' });
  fireEvent.pointerMove(el, { pointerId: 1, clientX: 100, clientY: 420, pointerType: 'touch' });
  fireEvent.pointerMove(el, { pointerId: 1, clientX: 100, clientY: 400 + distance, pointerType: 'touch' });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: 100, clientY: 400 + distance, pointerType: 'touch' });
}

describe('unified sheet', () => {
  it('resolves with the value it was closed with', async () => {
    await setup();
    const result = openInAct(() =>
      CalmoraSheets.showUnifiedBottomSheet<string>({ title: 'Pick', child: <Chooser values={['a', 'b']} /> }),
    );
    // The capitals are in the text itself: `textContent` ignores CSS, so a `text-transform` rule
    // would leave "Pick" here.
    expect(screen.getByTestId('sheet-title').textContent).toBe('PICK');
    fireEvent.click(screen.getByText('b'));
    await expect(result).resolves.toBe('b');
  });

  // The gestures are functions because the barrier and panel do not exist when this table is
  // built; they are looked up when the case calls `dismiss`.
  it.each([
    ['a barrier tap', () => fireEvent.click(barriers().at(-1)!)],
    ['a drag down', () => dragDown(panels().at(-1)!, 400)],
  ])('resolves with nothing when dismissed by %s', async (_name, dismiss) => {
    await setup();
    const result = openInAct(() =>
      CalmoraSheets.showUnifiedBottomSheet<string>({ child: <Chooser values={['a']} /> }),
    );
    act(() => dismiss());
    await expect(result).resolves.toBeUndefined();
    // The promise may settle while the panel is still on its way out, so its removal is waited for
    // separately.
    await waitFor(() => expect(screen.queryByTestId('sheet-panel')).toBeNull());
  });

  it('stacks: dismissing the top sheet leaves the one below open with its own result', async () => {
    await setup();
    const first = openInAct(() =>
      CalmoraSheets.showUnifiedBottomSheet<string>({ child: <Chooser values={['one']} /> }),
    );
    const second = openInAct(() =>
      CalmoraSheets.showUnifiedBottomSheet<string>({ child: <Chooser values={['two']} /> }),
    );
    expect(panels()).toHaveLength(2);
    // The lower barrier is covered: only the top one reacts.
    act(() => fireEvent.click(barriers()[0]!));
    act(() => fireEvent.click(barriers()[1]!));
    await expect(second).resolves.toBeUndefined();
    // This also proves the earlier tap on the lower barrier did nothing: had it dismissed the
    // first sheet, that promise would already hold undefined and could not give "one".
    fireEvent.click(screen.getByText('one'));
    await expect(first).resolves.toBe('one');
  });

  it('a sheet whose content fails goes away like a dismissed one; the sheet below stays', async () => {
    // React reports render errors to the console; the stub keeps this expected one out of the
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The log outlives a case, so it is emptied first; otherwise a line from an earlier failure
    // could satisfy the check below.
    logger.clear();
    await setup();
    const first = openInAct(() =>
      CalmoraSheets.showUnifiedBottomSheet<string>({ child: <Chooser values={['one']} /> }),
    );
    const broken = openInAct(() => CalmoraSheets.showUnifiedBottomSheet<string>({ child: <Broken /> }));
    // A caller sees undefined both for a failed sheet and for a dismissed one, so no rejection
    // needs handling.
    await expect(broken).resolves.toBeUndefined();
    expect(logger.lines().some((l) => l.startsWith('View failed (sheet): Error: a broken sheet'))).toBe(true);
    fireEvent.click(screen.getByText('one'));
    await expect(first).resolves.toBe('one');
    vi.restoreAllMocks();
  });

  it('a horizontal drag does not dismiss', async () => {
    await setup();
    openInAct(() => CalmoraSheets.showUnifiedBottomSheet({ child: <Chooser values={['a']} /> }));
    const panel = panels()[0]!;
    fireEvent.pointerDown(panel, { pointerId: 1, clientX: 100, clientY: 400, pointerType: 'touch' });
    // The first move goes 100 px across and 10 px down, which marks the gesture as horizontal. The
    // next one drops to 300 px below the start, and even that must not turn it into a dismissal.
    fireEvent.pointerMove(panel, { pointerId: 1, clientX: 200, clientY: 410, pointerType: 'touch' });
    fireEvent.pointerMove(panel, { pointerId: 1, clientX: 300, clientY: 700, pointerType: 'touch' });
    fireEvent.pointerUp(panel, { pointerId: 1, clientX: 300, clientY: 700, pointerType: 'touch' });
    // An empty transform or `translateY(0px)` passes, while `translateY(300px)` would fail.
    expect(panel.style.transform).not.toMatch(/translateY\(\d*[1-9]\d*px\)/);
    expect(screen.getByText('a')).toBeTruthy();
  });

  // The rows fit a largest height of 85% of the screen less the keyboard, but at least 200: 850 −
  // 300 = 550, while 850 − 700 = 150 is raised to 200. Likewise 85% of a 200 screen is 170, raised
  // to 200. The smallest height is 5% without a keyboard and 0 in the keyboard rows. A factor sets
  // the smallest height instead, capped by the largest: 0.95 would be 950 and becomes 850.
  it.each([
    { h: 1000, k: 0, f: undefined, min: 50, max: 850 },
    { h: 1000, k: 300, f: undefined, min: 0, max: 550 },
    { h: 1000, k: 700, f: undefined, min: 0, max: 200 },
    { h: 200, k: 0, f: undefined, min: 10, max: 200 },
    { h: 1000, k: 0, f: 0.95, min: 850, max: 850 },
    { h: 1000, k: 0, f: 0.3, min: 300, max: 850 },
  ])(
    'height range on a $h screen with a $k keyboard and factor $f: $min to $max',
    ({ h, k, f, min, max }) => {
      const range = sheetHeightRange(h, k, f);
      // Compared loosely because products such as a height times 0.85 need not be exact in
      // floating point.
      expect(range.min).toBeCloseTo(min);
      expect(range.max).toBeCloseTo(max);
    },
  );

  it('applies the range to the body and lifts the sheet above the keyboard', async () => {
    const h = await setup();
    openInAct(() => CalmoraSheets.showUnifiedBottomSheet({ title: 'x', child: <p>short</p> }));
    // Looked up afresh at each use, so the checks after the metrics change read the element then
    // in the document.
    const body = () => screen.getByTestId('sheet-body');
    const px = (v: string) => Number.parseFloat(v);
    expect(px(body().style.minHeight)).toBe(50);
    expect(px(body().style.maxHeight)).toBe(850);
    expect(px(screen.getByTestId('sheet-keyboard-lift').style.paddingBottom)).toBe(0);
    // Only the keyboard inset changes. The largest height stops shrinking at 200, while the lift
    // below takes the full 700.
    h.setMetrics({ ...PHONE, keyboardInset: 700 });
    expect(px(body().style.minHeight)).toBe(0);
    expect(px(body().style.maxHeight)).toBe(200);
    expect(px(screen.getByTestId('sheet-keyboard-lift').style.paddingBottom)).toBe(700);
  });

  // The title decides whether there is a header at all: an empty string counts as none, and a
  // trailing view without a title is dropped rather than shown alone.
  it.each([
    ['no title', {}],
    ['an empty title', { title: '' }],
    ['a trailing view without a title', { trailing: <span>TRAIL</span> }],
  ])('%s gives the handle alone', async (_name, options) => {
    await setup();
    openInAct(() => CalmoraSheets.showUnifiedBottomSheet({ ...options, child: <p>body</p> }));
    expect(screen.getByTestId('sheet-handle')).toBeTruthy();
    expect(screen.queryByTestId('sheet-header')).toBeNull();
    expect(screen.queryByText('TRAIL')).toBeNull();
  });

  it('keeps the title centred by mirroring the trailing view invisibly', async () => {
    await setup();
    openInAct(() =>
      CalmoraSheets.showUnifiedBottomSheet({ title: 'Edit', trailing: <span>TRAIL</span>, child: <p>b</p> }),
    );
    const copies = screen.getAllByText('TRAIL');
    expect(copies).toHaveLength(2);
    // The first copy is the mirror. Opacity 0 hides it yet keeps its width in the layout, which
    // balances the visible copy; `display: none` would take no space and let the title drift off
    // centre.
    expect((copies[0]!.parentElement as HTMLElement).style.opacity).toBe('0');
  });

  it('draggable form: a drag first resizes the sheet, then scrolls the inner list; builder wins over child', async () => {
    await setup();
    openInAct(() =>
      CalmoraSheets.showUnifiedBottomSheet({
        title: 'List',
        child: <p>ignored</p>,
        // The inner list must take `controller.ref`, since that is how the sheet reaches the
        // element it scrolls once it can grow no further.
        builder: (controller) => (
          <div ref={controller.ref} data-testid="inner-list" style={{ overflowY: 'auto', flex: 1 }}>
            <p>row</p>
          </div>
        ),
      }),
    );
    expect(screen.queryByText('ignored')).toBeNull();
    const body = screen.getByTestId('sheet-body');
    // Sheet fractions are taken of the height below the top padding, not of the whole screen.
    const available = PHONE.height - PHONE.padding.top;
    expect(Number.parseFloat(body.style.height)).toBeCloseTo(available * 0.6);
    const list = screen.getByTestId('inner-list');
    // Finger up by 8 (slop) + 400: the sheet grows to its largest size (0.9), the rest scrolls the list.
    fireEvent.pointerDown(list, { pointerId: 2, clientX: 50, clientY: 800, pointerType: 'touch' });
    fireEvent.pointerMove(list, { pointerId: 2, clientX: 50, clientY: 792, pointerType: 'touch' });
    fireEvent.pointerMove(list, { pointerId: 2, clientX: 50, clientY: 392, pointerType: 'touch' });
    expect(Number.parseFloat(body.style.height)).toBeCloseTo(available * 0.9);
    // Growing from 0.6 to 0.9 uses up 0.3 of the available height, and the list gets what is left
    // of the 400 px. With 1000 px available, 300 would go to growth and 100 to scrolling.
    expect(list.scrollTop).toBeCloseTo(400 - available * 0.3);
    fireEvent.pointerUp(list, { pointerId: 2, clientX: 50, clientY: 392, pointerType: 'touch' });
  });
});

describe('confirmation sheet', () => {
  // Cancel gives an explicit false, distinct from the undefined of a drag in the next case.
  it.each([
    ['confirm-button', true],
    ['cancel-button', false],
  ])('%s gives %s', async (button, expected) => {
    await setup();
    const result = openInAct(() => CalmoraSheets.showConfirmationSheet('Really?', 'Delete'));
    fireEvent.click(screen.getByTestId(button));
    await expect(result).resolves.toBe(expected);
  });

  it('a drag down gives nothing', async () => {
    await setup();
    const result = openInAct(() => CalmoraSheets.showConfirmationSheet('Really?', 'Delete'));
    act(() => dragDown(panels()[0]!, 500));
    await expect(result).resolves.toBeUndefined();
  });

  it('labels and fills: the default label, and the destructive colour', async () => {
    await setup();
    openInAct(() => CalmoraSheets.showConfirmationSheet('m', 't'));
    const confirm = screen.getByTestId('confirm-button');
    expect(confirm.textContent).toBe('PROCEED');
    expect(confirm.style.background).toBe(DesignTheme.oledBlack.accent);
    expect(screen.getByText('T')).toBeTruthy();
    openInAct(() =>
      CalmoraSheets.showConfirmationSheet('m2', 't2', { isDestructive: true, confirmLabel: 'wipe' }),
    );
    // The first confirmation is still open beneath, so two confirm buttons exist and the last
    // belongs to the destructive sheet.
    const destructive = screen.getAllByTestId('confirm-button').at(-1)!;
    expect(destructive.textContent).toBe('WIPE');
    expect(destructive.style.background).toBe(DesignTheme.oledBlack.error);
  });

  it('plays the medium haptic on confirm only when haptics are on', async () => {
    const h = await setup({ prefs: { hapticFeedbackEnabled: { type: 'bool', value: false } } });
    openInAct(() => CalmoraSheets.showConfirmationSheet('m', 't'));
    fireEvent.click(screen.getByTestId('confirm-button'));
    expect(h.device.callsTo(PlatformChannels.system, 'haptic')).toHaveLength(0);
    // Awaited inside `act` so that the new setting is in place before the second sheet's button is
    // pressed.
    await act(async () => h.container.read(settingsProvider.notifier).setHapticFeedbackEnabled(true));
    openInAct(() => CalmoraSheets.showConfirmationSheet('m', 't'));
    fireEvent.click(screen.getAllByTestId('confirm-button').at(-1)!);
    // Comparing the whole list shows that two openings and two confirmations produced a single
    // haptic, the one made after the setting was turned on.
    expect(h.device.callsTo(PlatformChannels.system, 'haptic').map((c) => c.args)).toEqual([
      { kind: 'medium' },
    ]);
  });
});

describe('home-style picker', () => {
  it('shows the HUD grid row only for the hud style; a row saves the style as a quick change and closes', async () => {
    // Styles are stored as integers: 3 comes back as hud here, and choosing zen writes 1.
    const h = await setup({ prefs: { homeStyle: { type: 'int', value: 3 } } });
    act(() => CalmoraSheets.showHomeStylePicker(h.container));
    expect(screen.getByTestId('hud-grid-row')).toBeTruthy();
    expect(screen.getByTestId('home-style-hud').getAttribute('aria-pressed')).toBe('true');
    act(() => fireEvent.click(screen.getByTestId('home-style-zen')));
    // Saving is asynchronous, so the provider is polled before the flag and the stored number are
    // read.
    await waitFor(() => expect(h.container.read(displaySettingsProvider).homeStyle).toBe(HomeStyle.zen));
    expect(h.container.read(displaySettingsProvider).isQuickStyleChange).toBe(true);
    expect(h.store.getInt('homeStyle')).toBe(1);
    await waitFor(() => expect(screen.queryByTestId('sheet-panel')).toBeNull());
  });

  it('a style that cannot be stored is reported in a snack bar, and the style stays', async () => {
    // The host has to be mounted along with the sheets, or the message would have nowhere to
    // appear.
    const h = await setup({ prefs: { homeStyle: { type: 'int', value: 3 } }, children: <SnackBarHost /> });
    // Writes fail for this one key, so the error shown can be traced to the style.
    h.backend.failWrites = (key) => key === 'homeStyle';
    act(() => CalmoraSheets.showHomeStylePicker(h.container));
    act(() => fireEvent.click(screen.getByTestId('home-style-zen')));
    await waitFor(() =>
      expect(screen.getByTestId('snack-bar').textContent).toContain('Error: Could not store'),
    );
    expect(h.container.read(displaySettingsProvider).homeStyle).toBe(HomeStyle.hud);
  });

  it('the HUD grid switch writes the setting', async () => {
    const h = await setup({ prefs: { homeStyle: { type: 'int', value: 3 } } });
    act(() => CalmoraSheets.showHomeStylePicker(h.container));
    // Read first rather than assumed, so the case holds whichever default the grid setting has.
    const before = h.container.read(displaySettingsProvider).showHudGrid;
    await act(async () => fireEvent.click(screen.getByRole('switch')));
    expect(h.container.read(displaySettingsProvider).showHudGrid).toBe(!before);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe(String(!before));
  });
});

describe('folder sheet', () => {
  const group = new AppGroup({ id: 'g1', name: 'Work', packageNames: ['com.a', 'com.b'] });
  // Encoded the way the preference stores it, so the seeded groups and the group passed to the
  // sheet describe the same folder.
  const groups = encodeAppGroups(new Map([['g1', group]]));

  it.each([
    [true, 'WORK · 1 H 5 M'],
    [false, 'WORK'],
  ])('with usage time %s the title reads %s', async (showUsageTime, title) => {
    const h = await setup({
      prefs: {
        showUsageTime: { type: 'bool', value: showUsageTime },
        appGroups: { type: 'string', value: groups },
      },
    });
    act(() => CalmoraSheets.showFolderSheet(h.container, group, <p>body of {group.name}</p>));
    // Usage arrives after the sheet is open, so the title has to follow the provider. The times
    // are in milliseconds: 60 + 5 minutes add up to 65, shown as 1 H 5 M. The row with usage time
    // off gets the same figures and must still show the name alone.
    act(() => {
      h.container.read(usageTimeProvider.notifier).state = new Map([
        ['com.a', 60 * 60_000],
        ['com.b', 5 * 60_000],
      ]);
    });
    expect(screen.getByText('body of Work')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('folder-sheet-title').textContent).toBe(title));
  });
});

describe('the sheets’ own chunk', () => {
  it('a sheet opened before the sheets’ code is here shows, frame and content together, once it comes', async () => {
    // A fresh copy of the sheets, whose code no earlier case has fetched.
    vi.resetModules();
    // The harness is imported again along with the sheets, so both share one fresh set of modules.
    // The copies imported at the top hold separate module state, and a sheet opened through one
    // would not appear in the other's tree.
    const harness = await import('../../test_support/sheet_harness');
    const { CalmoraSheets: Sheets } = await import('./calmora_sheets');
    const h = await harness.renderWithSheets();
    cleanups.push(h.cleanup);
    const framesWithout: string[] = [];
    // Watches each batch of DOM changes and records a title seen without its message, a state too
    // brief for an ordinary query to catch.
    const watch = new MutationObserver(() => {
      const title = document.querySelector('[data-testid="sheet-title"]');
      if (title && !document.body.textContent?.includes('Forget every favourite?'))
        framesWithout.push(title.textContent ?? '');
    });
    watch.observe(document.body, { childList: true, subtree: true, characterData: true });
    const answer = harness.openInAct(() => Sheets.showConfirmationSheet('Forget every favourite?', 'Reset'));
    // Straight after opening, the code is still loading and the Suspense fallback is null, so no
    // part of the frame may show.
    expect(screen.queryByTestId('sheet-title')).toBeNull();
    expect(await screen.findByText('Forget every favourite?')).toBeTruthy();
    watch.disconnect();
    expect(framesWithout).toEqual([]);
    // Matched without regard to case, because the label is rendered in capitals.
    fireEvent.click(screen.getByRole('button', { name: /proceed/i }));
    expect(await answer).toBe(true);
  });
});
