// The home screen's stand-ins, with the real dot-matrix panels and side page in their place.
export * from '../../src/features/home/widgets/home_placeholders';
export { NothingWidgetSwitcher } from '../../src/features/home/widgets/nothing_panels';
export { SettingsPanel } from '../../src/features/home/widgets/side_panel';
