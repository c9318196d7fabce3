/*
 * Draws the tasks tab from two sources: the task list, watched in `tasksProvider`, and a state
 * object owned by the caller that holds the filter, the collapsed groups and the selection. Tasks
 * in the bin are dropped first, the filter then picks the open or the completed ones, and the
 * chosen section splits them into groups of rows. Taps change the caller's state through its
 * callbacks, while adding and reordering write to the provider. Grouping and counts depend on the
 * day, so the parts concerned also follow the local date.
 */
import dropIcon from '@material-symbols/svg-400/rounded/arrow_drop_down.svg';
import checkBoxIcon from '@material-symbols/svg-400/rounded/check_box.svg';
import eventNoteIcon from '@material-symbols/svg-400/rounded/event_note.svg';
import loopIcon from '@material-symbols/svg-400/rounded/autorenew.svg';
import { type CSSProperties, memo } from 'react';
import { useTheme } from '../../../core/theme/calmora_theme';
import { withOpacity } from '../../../core/theme/design_theme';
import { Haptic, type ProviderReader } from '../../../core/theme/haptic';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { currentAppLocalizations, useL10n } from '../../../l10n/app_localizations';
import { clock } from '../../../platform/clock';
import { localDateText } from '../../../providers/feature_settings_provider';
import { type Task, tasksProvider } from '../../../providers/tasks_provider';
import { minuteTickerProvider } from '../../../providers/ticker_provider';
import { useProviderRef, useWatch } from '../../../state';
import { useTextScale } from '../../../ui/media_query';
import { ScaleDownBox } from '../../../ui/scale_down_box';
import { completedGroups, openGroups, summaryCounts, TaskFilter, todayGroupLabel } from './notes_logic';
import { ReorderableColumn } from './row_gestures';
import { TASK_ROW_ESTIMATE, TaskItem, _showEditTaskDialog } from './task_item';
import { taskAddSheet } from './task_sheets';

/** The add-task sheet: an empty add sheet in task mode; a save adds the task. */
export function _showAddTaskDialog(ref: ProviderReader): void {
  const l10n = currentAppLocalizations();
  void CalmoraSheets.showUnifiedBottomSheet({
    title: l10n.notesNewIntention,
    child: taskAddSheet({}, (r) => {
      // The arguments are positional, and the due date comes before the priority here, the reverse
      // of their order in `AddSheetValues`.
      ref
        .read(tasksProvider.notifier)
        .addTask(r.text, r.category, r.dueDate, r.priority, r.recurrence, r.repeatDays);
    }),
  });
}

/** Rebuilds the caller when the local date turns (or jumps): groups and counts are by day. */
function useLocalDate(): string {
  // The selector turns each tick into the text of its day. Ticks at 23:58 and 23:59 give the same
  // text, and the one at 00:00 gives a new one. Before the ticker has a value the result is an
  // empty string.
  return useWatch(minuteTickerProvider, (t) => (t.value ? localDateText(t.value) : ''));
}

/** "Today, you have n reminders, n tasks, and n habits." */
export function DailySummaryCard() {
  const theme = useTheme();
  const l10n = useL10n();
  const scale = useTextScale();
  const tasks = useWatch(tasksProvider);
  // The result isn't needed, only the subscription: the counts below read the clock themselves and
  // would otherwise stay at yesterday's until the tasks changed.
  useLocalDate();
  // Gets the unfiltered list, unlike the sections further down, which see neither binned tasks nor
  // those of the other filter.
  const counts = summaryCounts(tasks, clock.date());
  const icon = (src: string) => (
    <SvgIcon
      src={src}
      size={20}
      color={theme.textPrimary}
      style={{ margin: '0 4px', verticalAlign: 'middle' }}
    />
  );
  return (
    <div style={{ paddingTop: 32 }}>
      <p
        data-testid="daily-summary"
        style={{
          margin: 0,
          fontSize: 24 * scale,
          lineHeight: 1.4,
          fontWeight: 400,
          color: withOpacity(theme.textPrimary, 0.9),
          whiteSpace: 'pre-wrap',
        }}
      >
        {l10n.notesSummaryToday}
        <span style={{ color: theme.textMuted }}>{l10n.notesSummaryYouHave}</span>
        {icon(eventNoteIcon)}
        <b style={{ fontWeight: 700 }}>{l10n.notesSummaryReminders(counts.reminders)}</b>
        {icon(checkBoxIcon)}
        <b style={{ fontWeight: 700 }}>{l10n.notesSummaryTasks(counts.tasks)}</b>
        {icon(loopIcon)}
        <b style={{ fontWeight: 700 }}>{l10n.notesSummaryHabits(counts.habits)}</b>
      </p>
    </div>
  );
}

export interface TasksTabState {
  readonly taskFilter: TaskFilter;
  readonly setTaskFilter: (f: TaskFilter) => void;
  /**
   * Holds the header texts exactly as `TaskGroup` receives them, so completed groups appear in
   * upper case. A group whose header is missing here is open, which makes new groups start open.
   */
  readonly collapsedGroups: ReadonlySet<string>;
  readonly toggleGroup: (header: string) => void;
  readonly selectedTaskIds: ReadonlySet<string>;
  /**
   * While true, a tap on a row changes the selection instead of opening the editor, and a long
   * press does nothing.
   */
  readonly isTasksSelectionMode: boolean;
  readonly toggleTaskSelected: (id: string) => void;
  readonly startTaskSelection: (id: string) => void;
}

/**
 * `size` is used as given, so callers multiply by the text scale first.
 */
function centeredLine(color: string, size: number, top: number): CSSProperties {
  return { textAlign: 'center', fontSize: size, color, paddingTop: top };
}

/** The tasks tab: summary, the to-do and completed switch, and the task groups. */
export const TasksTab = memo(function TasksTab(props: { state: TasksTabState }) {
  const theme = useTheme();
  const l10n = useL10n();
  const scale = useTextScale();
  const tasks = useWatch(tasksProvider);
  // The component is wrapped in `memo`, which compares props by identity. The caller has to pass a
  // new `state` object for a change to be drawn; altering the old one in place would go unnoticed.
  const { state } = props;
  // If every task is in the bin, this list is empty and the tab shows the "no tasks yet" line
  // without the filter pills. Once one task is visible the pills appear, and an empty section
  // shows its own message.
  const visible = tasks.filter((t) => !t.isDeleted);
  return (
    <div style={{ padding: 24, paddingBottom: 24 + 80, display: 'flex', flexDirection: 'column' }}>
      <DailySummaryCard />
      <div style={{ height: 24 }} />
      {visible.length === 0 ? (
        <div data-testid="no-tasks" style={centeredLine(theme.textMuted, 16 * scale, 40)}>
          {l10n.notesNoTasksYet}
        </div>
      ) : (
        <>
          <FilterPills state={state} />
          <div style={{ height: 32 }} />
          {state.taskFilter === TaskFilter.todo ? (
            <TodoSection tasks={visible.filter((t) => !t.isCompleted)} state={state} />
          ) : (
            <CompletedSection tasks={visible.filter((t) => t.isCompleted)} state={state} />
          )}
        </>
      )}
    </div>
  );
});

function FilterPills(props: { state: TasksTabState }) {
  const theme = useTheme();
  return (
    <ScaleDownBox>
      <div
        data-testid="task-filter-pills"
        style={{ display: 'flex', gap: 8, padding: 4, borderRadius: 24, background: theme.surface }}
      >
        <Pill filter={TaskFilter.todo} state={props.state} />
        <Pill filter={TaskFilter.completed} state={props.state} />
      </div>
    </ScaleDownBox>
  );
}

function Pill(props: { filter: TaskFilter; state: TasksTabState }) {
  const theme = useTheme();
  const l10n = useL10n();
  const ref = useProviderRef();
  const scale = useTextScale();
  // Both pills compare themselves with the one shared filter, so at most one is on.
  const on = props.state.taskFilter === props.filter;
  return (
    <button
      type="button"
      data-testid={`task-filter-${props.filter}`}
      aria-pressed={on}
      onClick={() => {
        // Not guarded against the active pill: pressing it sets the same filter again and still
        // gives the haptic.
        props.state.setTaskFilter(props.filter);
        Haptic.light(ref);
      }}
      style={{
        border: 'none',
        cursor: 'pointer',
        fontFamily: 'inherit',
        borderRadius: 20,
        padding: '8px 20px',
        fontSize: 16 * scale,
        background: on ? theme.textPrimary : 'transparent',
        color: on ? theme.background : withOpacity(theme.textPrimary, 0.5),
        fontWeight: on ? 700 : 400,
        transition: 'background-color 200ms, color 200ms',
        whiteSpace: 'nowrap',
      }}
    >
      {props.filter === TaskFilter.todo ? l10n.notesFilterTodo : l10n.notesFilterCompleted}
    </button>
  );
}

function TodoSection(props: { tasks: readonly Task[]; state: TasksTabState }) {
  const theme = useTheme();
  const l10n = useL10n();
  const scale = useTextScale();
  // Has to stay above the early return, since React needs the same hooks in the same order on
  // every render. It also regroups the tasks when the day turns, even if none of them has changed.
  useLocalDate();
  // `TasksTab` mounts this section only when some task is visible, so an empty list here means
  // that all visible tasks are completed.
  if (props.tasks.length === 0)
    return (
      <div data-testid="tasks-all-done" style={centeredLine(theme.textMuted, 16 * scale, 32)}>
        {l10n.notesAllTasksCompleted}
      </div>
    );
  // Splits by the current moment. A group without tasks is left out below, header included.
  const { current, missed } = openGroups(props.tasks, clock.date());
  return (
    <>
      {current.length > 0 && <TaskGroup header={todayGroupLabel(l10n)} tasks={current} state={props.state} />}
      {missed.length > 0 && <TaskGroup header={l10n.notesMissed} tasks={missed} state={props.state} />}
    </>
  );
}

function CompletedSection(props: { tasks: readonly Task[]; state: TasksTabState }) {
  const theme = useTheme();
  const l10n = useL10n();
  const scale = useTextScale();
  // Reached when visible tasks exist but none of them is completed.
  if (props.tasks.length === 0)
    return <div style={centeredLine(theme.textMuted, 16 * scale, 32)}>{l10n.notesNoCompletedTasks}</div>;
  return (
    <>
      {completedGroups(props.tasks, l10n.localeName).map((g) => (
        <TaskGroup key={g.label} header={g.label.toUpperCase()} tasks={g.tasks} state={props.state} />
      ))}
    </>
  );
}

/**
 * The header is more than a title: it is also the key in `collapsedGroups` and part of the test
 * id. Two groups with the same header would collapse together.
 */
function TaskGroup(props: { header: string; tasks: readonly Task[]; state: TasksTabState }) {
  const theme = useTheme();
  const ref = useProviderRef();
  const scale = useTextScale();
  const { state, tasks, header } = props;
  // Collapsing removes the rows from the tree instead of hiding them, so their local state is lost
  // and they mount afresh on opening.
  const collapsed = state.collapsedGroups.has(header);
  return (
    <div data-testid={`task-group-${header}`} style={{ display: 'flex', flexDirection: 'column' }}>
      <button
        type="button"
        data-testid="task-group-header"
        aria-expanded={!collapsed}
        onClick={() => {
          state.toggleGroup(header);
          Haptic.light(ref);
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          background: 'none',
          border: 'none',
          padding: 0,
          marginBottom: 12,
          cursor: 'pointer',
          fontFamily: 'inherit',
          color: theme.textPrimary,
        }}
      >
        <SvgIcon
          src={dropIcon}
          size={20}
          color={theme.textPrimary}
          style={{ transform: collapsed ? 'rotate(-90deg)' : '', transition: 'transform 200ms' }}
        />
        <span style={{ width: 8 }} />
        <span style={{ fontSize: 16 * scale, fontWeight: 600 }}>{header}</span>
      </button>
      {!collapsed && (
        <>
          <ReorderableColumn
            estimateHeight={TASK_ROW_ESTIMATE}
            onReorder={(oldIndex, newIndex) => {
              // Both indexes count within this group, not in the provider's whole list, which is
              // why the group's `tasks` go along. Index 0 of the missed group may be far down in
              // the full list.
              ref.read(tasksProvider.notifier).reorderTasks(oldIndex, newIndex, tasks);
              Haptic.light(ref);
            }}
          >
            {tasks.map((t, i) => (
              <TaskItem
                key={t.id}
                task={t}
                index={i}
                isSelected={state.selectedTaskIds.has(t.id)}
                isSelectionMode={state.isTasksSelectionMode}
                onTap={() => {
                  // The mode is looked up when the tap happens, from the state of the last render.
                  // As this handler is always given, `TaskItem` never uses its own default tap
                  // here.
                  if (state.isTasksSelectionMode) state.toggleTaskSelected(t.id);
                  else _showEditTaskDialog(ref, t);
                }}
                onLongPress={() => {
                  // Selection mode is already on, and taps do the selecting. Outside it, a long
                  // press starts the mode with this task, in place of the default question about
                  // the bin.
                  if (state.isTasksSelectionMode) return;
                  state.startTaskSelection(t.id);
                  Haptic.medium(ref);
                }}
              />
            ))}
          </ReorderableColumn>
          <div style={{ height: 24 }} />
        </>
      )}
    </div>
  );
}
