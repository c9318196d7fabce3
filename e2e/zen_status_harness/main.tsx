// The launcher as it starts, with the zen style, the status bar and the quick-settings sheet in
// place of the home screen's stand-ins (see panels.tsx and vite.config.ts).
import '../../src/features/home/widgets/quick_settings_sheet';
import '../../src/main';
