/*
 * Renders the recycle bin on preferences seeded with JSON records, then drives it by clicks and
 * checks both the visible cards and the provider contents. The open helper does the seeding and
 * rendering and hands back the harness, whose container gives direct access to the notes and tasks
 * state. Its cleanup goes on a shared list that is drained after each test. Clicks that open or
 * close a confirmation sheet are followed by waitFor, because the screen's handlers resume only
 * once the sheet's promise settles.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithSheets } from '../../../test_support/sheet_harness';
import { AppLocalizationsScope } from '../../../l10n/app_localizations';
import { PlatformChannels } from '../../../platform/platform_channels';
import { NOTES_KEY, notesProvider } from '../../../providers/notes_provider';
import { TASKS_KEY, tasksProvider } from '../../../providers/tasks_provider';
import { Navigator } from '../../../ui/navigator';
import { binnedNewestFirst, RecycleBinScreen } from './recycle_bin_screen';

/**
 * Filled by open and drained by afterEach; the reset there keeps a finished test's cleanup from
 * running a second time.
 */
let cleanups: (() => void)[] = [];
afterEach(() => {
  for (const c of cleanups) c();
  cleanups = [];
});

/**
 * Overrides are spread last, so a test can replace isDeleted. With no deletedAt given, records
 * share one createdAt and therefore tie in the sort.
 */
const note = (id: string, o: Record<string, unknown> = {}) =>
  JSON.stringify({ id, content: `note ${id}`, createdAt: '2026-12-01T08:00:00.000', isDeleted: true, ...o });
const task = (id: string, o: Record<string, unknown> = {}) =>
  JSON.stringify({ id, title: `task ${id}`, createdAt: '2026-12-01T08:00:00.000', isDeleted: true, ...o });

async function open(notes: string[], tasks: string[]) {
  const h = await renderWithSheets({
    prefs: {
      [NOTES_KEY]: { type: 'stringList', value: notes },
      [TASKS_KEY]: { type: 'stringList', value: tasks },
      hapticFeedbackEnabled: { type: 'bool', value: true },
    },
    children: (
      <>
        <AppLocalizationsScope locale="en" />
        <Navigator home={<RecycleBinScreen />} handleSystemBack={false} />
      </>
    ),
  });
  cleanups.push(h.cleanup);
  // Matching on 'aptic' accepts the method name with either a capital or a small h.
  const haptics = () =>
    h.device.callsTo(PlatformChannels.system).filter((c) => c.method.includes('aptic')).length;
  return { ...h, haptics };
}

const cards = (testId: string) => screen.queryAllByTestId(testId).map((c) => c.textContent ?? '');
const tap = (el: HTMLElement) => act(() => fireEvent.click(el));
const sheets = () => screen.queryAllByTestId('sheet-panel');

describe('binned order', () => {
  // Month 11 is December. b has no deletion time and sorts by its creation on the 20th, ahead of c
  // (15th) and a (10th); d has the latest date but is not binned, so it drops out.
  it('is newest deletion first, by creation time when the deletion time is missing, binned only', () => {
    const at = (d: number) => new Date(2026, 11, d);
    const list = [
      { id: 'a', createdAt: at(1), deletedAt: at(10), isDeleted: true },
      { id: 'b', createdAt: at(20), deletedAt: null, isDeleted: true },
      { id: 'c', createdAt: at(2), deletedAt: at(15), isDeleted: true },
      { id: 'd', createdAt: at(30), deletedAt: null, isDeleted: false },
    ];
    expect(binnedNewestFirst(list).map((r) => r.id)).toEqual(['b', 'c', 'a']);
  });
});

describe('RecycleBinScreen', () => {
  it('lists each tab on its own; a task shows its category unless it is personal', async () => {
    await open(
      [
        note('1', { deletedAt: '2026-12-05T10:00:00.000' }),
        note('2', { deletedAt: '2026-12-07T10:00:00.000' }),
        note('3', { isDeleted: false }),
      ],
      [task('t1', { category: 'personal' }), task('t2', { category: 'Work' })],
    );
    expect(cards('deleted-note')).toEqual([
      expect.stringMatching(/^DELETED DEC 7.*note 2$/),
      expect.stringMatching(/^DELETED DEC 5.*note 1$/),
    ]);
    tap(screen.getByTestId('recycle-bin-tab-1'));
    expect(screen.getAllByTestId('deleted-task-category').map((e) => e.textContent)).toEqual(['WORK']);
    expect(cards('deleted-task')).toHaveLength(2);
  });

  it('builds the cards near the screen only: 2,000 binned notes open newest first, restorable', async () => {
    // A hundred notes share each day: 0 to 99 fall on 1 November, 1900 to 1999 on the 20th. Ties
    // keep stored order, so note 1900 must come first, and 1901 once it is restored.
    const day = (i: number) => `2026-11-${String(1 + Math.floor(i / 100)).padStart(2, '0')}T08:00:00.000`;
    const h = await open(
      Array.from({ length: 2000 }, (_, i) => note(String(i), { deletedAt: day(i) })),
      [],
    );
    const built = cards('deleted-note');
    expect(built.length).toBeGreaterThan(3);
    // The upper bound fails if the list builds all 2,000 cards, the lower one if it builds next to
    // nothing.
    expect(built.length).toBeLessThan(40);
    expect(built[0]).toMatch(/^DELETED NOV 20.*note 1900$/);
    tap(within(screen.getAllByTestId('deleted-note')[0] as HTMLElement).getByLabelText('Restore'));
    expect(h.container.read(notesProvider).find((n) => n.id === '1900')?.isDeleted).toBe(false);
    expect(cards('deleted-note')[0]).toMatch(/note 1901$/);
  });

  it('restores a note and deletes a task for good after confirming; cancelling changes nothing', async () => {
    const h = await open([note('1'), note('2')], [task('t1')]);
    // Both notes have the same time, so stored order puts note 1 first.
    const [first] = screen.getAllByTestId('deleted-note');
    tap(within(first as HTMLElement).getByLabelText('Restore'));
    expect(h.container.read(notesProvider).find((n) => n.id === '1')?.isDeleted).toBe(false);
    expect(cards('deleted-note')).toEqual([expect.stringContaining('note 2')]);

    tap(screen.getByTestId('recycle-bin-tab-1'));
    tap(within(screen.getByTestId('deleted-task')).getByLabelText('DELETE'));
    await waitFor(() => expect(sheets()).toHaveLength(1));
    // Taken after the restore above, so that feedback cannot satisfy the final comparison.
    const before = h.haptics();
    tap(within(sheets()[0] as HTMLElement).getByText('CANCEL'));
    await waitFor(() => expect(sheets()).toHaveLength(0));
    expect(h.container.read(tasksProvider)).toHaveLength(1);

    tap(within(screen.getByTestId('deleted-task')).getByLabelText('DELETE'));
    await waitFor(() => expect(sheets()).toHaveLength(1));
    expect(within(sheets()[0] as HTMLElement).getByText('DELETE PERMANENTLY?')).toBeTruthy();
    // The text match is exact, so the title 'DELETE PERMANENTLY?' is not among the results; the
    // last match is the one tapped.
    tap(
      within(sheets()[0] as HTMLElement)
        .getAllByText('DELETE')
        .at(-1) as HTMLElement,
    );
    await waitFor(() => expect(h.container.read(tasksProvider)).toEqual([]));
    expect(screen.getByText('NO DELETED TASKS')).toBeTruthy();
    expect(h.haptics()).toBeGreaterThan(before);
  });

  it('emptying the bin on the tasks tab names the tasks and leaves the binned notes', async () => {
    // t2 is not binned and must survive, while the binned note shows that emptying one tab leaves
    // the other provider alone.
    const h = await open([note('1')], [task('t1'), task('t2', { isDeleted: false })]);
    tap(screen.getByTestId('recycle-bin-tab-1'));
    tap(screen.getByTestId('recycle-bin-empty'));
    await waitFor(() => expect(sheets()).toHaveLength(1));
    expect(within(sheets()[0] as HTMLElement).getByText('EMPTY TASKS BIN?')).toBeTruthy();
    tap(
      within(sheets()[0] as HTMLElement)
        .getAllByText('EMPTY')
        .at(-1) as HTMLElement,
    );
    await waitFor(() => expect(h.container.read(tasksProvider).map((t) => t.id)).toEqual(['t2']));
    expect(h.container.read(notesProvider).map((n) => n.id)).toEqual(['1']);
  });
});
