// The launcher as it starts, with the quick-settings sheet and the settings hub registered.
import '../../src/features/home/widgets/quick_settings_sheet';
import '../../src/features/settings/settings_registration';
import '../../src/main';
