/*
 * Draws one task as a row that can be checked off, edited, dragged, selected or swiped to the bin.
 * The row keeps only the short toggle animation as its own state; changes to the task go through
 * the notifier of `tasksProvider`, addressed by the task's id. Moving to the bin is split into a
 * question and the move itself, and the move follows only a yes. The caller may replace what a tap
 * and a long press do, while the checkbox, the edit button and the swipe keep their own handlers.
 */
import checkCircleIcon from '@material-symbols/svg-400/rounded/check_circle-fill.svg';
import checkIcon from '@material-symbols/svg-400/rounded/check.svg';
import deleteIcon from '@material-symbols/svg-400/rounded/delete.svg';
import dragIcon from '@material-symbols/svg-400/rounded/drag_handle.svg';
import editIcon from '@material-symbols/svg-400/rounded/edit.svg';
import errorIcon from '@material-symbols/svg-400/rounded/error.svg';
import loopIcon from '@material-symbols/svg-400/rounded/autorenew.svg';
import { useEffect, useRef, useState } from 'react';
import { useTheme } from '../../../core/theme/calmora_theme';
import { withOpacity } from '../../../core/theme/design_theme';
import { Haptic, type ProviderReader } from '../../../core/theme/haptic';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { currentAppLocalizations, useL10n } from '../../../l10n/app_localizations';
import { clock } from '../../../platform/clock';
import { displaySettingsProvider } from '../../../providers/display_settings_provider';
import { type Task, tasksProvider, tasksUnsavedProvider } from '../../../providers/tasks_provider';
import { useProviderRef, useWatch } from '../../../state';
import { useTextScale } from '../../../ui/media_query';
import { confirmMoveToBin } from './note_card';
import { formatMonthDay, formatTime, isOverdue } from './notes_logic';
import { AnimatedTouchable, SwipeToBin, useDragHandle } from './row_gestures';
import { taskAddSheet } from './task_sheets';

/**
 * How long the row shows the new look before the task is really changed. A list that filters by
 * completion drops the row at that change, so without the wait the animation would have no time to
 * be seen.
 */
export const TOGGLE_WAIT_MS = 450;
/**
 * How long the row stays locked after the change. With the wait before it, a row that stays
 * mounted takes its next toggle 550 ms after the click.
 */
export const TOGGLE_SETTLE_MS = 100;

/** Opens the add sheet on the task's values; a save updates the task. */
export function _showEditTaskDialog(ref: ProviderReader, task: Task): void {
  // Read by a plain call instead of `useL10n`, because this function runs from event handlers,
  // where hooks can't be called.
  const l10n = currentAppLocalizations();
  void CalmoraSheets.showUnifiedBottomSheet({
    title: l10n.calmoraNotesEditTask,
    child: taskAddSheet(
      {
        initialTitle: task.title,
        initialCategory: task.category,
        initialPriority: task.priority,
        initialDueDate: task.dueDate,
        initialRecurrence: task.recurrence,
        initialRepeatDays: task.repeatDays,
      },
      (r) => {
        // Runs on save, possibly long after the sheet opened. Of the captured task only the id is
        // used here; all six values come from the sheet, changed or not, and a null due date is
        // passed on as null.
        ref.read(tasksProvider.notifier).updateTask(task.id, {
          title: r.text,
          category: r.category,
          priority: r.priority,
          dueDate: r.dueDate,
          recurrence: r.recurrence,
          repeatDays: r.repeatDays,
        });
      },
    ),
  });
}

/**
 * Only asks and changes nothing. The swipe and the default long press both use it and call
 * `taskMoveToBin` themselves once the answer is yes.
 */
function askTaskToBin(): Promise<boolean> {
  const l10n = currentAppLocalizations();
  return confirmMoveToBin(l10n.notesMoveTaskToBinDesc, l10n.notesMoveToBinTitle, l10n.notesMove);
}

/**
 * Doesn't ask, so a caller must have the user's consent first.
 */
function taskMoveToBin(ref: ProviderReader, id: string): void {
  ref.read(tasksProvider.notifier).moveToBin(id);
  Haptic.medium(ref);
}

/** A task row's height before it is laid out (a one-line title with its meta line). */
export const TASK_ROW_ESTIMATE = 72;

/** One task of the tasks tab or the search results. */
export function TaskItem(props: {
  task: Task;
  index: number;
  isSelected: boolean;
  isSelectionMode: boolean;
  /**
   * When null or missing, a tap opens the edit sheet.
   */
  onTap?: (() => void) | null;
  /**
   * When null or missing, a long press asks whether to move the task to the bin.
   */
  onLongPress?: (() => void) | null;
}) {
  const theme = useTheme();
  const l10n = useL10n();
  const ref = useProviderRef();
  const scale = useTextScale();
  const use24 = useWatch(displaySettingsProvider, (s) => s.use24HourFormat);
  const handle = useDragHandle();
  // The same fact is kept twice. The state drives the drawing; the ref below is the lock, since a
  // handler sees the state of the render it was created in, and a second click before the next
  // render would still read false.
  const [_isToggling, setToggling] = useState(false);
  const toggling = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const { task } = props;
  // Narrows the set of unsaved ids to one boolean for this row.
  const unsaved = useWatch(tasksUnsavedProvider, (s) => s.has(task.id));
  // An open task looks checked from the click on, before the store changes. A completed task being
  // reopened keeps its checked look through both waits, because `_isToggling` is still true after
  // `isCompleted` has turned false.
  const checked = task.isCompleted || _isToggling;
  const muted = theme.textMuted;

  // Timeline of one click: at 0 ms the row locks and changes its look, at 450 ms the task is
  // toggled, at 550 ms the lock opens. Clicks in between are dropped, not queued.
  const _handleToggle = async () => {
    if (toggling.current) return;
    // Set before the first await, so that a click arriving during the wait finds the lock closed.
    toggling.current = true;
    setToggling(true);
    Haptic.heavy(ref);
    await clock.delay(TOGGLE_WAIT_MS);
    // A row unmounted during the wait ends here, before the task is toggled.
    if (!mounted.current) return;
    ref.read(tasksProvider.notifier).toggleTask(task.id);
    await clock.delay(TOGGLE_SETTLE_MS);
    // The toggle itself can unmount the row, for example when the list shows only open tasks.
    // There is then no state left to reset.
    if (!mounted.current) return;
    // Lock and look are released together; a lock left closed would make the checkbox ignore every
    // later click.
    toggling.current = false;
    setToggling(false);
  };

  // Uses `??`, so null and undefined both fall back to the default.
  const onTap = props.onTap ?? (() => _showEditTaskDialog(ref, task));
  const onLongPress =
    props.onLongPress ??
    (() => {
      // The answer arrives later, and a no leaves the task as it is.
      void askTaskToBin().then((ok) => {
        if (ok) taskMoveToBin(ref, task.id);
      });
    });
  // Judged by the drawn state instead of `isCompleted`, so the due line agrees with the checkbox
  // during a toggle. The current time is read at each render.
  const overdue = isOverdue(task, checked, clock.date());

  return (
    <SwipeToBin
      dismissKey={`dismiss_task_${task.id}`}
      background={
        <div
          style={{
            position: 'absolute',
            inset: '4px 0',
            borderRadius: 8,
            background: withOpacity(theme.error, 0.2),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            paddingRight: 20,
          }}
        >
          <SvgIcon src={deleteIcon} size={24} color={theme.error} />
        </div>
      }
      confirm={() => askTaskToBin()}
      onDismissed={() => taskMoveToBin(ref, task.id)}
    >
      <div style={{ opacity: _isToggling ? 0.6 : 1, transition: 'opacity 300ms' }}>
        <AnimatedTouchable
          onTap={onTap}
          onLongPress={onLongPress}
          holdsControls
          data-testid={`task-item-${task.id}`}
        >
          <div
            data-selected={props.isSelected || undefined}
            style={{
              position: 'relative',
              margin: '4px 0',
              padding: '12px 16px',
              borderRadius: 12,
              background: props.isSelected ? withOpacity(theme.accent, 0.1) : withOpacity(theme.surface, 0.4),
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <button
              type="button"
              aria-label="toggle"
              aria-pressed={checked}
              data-testid="task-checkbox"
              onClick={(e) => {
                // The checkbox lies inside the touchable row. Without this the click would bubble
                // up to it; pointer down is stopped below for the same reason.
                e.stopPropagation();
                void _handleToggle();
              }}
              onPointerDown={(e) => e.stopPropagation()}
              style={{
                flex: 'none',
                boxSizing: 'border-box',
                width: 20,
                height: 20,
                marginRight: 12,
                padding: 0,
                borderRadius: 6,
                cursor: 'pointer',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: checked ? withOpacity(muted, 0.1) : 'transparent',
                border: checked
                  ? `1px solid ${withOpacity(muted, 0.5)}`
                  : `1.5px solid ${withOpacity(theme.border, 0.5)}`,
                transform: _isToggling ? 'scale(1.2)' : '',
                transition: 'transform 200ms cubic-bezier(0.34, 1.56, 0.64, 1)',
              }}
            >
              {checked ? (
                <SvgIcon src={checkIcon} size={12} color={muted} />
              ) : (
                <span
                  style={{ width: 6, height: 6, borderRadius: 3, background: withOpacity(theme.accent, 0.5) }}
                />
              )}
            </button>
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
              <span
                data-testid="task-title"
                style={{
                  fontSize: 16 * scale,
                  color: checked ? muted : theme.textPrimary,
                  textDecoration: checked ? 'line-through' : 'none',
                  textDecorationColor: muted,
                  wordBreak: 'break-word',
                }}
              >
                {task.title}
              </span>
              {unsaved && (
                <span
                  data-testid="record-unsaved"
                  style={{ marginTop: 2, fontSize: 9 * scale, letterSpacing: 1, color: theme.error }}
                >
                  {l10n.recordUnsaved}
                </span>
              )}
              {task.dueDate && (
                <span
                  data-testid="task-due"
                  data-overdue={overdue || undefined}
                  style={{
                    marginTop: 2,
                    display: 'flex',
                    alignItems: 'center',
                    fontSize: 9 * scale,
                    fontWeight: overdue ? 700 : 400,
                    color: overdue ? theme.error : withOpacity(muted, 0.6),
                    whiteSpace: 'nowrap',
                  }}
                >
                  {overdue && (
                    <SvgIcon src={errorIcon} size={10} color={theme.error} style={{ marginRight: 4 }} />
                  )}
                  {`${formatMonthDay(task.dueDate, l10n.localeName)}, ${formatTime(task.dueDate, l10n.localeName, use24)}`}
                </span>
              )}
            </div>
            {task.recurrence !== 'none' && (
              <SvgIcon
                src={loopIcon}
                size={14}
                color={withOpacity(theme.accent, 0.5)}
                style={{ marginLeft: 8 }}
                label="recurring"
              />
            )}
            <span style={{ width: 8, flex: 'none' }} />
            {!task.isCompleted && !props.isSelectionMode && (
              <button
                type="button"
                aria-label="edit"
                data-testid="task-edit"
                onClick={(e) => {
                  e.stopPropagation();
                  // Opens the editor directly and not through `onTap`, so the button edits even
                  // when the caller has given the tap another meaning.
                  _showEditTaskDialog(ref, task);
                }}
                onPointerDown={(e) => e.stopPropagation()}
                style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer', display: 'flex' }}
              >
                <SvgIcon src={editIcon} size={18} color={withOpacity(theme.accent, 0.4)} />
              </button>
            )}
            {!props.isSelectionMode && (
              <span {...handle} data-testid="task-drag-handle" style={{ ...handle.style, marginLeft: 12 }}>
                <SvgIcon src={dragIcon} size={18} color={withOpacity(muted, 0.2)} />
              </span>
            )}
            {props.isSelected && (
              <span style={{ position: 'absolute', top: 8, right: 8, display: 'flex' }}>
                <SvgIcon src={checkCircleIcon} size={16} color={theme.accent} />
              </span>
            )}
          </div>
        </AnimatedTouchable>
      </div>
    </SwipeToBin>
  );
}
