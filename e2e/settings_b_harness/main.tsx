// The launcher as it starts, with the settings hub and the gestures, wallpaper, private-space and
// glance screens registered.
import '../../src/features/home/widgets/quick_settings_sheet';
import '../../src/features/settings/settings_registration';
import '../../src/features/settings/settings_b_registration';
import '../../src/main';
