/*
 * Drives the note editor through its rendered screen and checks what the notes provider holds
 * afterwards. Each test seeds notes as stored JSON, pushes the editor over a blank page, acts
 * through events on test ids and lets time pass with settle before it reads the result. The waits
 * carry meaning: a short one shows that a save did not need the auto-save delay, one past
 * AUTO_SAVE_MS that a pending save did or did not write. Sheets, snack bars and device state live
 * outside the React tree, so they are put back after each test.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CalmoraPageRoute } from '../../../core/theme/calmora_page_route';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import type { PrefEntry } from '../../../platform/preferences';
import { deviceState } from '../../../platform/system_events';
import { categoryProvider } from '../../../providers/categories_provider';
import { notesProvider } from '../../../providers/notes_provider';
import { navigatorKey } from '../../../ui/navigator';
import { dismissAllSheets, sheetStore } from '../../../ui/sheets';
import { resetSnackBars } from '../../../ui/snack_bar';
import { mountView, pref, settle } from '../../../test_support/view_harness';
import { AUTO_SAVE_MS, NoteDetailScreen } from './note_editor_screen';

const en = lookupAppLocalizations('en');

/**
 * `extra` is spread last, so a test can add fields such as mood or links and could also replace
 * the defaults.
 */
const noteJson = (id: string, content: string, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ id, content, createdAt: '2026-12-30T08:00:00.000', ...extra });

afterEach(() => {
  // Sheets are dismissed while the tree is still mounted, inside act because that updates
  // components. The stores are reset after the unmount, when no component is left to react, and
  // real timers return last, so timers cleared by the unmount are cleared on the clock that set
  // them.
  act(() => dismissAllSheets());
  cleanup();
  sheetStore.reset();
  resetSnackBars();
  deviceState.reset();
  vi.useRealTimers();
});

/** The editor pushed over a blank first page, so that leaving it really pops. */
async function openEditor(notes: string[], id = '1', prefs: Record<string, PrefEntry> = {}) {
  const view = await mountView(<div />, { calmora_notes: pref.list(notes), ...prefs });
  act(() => {
    void navigatorKey.currentState?.push(new CalmoraPageRoute(() => <NoteDetailScreen noteId={id} />));
  });
  // Gives the pushed route time to come in before a test touches the editor.
  await settle(500);
  return view;
}

function type(text: string) {
  const field = screen.getByTestId('note-editor-field');
  // Replaces the whole text instead of appending, so callers pass the full new content. The field
  // is filled through textContent, and the input event has to be fired by hand because setting it
  // raises none.
  field.textContent = text;
  fireEvent.input(field);
}

/**
 * Looks in the full list, binned notes included. A note in the bin is found with isDeleted true,
 * while one removed for good gives undefined, and the tests below rely on that difference.
 */
const stored = (
  container: {
    read: (p: typeof notesProvider) => readonly { id: string; content: string; isDeleted: boolean }[];
  },
  id = '1',
) => container.read(notesProvider).find((n) => n.id === id);

describe('auto-save', () => {
  it('saves 2 s after the last keystroke, not while typing goes on', async () => {
    const { container } = await openEditor([noteJson('1', 'Hello')]);
    type('Hello w');
    await settle(1500);
    type('Hello wo');
    await settle(1500);
    // 3000 ms have passed since the first keystroke but 1500 since the second. A timer that was
    // not restarted by typing would have saved by now.
    expect(stored(container)?.content).toBe('Hello');
    // Waits out the remaining 500 ms, which makes exactly 2000 since the last keystroke.
    await settle(AUTO_SAVE_MS - 1500);
    expect(stored(container)?.content).toBe('Hello wo');
  });

  it('an emptied note is not written while open and goes to the bin on the way out, its text kept', async () => {
    // The second note links to the first, to show that moving a note to the bin leaves the links
    // pointing at it alone.
    const { container } = await openEditor([
      noteJson('1', 'Hello'),
      noteJson('2', 'other', { links: ['1'] }),
    ]);
    // Blanks count as empty here. The wait then runs past the auto-save delay, so the unchanged
    // content shows that the save was withheld and not merely still pending.
    type('   ');
    await settle(AUTO_SAVE_MS + 100);
    expect(stored(container)?.content).toBe('Hello');
    fireEvent.click(screen.getByTestId('note-editor-back'));
    await settle(500);
    expect(stored(container)).toMatchObject({ content: 'Hello', isDeleted: true });
    expect(container.read(notesProvider).find((n) => n.id === '2')?.links).toEqual(['1']);
  });

  it.each([
    ['the back arrow', () => fireEvent.click(screen.getByTestId('note-editor-back'))],
    ['a system back', () => act(() => void navigatorKey.currentState?.maybePop())],
  ])('a note stored without text and left empty by %s is removed for good', async (_l, leave) => {
    // The stored content is empty too, so there is no text to keep. That is what sets this case
    // apart from the emptied 'Hello' note, which goes to the bin.
    const { container } = await openEditor([noteJson('1', '')]);
    await leave();
    await settle(500);
    expect(stored(container)).toBeUndefined();
  });

  it.each(['paused', 'hidden', 'inactive'] as const)(
    'text typed just before the launcher is %s is saved at once',
    async (lifecycle) => {
      const { container, device } = await openEditor([noteJson('1', 'Hello')]);
      type('Hello again');
      // 300 ms is far short of the auto-save delay, and settle(0) after the lifecycle change adds
      // none, so the save can only come from that change.
      await settle(300);
      await act(async () => device.setLifecycle(lifecycle));
      await settle(0);
      expect(stored(container)?.content).toBe('Hello again');
      expect(screen.getByTestId('note-editor-check').dataset.unsaved).toBe('false');
    },
  );

  it('the check button saves at once and turns muted again', async () => {
    const { container } = await openEditor([noteJson('1', 'Hello')]);
    type('Hello there');
    // dataset values are strings, hence 'true' and 'false' in quotes.
    expect(screen.getByTestId('note-editor-check').dataset.unsaved).toBe('true');
    fireEvent.click(screen.getByTestId('note-editor-check'));
    await settle(0);
    expect(stored(container)?.content).toBe('Hello there');
    expect(screen.getByTestId('note-editor-check').dataset.unsaved).toBe('false');
  });
});

describe('moods, categories and priority', () => {
  it('a journal entry saved in German is still a journal entry after a switch to English', async () => {
    // The category is stored under its German name while the screen runs in English. Both the
    // title and the mood chip depend on the name being recognised as the journal.
    await openEditor([noteJson('1', 'Tag', { category: 'Tagebuch' })]);
    expect(screen.getByTestId('note-editor-title').textContent).toBe(`JOURNAL ${en.noteDetailEntry}`);
    expect(screen.getByTestId('note-editor-mood')).toBeTruthy();
  });

  it('tapping the current mood clears it in the stored note', async () => {
    const { container } = await openEditor([noteJson('1', 'Day', { mood: 'happy' })]);
    fireEvent.click(screen.getByTestId('note-editor-mood'));
    await settle(300);
    // The first click opens the choice of moods; this one picks the mood already set, which acts
    // as a toggle and stores null.
    fireEvent.click(screen.getByTestId('mood-happy'));
    await settle(300);
    expect(container.read(notesProvider)[0]!.mood).toBeNull();
  });

  it('switching to Journal hides the priority row and shows the mood chip; the priority stays', async () => {
    const { container } = await openEditor([noteJson('1', 'Idea', { category: 'Ideas', priority: 2 })]);
    expect(screen.queryByTestId('note-editor-mood')).toBeNull();
    fireEvent.click(screen.getByTestId('note-editor-settings'));
    await settle(300);
    expect(screen.getByTestId('entry-settings-priority')).toBeTruthy();
    fireEvent.click(screen.getByTestId('entry-settings-category'));
    await settle(400);
    fireEvent.click(screen.getByTestId('category-tile-Journal'));
    await settle(400);
    expect(screen.getByTestId('note-editor-mood')).toBeTruthy();
    const n = container.read(notesProvider)[0]!;
    // The priority row is hidden for a journal entry, but the 2 stays in the note, so hiding the
    // row must not reset the value.
    expect([n.category, n.priority]).toEqual(['Journal', 2]);
    fireEvent.click(screen.getByTestId('note-editor-settings'));
    await settle(300);
    expect(screen.queryByTestId('entry-settings-priority')).toBeNull();
  });

  it('deleting the category the note uses files it under Journal; built-in tiles ignore a long press', async () => {
    // Garden has to be in the seeded category list as well as on the note, so that the picker
    // shows a tile for it.
    const { container } = await openEditor([noteJson('1', 'x', { category: 'Garden' })], '1', {
      calmora_categories: pref.string(
        JSON.stringify({
          noteCategories: ['Journal', 'Work', 'Ideas', 'Others', 'Garden'],
          taskCategories: [],
        }),
      ),
    });
    fireEvent.click(screen.getByTestId('note-editor-settings'));
    await settle(300);
    fireEvent.click(screen.getByTestId('entry-settings-category'));
    await settle(400);
    // Holds the pointer down for 600 ms before letting go, so that the tile sees a long press and
    // not a tap.
    const press = async (id: string) => {
      fireEvent.pointerDown(screen.getByTestId(id));
      await settle(600);
      fireEvent.pointerUp(screen.getByTestId(id));
    };
    // The built-in tile comes first, while no dialog is open; the same press on Garden then shows
    // that the gesture does work.
    await press('category-tile-Work');
    expect(screen.queryByText('DELETE CATEGORY')).toBeNull();
    await press('category-tile-Garden');
    await settle(300);
    expect(screen.getByText('DELETE CATEGORY')).toBeTruthy();
    fireEvent.click(screen.getByTestId('confirm-button'));
    await settle(500);
    expect(container.read(categoryProvider).noteCategories).not.toContain('Garden');
    expect(container.read(notesProvider)[0]!.category).toBe('Journal');
    expect(screen.queryByTestId('category-picker')).toBeNull();
  });
});

describe('bin, branch and absence', () => {
  it.each([
    ['an existing note', false],
    ['a new note within its first two seconds', true],
  ])(
    '%s moved to the bin from the editor goes there with what is on screen, and is not written again on the way out',
    async (_l, isNew) => {
      const { container } = await openEditor(isNew ? [] : [noteJson('1', 'Hello')]);
      let id = '1';
      // In this case openEditor was given no notes, so the screen it pushed has no note '1' to
      // show. The real editor goes on top, with the id that addNote returned, and is typed into
      // well before two seconds are over.
      if (isNew) {
        id = await act(() => container.read(notesProvider.notifier).addNote(''));
        act(() => {
          void navigatorKey.currentState?.push(new CalmoraPageRoute(() => <NoteDetailScreen noteId={id} />));
        });
        await settle(500);
      }
      type('Hello changed');
      fireEvent.click(screen.getByTestId('note-editor-bin'));
      await settle(300);
      fireEvent.click(screen.getByTestId('confirm-button'));
      // Waits past the auto-save delay, so a save still pending from the typing would have fired
      // by now and could have brought the note back out of the bin.
      await settle(AUTO_SAVE_MS + 500);
      const n = stored(container, id);
      expect([n?.isDeleted, n?.content]).toEqual([true, 'Hello changed']);
      expect(screen.queryByTestId('note-editor')).toBeNull();
      // Written so: a reload reads it from the store as it is.
      container.read(notesProvider.notifier).loadNotes();
      expect(stored(container, id)).toMatchObject({ isDeleted: true, content: 'Hello changed' });
    },
  );

  it('a note deleted elsewhere turns the screen into "Note not found"', async () => {
    const { container } = await openEditor([noteJson('1', 'Hello')]);
    // The deletion goes through the notifier and not the editor's own button, so the screen has to
    // notice it from the provider. No wait follows: the message must be there as soon as act
    // returns.
    act(() => void container.read(notesProvider.notifier).deleteNote('1'));
    expect(screen.getByTestId('note-not-found').textContent).toBe(en.noteDetailNotFound);
  });

  it('a branch of blanks is still a thought: it makes a linked note', async () => {
    const { container } = await openEditor([noteJson('1', 'Root')]);
    fireEvent.click(screen.getByTestId('note-editor-branch'));
    await settle(300);
    // The same three blanks that count as empty in the editor are accepted here. This field is a
    // form control, so its text is set through value and not textContent.
    fireEvent.input(screen.getByTestId('branch-field'), { target: { value: '   ' } });
    fireEvent.click(screen.getByTestId('branch-save'));
    await settle(300);
    const list = container.read(notesProvider);
    expect(list).toHaveLength(2);
    // The new note stands first in the list and carries the link to its parent. The parent's
    // screen, still open, lists it as one linked thought, although the link is stored on the new
    // note.
    expect(list[0]!.links).toEqual(['1']);
    expect(within(screen.getByTestId('linked-thoughts')).getAllByRole('button')).toHaveLength(1);
  });
});
