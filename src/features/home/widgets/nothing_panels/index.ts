export { NothingWidgetSwitcher } from './nothing_widget_switcher';
export { stepsPanelDestinations } from './nothing_steps_widget';
export { totalScreenTimeProvider } from '../../../../providers/usage_time_provider';
