// The agenda sheet comes along: loading it registers it with the calendar panel.
export { AgendaBottomSheet } from '../agenda_sheet';
export {
  type CalendarEvent,
  calendarProvider,
  hiddenEventsProvider,
  todayEventsProvider,
} from './calendar_events';
export { type GlanceData, glanceAppLookupProvider, glanceDataProvider } from './glance_data';
export { glanceDestinations } from './glance_destinations';
export { GlanceScreen } from './glance_screen';
