/*
 * Edits one note on a full page and writes it back to the notes store. NoteDetailScreen looks the
 * note up and hands the first version it finds to an inner component, which owns the text,
 * category, priority and mood from then on. Typing marks the note unsaved and restarts a pause
 * timer; saves also come from the settings sheets, from the app losing the foreground and from
 * leaving the page. Refs carry the current values, so timers and listeners registered once still
 * act on fresh data. Leaving has to save explicitly, because the unmount cleanup cancels the timer
 * without writing.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { CalmoraPageRoute } from '../../../core/theme/calmora_page_route';
import { useTheme } from '../../../core/theme/calmora_theme';
import { Haptic } from '../../../core/theme/haptic';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { FocusNode } from '../../../core/widgets/text_editing';
import { useL10n } from '../../../l10n/app_localizations';
import { clock, type TimerHandle } from '../../../platform/clock';
import { launcherLock } from '../../../platform/launcher_lock';
import { type Note, notesProvider, notesUnsavedProvider } from '../../../providers/notes_provider';
import { useProviderRef, useWatch } from '../../../state';
import { useAppLifecycleListener, useMediaQuery, useTextScale } from '../../../ui/media_query';
import { type NavigatorState, PopScope, useNavigator } from '../../../ui/navigator';
import { ScrollArea } from '../../../ui/scroll_area';
import { _showBranchSheet } from '../widgets/branch_sheet';
import { _showEntrySettings } from '../widgets/entry_settings_sheet';
import { LinkedThoughts } from '../widgets/linked_thoughts';
import { _showMoodPicker } from '../widgets/mood_picker_sheet';
import { NoteEditorHeader } from '../widgets/note_editor_header';
import type { EditorHandle } from '../widgets/note_editor_sheet_parts';
import { KEYBOARD_MS, NoteEditorToolbar } from '../widgets/note_editor_toolbar';
import { isMood } from '../widgets/notes_logic';
import { _CalmoraTextController, StyledTextField } from '../widgets/styled_text_field';

/**
 * Each text change restarts this wait, so edits at 0 ms and 1500 ms lead to one save at 3500 ms.
 */
export const AUTO_SAVE_MS = 2000;
export const FOCUS_DELAY_MS = 250;

export { priorityColor } from '../widgets/entry_settings_sheet';

function pushEditor(navigator: NavigatorState, id: string): void {
  void navigator.push(new CalmoraPageRoute(() => <NoteDetailScreen noteId={id} />));
}

/** The full-screen editor of one note. */
export function NoteDetailScreen(props: { noteId: string }) {
  const notes = useWatch(notesProvider);
  const note = notes.find((n) => n.id === props.noteId);
  // Later store updates, including this editor's own saves, change notes but not first, so they
  // never replace what is being typed.
  const [first, setFirst] = useState(note);
  // Setting state during render makes React render again at once. This covers a note that reaches
  // the store after the page opened; the check on first keeps it from looping.
  if (!first && note) setFirst(note);
  // The state is taken from the note as it was when the editor opened.
  if (!first) return <NotFound />;
  // A note counts as existing while it is in the list at all; its isDeleted flag is not looked at.
  return <NoteDetailScreenState initial={first} exists={note !== undefined} notes={notes} />;
}

function NotFound() {
  const theme = useTheme();
  const l10n = useL10n();
  return (
    <div
      data-testid="note-not-found"
      style={{
        position: 'absolute',
        inset: 0,
        background: theme.background,
        color: theme.textPrimary,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {l10n.noteDetailNotFound}
    </div>
  );
}

function NoteDetailScreenState(props: { initial: Note; exists: boolean; notes: readonly Note[] }) {
  const { initial } = props;
  const id = initial.id;
  const theme = useTheme();
  const l10n = useL10n();
  const ref = useProviderRef();
  const navigator = useNavigator();
  const media = useMediaQuery();
  const scale = useTextScale();

  const _contentController = useMemo(() => {
    const c = new _CalmoraTextController(initial.content);
    return c;
  }, []);
  // Built once, like the text controller, and disposed in the cleanup of the effect below.
  const focusNode = useMemo(() => new FocusNode(), []);
  const [_category, setCategoryState] = useState(initial.category);
  const [_priority, setPriorityState] = useState(initial.priority);
  const [mood, setMoodState] = useState<string | null>(isMood(initial.mood) ? initial.mood : null);
  const [unsaved, setUnsaved] = useState(false);
  // A write of the store that failed keeps the note unsaved until one succeeds.
  const storeUnsaved = useWatch(notesUnsavedProvider, (s) => s.has(id));
  // Mirrors the three states above so that a save in the same tick as a setter sees the new value,
  // which React state would show only after the next render.
  const values = useRef({ category: initial.category, priority: initial.priority, mood });
  const unsavedRef = useRef(false);
  // Once set, _save does nothing more, so the save on leaving cannot touch a note that was just
  // binned.
  const movedToBin = useRef(false);
  const left = useRef(false);
  const timer = useRef<TimerHandle | null>(null);
  const mounted = useRef(true);
  const keyboardShown = media.viewInsets.bottom > 0;

  const cancelTimer = () => {
    if (timer.current !== null) clock.clearTimeout(timer.current);
    timer.current = null;
  };

  const markChanged = () => {
    unsavedRef.current = true;
    if (mounted.current) setUnsaved(true);
  };

  // Writes the current text and values to the store. A normal save is skipped when nothing
  // changed; a leaving save goes ahead regardless, since that is when an empty note is dropped.
  const _save = (isLeaving: boolean) => {
    if (movedToBin.current) return;
    if (!unsavedRef.current && !isLeaving) return;
    const content = _contentController.text;
    const store = ref.read(notesProvider.notifier);
    // Blank text is never written. While the editor stays open the store keeps the last saved
    // text, which is what the bin receives if the note is left empty.
    if (content.trim() === '') {
      if (isLeaving) {
        // Emptying a note deletes it like any other deletion, into the bin with its last saved
        // text; a note that never had text holds nothing and is simply dropped.
        const saved = ref.read(notesProvider).find((n) => n.id === id);
        if (saved && saved.content.trim() !== '') store.moveToBin(id);
        else store.deleteNote(id);
      }
    } else {
      const v = values.current;
      // The rejection is swallowed here; the unsaved mark then depends on storeUnsaved, because
      // the local flag is cleared below without waiting for the write.
      void store.updateNote(id, content, v.category, v.mood, v.priority).catch(() => {});
    }
    unsavedRef.current = false;
    if (mounted.current) setUnsaved(false);
  };
  // The effects below run once and would hold the first render's _save; going through this ref
  // they call the latest one.
  const saveRef = useRef(_save);
  saveRef.current = _save;

  useEffect(() => {
    mounted.current = true;
    const off = _contentController.addListener(() => {
      markChanged();
      cancelTimer();
      timer.current = clock.setTimeout(() => {
        timer.current = null;
        saveRef.current(false);
      }, AUTO_SAVE_MS);
    });
    let focusTimer: TimerHandle | null = null;
    // Only a note that opens empty takes the focus by itself; one with text waits for a tap.
    if (initial.content === '')
      focusTimer = clock.setTimeout(() => {
        if (mounted.current) focusNode.requestFocus();
      }, FOCUS_DELAY_MS);
    return () => {
      mounted.current = false;
      off();
      cancelTimer();
      if (focusTimer !== null) clock.clearTimeout(focusTimer);
      _contentController.dispose();
      focusNode.dispose();
    };
  }, []);

  // Whatever was typed is kept when the launcher goes to the background or the page goes away,
  // without waiting for the pause.
  useAppLifecycleListener((state) => {
    // After leaving, the final save has been made, and another could write to a note that was just
    // deleted.
    if (state === 'resumed' || left.current) return;
    cancelTimer();
    saveRef.current(false);
  });

  // Likewise before another tab of the browser takes the launcher over.
  useEffect(
    () =>
      launcherLock().onGivingUp(() => {
        if (left.current) return;
        cancelTimer();
        saveRef.current(false);
      }),
    [],
  );

  // Runs at most once per editor. The back button calls it and then pops, which calls it again
  // through PopScope; the flag stops the second run.
  const leave = () => {
    if (left.current) return;
    left.current = true;
    cancelTimer();
    saveRef.current(true);
  };

  const handle: EditorHandle = {
    category: () => values.current.category,
    priority: () => values.current.priority,
    mood: () => values.current.mood,
    setCategory: (c) => {
      values.current = { ...values.current, category: c };
      setCategoryState(c);
    },
    setPriority: (p) => {
      values.current = { ...values.current, priority: p };
      setPriorityState(p);
    },
    setMood: (m) => {
      values.current = { ...values.current, mood: m };
      setMoodState(m);
    },
    // Used after a setter to store the change without waiting for the pause. A text timer still
    // running later finds nothing unsaved and returns.
    commit: () => {
      markChanged();
      saveRef.current(false);
    },
  };

  // Placed after all hooks, since React needs the same hooks in the same order on each render.
  if (!props.exists) return <NotFound />;

  const isJournal = _category === 'Journal';
  // Links are read from the live note, so those added while the editor is open show up; ids
  // without a note in the list drop out of the filter below.
  const note = props.notes.find((n) => n.id === id) ?? initial;
  const linked = note.links.length > 0 ? props.notes.filter((n) => note.links.includes(n.id)) : [];

  const moveToBin = async () => {
    const ok = await CalmoraSheets.showConfirmationSheet(
      l10n.noteDetailMoveToBinDesc,
      l10n.noteDetailMoveToBinTitle,
      {
        confirmLabel: l10n.notesMove,
        isDestructive: true,
      },
    );
    if (ok !== true || !mounted.current) return;
    cancelTimer();
    // What is on screen goes to the bin, a new note's first words as an old note's last ones.
    saveRef.current(false);
    // Must follow the save above, which it would block, and precede the pop, whose leaving save it
    // has to block.
    movedToBin.current = true;
    ref.read(notesProvider.notifier).moveToBin(id);
    navigator.pop();
    Haptic.medium(ref);
  };

  // With a 300 px keyboard the toolbar sits at 16 + 300 = 316; without one and with 24 px of
  // bottom padding, at 32 + 24 = 56.
  const bottom =
    (keyboardShown ? 16 : 32) + media.viewInsets.bottom + (keyboardShown ? 0 : media.padding.bottom);
  const textSize = (isJournal ? 19 : 17) * scale;

  return (
    <PopScope canPop onPopInvoked={(didPop) => didPop && leave()}>
      <div
        data-testid="note-editor"
        style={{ position: 'absolute', inset: 0, background: theme.background, color: theme.textPrimary }}
      >
        <ScrollArea
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            bottom: media.viewInsets.bottom,
            transition: `bottom ${KEYBOARD_MS}ms ease-out`,
          }}
        >
          <div style={{ padding: `${media.padding.top + 80}px 24px 200px` }}>
            <StyledTextField
              controller={_contentController}
              focusNode={focusNode}
              hintText={isJournal ? l10n.noteDetailJournalHint : l10n.noteDetailThoughtHint}
              fontSize={textSize}
              lineHeight={isJournal ? 1.8 : 1.6}
              color={theme.textPrimary}
              hintColor={theme.textMuted}
              data-testid="note-editor-field"
            />
            {linked.length > 0 && (
              <LinkedThoughts linked={linked} onOpen={(linkedId) => pushEditor(navigator, linkedId)} />
            )}
          </div>
        </ScrollArea>
        <NoteEditorHeader
          category={_category}
          createdAt={initial.createdAt}
          onBack={() => {
            leave();
            navigator.pop();
          }}
          onBin={() => void moveToBin()}
        />
        <NoteEditorToolbar
          isJournal={isJournal}
          bottom={bottom}
          mood={mood}
          unsaved={unsaved || storeUnsaved}
          onSettings={() => {
            Haptic.light(ref);
            _showEntrySettings(ref, handle);
          }}
          onBranch={() => {
            Haptic.light(ref);
            // Puts the latest text in the store before the branch sheet opens for this note.
            saveRef.current(false);
            _showBranchSheet(ref, id);
          }}
          onMood={() => {
            Haptic.light(ref);
            _showMoodPicker(ref, handle);
          }}
          onCheck={() => {
            cancelTimer();
            saveRef.current(false);
            Haptic.medium(ref);
          }}
        />
      </div>
    </PopScope>
  );
}
