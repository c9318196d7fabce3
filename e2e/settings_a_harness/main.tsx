// The launcher as it starts, with the quick-settings sheet, the hub and the home and drawer settings registered.
import '../../src/features/home/widgets/quick_settings_sheet';
import '../../src/features/settings/settings_registration';
import '../../src/features/settings/settings_a_registration';
import '../../src/main';
