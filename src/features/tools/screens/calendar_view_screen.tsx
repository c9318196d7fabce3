/*
 * Shows one month of tasks as a Monday-first grid, with the selected day's tasks listed below.
 * Pure date helpers work out the cells, the month steps and the tasks of a day, and the component
 * combines them with the watched task store on each render. The displayed month and the selected
 * day are separate state: the arrows change the first, a tap on a cell the second. Adding a task
 * opens a sheet whose save callback writes to the store, and the watched list then brings the new
 * task back into the grid and the list.
 */
import { IconButton } from '../widgets/tool_widgets';
import addIcon from '@material-symbols/svg-400/rounded/add.svg';
import arrowBackIcon from '@material-symbols/svg-400/rounded/arrow_back.svg';
import chevronLeftIcon from '@material-symbols/svg-400/rounded/chevron_left.svg';
import chevronRightIcon from '@material-symbols/svg-400/rounded/chevron_right.svg';
import { useState } from 'react';
import { useCalmoraLayout } from '../../../core/theme/calmora_design';
import { useTheme } from '../../../core/theme/calmora_theme';
import { type DesignTheme, withOpacity } from '../../../core/theme/design_theme';
import { Haptic } from '../../../core/theme/haptic';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { type AppLocalizations, useL10n } from '../../../l10n/app_localizations';
import { clock } from '../../../platform/clock';
import { type Task, tasksProvider } from '../../../providers/tasks_provider';
import { useProviderRef, useWatch } from '../../../state';
import { useTextScale } from '../../../ui/media_query';
import { useNavigator } from '../../../ui/navigator';
import { useRouteOpener } from '../../../core/routing/route_opener';

/**
 * Six weeks of seven days. Five rows would not do: a 31-day month starting on a Sunday needs 6 +
 * 31 = 37 cells. The fixed count also keeps the grid the same height in each month.
 */
export const GRID_CELLS = 42;

/**
 * Century years count only when divisible by 400: 2000 is a leap year, 1900 and 2100 are not.
 */
export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** `month` is 1 (January) to 12. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  // The month is not checked: anything outside this list, even 0 or 13, gives 31, so callers must
  // convert from JavaScript's 0-based months first.
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The day each of the 42 cells shows, or null for an empty cell; weeks start on Monday. */
export function monthCells(year: number, month: number): (number | null)[] {
  // The start date is only a carrier; setFullYear replaces year, month and day in one call, so no
  // in-between date can roll over.
  const first = new Date(2000, 0, 1);
  // Two-digit years would otherwise be read as 19xx.
  first.setFullYear(year, month - 1, 1);
  // getDay() counts from Sunday = 0; adding 6 modulo 7 makes Monday 0 and Sunday 6. October 2023
  // starts on a Sunday: (0 + 6) % 7 = 6 empty cells. January 2024 starts on a Monday: (1 + 6) % 7
  // = 0.
  const offset = (first.getDay() + 6) % 7;
  const days = daysInMonth(year, month);
  return Array.from({ length: GRID_CELLS }, (_, i) => {
    // With offset 6 and 31 days, index 5 gives 0 (empty), index 6 gives day 1, index 36 gives day
    // 31 and index 37 gives 32 (empty).
    const day = i - offset + 1;
    return day >= 1 && day <= days ? day : null;
  });
}

/**
 * Compares local calendar fields and ignores the time, so 00:00 and 23:59 of one date match.
 * Comparing the day number alone would mix up months.
 */
export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The tasks due that day, in store order, leaving out those in the recycle bin. */
export function tasksOfDay(tasks: readonly Task[], day: Date): Task[] {
  // Completed tasks stay in the result. The null check must come before isSameDay, which reads the
  // date's fields.
  return tasks.filter((t) => !t.isDeleted && t.dueDate != null && isSameDay(t.dueDate, day));
}

/** The first day of the month `delta` months away, across year ends. */
export function shiftMonth(month: Date, delta: number): Date {
  // The Date constructor carries month overflow into the year: December is 11, and 11 + 1 = 12
  // becomes January of the next year. Fixing the day to 1 matters, since January 31 plus one month
  // would otherwise spill into March.
  return new Date(month.getFullYear(), month.getMonth() + delta, 1);
}

/**
 * Turns an app locale name into a tag Intl accepts, for instance pt_BR into pt-BR, and falls back
 * to English so that formatting a date cannot break the render.
 */
function intlLocale(name: string): string {
  const tag = name.replace(/_/g, '-');
  try {
    // An unsupported but well-formed tag gives an empty list here; a malformed one throws a
    // RangeError, which the catch handles.
    return Intl.DateTimeFormat.supportedLocalesOf(tag).length > 0 ? tag : 'en';
  } catch {
    return 'en';
  }
}

/**
 * Formats in the language of the app's texts, not the browser's default, so dates agree with the
 * labels around them.
 */
function format(l10n: AppLocalizations, date: Date, options: Intl.DateTimeFormatOptions): string {
  return new Intl.DateTimeFormat(intlLocale(l10n.localeName), options).format(date);
}

/** The tools hub's calendar: a month of the user's tasks by due day. */
export function CalmoraCalendarScreen() {
  return <CalendarView />;
}

function CalendarView() {
  const opener = useRouteOpener();
  const theme = useTheme();
  const l10n = useL10n();
  const ref = useProviderRef();
  const navigator = useNavigator();
  const textScale = useTextScale();
  const { layoutScale } = useCalmoraLayout();
  const allTasks = useWatch(tasksProvider);
  // Starts as the full current date, not the first of the month. That is harmless because only its
  // year and month are read, and shiftMonth sets the day to 1 on the first step.
  const [focusedMonth, setFocusedMonth] = useState(() => clock.date());
  // Keeps the time of day at which the screen opened until a cell is tapped. Since this value is
  // also the add sheet's initial due date, opening at 9:30 proposes 9:30 today.
  const [selectedDay, setSelectedDay] = useState(() => clock.date());
  // Read again on each render, unlike the two states above. No timer triggers a render at
  // midnight, so the marker moves with the next render for another reason.
  const today = clock.date();

  const year = focusedMonth.getFullYear();
  // 1-based for monthCells; the subtraction below turns it back for the Date constructor.
  const month = focusedMonth.getMonth() + 1;
  const cells = monthCells(year, month);
  // Filtered once here, so the per-cell search does not have to check deleted tasks again.
  const live = allTasks.filter((t) => !t.isDeleted && t.dueDate != null);
  // Follows the selection and not the displayed month, so the list stays put while the user pages
  // through months.
  const dayTasks = tasksOfDay(allTasks, selectedDay);

  // Shared by the plus button in the day header and the floating button.
  const addTask = () => {
    Haptic.light(ref);
    // The promise is deliberately not awaited: nothing here depends on the sheet closing, as
    // saving goes through onSave.
    void CalmoraSheets.showUnifiedBottomSheet({
      title: l10n.calendarAddTaskFor(
        format(l10n, selectedDay, { month: 'short', day: 'numeric' }).toUpperCase(),
      ),
      child: opener.view('sheet/add', {
        type: 'task',
        initialDueDate: selectedDay,
        // The two signatures differ: the sheet passes priority before dueDate, while addTask takes
        // dueDate before priority. Passing the arguments straight through would swap them.
        onSave: (title, category, priority, dueDate, recurrence, repeatDays) =>
          ref
            .read(tasksProvider.notifier)
            .addTask(title, category, dueDate, priority, recurrence, repeatDays),
      }),
    });
  };

  // Must start on Monday to line up with the offset in monthCells.
  const weekdays = [
    l10n.dayMonInitial,
    l10n.dayTueInitial,
    l10n.dayWedInitial,
    l10n.dayThuInitial,
    l10n.dayFriInitial,
    l10n.daySatInitial,
    l10n.daySunInitial,
  ];

  // A fixed-height stack in which only the task list scrolls. Its 96 px bottom padding lets the
  // last row scroll clear of the floating button, which takes up 24 + 56 = 80 px from the bottom.
  return (
    <div
      data-testid="calendar-view-screen"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: theme.background,
        color: theme.textPrimary,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 8px', flex: 'none' }}>
        <IconButton
          label="back"
          testid="calendar-back"
          box={44}
          size={24}
          icon={arrowBackIcon}
          color={theme.textPrimary}
          onTap={() => navigator.maybePop()}
        />
        <div style={{ flex: 1, fontSize: 16 * textScale, fontWeight: 600, paddingLeft: 8 }}>
          {l10n.calendarTitle}
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', padding: '8px 24px 16px', flex: 'none' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            data-testid="calendar-month"
            style={{
              fontSize: 40 * layoutScale * textScale,
              fontWeight: 700,
              lineHeight: 1.1,
              letterSpacing: -1,
            }}
          >
            {format(l10n, focusedMonth, { month: 'long' }).toUpperCase()}
          </div>
          <div
            data-testid="calendar-year"
            style={{ fontSize: 16 * textScale, color: theme.accent, marginTop: 4 }}
          >
            {year}
          </div>
        </div>
        <IconButton
          label="previous-month"
          testid="calendar-previous-month"
          box={44}
          size={24}
          icon={chevronLeftIcon}
          color={theme.textPrimary}
          onTap={() => setFocusedMonth((m) => shiftMonth(m, -1))}
        />
        <IconButton
          label="next-month"
          testid="calendar-next-month"
          box={44}
          size={24}
          icon={chevronRightIcon}
          color={theme.textPrimary}
          onTap={() => setFocusedMonth((m) => shiftMonth(m, 1))}
        />
      </div>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(7, 1fr)',
          gap: 8,
          padding: '0 24px 8px',
          flex: 'none',
        }}
      >
        {weekdays.map((w, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the initials repeat; the position is the weekday
            key={i}
            style={{ textAlign: 'center', fontSize: 12 * textScale, fontWeight: 700, color: theme.textMuted }}
          >
            {w}
          </div>
        ))}
      </div>
      <div
        data-testid="calendar-grid"
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(7, 1fr)',
          gap: 8,
          padding: '0 24px',
          flex: 'none',
        }}
      >
        {cells.map((day, i) => {
          // The prefixes keep the keys of empty cells and days apart; without them, index 1 and
          // day 1 would collide.
          if (day == null) {
            // biome-ignore lint/suspicious/noArrayIndexKey: empty cells are fixed places in the grid
            return <div key={`e${i}`} data-testid="calendar-empty-cell" style={{ aspectRatio: '1 / 1' }} />;
          }
          // Local midnight of the cell's day. Tapping stores this value, so a task added
          // afterwards is proposed for 00:00 of that day.
          const date = new Date(year, month - 1, day);
          // Scans the live tasks for each day shown, stopping at the first match; only the
          // presence of a task matters, not the number.
          const hasTask = live.some((t) => t.dueDate != null && isSameDay(t.dueDate, date));
          return (
            <DayCell
              key={`d${day}`}
              day={day}
              theme={theme}
              textScale={textScale}
              selected={isSameDay(date, selectedDay)}
              today={isSameDay(date, today)}
              hasTask={hasTask}
              onTap={() => setSelectedDay(date)}
            />
          );
        })}
      </div>
      <div
        style={{ height: 1, margin: '16px 24px 0', background: withOpacity(theme.border, 0.1), flex: 'none' }}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 24px', flex: 'none' }}>
        <div
          data-testid="calendar-selected-day"
          style={{ fontSize: 14 * textScale, fontWeight: 700, letterSpacing: 1.2, color: theme.accent }}
        >
          {format(l10n, selectedDay, { month: 'long', day: 'numeric' }).toUpperCase()}
        </div>
        <div
          data-testid="calendar-task-count"
          style={{ flex: 1, fontSize: 12 * textScale, color: theme.textMuted, letterSpacing: 1 }}
        >
          {l10n.calendarTasksCount(dayTasks.length)}
        </div>
        <IconButton
          label={l10n.calendarAddTaskTooltip}
          title={l10n.calendarAddTaskTooltip}
          testid="calendar-add-task"
          box={44}
          size={24}
          icon={addIcon}
          color={theme.textPrimary}
          onTap={addTask}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 24px 96px', position: 'relative' }}>
        {dayTasks.length === 0 ? (
          <div
            style={{
              height: '100%',
              minHeight: 80,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: theme.textMuted,
              fontSize: 14 * textScale,
            }}
          >
            {l10n.calendarNoTasks}
          </div>
        ) : (
          dayTasks.map((t) => (
            <CalendarTaskItem key={t.id} task={t} theme={theme} l10n={l10n} textScale={textScale} />
          ))
        )}
      </div>
      <button
        type="button"
        aria-label={l10n.calendarAddTaskTooltip}
        data-testid="calendar-add-fab"
        onClick={addTask}
        style={{
          position: 'absolute',
          right: 24,
          bottom: 24,
          width: 56,
          height: 56,
          borderRadius: '50%',
          border: 'none',
          background: theme.accent,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          boxShadow: '0 4px 12px rgba(0, 0, 0, 0.3)',
        }}
      >
        <SvgIcon src={addIcon} size={28} color={theme.background} />
      </button>
    </div>
  );
}

/**
 * Holds no state of its own, so React can reuse a cell keyed by day number when the month changes.
 */
function DayCell(props: {
  day: number;
  theme: DesignTheme;
  textScale: number;
  selected: boolean;
  today: boolean;
  /**
   * True for completed tasks too, since the grid leaves out only deleted and undated ones.
   */
  hasTask: boolean;
  onTap: () => void;
}) {
  const { theme, selected, today } = props;
  // Selection wins over today: when both apply, the full accent colour is used and the fainter
  // today border is not.
  const border = selected
    ? theme.accent
    : today
      ? withOpacity(theme.accent, 0.45)
      : withOpacity(theme.textPrimary, 0.08);
  // The dot element is rendered even without a task, just transparent, so numbers sit at the same
  // height in each cell. On a selected day it takes the background colour, because accent on
  // accent would vanish.
  return (
    <button
      type="button"
      data-testid={`calendar-day-${props.day}`}
      aria-pressed={selected}
      onClick={props.onTap}
      style={{
        aspectRatio: '1 / 1',
        minWidth: 0,
        padding: 0,
        borderRadius: 10,
        border: `1px solid ${border}`,
        background: selected ? theme.accent : 'transparent',
        color: selected ? theme.background : theme.textPrimary,
        fontFamily: 'inherit',
        fontSize: 14 * props.textScale,
        fontWeight: selected || today ? 700 : 400,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        cursor: 'pointer',
      }}
    >
      <span>{props.day}</span>
      <span
        data-testid={props.hasTask ? 'calendar-task-dot' : undefined}
        style={{
          width: 4,
          height: 4,
          borderRadius: '50%',
          background: props.hasTask ? (selected ? theme.background : theme.accent) : 'transparent',
        }}
      />
    </button>
  );
}

/**
 * A read-only row: it has no tap handler and changes nothing in the store.
 */
function CalendarTaskItem(props: {
  task: Task;
  theme: DesignTheme;
  l10n: AppLocalizations;
  textScale: number;
}) {
  const { task, theme } = props;
  // Completed tasks are greyed and struck through but keep their place in the list.
  const done = task.isCompleted;
  // minWidth: 0 on the text column lets it shrink below its content width; without it a long title
  // would push the row wider instead of ending in an ellipsis.
  return (
    <div
      data-testid="calendar-task"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '12px 16px',
        marginBottom: 8,
        borderRadius: 12,
        background: withOpacity(theme.surface, 0.6),
        border: `1px solid ${withOpacity(theme.textPrimary, 0.06)}`,
      }}
    >
      <span
        style={{
          width: 8,
          height: 8,
          flex: 'none',
          borderRadius: '50%',
          background: done ? theme.textMuted : theme.accent,
        }}
      />
      <div style={{ minWidth: 0, flex: 1 }}>
        <div
          style={{
            fontSize: 15 * props.textScale,
            color: done ? theme.textMuted : theme.textPrimary,
            textDecoration: done ? 'line-through' : 'none',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {task.title}
        </div>
        {task.dueDate && (
          <div style={{ fontSize: 12 * props.textScale, color: theme.textMuted, marginTop: 2 }}>
            {format(props.l10n, task.dueDate, { hour: 'numeric', minute: '2-digit', hour12: true })}
          </div>
        )}
      </div>
    </div>
  );
}
