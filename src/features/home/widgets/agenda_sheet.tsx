/*
 * Renders the current day as a scrolling sheet: a greeting with the date, the day's events, and
 * the tasks due. AgendaBottomSheet watches the event, hidden-event and task providers, takes the
 * time once per build and passes that same value to the pure helpers, so greeting, marker, running
 * state and due tasks agree. Rows keep no copy of an event or task; they write through the
 * provider notifiers, and the watched providers bring the change back as a new build. When events
 * cannot be read, ErrorState takes their place, asks for calendar permission and, once granted,
 * invalidates the event providers.
 */
import { Spinner } from '../../../ui/spinner';
import checkIcon from '@material-symbols/svg-400/rounded/check_circle-fill.svg';
import closeIcon from '@material-symbols/svg-400/rounded/close.svg';
import circleIcon from '@material-symbols/svg-400/rounded/radio_button_unchecked.svg';
import refreshIcon from '@material-symbols/svg-400/rounded/refresh.svg';
import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { useTheme } from '../../../core/theme/calmora_theme';
import { type DesignTheme, withOpacity } from '../../../core/theme/design_theme';
import { Haptic, type ProviderReader } from '../../../core/theme/haptic';
import { LauncherIntents } from '../../../core/utils/launcher_intents';
import { formatDateInOrder } from '../../../core/utils/pattern_date';
import type { SheetScrollController } from '../../../core/widgets/calmora_sheets';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { type AppLocalizations, useL10n } from '../../../l10n/app_localizations';
import { clock } from '../../../platform/clock';
import { logger } from '../../../platform/logger';
import { Permissions } from '../../../platform/permissions';
import { type Task, tasksProvider } from '../../../providers/tasks_provider';
import { type AnyProvider, useProviderRef, useWatch } from '../../../state';
import { useTextScale } from '../../../ui/media_query';
import { showSnackBar } from '../../../ui/snack_bar';
import {
  type CalendarEvent,
  calendarProvider,
  hiddenEventsProvider,
  todayEventsProvider,
} from './glance/calendar_events';

/** The agenda's greeting; there is no night greeting here. */
export function agendaGreeting(l10n: AppLocalizations, hour: number): string {
  // The limits are tested in rising order, so the second test sees hours from 12 up: 16 gives the
  // afternoon text, 17 falls through to the evening one, and 0 counts as morning.
  if (hour < 12) return l10n.agendaGoodMorning;
  if (hour < 17) return l10n.agendaGoodAfternoon;
  return l10n.agendaGoodEvening;
}

/** "MMMM d, yyyy" in the view's language (its own date form where months are numbers). */
export function agendaDateText(date: Date, locale: string): string {
  // The callback sets the order for languages with named months: 31 December 2026 in English gives
  // "December 31, 2026". Japanese and Chinese give "2026年12月31日" instead of following the
  // callback.
  return formatDateInOrder(
    date,
    locale,
    { month: 'long', day: 'numeric', year: 'numeric' },
    (part) => `${part('month')} ${part('day')}, ${part('year')}`,
  );
}

/** "HH:mm". */
export function hourMinute(date: Date): string {
  // Uses local time on a 24-hour clock whatever the language. Padding keeps the width constant, so
  // five past nine is "09:05".
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/**
 * Both limits are exclusive: an event that starts or ends exactly now is not running. An event
 * lacking either time never counts as running. At 12:00, one from 11:30 to 12:30 does.
 */
export function isInProgress(e: CalendarEvent, now: Date): boolean {
  const { start, end } = e.event;
  return start !== null && end !== null && now > start && now < end;
}

/** Timed events with the now marker placed once: before the first event that starts later. */
export function timelineEntries(
  events: readonly CalendarEvent[],
  now: Date,
): ({ kind: 'event'; event: CalendarEvent } | { kind: 'now' })[] {
  // The input order is kept, not sorted, so events must arrive by ascending start for the marker
  // to be meaningful. With starts at 9, 13 and 18 and the time 12, the result is 9, now, 13, 18.
  // An empty list yields the marker alone.
  const out: ({ kind: 'event'; event: CalendarEvent } | { kind: 'now' })[] = [];
  let placed = false;
  for (const e of events) {
    // Strictly later: an event starting exactly now stays above the marker. One without a start is
    // copied through but cannot place it.
    if (!placed && e.event.start !== null && e.event.start > now) {
      out.push({ kind: 'now' });
      placed = true;
    }
    out.push({ kind: 'event', event: e });
  }
  // No event starts later, so the marker closes the list.
  if (!placed) out.push({ kind: 'now' });
  return out;
}

/** The tasks due on today's local date, done or not, in store order; binned ones stay out. */
export function tasksDueToday(tasks: readonly Task[], now: Date): Task[] {
  // Compares local year, month and day instead of timestamps. At noon a task due 23:59 the same
  // day is kept, while one due at 00:00 the next day is not, though it is just a minute later.
  return tasks.filter(
    (t) =>
      !t.isDeleted &&
      t.dueDate !== null &&
      t.dueDate.getFullYear() === now.getFullYear() &&
      t.dueDate.getMonth() === now.getMonth() &&
      t.dueDate.getDate() === now.getDate(),
  );
}

/** Unique among today's events: they are listed once per title, start and end. */
function eventKey(e: CalendarEvent): string {
  // A null start or end turns into the text "undefined", so the key is still a usable string.
  // Hiding works by event id alone, so entries that share an id but differ in time have separate
  // keys yet are hidden by the same id.
  return `${e.event.eventId}_${e.event.title}_${e.event.start?.getTime()}_${e.event.end?.getTime()}`;
}

/**
 * Shared by the refresh button and a successful permission grant. The sheet watches
 * todayEventsProvider, and calendarProvider is the one whose invalidation makes the device
 * calendars be read again.
 */
function refreshEvents(ref: { invalidate(p: AnyProvider): void }): void {
  ref.invalidate(todayEventsProvider);
  ref.invalidate(calendarProvider);
}

/**
 * Callers do not wait for the save. A rejected one is caught here and logged, so it cannot surface
 * as an unhandled rejection from an event handler.
 */
function toggleHide(ref: ProviderReader, id: string | null): void {
  ref
    .read(hiddenEventsProvider.notifier)
    .toggleHide(id)
    .catch((error) => logger.debug(`Error saving hidden events: ${error}`));
}

/**
 * Spread this first in a style object, so that the button's own padding, margin or colour placed
 * after it takes effect.
 */
const plainButton: CSSProperties = {
  background: 'none',
  border: 'none',
  padding: 0,
  margin: 0,
  cursor: 'pointer',
  fontFamily: 'inherit',
  color: 'inherit',
};

/**
 * A plain function and not a component: it calls no hooks and gets theme and scale from the
 * caller. The text is shown as given, unlike in _buildEmptyState, which turns it to upper case.
 */
function _buildSectionTitle(theme: DesignTheme, scale: number, text: string, testid: string) {
  return (
    <div data-testid={testid} style={{ display: 'flex', alignItems: 'center', gap: 12, marginBottom: 12 }}>
      <span style={{ fontSize: 10 * scale, fontWeight: 700, letterSpacing: 2, color: theme.textMuted }}>
        {text}
      </span>
      <span style={{ flex: 1, height: 1, background: theme.border }} />
    </div>
  );
}

/**
 * Serves both the day without events and the list without due tasks; the test id tells the two
 * apart.
 */
function _buildEmptyState(theme: DesignTheme, scale: number, text: string, testid: string) {
  return (
    <div
      data-testid={testid}
      style={{
        padding: '24px 0',
        textAlign: 'center',
        fontSize: 11 * scale,
        letterSpacing: 1,
        color: theme.textMuted,
      }}
    >
      {text.toUpperCase()}
    </div>
  );
}

/**
 * Nested inside EventItem, which listens for presses and clicks itself. Stopping the pointer-down
 * event keeps a press on the cross from starting the row's long-press timer, which would toggle
 * the same event a second time. Inside AllDayItem the parent has no such handlers.
 */
function CloseButton(props: { onClick: () => void; color: string; testid: string }) {
  return (
    <button
      type="button"
      aria-label="hide"
      data-testid={props.testid}
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => {
        // Without this the click would bubble to EventItem and open the calendar app in addition
        // to hiding the event.
        e.stopPropagation();
        props.onClick();
      }}
      style={{ ...plainButton, display: 'flex', padding: 4 }}
    >
      <SvgIcon src={closeIcon} size={14} color={props.color} />
    </button>
  );
}

/** Tap opens the calendar app; a long press hides the event. */
function EventItem(props: { event: CalendarEvent; now: Date }) {
  const theme = useTheme();
  const l10n = useL10n();
  const scale = useTextScale();
  const ref = useProviderRef();
  // The handle of a pending long press, or null. It is a ref because changing it must not cause a
  // render and because cancel has to see the latest value.
  const timer = useRef<unknown>(null);
  // Carries the outcome of the timer over to the click that the browser sends on release.
  const longPressed = useRef(false);
  const { event: e, now } = props;
  const running = isInProgress(e, now);
  // Events that cannot be edited are drawn dimmer and lighter, and their account tag is left out.
  const own = e.isEditable;
  // May be called at any time, even with no timer pending; release, leaving the row, pointer
  // cancel and unmounting all end up here.
  const cancel = () => {
    if (timer.current !== null) clock.clearTimeout(timer.current as never);
    timer.current = null;
  };
  // Returns cancel as the cleanup, so a row removed in mid-press does not fire later. The instance
  // from the first render is sufficient, because it reads the timer through a ref.
  useEffect(() => cancel, []);
  return (
    <div
      data-testid={`agenda-event-${e.event.eventId}`}
      data-in-progress={running ? 'true' : 'false'}
      role="button"
      tabIndex={0}
      onPointerDown={() => {
        // Each press starts clean: a flag left from an earlier hold would swallow the next tap,
        // and a second pointer going down would otherwise leave the first timer running with its
        // handle lost.
        longPressed.current = false;
        cancel();
        // Fires after 500 ms unless cancelled. The handle is cleared first because the timer is
        // spent, and the flag is set before hiding so that a click following the hold is ignored.
        timer.current = clock.setTimeout(() => {
          timer.current = null;
          longPressed.current = true;
          Haptic.medium(ref);
          toggleHide(ref, e.event.eventId);
        }, 500);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(ev) => ev.preventDefault()}
      onClick={() => {
        // A release after a long hold still produces a click if the row is there. It is used up
        // here, so one gesture does not both hide the event and open the calendar app; the next
        // tap works normally.
        if (longPressed.current) {
          longPressed.current = false;
          return;
        }
        Haptic.light(ref);
        void LauncherIntents.openCalendar();
      }}
      onKeyDown={(ev) => {
        if (ev.key === 'Enter') void LauncherIntents.openCalendar();
      }}
      style={{ display: 'flex', alignItems: 'stretch', cursor: 'pointer', minHeight: 48 }}
    >
      <div style={{ width: 50, flex: 'none', textAlign: 'right', paddingTop: 2 }}>
        <div
          data-testid="agenda-event-time"
          style={{
            fontSize: 13 * scale,
            fontWeight: running ? 800 : 500,
            color: own ? theme.textPrimary : theme.textMuted,
            fontVariantNumeric: 'tabular-nums',
          }}
        >
          {e.event.start ? hourMinute(e.event.start) : '--:--'}
        </div>
        {own && e.accountTag && (
          <div style={{ fontSize: 9 * scale, color: theme.textMuted, marginTop: 2 }}>{e.accountTag}</div>
        )}
      </div>
      <div
        style={{ width: 24, flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <span
          data-testid="agenda-event-dot"
          style={{
            width: 4,
            height: 4,
            borderRadius: 2,
            marginTop: 8,
            background: running ? theme.accent : withOpacity(theme.textPrimary, 0.2),
          }}
        />
        <span style={{ flex: 1, width: 1, marginTop: 4, background: withOpacity(theme.textPrimary, 0.08) }} />
      </div>
      <div style={{ flex: 1, minWidth: 0, paddingBottom: 16 }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 4 }}>
          <div
            style={{
              flex: 1,
              fontSize: 14 * scale,
              fontWeight: own ? 600 : 400,
              color: own ? theme.textPrimary : withOpacity(theme.textPrimary, 0.6),
              overflowWrap: 'anywhere',
            }}
          >
            {e.event.title || l10n.agendaUntitledEvent}
          </div>
          <CloseButton
            testid={`agenda-hide-${e.event.eventId}`}
            color={theme.textMuted}
            onClick={() => toggleHide(ref, e.event.eventId)}
          />
        </div>
        {e.event.location && (
          <div style={{ fontSize: 10 * scale, letterSpacing: 1, color: theme.textMuted, marginTop: 2 }}>
            {e.event.location.toUpperCase()}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The 50 and 24 pixel columns match those in EventItem and TaskItem. That lines up the times, dots
 * and text, so a change of width has to be made in all three.
 */
function _buildNowMarker(theme: DesignTheme, scale: number, now: Date) {
  return (
    <div data-testid="agenda-now" style={{ display: 'flex', alignItems: 'center', margin: '4px 0 12px' }}>
      <div
        style={{
          width: 50,
          flex: 'none',
          textAlign: 'right',
          fontSize: 12 * scale,
          fontWeight: 800,
          color: theme.accent,
        }}
      >
        {hourMinute(now)}
      </div>
      <div style={{ width: 24, flex: 'none', display: 'flex', justifyContent: 'center' }}>
        <span
          style={{
            width: 6,
            height: 6,
            borderRadius: 3,
            background: theme.accent,
            boxShadow: `0 0 6px 1px ${withOpacity(theme.accent, 0.6)}`,
          }}
        />
      </div>
      <span style={{ flex: 1, height: 1, background: withOpacity(theme.accent, 0.2) }} />
    </div>
  );
}

/**
 * Unlike a timed row, this one reacts to neither tap nor long press; the close button is its one
 * control. It shows no time and has its own fallback text for an empty title.
 */
function AllDayItem(props: { event: CalendarEvent }) {
  const theme = useTheme();
  const l10n = useL10n();
  const scale = useTextScale();
  const ref = useProviderRef();
  const e = props.event;
  return (
    <div
      data-testid={`agenda-all-day-${e.event.eventId}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '10px 12px',
        marginBottom: 8,
        borderRadius: 10,
        background: withOpacity(theme.accent, 0.1),
      }}
    >
      <div
        style={{
          flex: 1,
          fontSize: 12 * scale,
          fontWeight: 600,
          letterSpacing: 1,
          color: theme.textPrimary,
          overflowWrap: 'anywhere',
        }}
      >
        {(e.event.title || l10n.agendaUntitled).toUpperCase()}
      </div>
      <CloseButton
        testid={`agenda-hide-${e.event.eventId}`}
        color={theme.textMuted}
        onClick={() => toggleHide(ref, e.event.eventId)}
      />
    </div>
  );
}

/**
 * Shows the completion state from the task it is given and holds none itself. A tap calls
 * toggleTask on the store, which the sheet watches, and the row returns ticked and struck through.
 * It is not dropped, because tasksDueToday ignores completion.
 */
function TaskItem(props: { task: Task }) {
  const theme = useTheme();
  const scale = useTextScale();
  const ref = useProviderRef();
  const t = props.task;
  return (
    <div
      data-testid={`agenda-task-${t.id}`}
      data-completed={t.isCompleted ? 'true' : 'false'}
      role="button"
      tabIndex={0}
      onClick={() => {
        Haptic.medium(ref);
        ref.read(tasksProvider.notifier).toggleTask(t.id);
      }}
      onKeyDown={(ev) => {
        if (ev.key === 'Enter') ref.read(tasksProvider.notifier).toggleTask(t.id);
      }}
      style={{ display: 'flex', alignItems: 'stretch', cursor: 'pointer', minHeight: 44 }}
    >
      <div style={{ width: 50, flex: 'none', display: 'flex', justifyContent: 'flex-end', paddingTop: 2 }}>
        <SvgIcon
          src={t.isCompleted ? checkIcon : circleIcon}
          size={18}
          color={t.isCompleted ? theme.accent : theme.textMuted}
        />
      </div>
      <div style={{ width: 24, flex: 'none', display: 'flex', justifyContent: 'center' }}>
        <span style={{ width: 1, background: withOpacity(theme.textPrimary, 0.08) }} />
      </div>
      <div
        style={{
          flex: 1,
          paddingTop: 2,
          paddingBottom: 12,
          fontSize: 14 * scale,
          color: t.isCompleted ? theme.textMuted : theme.textPrimary,
          textDecoration: t.isCompleted ? 'line-through' : 'none',
          overflowWrap: 'anywhere',
        }}
      >
        {t.title}
      </div>
    </div>
  );
}

/**
 * Takes the place of the whole event part. Its button runs grant, which ends in one of three ways:
 * a reload, a hint about the settings, or no change, with the button left for another try.
 */
function ErrorState(props: { message: string }) {
  const theme = useTheme();
  const l10n = useL10n();
  const scale = useTextScale();
  const ref = useProviderRef();
  // The permission request can outlast the sheet, so the code after the wait needs to know whether
  // this component is still shown.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in the initial value: React's strict mode runs the cleanup and
    // then the effect once more in development, which would otherwise leave the flag false on a
    // live component.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const grant = async () => {
    let status: Awaited<ReturnType<typeof Permissions.request>>;
    try {
      status = await Permissions.request('calendar');
    } catch {
      // A failed request leaves the error and the button as they are.
      return;
    }
    // The reload does not check mounted, since it touches providers and not this component. The
    // snack bar does, so a hint is not shown after the sheet has closed. A plain refusal matches
    // neither branch and changes nothing.
    if (status === 'granted') refreshEvents(ref);
    else if (status === 'permanentlyDenied' && mounted.current) showSnackBar(l10n.agendaPleaseEnableCalendar);
  };
  return (
    <div data-testid="agenda-error" style={{ padding: '24px 0', textAlign: 'center' }}>
      <div style={{ fontSize: 11 * scale, letterSpacing: 1, color: theme.error }}>
        {props.message.toUpperCase()}
      </div>
      <button
        type="button"
        data-testid="agenda-grant"
        onClick={() => void grant()}
        style={{
          ...plainButton,
          marginTop: 12,
          fontSize: 12 * scale,
          fontWeight: 700,
          letterSpacing: 1,
          color: theme.accent,
          textDecoration: 'underline',
        }}
      >
        {l10n.agendaGrantCalendarAccess}
      </button>
    </div>
  );
}

/** A thin turning ring; it turns on the compositor, so no frame re-renders anything. */
/** Today in a sheet: greeting and date, today's events on a timeline, and the tasks due today. */
export function AgendaBottomSheet(props: { scrollController: SheetScrollController }) {
  const theme = useTheme();
  const l10n = useL10n();
  const scale = useTextScale();
  const ref = useProviderRef();
  // These three subscriptions drive every later redraw. The events arrive with hidden ones already
  // filtered out, so the hidden set is needed here just for its size, which decides on the restore
  // button.
  const events = useWatch(todayEventsProvider);
  const hidden = useWatch(hiddenEventsProvider);
  const tasks = useWatch(tasksProvider);
  // Read once per build: nothing ticks while the sheet is open.
  const now = clock.date();

  let eventPart: ReactNode;
  // The error is tested first and therefore wins even if a value is present too. The spinner is
  // for the state with neither an error nor a value.
  if (events.hasError) {
    eventPart = <ErrorState message={l10n.agendaCalendarAccessRequired} />;
  } else if (!events.hasValue) {
    eventPart = (
      <div data-testid="agenda-loading" style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
        <Spinner
          size={20}
          stroke={1.5}
          color={theme.textPrimary}
          track={withOpacity(theme.textPrimary, 0.15)}
        />
      </div>
    );
  } else {
    const list = events.value ?? [];
    // This test and the one below are exact opposites, so each event lands in one list and none is
    // lost; anything other than true counts as timed.
    const allDay = list.filter((e) => e.event.allDay === true);
    // Both filters keep the provider's order, which timelineEntries relies on. The schedule block
    // is skipped when this list is empty, as a lone marker would otherwise appear.
    const timed = list.filter((e) => e.event.allDay !== true);
    eventPart =
      list.length === 0 ? (
        _buildEmptyState(theme, scale, l10n.agendaClearDayAhead, 'agenda-clear-day')
      ) : (
        <>
          {allDay.length > 0 && (
            <>
              {_buildSectionTitle(theme, scale, l10n.agendaAllDay, 'agenda-all-day-title')}
              {allDay.map((e) => (
                <AllDayItem key={eventKey(e)} event={e} />
              ))}
              <div style={{ height: 24 }} />
            </>
          )}
          {timed.length > 0 && (
            <>
              {_buildSectionTitle(theme, scale, l10n.agendaSchedule, 'agenda-schedule-title')}
              <div data-testid="agenda-timeline">
                {timelineEntries(timed, now).map((entry) =>
                  entry.kind === 'now' ? (
                    <div key="now">{_buildNowMarker(theme, scale, now)}</div>
                  ) : (
                    <EventItem key={eventKey(entry.event)} event={entry.event} now={now} />
                  ),
                )}
              </div>
            </>
          )}
          {hidden.size > 0 && (
            <div style={{ textAlign: 'center', marginTop: 8 }}>
              <button
                type="button"
                data-testid="agenda-restore"
                onClick={() => {
                  Haptic.medium(ref);
                  // Empties the entire hidden set, including ids that belong to other days. As
                  // with hiding, a failed save is logged and not shown.
                  ref
                    .read(hiddenEventsProvider.notifier)
                    .clearAll()
                    .catch((error) => logger.debug(`Error saving hidden events: ${error}`));
                }}
                style={{
                  ...plainButton,
                  padding: 8,
                  fontSize: 11 * scale,
                  fontWeight: 600,
                  letterSpacing: 1.5,
                  color: theme.textMuted,
                }}
              >
                {l10n.agendaRestoreHiddenEvents}
              </button>
            </div>
          )}
        </>
      );
  }

  // Worked out apart from the event state, so the tasks are listed even while the calendar is
  // loading or access is refused.
  const due = tasksDueToday(tasks, now);
  // This element is the scroll container, hence the controller's ref goes here and the height is
  // fixed to the parent. Containing the overscroll keeps a scroll that reaches either end from
  // moving what lies behind the sheet.
  return (
    <div
      ref={props.scrollController.ref}
      data-testid="agenda-sheet"
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        padding: '0 24px',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ height: 16 }} />
      <div data-testid="agenda-header" style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div style={{ flex: 1 }}>
          <div
            data-testid="agenda-greeting"
            style={{ fontSize: 11 * scale, fontWeight: 600, letterSpacing: 2, color: theme.accent }}
          >
            {agendaGreeting(l10n, now.getHours())}
          </div>
          <div
            data-testid="agenda-date"
            style={{ fontSize: 24 * scale, fontWeight: 700, color: theme.textPrimary, marginTop: 4 }}
          >
            {agendaDateText(now, l10n.localeName).toUpperCase()}
          </div>
        </div>
        <button
          type="button"
          aria-label="refresh"
          data-testid="agenda-refresh"
          onClick={() => {
            Haptic.light(ref);
            // Affects the events alone; the tasks come from their own provider and are not
            // reloaded.
            refreshEvents(ref);
          }}
          style={{ ...plainButton, display: 'flex', padding: 8 }}
        >
          <SvgIcon src={refreshIcon} size={20} color={theme.textSecondary} />
        </button>
      </div>
      <div style={{ height: 16 }} />
      {eventPart}
      <div style={{ height: 32 }} />
      {_buildSectionTitle(theme, scale, l10n.agendaPendingTasks, 'agenda-tasks-title')}
      {due.length === 0
        ? _buildEmptyState(theme, scale, l10n.agendaAllCaughtUp, 'agenda-caught-up')
        : due.map((t) => <TaskItem key={t.id} task={t} />)}
      <div style={{ height: 48 }} />
    </div>
  );
}
