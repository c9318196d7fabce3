// The calendar stores live with the other stores; the agenda and glance page read them from here.
export * from '../../../../providers/calendar_provider';
