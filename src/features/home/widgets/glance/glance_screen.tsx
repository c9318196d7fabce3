import addIcon from '@material-symbols/svg-400/rounded/add.svg';
import chevronIcon from '@material-symbols/svg-400/rounded/chevron_right.svg';
import closeIcon from '@material-symbols/svg-400/rounded/close.svg';
import sweepIcon from '@material-symbols/svg-400/rounded/delete_sweep.svg';
import bellIcon from '@material-symbols/svg-400/rounded/notifications.svg';
import bellActiveIcon from '@material-symbols/svg-400/rounded/notifications_active.svg';
import repeatIcon from '@material-symbols/svg-400/rounded/repeat.svg';
import shieldIcon from '@material-symbols/svg-400/rounded/shield.svg';
import {
  type CSSProperties,
  memo,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useRef,
  useState,
} from 'react';
import { useTheme } from '../../../../core/theme/calmora_theme';
import { type DesignTheme, withOpacity } from '../../../../core/theme/design_theme';
import { Haptic, type ProviderReader } from '../../../../core/theme/haptic';
import { pushBlockPage } from '../../../../core/routing/detox_signal_router';
import { isGraceActive } from '../../../../core/routing/unlock_timestamps';
import { formatDateInOrder } from '../../../../core/utils/pattern_date';
import { CalmoraSheets } from '../../../../core/widgets/calmora_sheets';
import { SvgIcon } from '../../../../core/widgets/svg_icon';
import { type AppLocalizations, useL10n } from '../../../../l10n/app_localizations';
import { clock } from '../../../../platform/clock';
import { displaySettingsProvider } from '../../../../providers/display_settings_provider';
import { featureSettingsProvider, localDateText } from '../../../../providers/feature_settings_provider';
import { type Note, noteExcerpt, notesProvider } from '../../../../providers/notes_provider';
import { type NotificationItem, notificationProvider } from '../../../../providers/notification_provider';
import { type Task, type TaskRecurrence, tasksProvider } from '../../../../providers/tasks_provider';
import { minuteTickerProvider } from '../../../../providers/ticker_provider';
import { useProviderRef, useWatch } from '../../../../state';
import type { CanvasSize, Painter } from '../../../../ui/canvas_view';
import { CanvasView } from '../../../../ui/canvas_view';
import { type DragMember, joinArena } from '../../../../ui/gesture_arena';
import { useAppLifecycleListener, useMediaQuery, useTextScale } from '../../../../ui/media_query';
import { navigatorKey } from '../../../../ui/navigator';
import { ScrollArea } from '../../../../ui/scroll_area';
import { type GlanceData, glanceDataProvider } from './glance_data';
import type { MindfulAddType } from '../../../tasks/widgets/add_sheet';
import { readRouteOpener, type RouteOpener, useRouteOpener } from '../../../../core/routing/route_opener';
import { HIT_AREA } from '../../../../ui/hit_area';
import { guarded } from '../../../../ui/error_boundary';

export const DISMISS_SLIDE_MS = 200;
export const DISMISS_RESIZE_MS = 300;
/** Share of the row's width a swipe must pass to dismiss it. */
const DISMISS_THRESHOLD = 0.4;

/** The greeting for an hour of the day (0 to 23). */
export function glanceGreeting(l10n: AppLocalizations, hour: number): string {
  if (hour >= 5 && hour <= 11) return l10n.agendaGoodMorning;
  if (hour >= 12 && hour <= 16) return l10n.agendaGoodAfternoon;
  if (hour >= 17 && hour <= 20) return l10n.agendaGoodEvening;
  return l10n.glanceGoodNight;
}

/** "EEEE, MMM d" in the view's language (its own date form where months are numbers). */
export function glanceDateText(date: Date, locale: string): string {
  return formatDateInOrder(
    date,
    locale,
    { weekday: 'long', month: 'short', day: 'numeric' },
    (part) => `${part('weekday')}, ${part('month')} ${part('day')}`,
  );
}

/** "h:mm a" in the default (US English) format; the view's language is not used here. */
export function notificationTimeText(date: Date): string {
  return new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit', hour12: true }).format(date);
}

/** The label a notification's first line shows. */
export function notificationHeadline(item: NotificationItem, label: string): string {
  return item.title === '' || item.title.toLowerCase() === label.toLowerCase() ? label : item.title;
}

/** Groups by package, items newest first; groups by their first item, newest first. */
export function groupNotifications(
  items: readonly NotificationItem[],
): { packageName: string; items: NotificationItem[] }[] {
  const groups = new Map<string, NotificationItem[]>();
  for (const n of items) {
    const g = groups.get(n.package);
    if (g) g.push(n);
    else groups.set(n.package, [n]);
  }
  return [...groups.entries()]
    .map(([packageName, list]) => ({ packageName, items: list }))
    .sort((a, b) => b.items[0]!.postTime.getTime() - a.items[0]!.postTime.getTime());
}

/** Faint dots every 12 px, starting 6 px in. */
export function _DotMatrixPainter(foreground: string): Painter {
  return (ctx: CanvasRenderingContext2D, size: CanvasSize) => {
    ctx.fillStyle = withOpacity(foreground, 0.03);
    for (let x = 6; x < size.width; x += 12)
      for (let y = 6; y < size.height; y += 12) {
        ctx.beginPath();
        ctx.arc(x, y, 0.8, 0, Math.PI * 2);
        ctx.fill();
      }
  };
}

function openNotes(opener: RouteOpener, tab: number): void {
  void opener.push(navigatorKey.currentState, 'notes', { initialTab: tab });
}

function showAddDialog(ref: ProviderReader, l10n: AppLocalizations, type: MindfulAddType): void {
  const onSave = (
    text: string,
    category: string,
    priority: number,
    dateTime: Date | null,
    recurrence: TaskRecurrence,
    repeatDays: readonly number[],
  ) => {
    if (type === 'note') void ref.read(notesProvider.notifier).addNote(text, { category, priority });
    else ref.read(tasksProvider.notifier).addTask(text, category, dateTime, priority, recurrence, repeatDays);
  };
  void CalmoraSheets.showUnifiedBottomSheet({
    title: type === 'note' ? l10n.notesNewEntry : l10n.notesNewIntention,
    child: readRouteOpener(ref).view('sheet/add', { type, onSave }),
  });
}

async function confirmBin(l10n: AppLocalizations): Promise<boolean> {
  const ok = await CalmoraSheets.showConfirmationSheet(l10n.glanceMoveToBinDesc, l10n.glanceMoveToBinTitle, {
    confirmLabel: l10n.glanceMoveLabel,
    isDestructive: true,
  });
  return ok === true;
}

/** Press and long press on one element; a long press swallows the tap that follows it. */
function usePressHandlers(onTap: () => void, onLongPress: () => void) {
  const timer = useRef<unknown>(null);
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current !== null) clock.clearTimeout(timer.current as never);
    timer.current = null;
  };
  useEffect(() => cancel, []);
  return {
    onPointerDown: () => {
      fired.current = false;
      cancel();
      timer.current = clock.setTimeout(() => {
        timer.current = null;
        fired.current = true;
        onLongPress();
      }, 500);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onClick: () => {
      if (fired.current) {
        fired.current = false;
        return;
      }
      onTap();
    },
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
  };
}

const plainButton: CSSProperties = {
  background: 'none',
  border: 'none',
  padding: 0,
  margin: 0,
  cursor: 'pointer',
  fontFamily: 'inherit',
  color: 'inherit',
};

// ---- header -------------------------------------------------------------------------------

/**
 * Rebuilt on each return to the foreground, as the hour or the date turns (the minute ticker, which
 * hears clock and zone jumps too), and with the theme or language; not with the page.
 */
const GlanceHeader = memo(function GlanceHeader() {
  const theme = useTheme();
  const l10n = useL10n();
  const scale = useTextScale();
  const [, setResumes] = useState(0);
  useAppLifecycleListener((state) => {
    if (state === 'resumed') setResumes((n) => n + 1);
  });
  useWatch(minuteTickerProvider, (t) => (t.value ? `${localDateText(t.value)} ${t.value.getHours()}` : ''));
  const now = clock.date();
  return (
    <div data-testid="glance-header">
      <div
        data-testid="glance-greeting"
        style={{ fontSize: 32 * scale, fontWeight: 700, color: theme.textPrimary, lineHeight: 1.15 }}
      >
        {glanceGreeting(l10n, now.getHours())}
      </div>
      <div style={{ height: 12 }} />
      <span
        data-testid="glance-date"
        style={{
          display: 'inline-block',
          padding: '6px 12px',
          borderRadius: 20,
          background: withOpacity(theme.textPrimary, 0.06),
          border: `1px solid ${theme.border}`,
          fontSize: 11 * scale,
          fontWeight: 600,
          letterSpacing: 1.5,
          color: theme.textSecondary,
        }}
      >
        {glanceDateText(now, l10n.localeName).toUpperCase()}
      </span>
    </div>
  );
});

function SectionHeader(props: { title: string; onOpen: () => void; onAdd: () => void; testid: string }) {
  const theme = useTheme();
  const scale = useTextScale();
  const ref = useProviderRef();
  const iconButton: CSSProperties = { ...plainButton, display: 'flex', padding: 6 };
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          data-testid={`${props.testid}-title`}
          className={HIT_AREA}
          onClick={() => {
            Haptic.light(ref);
            props.onOpen();
          }}
          style={{
            ...plainButton,
            flex: 1,
            textAlign: 'left',
            fontSize: 12 * scale,
            fontWeight: 700,
            letterSpacing: 2,
            color: theme.textSecondary,
          }}
        >
          {props.title}
        </button>
        <button
          type="button"
          aria-label="add"
          data-testid={`${props.testid}-add`}
          className={HIT_AREA}
          style={iconButton}
          onClick={() => {
            Haptic.medium(ref);
            props.onAdd();
          }}
        >
          <SvgIcon src={addIcon} size={20} color={theme.textSecondary} />
        </button>
        <button
          type="button"
          aria-label="open"
          data-testid={`${props.testid}-open`}
          className={HIT_AREA}
          style={iconButton}
          onClick={() => {
            Haptic.light(ref);
            props.onOpen();
          }}
        >
          <SvgIcon src={chevronIcon} size={20} color={theme.textSecondary} />
        </button>
      </div>
      <div style={{ height: 16 }} />
    </>
  );
}

function cardStyle(theme: DesignTheme): CSSProperties {
  return {
    position: 'relative',
    borderRadius: 16,
    background: theme.surface,
    border: `1px solid ${theme.border}`,
    padding: 16,
    boxSizing: 'border-box',
  };
}

function EmptyLine(props: { text: string; testid: string }) {
  const theme = useTheme();
  const scale = useTextScale();
  return (
    <div
      data-testid={props.testid}
      style={{ fontSize: 13 * scale, fontStyle: 'italic', color: theme.textMuted, padding: '4px 0' }}
    >
      {props.text}
    </div>
  );
}

const clampLines = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
});

// ---- journal and tasks ----------------------------------------------------------------------

function NoteCard(props: { note: Note }) {
  const opener = useRouteOpener();
  const theme = useTheme();
  const l10n = useL10n();
  const scale = useTextScale();
  const ref = useProviderRef();
  const { note } = props;
  const press = usePressHandlers(
    () => {
      Haptic.light(ref);
      openNotes(opener, 0);
    },
    () => {
      void confirmBin(l10n).then((ok) => {
        if (!ok) return;
        ref.read(notesProvider.notifier).moveToBin(note.id);
        Haptic.medium(ref);
      });
    },
  );
  return (
    <div data-testid="glance-note" {...press} style={{ ...cardStyle(theme), cursor: 'pointer' }}>
      {note.priority > 0 && (
        <span
          data-testid="glance-note-priority"
          style={{
            position: 'absolute',
            top: 10,
            right: 10,
            width: 6,
            height: 6,
            borderRadius: 3,
            background: note.priority === 2 ? theme.error : theme.accent,
          }}
        />
      )}
      <div style={{ ...clampLines(2), fontSize: 15 * scale, lineHeight: 1.4, color: theme.textPrimary }}>
        {noteExcerpt(note.content)}
      </div>
    </div>
  );
}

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
      void confirmBin(l10n).then((ok) => {
        if (!ok) return;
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

function JournalSection(props: { data: GlanceData }) {
  const opener = useRouteOpener();
  const l10n = useL10n();
  const ref = useProviderRef();
  const note = props.data.notes[0];
  return (
    <div data-testid="glance-journal">
      <SectionHeader
        testid="glance-journal"
        title={l10n.glanceJournal}
        onOpen={() => openNotes(opener, 0)}
        onAdd={() => showAddDialog(ref, l10n, 'note')}
      />
      {note ? <NoteCard note={note} /> : <EmptyLine testid="glance-jot-down" text={l10n.glanceJotDown} />}
    </div>
  );
}

function TasksSection(props: { data: GlanceData }) {
  const opener = useRouteOpener();
  const l10n = useL10n();
  const ref = useProviderRef();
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

// ---- notifications --------------------------------------------------------------------------

function _buildSectionTitle(theme: DesignTheme, l10n: AppLocalizations, scale: number) {
  return (
    <div
      data-testid="glance-notifications-title"
      style={{ fontSize: 11 * scale, fontWeight: 600, letterSpacing: 2, color: theme.textMuted }}
    >
      {l10n.glanceNotifications.toUpperCase()}
    </div>
  );
}

function _buildEmptyNotificationState(
  theme: DesignTheme,
  scale: number,
  props: {
    testid: string;
    text: string;
    icon: string;
    setUpLabel: string;
    isAccent?: boolean;
    onTap?: () => void;
    onClose?: () => void;
  },
) {
  const isAccent = props.isAccent ?? true;
  const badge = isAccent ? theme.accent : withOpacity(theme.textPrimary, 0.45);
  return (
    <div
      data-testid={props.testid}
      style={{ ...cardStyle(theme), overflow: 'hidden', display: 'flex', alignItems: 'center', gap: 14 }}
    >
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <CanvasView painter={_DotMatrixPainter(theme.textPrimary)} deps={[theme.textPrimary]} />
      </div>
      <div
        style={{
          position: 'relative',
          flex: 'none',
          width: 40,
          height: 40,
          borderRadius: 20,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: withOpacity(badge, 0.12),
        }}
      >
        <SvgIcon src={props.icon} size={20} color={badge} />
      </div>
      <div
        style={{
          ...clampLines(2),
          position: 'relative',
          flex: 1,
          fontSize: 13 * scale,
          color: theme.textPrimary,
        }}
      >
        {props.text}
      </div>
      {props.onTap && (
        <button
          type="button"
          data-testid={`${props.testid}-set-up`}
          className={HIT_AREA}
          onClick={props.onTap}
          style={{
            ...plainButton,
            position: 'relative',
            flex: 'none',
            padding: '8px 14px',
            borderRadius: 20,
            background: theme.accent,
            color: theme.background,
            fontSize: 11 * scale,
            fontWeight: 700,
            letterSpacing: 1,
          }}
        >
          {props.setUpLabel}
        </button>
      )}
      {props.onClose && (
        <button
          type="button"
          aria-label="close"
          data-testid={`${props.testid}-close`}
          className={HIT_AREA}
          onClick={props.onClose}
          style={{ ...plainButton, position: 'relative', display: 'flex', padding: 4 }}
        >
          <SvgIcon src={closeIcon} size={18} color={theme.textMuted} />
        </button>
      )}
    </div>
  );
}

// Where each pointer last was. The arena asks `canDrag` without a direction; a row takes only
// drags towards the end edge and leaves the others to the pager. Installed on the first press,
// before the arena's own listener, so it has seen a move by the time the arena decides.
const lastPointerX = new Map<number, number>();
let trackingPointers = false;
function trackPointers(): void {
  if (trackingPointers || typeof window === 'undefined') return;
  trackingPointers = true;
  window.addEventListener('pointermove', (e) => lastPointerX.set(e.pointerId, e.clientX), true);
}

/** One notification; swiped from the start edge it slides away, the gap closes, then it goes. */
function NotificationCard(props: {
  item: NotificationItem;
  label: string;
  onDismissed: (id: string) => void;
  onTap: (item: NotificationItem) => void;
}) {
  const theme = useTheme();
  const scale = useTextScale();
  const outer = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [dragging, setDragging] = useState(false);
  const gone = useRef(false);
  const moved = useRef(false);
  const { item } = props;

  const onPointerDown = (e: ReactPointerEvent) => {
    if (gone.current) return;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    moved.current = false;
    trackPointers();
    const pointerId = e.pointerId;
    const startX = e.clientX;
    lastPointerX.set(pointerId, startX);
    let dx = 0;
    const write = (animate: boolean) => {
      const el = content.current;
      if (!el) return;
      el.style.transition = animate ? `transform ${DISMISS_SLIDE_MS}ms ease-out` : 'none';
      el.style.transform = dx === 0 ? '' : `translateX(${dx}px)`;
    };
    const member: DragMember = {
      axis: 'horizontal',
      canDrag: () => !gone.current && (lastPointerX.get(pointerId) ?? startX) > startX,
      onDown: () => {},
      onRejected: () => {},
      onDragStart: () => {
        moved.current = true;
        setDragging(true);
      },
      onDragUpdate: (delta) => {
        // Only towards the end edge; the other way the row stays.
        dx = Math.max(0, dx + delta);
        write(false);
      },
      onDragEnd: () => {
        const width = outer.current?.clientWidth ?? 0;
        if (width > 0 && dx > DISMISS_THRESHOLD * width) {
          gone.current = true;
          dx = width;
          write(true);
          clock.setTimeout(() => {
            const el = outer.current;
            if (el) {
              el.style.height = `${el.offsetHeight}px`;
              void el.offsetHeight;
              el.style.transition = `height ${DISMISS_RESIZE_MS}ms ease-in-out`;
              el.style.height = '0px';
            }
            clock.setTimeout(() => props.onDismissed(item.id), DISMISS_RESIZE_MS);
          }, DISMISS_SLIDE_MS);
          return;
        }
        dx = 0;
        write(true);
        clock.setTimeout(() => setDragging(false), DISMISS_SLIDE_MS);
      },
    };
    joinArena(e.nativeEvent, member);
  };

  return (
    <div
      ref={outer}
      data-testid={`glance-notification-${item.id}`}
      onPointerDown={onPointerDown}
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
    >
      {dragging && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: theme.error,
            display: 'flex',
            alignItems: 'center',
            paddingLeft: 16,
          }}
        >
          <SvgIcon src={sweepIcon} size={20} color={theme.background} />
        </div>
      )}
      <div
        ref={content}
        role="button"
        tabIndex={0}
        onClick={() => {
          if (moved.current || gone.current) return;
          props.onTap(item);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') props.onTap(item);
        }}
        style={{ position: 'relative', background: theme.surface, padding: '12px 16px', cursor: 'pointer' }}
      >
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
          <div
            style={{
              flex: 1,
              minWidth: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              fontSize: 14 * scale,
              fontWeight: 600,
              color: theme.textPrimary,
            }}
          >
            {notificationHeadline(item, props.label)}
          </div>
          <div style={{ flex: 'none', fontSize: 10 * scale, color: theme.textMuted }}>
            {notificationTimeText(item.postTime)}
          </div>
        </div>
        {item.content !== '' && (
          <div
            style={{
              ...clampLines(3),
              marginTop: 4,
              fontSize: 13 * scale,
              lineHeight: 1.4,
              color: theme.textSecondary,
            }}
          >
            {/* A notification's text may be as long as a note: the card lays out only its start. */}
            {noteExcerpt(item.content)}
          </div>
        )}
      </div>
    </div>
  );
}

function NotificationGroup(props: {
  label: string;
  items: readonly NotificationItem[];
  onDismissed: (id: string) => void;
  onTap: (item: NotificationItem, label: string) => void;
}) {
  const theme = useTheme();
  const scale = useTextScale();
  return (
    <div
      data-testid="glance-notification-group"
      style={{ ...cardStyle(theme), padding: 0, overflow: 'hidden', marginBottom: 12 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px 4px' }}>
        <div
          data-testid="glance-group-label"
          style={{
            flex: 1,
            fontSize: 10 * scale,
            fontWeight: 800,
            letterSpacing: 1.5,
            color: theme.textSecondary,
          }}
        >
          {props.label.toUpperCase()}
        </div>
        {props.items.length > 1 && (
          <div data-testid="glance-group-count" style={{ fontSize: 10 * scale, color: theme.textMuted }}>
            {props.items.length}
          </div>
        )}
      </div>
      {props.items.map((n, i) => (
        <div key={n.id}>
          {i > 0 && <div style={{ height: 1, margin: '0 16px', background: theme.border }} />}
          <NotificationCard
            item={n}
            label={props.label}
            onDismissed={props.onDismissed}
            onTap={(item) => props.onTap(item, props.label)}
          />
        </div>
      ))}
    </div>
  );
}

async function _handleLaunch(ref: ProviderReader, item: NotificationItem, label: string): Promise<void> {
  Haptic.light(ref);
  const settings = ref.read(featureSettingsProvider);
  const onList = settings.mindfulPauseEnabled && settings.mindfulPausePackages.includes(item.package);
  // A live pass for the app opens its notification as it opens the app.
  if (onList && !isGraceActive(item.package, settings.detoxGraceMinutes)) {
    const nav = navigatorKey.currentState;
    if (!nav) return;
    // The app's one block page: a detection of the app meanwhile opens no second one.
    const passed = await pushBlockPage(readRouteOpener(ref), nav, {
      appName: label,
      packageName: item.package,
    });
    if (passed !== true) return;
  }
  await ref.read(notificationProvider.notifier).openNotification(item.id);
}

function NotificationsSliver(props: { data: GlanceData }) {
  const opener = useRouteOpener();
  const theme = useTheme();
  const l10n = useL10n();
  const scale = useTextScale();
  const ref = useProviderRef();
  const hidePrompt = useWatch(displaySettingsProvider, (s) => s.hideGlanceNotificationPrompt);
  const [granted, setGranted] = useState(true);
  const { data } = props;
  const checks = !data.noAppsSelected;

  // Asked again on every build of the section; the latest answer decides.
  useEffect(() => {
    if (!checks) return;
    let live = true;
    void ref
      .read(notificationProvider.notifier)
      .checkPermission()
      .then((v) => {
        if (live) setGranted(v);
      });
    return () => {
      live = false;
    };
  });

  if (data.noAppsSelected) {
    if (hidePrompt) return null;
    return (
      <div data-testid="glance-notifications">
        {_buildSectionTitle(theme, l10n, scale)}
        <div style={{ height: 16 }} />
        {_buildEmptyNotificationState(theme, scale, {
          testid: 'glance-choose-apps',
          text: l10n.glanceChooseApps,
          icon: bellActiveIcon,
          setUpLabel: l10n.commonSetUp,
          onTap: () => {
            void opener.push(navigatorKey.currentState, 'settings/glanceNotifications');
          },
          onClose: () => {
            void CalmoraSheets.showConfirmationSheet(l10n.glanceHidePromptDesc, l10n.glanceHidePromptTitle, {
              confirmLabel: l10n.commonHide,
            }).then((ok) => {
              if (ok === true)
                void ref.read(displaySettingsProvider.notifier).setHideGlanceNotificationPrompt(true);
            });
          },
        })}
      </div>
    );
  }

  if (data.notifications.length === 0) {
    return (
      <div data-testid="glance-notifications">
        {_buildSectionTitle(theme, l10n, scale)}
        <div style={{ height: 16 }} />
        {granted
          ? _buildEmptyNotificationState(theme, scale, {
              testid: 'glance-no-notifications',
              text: l10n.glanceNoNotifications,
              icon: bellIcon,
              setUpLabel: l10n.commonSetUp,
              isAccent: false,
            })
          : _buildEmptyNotificationState(theme, scale, {
              testid: 'glance-permission-required',
              text: l10n.sidebarPermissionRequired,
              icon: shieldIcon,
              setUpLabel: l10n.commonSetUp,
              onTap: () => void ref.read(notificationProvider.notifier).openSettings(),
            })}
      </div>
    );
  }

  return <GroupedNotifications data={data} />;
}

function GroupedNotifications(props: { data: GlanceData }) {
  const theme = useTheme();
  const l10n = useL10n();
  const scale = useTextScale();
  const ref = useProviderRef();
  const groups = groupNotifications(props.data.notifications);
  const notifier = ref.read(notificationProvider.notifier);
  return (
    <div data-testid="glance-notifications">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1 }}>{_buildSectionTitle(theme, l10n, scale)}</div>
        <button
          type="button"
          aria-label="clear all"
          data-testid="glance-clear-all"
          onClick={() => {
            Haptic.heavy(ref);
            void notifier.clearAll();
          }}
          style={{ ...plainButton, display: 'flex', padding: 4 }}
        >
          <SvgIcon src={sweepIcon} size={20} color={theme.textMuted} />
        </button>
      </div>
      <div style={{ height: 16 }} />
      {groups.map((g) => {
        const label = props.data.appLookup.get(g.packageName)?.appName ?? g.packageName;
        return (
          <NotificationGroup
            key={g.packageName}
            label={label}
            items={g.items}
            onDismissed={(id) => {
              Haptic.light(ref);
              void notifier.clearNotification(id);
            }}
            onTap={(item, l) => void _handleLaunch(ref, item, l)}
          />
        );
      })}
    </div>
  );
}

// ---- page -----------------------------------------------------------------------------------

/** The calm summary left of the home base: greeting, latest note, open tasks, notifications. */
export const GlanceScreen = guarded('glance page', GlanceScreenView);

function GlanceScreenView() {
  const theme = useTheme();
  const media = useMediaQuery();
  const data = useWatch(glanceDataProvider);
  const display = useWatch(displaySettingsProvider);
  const background = display.transparentSidePanels
    ? withOpacity(theme.background, display.transparencyOpacity)
    : theme.background;
  return (
    <div
      data-testid="glance-page"
      style={{
        position: 'absolute',
        inset: 0,
        background,
        transition: 'background-color 150ms',
        paddingTop: media.padding.top,
        paddingLeft: media.padding.left,
        paddingRight: media.padding.right,
        boxSizing: 'border-box',
      }}
    >
      <ScrollArea data-testid="glance-scroll" style={{ height: '100%' }}>
        {/* One pixel taller than the page, so it always scrolls. */}
        <div style={{ minHeight: 'calc(100% + 1px)', padding: '32px 24px 0', boxSizing: 'border-box' }}>
          <GlanceHeader />
          <div style={{ height: 50 }} />
          {display.showGlanceJournal && (
            <>
              <JournalSection data={data} />
              <div style={{ height: 40 }} />
            </>
          )}
          {display.showGlanceTasks && (
            <>
              <TasksSection data={data} />
              <div style={{ height: 40 }} />
            </>
          )}
          {display.showGlanceNotifications && <NotificationsSliver data={data} />}
          <div style={{ height: 80 }} />
        </div>
      </ScrollArea>
    </div>
  );
}
