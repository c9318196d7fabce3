// Today's device-calendar events and the events the user hid. The stores were first written with
// the agenda sheet, their one reader; they are named here so the tools and the stores layer share
// one instance of each.
export {
  accountTagOf,
  type CalendarEvent,
  calendarProvider,
  calendarRefreshProvider,
  HIDDEN_EVENTS_KEY,
  HiddenEventsNotifier,
  hiddenEventsProvider,
  isEditableCalendar,
  loadTodayEvents,
  todayEventsProvider,
} from '../features/home/widgets/glance/calendar_events';
