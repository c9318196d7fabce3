/*
 * Draws a form whose text, category, priority, due date, recurrence and repeat days live in the
 * state of MindfulAddSheet until the save button passes them to onSave in one call. The pickers
 * open as further sheets on top and report through callbacks that set this state. What such a
 * sheet receives is fixed at the moment it opens, so the category picker keeps its own mark and
 * watches the provider for its list. Categories travel under their stored names and are translated
 * for display alone. Deleting one waits for a confirmation and then compares with the current
 * choice through a ref.
 */
import addIcon from '@material-symbols/svg-400/rounded/add.svg';
import calendarIcon from '@material-symbols/svg-400/rounded/calendar_today.svg';
import checkIcon from '@material-symbols/svg-400/rounded/check.svg';
import calendarCheckIcon from '@material-symbols/svg-400/rounded/event_available.svg';
import flagIcon from '@material-symbols/svg-400/rounded/flag.svg';
import folderIcon from '@material-symbols/svg-400/rounded/folder.svg';
import repeatIcon from '@material-symbols/svg-400/rounded/repeat.svg';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { useTheme } from '../../../core/theme/calmora_theme';
import { type DesignTheme, withOpacity } from '../../../core/theme/design_theme';
import { Haptic, type ProviderReader } from '../../../core/theme/haptic';
import { CalmoraDateTimePicker } from '../../../core/widgets/calmora_date_time_picker';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { type AppLocalizations, useL10n } from '../../../l10n/app_localizations';
import { clock, type TimerHandle } from '../../../platform/clock';
import {
  BUILT_IN_NOTE_CATEGORIES,
  BUILT_IN_TASK_CATEGORIES,
  categoryProvider,
  DEFAULT_NOTE_CATEGORY,
  DEFAULT_TASK_CATEGORY,
  localizedCategory,
} from '../../../providers/categories_provider';
import { displaySettingsProvider } from '../../../providers/display_settings_provider';
import { TaskRecurrence } from '../../../providers/tasks_provider';
import { useProviderRef, useWatch } from '../../../state';
import { useSheetRoute } from '../../../ui/sheets';
import { useTextScale } from '../../../ui/media_query';
import type { MindfulAddSheetProps } from '../../../core/routing/route_args';
export type { MindfulAddSheetProps } from '../../../core/routing/route_args';

/** What the sheet makes. */
export const MindfulAddType = Object.freeze({
  note: 'note',
  task: 'task',
  values: Object.freeze(['note', 'task'] as const),
});
/**
 * Shares its name with the constant above, so MindfulAddType.note works as a value and
 * MindfulAddType as the union 'note' | 'task'. Extending `values` extends the union.
 */
export type MindfulAddType = (typeof MindfulAddType.values)[number];

export type { MindfulAddCallback } from '../../../core/routing/route_args';

/**
 * How long a pointer must rest on a tile, in milliseconds, before the press counts as long.
 */
const LONG_PRESS_MS = 500;

// ---- formats ----------------------------------------------------------------------------------

function formatter(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  // Intl rejects tags with an underscore by throwing a RangeError, so a name such as pt_BR is
  // turned into pt-BR first.
  try {
    return new Intl.DateTimeFormat(locale.replace(/_/g, '-'), options);
  } catch {
    // A tag that is still malformed falls back to English instead of breaking the render.
    return new Intl.DateTimeFormat('en', options);
  }
}

/** "yMMMd", a blank, then "Hm" with 24 hours or the locale's own "jm". */
export function formatSchedule(date: Date, locale: string, use24HourFormat: boolean): string {
  // Day and time are formatted apart and joined by hand, so the locale's own joining word or comma
  // does not appear between them. For 4 January 2027, 9:30, English with 24 hours gives "Jan 4,
  // 2027 09:30".
  const day = formatter(locale, { year: 'numeric', month: 'short', day: 'numeric' }).format(date);
  // The h23 cycle counts from 0 to 23, so midnight reads 00:00 and not 24:00.
  const time = use24HourFormat
    ? formatter(locale, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(date)
    : formatter(locale, { hour: 'numeric', minute: '2-digit' }).format(date);
  return `${day} ${time}`;
}

/**
 * Expects 0, 1 or 2. Anything but 1 and 2 reads as low, so an unknown number gets a label rather
 * than an error.
 */
export function priorityLabel(l10n: AppLocalizations, priority: number): string {
  if (priority === 2) return l10n.mindfulAddPriorityHigh;
  if (priority === 1) return l10n.mindfulAddPriorityMed;
  return l10n.mindfulAddPriorityLow;
}

export function recurrenceLabel(l10n: AppLocalizations, recurrence: TaskRecurrence): string {
  switch (recurrence) {
    case TaskRecurrence.daily:
      return l10n.mindfulAddDaily;
    case TaskRecurrence.weekly:
      return l10n.mindfulAddWeekly;
    case TaskRecurrence.weekdays:
      return l10n.mindfulAddWeekdays;
    case TaskRecurrence.custom:
      return l10n.mindfulAddSpecificDays;
    // Covers "none" as well as any value without a case of its own, so a newly added recurrence
    // would read as no repeat until it gets one.
    default:
      return l10n.mindfulAddNoRepeat;
  }
}

/** A tap removes the day, or appends it, so the list keeps the order of the taps. */
export function toggleRepeatDay(days: readonly number[], day: number): number[] {
  // Both branches build a new array and leave the input alone, which React needs to notice the
  // change. Tapping 3 on [1, 5] gives [1, 5, 3], unsorted; readers of the list must not rely on
  // weekday order.
  return days.includes(day) ? days.filter((d) => d !== day) : [...days, day];
}

// ---- small pieces -----------------------------------------------------------------------------

const resetButton: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 0,
  margin: 0,
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
  textAlign: 'inherit',
};

/**
 * The shared reset is spread first so that the padding, border and colour below override it. The
 * highlighted form marks a value that has been set, as on the schedule button once there is a due
 * date.
 */
function framedBox(theme: DesignTheme, highlighted = false): CSSProperties {
  return {
    ...resetButton,
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    minWidth: 0,
    height: 48,
    padding: '0 14px',
    borderRadius: 14,
    border: `1px solid ${highlighted ? theme.accent : theme.border}`,
    color: highlighted ? theme.accent : theme.textPrimary,
    boxSizing: 'border-box',
  };
}

/**
 * minWidth 0 lets this flex item shrink below the width of its text; without it the ellipsis would
 * not appear and a long label would push its neighbours out. `ts` is the text scale factor.
 */
const boxLabel = (ts: number): CSSProperties => ({
  flex: 1,
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  fontSize: 12 * ts,
  fontWeight: 600,
  letterSpacing: 1,
});

/** Press and long press; a long press swallows the click that follows it. */
function useLongPress(onLongPress: (() => void) | null) {
  // Kept in a ref so that a render during the press does not lose the handle.
  const timer = useRef<TimerHandle | null>(null);
  // Set when the long press goes off and read by the tile's click handler. Changing it must not
  // cause a render, hence a ref and not state.
  const fired = useRef(false);
  // Stops a pending press when the tile unmounts, so the callback does not run for a tile that is
  // gone.
  useEffect(() => () => clock.clearTimeout(timer.current), []);
  // Ends a press that is too short. It leaves `fired` alone on purpose: the pointer goes up before
  // the click arrives, and the click still needs that mark.
  const cancel = () => {
    clock.clearTimeout(timer.current);
    timer.current = null;
  };
  return {
    fired,
    handlers: onLongPress
      ? {
          // Clears the mark of an earlier long press whose click never came, which would otherwise
          // swallow this tap. The old timer is cancelled as well, so a second pointer cannot leave
          // two running.
          onPointerDown: () => {
            fired.current = false;
            cancel();
            // After the hold time the mark is set before the callback runs, so it is in place
            // whatever the callback does.
            timer.current = clock.setTimeout(() => {
              timer.current = null;
              fired.current = true;
              onLongPress();
            }, LONG_PRESS_MS);
          },
          onPointerUp: cancel,
          onPointerLeave: cancel,
          onPointerCancel: cancel,
          // Touch browsers open their context menu on a long press, which would get in the way of
          // the tile's own action.
          onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
        }
      : {},
  };
}

// ---- drop-down (`_buildModernDropdown`) --------------------------------------------------------

interface DropdownOption<T> {
  readonly value: T;
  readonly label: string;
}

/**
 * `current` is the value at the time of opening. No local selection is needed, because the first
 * pick closes the list.
 */
function DropdownSheet<T>(props: {
  options: readonly DropdownOption<T>[];
  current: T;
  onPicked: (value: T) => void;
}) {
  const ts = useTextScale();
  const theme = useTheme();
  const ref = useProviderRef();
  const route = useSheetRoute();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4, padding: '0 16px 16px' }}>
      {props.options.map((o) => {
        const selected = Object.is(o.value, props.current);
        return (
          <button
            key={String(o.value)}
            type="button"
            aria-pressed={selected}
            onClick={() => {
              // The value is reported before the sheet closes. Picking the option that is already
              // chosen reports it again and closes just the same.
              props.onPicked(o.value);
              route?.close();
              Haptic.medium(ref);
            }}
            style={{
              ...resetButton,
              display: 'flex',
              alignItems: 'center',
              padding: '16px 16px',
              borderRadius: 12,
              background: selected ? withOpacity(theme.accent, 0.1) : 'transparent',
              color: selected ? theme.accent : theme.textPrimary,
              fontSize: 14 * ts,
              fontWeight: selected ? 700 : 500,
              letterSpacing: 1,
            }}
          >
            <span style={{ flex: 1 }}>{o.label.toUpperCase()}</span>
            {selected && <SvgIcon src={checkIcon} size={20} color={theme.accent} />}
          </button>
        );
      })}
    </div>
  );
}

function ModernDropdown<T>(props: {
  title: string;
  icon: string;
  current: T;
  options: readonly DropdownOption<T>[];
  onChanged: (value: T) => void;
  onOpen: () => void;
  testId?: string;
}) {
  const theme = useTheme();
  const ts = useTextScale();
  const ref = useProviderRef();
  // A current value that is missing from the options gives an empty label, not an error.
  const label = props.options.find((o) => Object.is(o.value, props.current))?.label ?? '';
  return (
    <button
      type="button"
      data-testid={props.testId}
      aria-label={`${props.title}: ${label}`}
      style={{ ...framedBox(theme), width: '100%' }}
      onClick={() => {
        // Both uses here pass a function that takes the focus off the text field, so it runs
        // before the list opens.
        props.onOpen();
        Haptic.light(ref);
        // The result is not awaited; the choice comes back through onPicked. The options and the
        // current value are those of the render in which the button was tapped.
        void CalmoraSheets.showUnifiedBottomSheet({
          title: props.title,
          child: <DropdownSheet options={props.options} current={props.current} onPicked={props.onChanged} />,
        });
      }}
    >
      <SvgIcon src={props.icon} size={18} color={theme.textSecondary} />
      <span style={boxLabel(ts)}>{label.toUpperCase()}</span>
    </button>
  );
}

// ---- category picker --------------------------------------------------------------------------

function NewCategoryDialog(props: { type: MindfulAddType; onCreated: (name: string) => void }) {
  const ts = useTextScale();
  const theme = useTheme();
  const l10n = useL10n();
  const ref = useProviderRef();
  const route = useSheetRoute();
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // The empty dependency list focuses the input once, on mount, and not again with each typed
  // letter.
  useEffect(() => input.current?.focus(), []);
  const create = () => {
    // Outer blanks are dropped, so " Errands " is added and reported as "Errands".
    const name = text.trim();
    // A blank name adds and reports nothing, yet the dialog still closes below. A name that exists
    // already is reported like a new one, so it ends up selected.
    if (name !== '') {
      const categories = ref.read(categoryProvider.notifier);
      // Notes and tasks have separate lists, and the type of the sheet decides which one grows.
      if (props.type === MindfulAddType.note) categories.addNoteCategory(name);
      else categories.addTaskCategory(name);
      // Comes after the add, so the name is in the list by the time the picker marks it as chosen.
      props.onCreated(name);
    }
    route?.close();
  };
  const button = (primary: boolean): CSSProperties => ({
    ...resetButton,
    flex: 1,
    textAlign: 'center',
    padding: '14px 0',
    borderRadius: 12,
    fontSize: 12 * ts,
    fontWeight: 700,
    letterSpacing: 1.2,
    background: primary ? theme.accent : 'transparent',
    color: primary ? theme.background : theme.textPrimary,
    border: primary ? 'none' : `1px solid ${theme.border}`,
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '0 16px 16px' }}>
      <input
        ref={input}
        value={text}
        placeholder={l10n.mindfulAddCategoryNameHint}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          // Enter takes the same path as the create button, including the plain close on a blank
          // name.
          if (e.key === 'Enter') create();
        }}
        style={{
          font: 'inherit',
          fontSize: 16 * ts,
          padding: '14px 16px',
          borderRadius: 12,
          border: `1px solid ${theme.border}`,
          background: 'transparent',
          color: theme.textPrimary,
          outline: 'none',
        }}
      />
      <div style={{ display: 'flex', gap: 12 }}>
        <button type="button" style={button(false)} onClick={() => route?.close()}>
          {l10n.commonCancel.toUpperCase()}
        </button>
        <button type="button" style={button(true)} onClick={create}>
          {l10n.mindfulAddCreate.toUpperCase()}
        </button>
      </div>
    </div>
  );
}

/**
 * One tile of the grid. With `action` it is the add button, which is not a choice and so carries
 * no aria-pressed; the others report their selected state through it.
 */
function CategoryTile(props: {
  label: string;
  selected?: boolean;
  action?: boolean;
  onTap: () => void;
  onLongPress: (() => void) | null;
}) {
  const ts = useTextScale();
  const theme = useTheme();
  const ref = useProviderRef();
  // Without a long press callback the hook returns no pointer handlers, `fired` stays false and
  // each click counts as a tap.
  const { fired, handlers } = useLongPress(
    props.onLongPress
      ? () => {
          props.onLongPress?.();
        }
      : null,
  );
  const selected = props.selected === true;
  return (
    <button
      type="button"
      aria-pressed={props.action ? undefined : selected}
      {...handlers}
      onClick={() => {
        // This is the click that follows the release of a long press. If it went through, holding
        // a tile to delete its category would also select that category and close the picker.
        // Clearing the mark lets the next tap work again.
        if (fired.current) {
          fired.current = false;
          return;
        }
        Haptic.light(ref);
        props.onTap();
      }}
      style={{
        ...resetButton,
        aspectRatio: '3.5',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        minWidth: 0,
        padding: '0 10px',
        borderRadius: 12,
        border: `1px solid ${selected ? theme.accent : theme.border}`,
        background: selected ? withOpacity(theme.accent, 0.12) : 'transparent',
        color: props.action ? theme.accent : selected ? theme.accent : theme.textPrimary,
        fontSize: 12 * ts,
        fontWeight: selected || props.action ? 700 : 500,
        letterSpacing: 1,
        userSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      {props.action && <SvgIcon src={addIcon} size={16} color={theme.accent} />}
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {props.label.toUpperCase()}
      </span>
    </button>
  );
}

/**
 * Stays open while the dialogs for a new or deleted category lie on top of it; it closes on a tap
 * on a category or when a deletion has gone through.
 */
function CategoryPicker(props: {
  type: MindfulAddType;
  initialSelected: string;
  onSelect: (name: string) => void;
  onDelete: (name: string, closePicker: () => void) => void;
}) {
  const l10n = useL10n();
  const route = useSheetRoute();
  // Turns false on unmount. closePicker is called after a dialog has been awaited, and by then the
  // picker may have been dismissed.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  // Watched rather than read once, so a category created or deleted in a dialog shows in the open
  // grid at once.
  const categories = useWatch(categoryProvider);
  // A copy of its own, because the initial value is fixed when the sheet opens and does not follow
  // later changes in the add sheet.
  const [selected, setSelected] = useState(props.initialSelected);
  const isNote = props.type === MindfulAddType.note;
  // Stored names, which also serve as React keys; the lists must therefore hold no duplicates.
  const names = isNote ? categories.noteCategories : categories.taskCategories;
  // Names in this list get no long press handler below and so cannot be deleted from here.
  const builtIn = isNote ? BUILT_IN_NOTE_CATEGORIES : BUILT_IN_TASK_CATEGORIES;
  const closePicker = () => {
    // Does nothing once the picker is gone, which keeps a late call from closing it a second time.
    if (shown.current) route?.close();
  };
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
        gap: 10,
        padding: '0 16px 16px',
      }}
    >
      {names.map((name) => (
        <CategoryTile
          key={name}
          label={localizedCategory(l10n, name)}
          selected={name === selected}
          onTap={() => {
            // The local mark is not updated here, since the picker closes right away.
            props.onSelect(name);
            route?.close();
          }}
          onLongPress={builtIn.includes(name) ? null : () => props.onDelete(name, closePicker)}
        />
      ))}
      <CategoryTile
        action
        label={l10n.mindfulAddAddNew}
        onLongPress={null}
        onTap={() => {
          // Opens above the picker, which remains in place and shows the outcome.
          void CalmoraSheets.showUnifiedBottomSheet({
            title: l10n.mindfulAddNewCategory,
            child: (
              <NewCategoryDialog
                type={props.type}
                onCreated={(name) => {
                  // The first call sets the choice in the add sheet, the second the mark in this
                  // grid. Without the second, the old tile would still look chosen until the
                  // picker is opened again.
                  props.onSelect(name);
                  setSelected(name);
                }}
              />
            ),
          });
        }}
      />
    </div>
  );
}

// ---- the sheet --------------------------------------------------------------------------------

const DAY_KEYS = [
  'dayMonInitial',
  'dayTueInitial',
  'dayWedInitial',
  'dayThuInitial',
  'dayFriInitial',
  'daySatInitial',
  'daySunInitial',
] as const;

/** Writes a new note or task, or edits a task; stores nothing itself but the category lists. */
export function MindfulAddSheet(props: MindfulAddSheetProps) {
  const ts = useTextScale();
  const theme = useTheme();
  const l10n = useL10n();
  const ref = useProviderRef();
  const route = useSheetRoute();
  const use24HourFormat = useWatch(displaySettingsProvider, (s) => s.use24HourFormat);
  const isNote = props.type === MindfulAddType.note;
  // Any title that is not null or undefined counts, even an empty one. It changes nothing but the
  // hint.
  const isEdit = props.initialTitle != null;

  // This and the states below take the initial props on the first render only; later changes of
  // those props do not overwrite what the user has entered.
  const [text, setText] = useState(props.initialTitle ?? '');
  // Without a given category: the default's stored name; only its label is translated, so the
  // note stays a journal entry whatever the language is later.
  const [selectedCategory, setSelectedCategory] = useState(
    () => props.initialCategory ?? (isNote ? DEFAULT_NOTE_CATEGORY : DEFAULT_TASK_CATEGORY),
  );
  // Counts from 0 for low to 2 for high, as in priorityLabel.
  const [selectedPriority, setSelectedPriority] = useState(props.initialPriority ?? 0);
  const [dueDate, setDueDate] = useState<Date | null>(props.initialDueDate ?? null);
  const [selectedRecurrence, setSelectedRecurrence] = useState<TaskRecurrence>(
    props.initialRecurrence ?? TaskRecurrence.none,
  );
  // Copies the caller's array, so later changes to it do not reach this state.
  const [selectedRepeatDays, setSelectedRepeatDays] = useState<readonly number[]>(() => [
    ...(props.initialRepeatDays ?? []),
  ]);
  // Refreshed on each render so that confirmDelete sees the choice as it is after its wait.
  // Suppose the picker opens on Personal and the user creates Errands there, which selects it, and
  // then deletes it: the ref says Errands and the choice falls back, whereas a value captured on
  // opening would still say Personal and leave the deleted name selected.
  const category = useRef(selectedCategory);
  category.current = selectedCategory;

  // Whichever of the two text areas is rendered puts itself here, so focus and blur need not know
  // the type.
  const field = useRef<HTMLTextAreaElement | HTMLInputElement | null>(null);
  // Focuses the field once, on mount.
  useEffect(() => field.current?.focus(), []);
  const unfocus = () => field.current?.blur();

  // The picker starts from the choice at this moment. Its callbacks set the state here directly,
  // so the button behind it changes while the picker is still open.
  const openCategoryPicker = () => {
    unfocus();
    Haptic.light(ref);
    void CalmoraSheets.showUnifiedBottomSheet({
      title: l10n.mindfulAddSelectCategory,
      child: (
        <CategoryPicker
          type={props.type}
          initialSelected={category.current}
          onSelect={setSelectedCategory}
          onDelete={(name, closePicker) =>
            void confirmDelete(l10n, ref, props.type, name, category, setSelectedCategory, closePicker)
          }
        />
      ),
    });
  };

  // Starts at the chosen date, or at clock.date() if there is none. The due date changes only when
  // the picker reports one.
  const openSchedule = () => {
    void CalmoraSheets.showUnifiedBottomSheet({
      title: l10n.mindfulAddSetSchedule,
      child: (
        <CalmoraDateTimePicker initialDateTime={dueDate ?? clock.date()} onDateTimeSelected={setDueDate} />
      ),
    });
  };

  // Passes the repeat days whatever the recurrence is, so days picked under the custom setting
  // still come along after a switch to daily. The receiver has to look at the recurrence before it
  // uses them.
  const save = () => {
    // An empty text leaves the sheet open with no message. Blanks are not trimmed and count as
    // text.
    if (text === '') return;
    // Six positional arguments, whose order is part of the contract with the caller. Nothing is
    // awaited; if the call throws, the lines below do not run and the sheet stays open with its
    // contents.
    props.onSave(text, selectedCategory, selectedPriority, dueDate, selectedRecurrence, selectedRepeatDays);
    Haptic.medium(ref);
    route?.close();
  };

  const fieldStyle: CSSProperties = {
    width: '100%',
    boxSizing: 'border-box',
    border: 'none',
    outline: 'none',
    background: 'transparent',
    color: theme.textPrimary,
    font: 'inherit',
    fontSize: 18 * ts,
    lineHeight: 1.4,
    padding: '4px 0',
    resize: 'none',
  };
  const hint = isEdit
    ? l10n.mindfulAddEditTaskTitle
    : isNote
      ? l10n.mindfulAddNoteHint
      : l10n.mindfulAddTaskHint;

  // The numbers must match the cases in priorityLabel; their order here is the order in the list.
  const priorities: DropdownOption<number>[] = [0, 1, 2].map((p) => ({
    value: p,
    label: priorityLabel(l10n, p),
  }));
  // Takes every recurrence from the shared list in its order, so a new one shows up here without a
  // change.
  const recurrences: DropdownOption<TaskRecurrence>[] = TaskRecurrence.values.map((r) => ({
    value: r,
    label: recurrenceLabel(l10n, r),
  }));

  // The note field gets one row per line of text, from 1 up to 10, so 3 line breaks give 4 rows
  // and 14 lines stay at 10. The task field reckons 36 characters to a row and stops at 2: an
  // empty text gives 0, raised to 1, and 40 characters give 2.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '0 20px 20px', overflowY: 'auto' }}
    >
      {isNote ? (
        <textarea
          ref={(e) => {
            field.current = e;
          }}
          value={text}
          rows={Math.min(10, Math.max(1, text.split('\n').length))}
          placeholder={hint}
          aria-label={hint}
          onChange={(e) => setText(e.target.value)}
          style={fieldStyle}
        />
      ) : (
        <textarea
          ref={(e) => {
            field.current = e;
          }}
          value={text}
          rows={Math.min(2, Math.max(1, Math.ceil(text.length / 36)))}
          placeholder={hint}
          aria-label={hint}
          enterKeyHint="done"
          onChange={(e) => setText(e.target.value.replace(/\n/g, ''))}
          onKeyDown={(e) => {
            // Keeps line breaks out of a task title while typing. Breaks that come in by pasting
            // are removed in onChange, which turns "a", break, "b" into "ab".
            if (e.key === 'Enter') e.preventDefault();
          }}
          style={fieldStyle}
        />
      )}

      <div style={{ display: 'flex', gap: 10 }}>
        <button
          type="button"
          data-testid="add-sheet-category"
          aria-label={`${l10n.mindfulAddSelectCategory}: ${localizedCategory(l10n, selectedCategory)}`}
          style={{ ...framedBox(theme), flex: 4 }}
          onClick={openCategoryPicker}
        >
          <span style={boxLabel(ts)}>{localizedCategory(l10n, selectedCategory).toUpperCase()}</span>
          <SvgIcon src={folderIcon} size={18} color={theme.textSecondary} />
        </button>
        <div style={{ flex: 3, minWidth: 0 }}>
          <ModernDropdown
            testId="add-sheet-priority"
            title={l10n.mindfulAddPriority}
            icon={flagIcon}
            current={selectedPriority}
            options={priorities}
            onChanged={setSelectedPriority}
            onOpen={unfocus}
          />
        </div>
      </div>

      <div style={{ display: 'flex', gap: 10 }}>
        {!isNote && (
          <button
            type="button"
            data-testid="add-sheet-schedule"
            style={{ ...framedBox(theme, dueDate !== null), flex: 3 }}
            onClick={openSchedule}
          >
            <SvgIcon
              src={dueDate ? calendarCheckIcon : calendarIcon}
              size={18}
              color={dueDate ? theme.accent : theme.textSecondary}
            />
            <span style={boxLabel(ts)}>
              {dueDate ? formatSchedule(dueDate, l10n.localeName, use24HourFormat) : l10n.mindfulAddSchedule}
            </span>
          </button>
        )}
        <button
          type="button"
          data-testid="add-sheet-save"
          onClick={save}
          style={{
            ...resetButton,
            flex: 2,
            height: 48,
            borderRadius: 14,
            textAlign: 'center',
            background: theme.accent,
            color: theme.background,
            fontSize: 13 * ts,
            fontWeight: 700,
            letterSpacing: 1.2,
          }}
        >
          {l10n.commonSave.toUpperCase()}
        </button>
      </div>

      {!isNote && (
        <ModernDropdown
          testId="add-sheet-repeat"
          title={l10n.mindfulAddRepeatLoop}
          icon={repeatIcon}
          current={selectedRecurrence}
          options={recurrences}
          onChanged={setSelectedRecurrence}
          onOpen={unfocus}
        />
      )}

      {!isNote && selectedRecurrence === TaskRecurrence.custom && (
        <WeekdayRow
          days={selectedRepeatDays}
          labels={DAY_KEYS.map((k) => l10n[k])}
          onToggle={(day) => {
            // Uses the updater form, so two quick taps build on each other instead of both
            // starting from the list of the last render.
            setSelectedRepeatDays((days) => toggleRepeatDay(days, day));
            Haptic.light(ref);
          }}
        />
      )}
    </div>
  );
}

/**
 * Holds no state: the days come from the add sheet and taps go back through onToggle. The labels
 * must run from Monday to Sunday, because the position alone determines the day number.
 */
function WeekdayRow(props: {
  days: readonly number[];
  labels: readonly string[];
  onToggle: (day: number) => void;
}) {
  const ts = useTextScale();
  const theme = useTheme();
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between' }}>
      {props.labels.map((label, i) => {
        // Turns the index into a weekday number: 0 becomes 1 for Monday, 6 becomes 7 for Sunday.
        // These numbers are what onSave receives.
        const day = i + 1;
        // Looks at membership only; the order in which the days were tapped does not show.
        const on = props.days.includes(day);
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the seven weekdays are fixed
            key={i}
            type="button"
            data-testid={`add-sheet-day-${day}`}
            aria-pressed={on}
            onClick={() => props.onToggle(day)}
            style={{
              ...resetButton,
              width: 38,
              height: 38,
              borderRadius: '50%',
              textAlign: 'center',
              border: `1px solid ${on ? theme.accent : theme.border}`,
              background: on ? theme.accent : 'transparent',
              color: on ? theme.background : theme.textPrimary,
              fontSize: 13 * ts,
              fontWeight: 700,
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}

/** The delete dialog of a category of the user's own. These texts are fixed English. */
async function confirmDelete(
  l10n: AppLocalizations,
  ref: ProviderReader,
  type: MindfulAddType,
  name: string,
  selected: { readonly current: string },
  select: (name: string) => void,
  closePicker: () => void,
): Promise<void> {
  // The picker and the add sheet stay open beneath while this waits, so the selection can differ
  // afterwards from what it was when the picker opened.
  const ok = await CalmoraSheets.showConfirmationSheet(
    `Are you sure you want to delete the category "${name}"? This will not delete any existing entries.`,
    'DELETE CATEGORY',
    { confirmLabel: l10n.commonDelete, isDestructive: true },
  );
  // Anything but an explicit true changes nothing and leaves the picker open.
  if (ok !== true) return;
  const categories = ref.read(categoryProvider.notifier);
  // The type picks the list, so the same name in the other list is untouched.
  if (type === MindfulAddType.note) categories.removeNoteCategory(name);
  else categories.removeTaskCategory(name);
  // Moves the choice to the default only if the deleted category was the chosen one; deleting
  // Errands while Work is selected keeps Work. Without this step the sheet would save a name that
  // is no longer in the list.
  if (selected.current === name)
    select(type === MindfulAddType.note ? DEFAULT_NOTE_CATEGORY : DEFAULT_TASK_CATEGORY);
  // Closes the picker after any deletion, whether or not the choice changed.
  closePicker();
  Haptic.medium(ref);
}
