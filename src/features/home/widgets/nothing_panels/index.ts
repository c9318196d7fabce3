export { NothingWidgetSwitcher } from './nothing_widget_switcher';
export { stepsPanelDestinations } from './nothing_steps_widget';
export { totalScreenTimeProvider } from './screen_time_source';
