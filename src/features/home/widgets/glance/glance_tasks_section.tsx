/*
 * Shows the open tasks as cards, or one line of text when none is open. Tasks come in through the
 * glance data, while changes go out through the tasks notifier; no list is kept here, so a card
 * leaves once new data no longer holds its task as open. Cards and the section title open the same
 * screen.
 */
import repeatIcon from '@material-symbols/svg-400/rounded/repeat.svg';
import { useRouteOpener } from '../../../../core/routing/route_opener';
import { useTheme } from '../../../../core/theme/calmora_theme';
import { Haptic } from '../../../../core/theme/haptic';
import { SvgIcon } from '../../../../core/widgets/svg_icon';
import { useL10n } from '../../../../l10n/app_localizations';
import { type Task, tasksProvider } from '../../../../providers/tasks_provider';
import { useProviderRef } from '../../../../state';
import { useTextScale } from '../../../../ui/media_query';
import type { GlanceData } from './glance_data';
import {
  cardStyle,
  clampLines,
  confirmBin,
  EmptyLine,
  openNotes,
  plainButton,
  showAddDialog,
  usePressHandlers,
} from './glance_parts';
import { SectionHeader } from './glance_section_header';

/**
 * A pressable card with a button inside it. The box has to keep its own pointer and click events
 * from the card, or ticking a task would also count as pressing the card.
 */
function TaskCard(props: { task: Task }) {
  const opener = useRouteOpener();
  const theme = useTheme();
  const l10n = useL10n();
  const scale = useTextScale();
  const ref = useProviderRef();
  const { task } = props;
  const press = usePressHandlers(
    () => {
      Haptic.light(ref);
      openNotes(opener, 1);
    },
    () => {
      // The dialog answers later through a promise, which nothing here waits for. A refusal ends
      // before the move, so it changes nothing and gives no haptic.
      void confirmBin(l10n).then((ok) => {
        if (!ok) return;
        // The notifier is read when the answer arrives, not during render, so the card does not
        // subscribe to the tasks provider.
        ref.read(tasksProvider.notifier).moveToBin(task.id);
        Haptic.medium(ref);
      });
    },
  );
  return (
    <div
      data-testid={`glance-task-${task.id}`}
      {...press}
      style={{ ...cardStyle(theme), display: 'flex', alignItems: 'center', gap: 12, cursor: 'pointer' }}
    >
      <button
        type="button"
        aria-label="done"
        data-testid={`glance-task-box-${task.id}`}
        onPointerDown={(e) => e.stopPropagation()}
        onClick={(e) => {
          // Without this the click would bubble to the card, whose press handlers sit on the
          // parent element; the pointer-down above is stopped for the same reason.
          e.stopPropagation();
          ref.read(tasksProvider.notifier).toggleTask(task.id);
          Haptic.light(ref);
        }}
        style={{
          ...plainButton,
          flex: 'none',
          width: 20,
          height: 20,
          borderRadius: 5,
          border: `1.5px solid ${theme.textSecondary}`,
          boxSizing: 'border-box',
        }}
      />
      <div style={{ ...clampLines(2), flex: 1, fontSize: 15 * scale, color: theme.textPrimary }}>
        {task.title}
      </div>
      {task.recurrence !== 'none' && (
        <SvgIcon src={repeatIcon} size={16} color={theme.textMuted} label={l10n.glanceTasks} />
      )}
    </div>
  );
}

export function TasksSection(props: { data: GlanceData }) {
  const opener = useRouteOpener();
  const l10n = useL10n();
  const ref = useProviderRef();
  // Keeps the incoming order. Of three tasks with one completed, two cards remain; when all are
  // completed the result is the same empty line as for no tasks.
  const open = props.data.tasks.filter((t) => !t.isCompleted);
  return (
    <div data-testid="glance-tasks">
      <SectionHeader
        testid="glance-tasks"
        title={l10n.glanceTasks}
        onOpen={() => openNotes(opener, 1)}
        onAdd={() => showAddDialog(ref, l10n, 'task')}
      />
      {open.length === 0 ? (
        <EmptyLine testid="glance-plate-clear" text={l10n.glancePlateIsClear} />
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          {open.map((t) => (
            <TaskCard key={t.id} task={t} />
          ))}
        </div>
      )}
    </div>
  );
}
