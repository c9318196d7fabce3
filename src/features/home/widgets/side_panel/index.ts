export { SettingsPanel } from './settings_panel';
