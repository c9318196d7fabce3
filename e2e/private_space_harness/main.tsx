// The launcher as it starts, with the contact card, inactive-apps page, private space and its
// settings screen registered.
import '../../src/features/apps/private_space_registration';
import '../../src/features/settings/settings_registration';
import '../../src/features/settings/settings_b_registration';
import '../../src/main';
