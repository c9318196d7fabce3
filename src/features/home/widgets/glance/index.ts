export {
  type CalendarEvent,
  calendarProvider,
  hiddenEventsProvider,
  todayEventsProvider,
} from './calendar_events';
export { type GlanceData, glanceAppLookupProvider, glanceDataProvider } from './glance_data';
export { glanceDestinations } from './glance_destinations';
export { GlanceScreen } from './glance_screen';
