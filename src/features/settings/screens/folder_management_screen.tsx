import folderIcon from '@material-symbols/svg-400/outlined/folder.svg';
import addIcon from '@material-symbols/svg-400/outlined/add.svg';
import { withOpacity } from '../../../core/theme/design_theme';
import { Haptic } from '../../../core/theme/haptic';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { useL10n } from '../../../l10n/app_localizations';
import { logger } from '../../../platform/logger';
import { displaySettingsProvider } from '../../../providers/display_settings_provider';
import { type AppGroup, GROUP_FAVORITE_PREFIX, settingsProvider } from '../../../providers/settings_provider';
import { currentThemeProvider } from '../../../providers/theme_provider';
import { useNotifier, useProviderRef, useWatch } from '../../../state';
import { useTextScale } from '../../../ui/media_query';
import { useRouteOpener } from '../../../core/routing/route_opener';
import {
  SettingsLinkTile,
  SettingsPageLayout,
  SettingsSectionHeader,
  SettingsRows,
  settingSwitches,
} from '../widgets/settings_tiles';
import { textButtonStyle, useMounted } from '../widgets/settings_page_parts';

/** Folders by name compared in lower case (the drawer's own order is not shown here). */
export function foldersByName(groups: Iterable<AppGroup>): AppGroup[] {
  return [...groups].sort((a, b) => {
    const x = a.name.toLowerCase();
    const y = b.name.toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

function logFailure(error: unknown): void {
  logger.debug(`Folder settings: ${error}`);
}

/** The drawer's folder behaviours and the user's folders, with create, edit and delete. */
export function FolderManagementScreen() {
  const theme = useWatch(currentThemeProvider);
  const l10n = useL10n();
  const scale = useTextScale();
  const ref = useProviderRef();
  const opener = useRouteOpener();
  const mounted = useMounted();
  const groups = useWatch(settingsProvider, (s) => s.groups);
  const favorites = useWatch(settingsProvider, (s) => s.favorites);
  const settings = useNotifier(settingsProvider);
  const display = useWatch(displaySettingsProvider);
  const displayNotifier = useNotifier(displaySettingsProvider);
  const displaySwitch = settingSwitches(l10n, display, displayNotifier, logFailure);

  const _showFolderEditor = (folder: AppGroup | null) => {
    void CalmoraSheets.showUnifiedBottomSheet({
      title: folder ? l10n.settingsFoldersEditFolder : l10n.settingsFoldersNewFolder,
      builder: (controller) =>
        opener.view('sheet/folderEditor', {
          ...(folder ? { group: folder } : {}),
          scrollController: controller,
        }),
    });
  };

  const _confirmDelete = async (folder: AppGroup) => {
    const confirmed = await CalmoraSheets.showConfirmationSheet(
      l10n.settingsFoldersDeleteMsg,
      l10n.settingsFoldersDeleteTitle(folder.name.toUpperCase()),
      { isDestructive: true, confirmLabel: l10n.recycleBinDelete },
    );
    if (confirmed !== true) return;
    await settings.deleteGroup(folder.id);
    if (mounted.current) Haptic.medium(ref);
  };

  const folders = foldersByName(groups.values());

  return (
    <SettingsPageLayout title={l10n.commonFolder} theme={theme} scrollable data-testid="folder-management">
      <SettingsSectionHeader text={l10n.settingsFoldersBehavior} />
      <SettingsRows
        theme={theme}
        rows={[
          displaySwitch('FoldersAtTop', 'enableFolders', 'folders-at-top'),
          displaySwitch('FoldersActionMenu', 'showCreateFolderInAppMenu', 'folders-action-menu'),
          displaySwitch('FoldersQuickEdit', 'showAddAppsInFolderSheet', 'folders-quick-edit'),
        ]}
      />
      <SettingsSectionHeader text={l10n.settingsFoldersYourGroups} addTopSpacing />
      {folders.length === 0 ? (
        <div
          data-testid="folders-empty"
          style={{
            padding: '24px 0',
            textAlign: 'center',
            fontSize: 14 * scale,
            color: withOpacity(theme.textPrimary, 0.38),
          }}
        >
          {l10n.settingsFoldersNoFolders}
        </div>
      ) : (
        folders.map((folder) => {
          const n = folder.packageNames.length;
          const pinned = favorites.includes(`${GROUP_FAVORITE_PREFIX}${folder.id}`);
          return (
            <SettingsLinkTile
              key={folder.id}
              data-testid={`folder-row-${folder.id}`}
              title={folder.name.toUpperCase()}
              subtitle={
                pinned ? l10n.settingsFoldersAppCountPinned(n) : l10n.settingsFoldersAppCountNotPinned(n)
              }
              icon={folderIcon}
              theme={theme}
              onTap={() => _showFolderEditor(folder)}
              onLongPress={() => void _confirmDelete(folder).catch(logFailure)}
            />
          );
        })
      )}
      <div style={{ height: 24 }} />
      <button
        type="button"
        data-testid="folders-create"
        onClick={() => _showFolderEditor(null)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          margin: '0 24px',
          padding: '8px 0',
          ...textButtonStyle(12 * scale, theme.accent),
        }}
      >
        <SvgIcon src={addIcon} size={18} color={theme.accent} />
        {l10n.settingsFoldersCreateNew}
      </button>
    </SettingsPageLayout>
  );
}
