export { SettingsPanel, sidePanelDestinations } from './settings_panel';
