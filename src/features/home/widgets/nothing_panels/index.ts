export { NothingWidgetSwitcher } from './nothing_widget_switcher';
export { totalScreenTimeProvider } from '../../../../providers/usage_time_provider';
