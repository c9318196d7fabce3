// The home screen's stand-ins, with the real zen style and status bar in their place.
export * from '../../src/features/home/widgets/home_placeholders';
export { ZenHomeStyle } from '../../src/features/home/styles/zen_home_style';
export { MinimalStatusBar } from '../../src/features/home/widgets/status_bar/minimal_status_bar';
