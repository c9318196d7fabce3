export {
  type CalendarEvent,
  calendarProvider,
  hiddenEventsProvider,
  todayEventsProvider,
} from './calendar_events';
export { type GlanceData, glanceAppLookupProvider, glanceDataProvider } from './glance_data';
export { GlanceScreen } from './glance_screen';
