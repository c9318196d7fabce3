import addIcon from '@material-symbols/svg-400/rounded/add.svg';
import addReactionIcon from '@material-symbols/svg-400/rounded/add_reaction.svg';
import backIcon from '@material-symbols/svg-400/rounded/arrow_back.svg';
import arrowIcon from '@material-symbols/svg-400/rounded/subdirectory_arrow_right.svg';
import splitIcon from '@material-symbols/svg-400/rounded/call_split.svg';
import checkIcon from '@material-symbols/svg-400/rounded/check.svg';
import chevronIcon from '@material-symbols/svg-400/rounded/chevron_right.svg';
import deleteIcon from '@material-symbols/svg-400/rounded/delete.svg';
import lightbulbIcon from '@material-symbols/svg-400/rounded/lightbulb.svg';
import bookIcon from '@material-symbols/svg-400/rounded/menu_book.svg';
import { type CSSProperties, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { CalmoraPageRoute } from '../../../core/theme/calmora_page_route';
import { useTheme } from '../../../core/theme/calmora_theme';
import { withOpacity } from '../../../core/theme/design_theme';
import { Haptic, type ProviderReader } from '../../../core/theme/haptic';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { FocusNode } from '../../../core/widgets/text_editing';
import { type AppLocalizations, currentAppLocalizations, useL10n } from '../../../l10n/app_localizations';
import { clock, type TimerHandle } from '../../../platform/clock';
import { launcherLock } from '../../../platform/launcher_lock';
import { categoryProvider } from '../../../providers/categories_provider';
import { type Note, notesProvider, notesUnsavedProvider } from '../../../providers/notes_provider';
import { useProviderRef, useWatch } from '../../../state';
import { useAppLifecycleListener, useMediaQuery, useTextScale } from '../../../ui/media_query';
import { type NavigatorState, PopScope, useNavigator } from '../../../ui/navigator';
import { ScrollArea } from '../../../ui/scroll_area';
import { dismissTopSheet, useSheetRoute } from '../../../ui/sheets';
import {
  _getCategoryLabel,
  BUILT_IN_NOTE_CATEGORIES,
  DELETE_CATEGORY_TITLE,
  deleteCategoryMessage,
  formatWeekdayMonthDay,
  isMood,
  MOODS,
} from '../widgets/notes_logic';
import { _getMoodIcon } from '../widgets/search_tab';
import { _CalmoraTextController, StyledTextField } from '../widgets/styled_text_field';

export const AUTO_SAVE_MS = 2000;
export const FOCUS_DELAY_MS = 250;
const KEYBOARD_MS = 250;
const ORANGE = '#ff9800ff';

export function priorityColor(priority: number, muted: string, error: string): string {
  if (priority === 2) return error;
  if (priority === 1) return ORANGE;
  return muted;
}

function pushEditor(navigator: NavigatorState, id: string): void {
  void navigator.push(new CalmoraPageRoute(() => <NoteDetailScreen noteId={id} />));
}

/** What the editor's sheets read and change; all of it lives in the editor. */
interface EditorHandle {
  category(): string;
  priority(): number;
  mood(): string | null;
  setCategory(c: string): void;
  setPriority(p: number): void;
  setMood(m: string | null): void;
  /** Marks a change and saves at once. */
  commit(): void;
}

/** The full-screen editor of one note. */
export function NoteDetailScreen(props: { noteId: string }) {
  const notes = useWatch(notesProvider);
  const note = notes.find((n) => n.id === props.noteId);
  const [first, setFirst] = useState(note);
  if (!first && note) setFirst(note);
  // The state is taken from the note as it was when the editor opened.
  if (!first) return <NotFound />;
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
  const focusNode = useMemo(() => new FocusNode(), []);
  const [_category, setCategoryState] = useState(initial.category);
  const [_priority, setPriorityState] = useState(initial.priority);
  const [mood, setMoodState] = useState<string | null>(isMood(initial.mood) ? initial.mood : null);
  const [unsaved, setUnsaved] = useState(false);
  // A write of the store that failed keeps the note unsaved until one succeeds.
  const storeUnsaved = useWatch(notesUnsavedProvider, (s) => s.has(id));
  const values = useRef({ category: initial.category, priority: initial.priority, mood });
  const unsavedRef = useRef(false);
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

  const _save = (isLeaving: boolean) => {
    if (movedToBin.current) return;
    if (!unsavedRef.current && !isLeaving) return;
    const content = _contentController.text;
    const store = ref.read(notesProvider.notifier);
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
      void store.updateNote(id, content, v.category, v.mood, v.priority).catch(() => {});
    }
    unsavedRef.current = false;
    if (mounted.current) setUnsaved(false);
  };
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
    commit: () => {
      markChanged();
      saveRef.current(false);
    },
  };

  if (!props.exists) return <NotFound />;

  const isJournal = _category === 'Journal';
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
    movedToBin.current = true;
    ref.read(notesProvider.notifier).moveToBin(id);
    navigator.pop();
    Haptic.medium(ref);
  };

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
              <div data-testid="linked-thoughts" style={{ marginTop: 60 }}>
                <div
                  style={{
                    fontSize: 10 * scale,
                    fontWeight: 700,
                    letterSpacing: 2,
                    color: theme.textMuted,
                    marginBottom: 12,
                  }}
                >
                  {l10n.noteDetailLinkedThoughts}
                </div>
                {linked.map((n) => (
                  <button
                    key={n.id}
                    type="button"
                    data-testid={`linked-${n.id}`}
                    onClick={() => pushEditor(navigator, n.id)}
                    style={{
                      display: 'flex',
                      alignItems: 'center',
                      gap: 8,
                      width: '100%',
                      marginBottom: 8,
                      padding: 12,
                      borderRadius: 12,
                      border: 'none',
                      background: withOpacity(theme.surface, 0.5),
                      color: theme.textPrimary,
                      cursor: 'pointer',
                      fontFamily: 'inherit',
                      textAlign: 'left',
                    }}
                  >
                    <SvgIcon src={arrowIcon} size={16} color={theme.textMuted} />
                    <span
                      style={{
                        flex: 1,
                        minWidth: 0,
                        whiteSpace: 'nowrap',
                        overflow: 'hidden',
                        textOverflow: 'ellipsis',
                        fontSize: 14 * scale,
                      }}
                    >
                      {n.content}
                    </span>
                  </button>
                ))}
              </div>
            )}
          </div>
        </ScrollArea>
        <div
          data-testid="note-editor-header"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: media.padding.top + 80,
            paddingTop: media.padding.top,
            boxSizing: 'border-box',
            background: `linear-gradient(${theme.background}, ${withOpacity(theme.background, 0)})`,
            display: 'flex',
            alignItems: 'center',
            padding: `${media.padding.top}px 8px 0`,
          }}
        >
          <button
            type="button"
            aria-label="back"
            data-testid="note-editor-back"
            onClick={() => {
              leave();
              navigator.pop();
            }}
            style={iconButton}
          >
            <SvgIcon src={backIcon} size={24} color={theme.textPrimary} />
          </button>
          <div
            style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
          >
            <span
              data-testid="note-editor-title"
              style={{ fontSize: 12 * scale, fontWeight: 700, letterSpacing: 2 }}
            >
              {`${_getCategoryLabel(_category, l10n).toUpperCase()} ${l10n.noteDetailEntry}`}
            </span>
            <span style={{ fontSize: 10 * scale, letterSpacing: 1, color: theme.textMuted, marginTop: 2 }}>
              {formatWeekdayMonthDay(initial.createdAt, l10n.localeName).toUpperCase()}
            </span>
          </div>
          <button
            type="button"
            aria-label="move to bin"
            data-testid="note-editor-bin"
            onClick={() => void moveToBin()}
            style={iconButton}
          >
            <SvgIcon src={deleteIcon} size={24} color={theme.error} />
          </button>
        </div>
        <div
          data-testid="note-editor-bar"
          style={{
            position: 'absolute',
            bottom,
            left: isJournal ? 24 : '50%',
            right: isJournal ? 24 : undefined,
            transform: isJournal ? undefined : 'translateX(-50%)',
            transition: `bottom ${KEYBOARD_MS}ms ease-out`,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: 8,
            borderRadius: 32,
            background: withOpacity(theme.surface, 0.95),
            border: `0.5px solid ${withOpacity(theme.textPrimary, 0.05)}`,
            boxShadow: '0 4px 15px 2px rgba(0,0,0,0.08)',
          }}
        >
          <BarButton
            testid="note-editor-settings"
            icon={isJournal ? bookIcon : lightbulbIcon}
            selected
            onTap={() => {
              Haptic.light(ref);
              _showEntrySettings(ref, handle);
            }}
          />
          <BarButton
            testid="note-editor-branch"
            icon={splitIcon}
            onTap={() => {
              Haptic.light(ref);
              saveRef.current(false);
              _showBranchSheet(ref, id);
            }}
          />
          {isJournal && (
            <button
              type="button"
              data-testid="note-editor-mood"
              onClick={() => {
                Haptic.light(ref);
                _showMoodPicker(ref, handle);
              }}
              style={{
                flex: 1,
                minWidth: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 8,
                height: 44,
                borderRadius: 22,
                border: 'none',
                cursor: 'pointer',
                fontFamily: 'inherit',
                background: withOpacity(theme.textPrimary, 0.05),
                color: mood ? theme.textPrimary : withOpacity(theme.textMuted, 0.6),
              }}
            >
              <SvgIcon
                src={_getMoodIcon(mood) ?? addReactionIcon}
                size={20}
                color={mood ? theme.textPrimary : withOpacity(theme.textMuted, 0.5)}
              />
              {mood && (
                <span style={{ fontSize: 11 * scale, fontWeight: 700, letterSpacing: 1.2 }}>
                  {mood.toUpperCase()}
                </span>
              )}
            </button>
          )}
          <BarButton
            testid="note-editor-check"
            icon={checkIcon}
            color={unsaved || storeUnsaved ? theme.accent : theme.textMuted}
            onTap={() => {
              cancelTimer();
              saveRef.current(false);
              Haptic.medium(ref);
            }}
            data-unsaved={unsaved || storeUnsaved}
          />
        </div>
      </div>
    </PopScope>
  );
}

const iconButton: CSSProperties = {
  background: 'none',
  border: 'none',
  padding: 8,
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

function BarButton(props: {
  icon: string;
  onTap: () => void;
  testid: string;
  selected?: boolean;
  color?: string;
  'data-unsaved'?: boolean;
}) {
  const theme = useTheme();
  return (
    <button
      type="button"
      data-testid={props.testid}
      data-unsaved={props['data-unsaved']}
      onClick={props.onTap}
      style={{
        flex: 'none',
        width: 44,
        height: 44,
        borderRadius: 22,
        border: 'none',
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: props.selected ? theme.textPrimary : 'transparent',
      }}
    >
      <SvgIcon
        src={props.icon}
        size={20}
        color={props.selected ? theme.background : (props.color ?? theme.textPrimary)}
      />
    </button>
  );
}

// ---- sheets -----------------------------------------------------------------------------------

function SheetRow(props: { label: string; testid: string; onTap?: () => void; children: ReactNode }) {
  const theme = useTheme();
  const scale = useTextScale();
  return (
    <div
      role={props.onTap ? 'button' : undefined}
      tabIndex={props.onTap ? 0 : undefined}
      data-testid={props.testid}
      onClick={props.onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') props.onTap?.();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '16px 24px',
        cursor: props.onTap ? 'pointer' : 'default',
      }}
    >
      <span style={{ fontSize: 14 * scale, color: theme.textPrimary }}>{props.label}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>{props.children}</span>
    </div>
  );
}

function _showEntrySettings(ref: ProviderReader, handle: EditorHandle): void {
  const l10n = currentAppLocalizations();
  void CalmoraSheets.showUnifiedBottomSheet({
    title: l10n.noteDetailEntrySettings,
    child: <EntrySettings handle={handle} editorRef={ref} />,
  });
}

function EntrySettings(props: { handle: EditorHandle; editorRef: ProviderReader }) {
  const ts = useTextScale();
  const theme = useTheme();
  const l10n = useL10n();
  const route = useSheetRoute();
  const { handle } = props;
  const category = handle.category();
  const priority = handle.priority();
  return (
    <div data-testid="entry-settings" style={{ paddingBottom: 24 }}>
      <SheetRow
        label={l10n.noteDetailCategory}
        testid="entry-settings-category"
        onTap={() => {
          route?.close();
          _showCategoryPicker(props.editorRef, handle);
        }}
      >
        <span style={{ fontSize: 12 * ts, fontWeight: 700, letterSpacing: 1.2, color: theme.accent }}>
          {_getCategoryLabel(category, l10n).toUpperCase()}
        </span>
        <SvgIcon src={chevronIcon} size={18} color={theme.textMuted} />
      </SheetRow>
      {category !== 'Journal' && (
        <SheetRow label={l10n.noteDetailPriority} testid="entry-settings-priority">
          {[0, 1, 2].map((p) => (
            <button
              key={p}
              type="button"
              aria-label={`priority ${p}`}
              data-testid={`priority-${p}`}
              aria-pressed={p === priority}
              onClick={() => {
                handle.setPriority(p);
                handle.commit();
                route?.close();
              }}
              style={{ background: 'none', border: 'none', padding: 6, cursor: 'pointer', display: 'flex' }}
            >
              <span
                style={{
                  width: 14,
                  height: 14,
                  borderRadius: 7,
                  background:
                    p === priority
                      ? priorityColor(p, theme.textMuted, theme.error)
                      : withOpacity(theme.border, 0.2),
                }}
              />
            </button>
          ))}
        </SheetRow>
      )}
    </div>
  );
}

let pickerOpen = false;

function _showCategoryPicker(ref: ProviderReader, handle: EditorHandle): void {
  const l10n = currentAppLocalizations();
  pickerOpen = true;
  void CalmoraSheets.showUnifiedBottomSheet({
    title: l10n.noteDetailSelectCategory,
    child: <CategoryPicker handle={handle} editorRef={ref} />,
  }).finally(() => {
    pickerOpen = false;
  });
}

function CategoryPicker(props: { handle: EditorHandle; editorRef: ProviderReader }) {
  const theme = useTheme();
  const l10n = useL10n();
  const ref = useProviderRef();
  const scale = useTextScale();
  const route = useSheetRoute();
  const categories = useWatch(categoryProvider, (s) => s.noteCategories);
  const [, redraw] = useState(0);
  const { handle } = props;
  const current = handle.category();
  const tile = (selected: boolean): CSSProperties => ({
    aspectRatio: '3.5',
    borderRadius: 12,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    cursor: 'pointer',
    fontFamily: 'inherit',
    fontSize: 11 * scale,
    fontWeight: selected ? 700 : 400,
    letterSpacing: 1,
    background: selected ? withOpacity(theme.accent, 0.1) : withOpacity(theme.surface, 0.3),
    border: selected ? `1.5px solid ${theme.accent}` : `1px solid ${withOpacity(theme.textPrimary, 0.05)}`,
    color: selected ? theme.accent : theme.textPrimary,
    userSelect: 'none',
  });
  return (
    <div
      data-testid="category-picker"
      style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, padding: '0 24px 24px' }}
    >
      {categories.map((name) => (
        <CategoryTile
          key={name}
          style={tile(name === current)}
          label={_getCategoryLabel(name, l10n).toUpperCase()}
          testid={`category-tile-${name}`}
          onTap={() => {
            Haptic.light(ref);
            handle.setCategory(name);
            handle.commit();
            route?.close();
          }}
          onLongPress={
            BUILT_IN_NOTE_CATEGORIES.includes(name)
              ? null
              : () => void _showDeleteCategory(props.editorRef, handle, name, () => redraw((n) => n + 1))
          }
        />
      ))}
      <CategoryTile
        style={{ ...tile(false), border: `1px dashed ${withOpacity(theme.textPrimary, 0.2)}` }}
        label={l10n.noteDetailAddNew}
        testid="category-tile-add"
        icon={addIcon}
        onTap={() => {
          Haptic.light(ref);
          _showNewCategory(props.editorRef, handle, () => redraw((n) => n + 1));
        }}
      />
    </div>
  );
}

function CategoryTile(props: {
  label: string;
  style: CSSProperties;
  testid: string;
  icon?: string;
  onTap: () => void;
  onLongPress?: (() => void) | null;
}) {
  const theme = useTheme();
  const timer = useRef<TimerHandle | null>(null);
  const fired = useRef(false);
  const stop = () => {
    if (timer.current !== null) clock.clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => stop, []);
  return (
    <button
      type="button"
      data-testid={props.testid}
      onPointerDown={() => {
        fired.current = false;
        stop();
        if (!props.onLongPress) return;
        const fn = props.onLongPress;
        timer.current = clock.setTimeout(() => {
          timer.current = null;
          fired.current = true;
          fn();
        }, 500);
      }}
      onPointerUp={stop}
      onPointerLeave={stop}
      onPointerCancel={stop}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        if (fired.current) {
          fired.current = false;
          return;
        }
        props.onTap();
      }}
      style={props.style}
    >
      {props.icon && <SvgIcon src={props.icon} size={14} color={theme.textPrimary} />}
      <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {props.label}
      </span>
    </button>
  );
}

function _showNewCategory(ref: ProviderReader, handle: EditorHandle, redraw: () => void): void {
  const l10n = currentAppLocalizations();
  void CalmoraSheets.showUnifiedBottomSheet({
    title: l10n.noteDetailNewCategory,
    child: <NewCategory handle={handle} editorRef={ref} redraw={redraw} />,
  });
}

function NewCategory(props: { handle: EditorHandle; editorRef: ProviderReader; redraw: () => void }) {
  const ts = useTextScale();
  const theme = useTheme();
  const l10n = useL10n();
  const route = useSheetRoute();
  const [text, setText] = useState('');
  const create = () => {
    const name = text.trim();
    if (name !== '') {
      props.handle.setCategory(name);
      props.editorRef.read(categoryProvider.notifier).addNoteCategory(name);
      props.handle.commit();
      props.redraw();
    }
    route?.close();
  };
  return (
    <div style={{ padding: '0 24px 24px', display: 'flex', flexDirection: 'column', gap: 24 }}>
      <input
        autoFocus
        data-testid="new-category-field"
        value={text}
        placeholder={l10n.noteDetailCategoryHint}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') create();
        }}
        style={{
          background: 'transparent',
          border: 'none',
          borderBottom: `1px solid ${withOpacity(theme.textPrimary, 0.2)}`,
          outline: 'none',
          padding: '8px 0',
          fontSize: 16 * ts,
          fontFamily: 'inherit',
          color: theme.textPrimary,
        }}
      />
      <button
        type="button"
        data-testid="new-category-create"
        onClick={create}
        style={primaryButton(theme.accent, theme.background, ts)}
      >
        {l10n.noteDetailCreate}
      </button>
    </div>
  );
}

function primaryButton(bg: string, fg: string, ts: number): CSSProperties {
  return {
    width: '100%',
    padding: '16px 0',
    borderRadius: 12,
    border: 'none',
    cursor: 'pointer',
    fontFamily: 'inherit',
    fontSize: 12 * ts,
    fontWeight: 700,
    letterSpacing: 1.2,
    background: bg,
    color: fg,
  };
}

async function _showDeleteCategory(
  ref: ProviderReader,
  handle: EditorHandle,
  name: string,
  redraw: () => void,
): Promise<void> {
  const ok = await CalmoraSheets.showConfirmationSheet(deleteCategoryMessage(name), DELETE_CATEGORY_TITLE, {
    confirmLabel: currentAppLocalizations().commonDelete,
    isDestructive: true,
  });
  if (ok !== true) return;
  ref.read(categoryProvider.notifier).removeNoteCategory(name);
  if (handle.category() === name) {
    handle.setCategory('Journal');
    handle.commit();
  }
  redraw();
  if (pickerOpen) dismissTopSheet();
  Haptic.medium(ref);
}

function _showMoodPicker(ref: ProviderReader, handle: EditorHandle): void {
  const l10n = currentAppLocalizations();
  void CalmoraSheets.showUnifiedBottomSheet({
    title: l10n.noteDetailHowAreYouFeeling,
    child: <MoodPicker handle={handle} editorRef={ref} />,
  });
}

function MoodPicker(props: { handle: EditorHandle; editorRef: ProviderReader }) {
  const theme = useTheme();
  const route = useSheetRoute();
  const current = props.handle.mood();
  return (
    <div
      data-testid="mood-picker"
      style={{ display: 'flex', justifyContent: 'space-around', padding: '8px 24px 32px' }}
    >
      {MOODS.map((m) => {
        const on = m === current;
        return (
          <button
            key={m}
            type="button"
            aria-label={m}
            aria-pressed={on}
            data-testid={`mood-${m}`}
            onClick={() => {
              props.handle.setMood(on ? null : m);
              props.handle.commit();
              route?.close();
              Haptic.light(props.editorRef);
            }}
            style={{
              width: 60,
              height: 60,
              borderRadius: 30,
              cursor: 'pointer',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              border: `1px solid ${on ? theme.accent : withOpacity(theme.textPrimary, 0.1)}`,
              background: on ? withOpacity(theme.accent, 0.15) : 'transparent',
            }}
          >
            <SvgIcon
              src={_getMoodIcon(m) ?? addReactionIcon}
              size={28}
              color={on ? theme.accent : theme.textPrimary}
            />
          </button>
        );
      })}
    </div>
  );
}

function _showBranchSheet(ref: ProviderReader, parentId: string): void {
  const l10n = currentAppLocalizations();
  void CalmoraSheets.showUnifiedBottomSheet({
    title: l10n.notesNewBranch,
    child: <BranchSheet parentId={parentId} editorRef={ref} l10n={l10n} />,
  });
}

function BranchSheet(props: { parentId: string; editorRef: ProviderReader; l10n: AppLocalizations }) {
  const ts = useTextScale();
  const theme = useTheme();
  const l10n = useL10n();
  const route = useSheetRoute();
  const [text, setText] = useState('');
  return (
    <div style={{ padding: '0 24px 24px', display: 'flex', flexDirection: 'column', gap: 24 }}>
      <textarea
        autoFocus
        rows={3}
        data-testid="branch-field"
        value={text}
        placeholder={l10n.noteDetailConnectThought}
        onChange={(e) => setText(e.target.value)}
        style={{
          resize: 'none',
          background: 'transparent',
          border: 'none',
          outline: 'none',
          fontSize: 16 * ts,
          lineHeight: 1.5,
          fontFamily: 'inherit',
          color: theme.textPrimary,
        }}
      />
      <button
        type="button"
        data-testid="branch-save"
        onClick={() => {
          if (text !== '') void props.editorRef.read(notesProvider.notifier).branchNote(props.parentId, text);
          route?.close();
        }}
        style={primaryButton(theme.accent, theme.background, ts)}
      >
        {l10n.commonSave.toUpperCase()}
      </button>
    </div>
  );
}
