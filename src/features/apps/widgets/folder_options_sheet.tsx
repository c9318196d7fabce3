/*
 * Shows the menu for one folder and carries out what is picked there, along with the rename and
 * reorder sheets it can open. Changes are written through the settings store: the home, rename and
 * delete handlers await it and close the menu only once it has answered. Rows that lead to another
 * sheet close the menu first and then open the next one. Rename and delete put their own sheet on
 * top, wait for its answer and check that the menu is still mounted before they act. The reorder
 * sheet moves a local copy of the order in step with the store.
 */
import deleteIcon from '@material-symbols/svg-400/rounded/delete.svg';
import dragIndicatorIcon from '@material-symbols/svg-400/rounded/drag_indicator.svg';
import editIcon from '@material-symbols/svg-400/rounded/edit.svg';
import editNoteIcon from '@material-symbols/svg-400/rounded/edit_note.svg';
import folderIcon from '@material-symbols/svg-400/rounded/folder.svg';
import numberedListIcon from '@material-symbols/svg-400/rounded/format_list_numbered.svg';
import starIcon from '@material-symbols/svg-400/rounded/star.svg';
import starFilledIcon from '@material-symbols/svg-400/rounded/star-fill.svg';
import swapVertIcon from '@material-symbols/svg-400/rounded/swap_vert.svg';
import timerIcon from '@material-symbols/svg-400/rounded/timer.svg';
import { type ReactNode, useState } from 'react';
import { CalmoraDesign } from '../../../core/theme/calmora_design';
import { useTheme } from '../../../core/theme/calmora_theme';
import { type DesignTheme, withOpacity } from '../../../core/theme/design_theme';
import { Haptic } from '../../../core/theme/haptic';
import { CalmoraSheets, type SheetScrollController } from '../../../core/widgets/calmora_sheets';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { useL10n } from '../../../l10n/app_localizations';
import { logger } from '../../../platform/logger';
import { displaySettingsProvider } from '../../../providers/display_settings_provider';
import {
  type AppGroup,
  folderDisplayOrder,
  GROUP_FAVORITE_PREFIX,
  settingsProvider,
} from '../../../providers/settings_provider';
import { folderUsageTimeProvider } from '../../../providers/usage_time_provider';
import { useContainer, useWatch } from '../../../state';
import { useSheetRoute } from '../../../ui/sheets';
import { showSnackBar } from '../../../ui/snack_bar';
import { ReorderableColumn } from '../../notes/widgets/row_gestures';
import {
  moveEntry,
  ReorderDoneButton,
  useReorderHandle,
} from '../../home/widgets/dock/rearrange_favorites_overlay';
import { useRouteOpener } from '../../../core/routing/route_opener';
import { FolderEditorSheet } from './folder_editor_sheet';
import { buttonReset, favoritesLimit, OptionActionRow, oneLine, RenameForm } from './options_sheet_parts';
import { useTextScale } from '../../../ui/media_query';
import { useMounted } from '../../../ui/mounted';
import type { FolderOptionsSheetProps } from '../../../core/routing/route_args';
export type { FolderOptionsSheetProps } from '../../../core/routing/route_args';

/** A folder's menu: home star, rearrange, edit, the order of all folders, delete; the name renames. */
export function FolderOptionsSheet(props: FolderOptionsSheetProps) {
  const opener = useRouteOpener();
  const ts = useTextScale();
  const { group, fromHome } = props;
  const _theme = useTheme();
  const l10n = useL10n();
  const container = useContainer();
  const route = useSheetRoute<void>();
  const mounted = useMounted();
  const id = group.id;
  // Folders sit in the same favourites list as apps, told apart by this prefix: a folder with id 7
  // is stored as the prefix followed by 7. The watch below and the toggle must use the same
  // string, or the star would not match what a tap changes.
  const entry = GROUP_FAVORITE_PREFIX + id;
  const isOnHome = useWatch(settingsProvider, (s) => s.favorites.includes(entry));
  const homeStyle = useWatch(displaySettingsProvider, (s) => s.homeStyle);
  const minutes = useWatch(folderUsageTimeProvider(id));
  const settings = () => container.read(settingsProvider.notifier);
  // Also called after an await, when the sheet may already have been dismissed; the mounted check
  // turns the call into a no-op then.
  const close = () => {
    if (mounted.current) route?.close();
  };

  const toggleHome = async () => {
    // The same number goes to the store and into the message, so the limit the user reads is the
    // one that was applied.
    const limit = favoritesLimit(homeStyle);
    let changed = false;
    try {
      // A false answer is treated as a full list, the one outcome that brings up the message. A
      // thrown error is only logged and leaves the sheet open, so the row can be tapped again.
      changed = await settings().toggleFavorite(entry, limit);
    } catch (e) {
      logger.debug(`Folder options: ${e}`);
      return;
    }
    // Taken before close(), since closing can unmount the sheet and turn the ref false. If the
    // user dismissed the sheet during the await, the haptic still plays but no message appears.
    const wasMounted = mounted.current;
    close();
    if (changed) {
      Haptic.medium(container);
      return;
    }
    Haptic.selection(container);
    if (wasMounted)
      showSnackBar(<span>{l10n.folderLimitReached(limit)}</span>, {
        duration: 2000,
        backgroundColor: _theme.textPrimary,
        textColor: _theme.background,
      });
  };

  const rearrange = () => {
    Haptic.light(container);
    close();
    void CalmoraSheets.showUnifiedBottomSheet({
      title: l10n.folderReorderAppsTitle,
      // Opened from the home screen, the null id makes the overlay order the home favourites;
      // opened from elsewhere, it orders the apps inside this folder. The row's description below
      // switches on the same flag.
      builder: (controller) =>
        opener.view('sheet/rearrangeFavorites', {
          folderId: fromHome ? null : id,
          scrollController: controller,
        }),
    });
  };

  const edit = () => {
    Haptic.light(container);
    close();
    void CalmoraSheets.showUnifiedBottomSheet({
      title: l10n.folderEditorTitle,
      // The editor starts from the group this menu was given, not from a fresh read of the store.
      builder: (controller) => <FolderEditorSheet group={group} scrollController={controller} />,
    });
  };

  const reorderFolders = () => {
    Haptic.light(container);
    close();
    void CalmoraSheets.showUnifiedBottomSheet({
      title: l10n.folderReorderFoldersTitle,
      builder: (controller) => <FolderReorderSheet scrollController={controller} />,
    });
  };

  const remove = async () => {
    const confirmed = await CalmoraSheets.showConfirmationSheet(
      l10n.folderDeleteConfirm(group.name),
      l10n.folderDeleteTitle,
      { confirmLabel: l10n.recycleBinDelete, isDestructive: true },
    );
    // Only an exact true goes on to delete, so a dismissed confirmation counts as a refusal
    // whatever value it gives. Nothing is deleted either if the menu went away while the question
    // was open.
    if (confirmed !== true || !mounted.current) return;
    try {
      await settings().deleteGroup(id);
    } catch (e) {
      logger.debug(`Folder options: ${e}`);
      return;
    }
    // The folder is already deleted here; the check only skips the closing and the haptic when the
    // menu has gone during the write.
    if (!mounted.current) return;
    close();
    Haptic.medium(container);
  };

  const _showRenameDialog = async () => {
    // The options sheet's own handle, taken now: the dialog is on top when it answers.
    const optionsRoute = route;
    const result = await CalmoraSheets.showUnifiedBottomSheet<string>({
      title: l10n.folderRenameTitle,
      child: <RenameFolderDialog initial={group.name} />,
    });
    // Cancelling or dismissing arrives as undefined. The blank test repeats the dialog's own, so
    // the store is not asked for an empty name even if the dialog changes.
    if (result === undefined || result.trim().length === 0 || !mounted.current) return;
    try {
      await settings().renameGroup(id, result);
    } catch (e) {
      logger.debug(`Folder options: ${e}`);
      return;
    }
    if (!mounted.current) return;
    // The menu's heading is drawn from the group prop, not from a watched value, so a menu left
    // open could go on showing the old name.
    optionsRoute?.close();
    Haptic.light(container);
  };

  // The description comes before the title here, the reverse of how the row shows them. Both are
  // strings, so swapping them at a call would still compile. The id serves as the React key and as
  // the end of the test id, so it must be unique among the rows.
  const _buildActionItem = (
    testId: string,
    icon: string,
    onTap: () => void,
    description: string,
    title: string,
  ): ReactNode => (
    <OptionActionRow
      key={testId}
      testId={`folder-option-${testId}`}
      icon={icon}
      title={title}
      description={description}
      onTap={onTap}
    />
  );

  // The first row is a toggle: icon, title and description all follow isOnHome and change together
  // when the watched favourites do.
  const actions: ReactNode[] = [
    _buildActionItem(
      'home',
      isOnHome ? starFilledIcon : starIcon,
      () => void toggleHome(),
      isOnHome ? l10n.folderUnpinHome : l10n.folderPinHome,
      isOnHome ? l10n.folderRemoveHome : l10n.folderAddHome,
    ),
    _buildActionItem(
      'rearrange',
      numberedListIcon,
      rearrange,
      fromHome ? l10n.folderRearrangeHomeDesc : l10n.folderRearrangeFolderDesc,
      l10n.folderRearrangeApps,
    ),
    _buildActionItem('edit', editNoteIcon, edit, l10n.folderEditDesc, l10n.folderEditFolder),
  ];
  // Ordering the folders against each other is left out when the menu comes from the home screen,
  // which then has four rows instead of five.
  if (!fromHome)
    actions.push(
      _buildActionItem(
        'reorder-folders',
        swapVertIcon,
        reorderFolders,
        l10n.folderRearrangeFoldersDesc,
        l10n.folderRearrangeFolders,
      ),
    );
  // Pushed after the optional row so that delete stays at the bottom in both cases.
  actions.push(
    _buildActionItem(
      'delete',
      deleteIcon,
      () => void remove(),
      l10n.folderDeleteDesc,
      l10n.folderDeleteTitle,
    ),
  );

  // Text sizes are multiplied by the user's text scale while paddings and icons stay fixed: at a
  // scale of 1.5 the name is drawn at 36 instead of 24. The usage pill is left out altogether at 0
  // minutes.
  return (
    <div
      data-testid="folder-options-sheet"
      style={{ display: 'flex', flexDirection: 'column', padding: '0 18px' }}
    >
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '0 6px' }}>
        <button
          type="button"
          data-testid="folder-options-name"
          onClick={() => void _showRenameDialog()}
          style={{ ...buttonReset, flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 8 }}
        >
          <span style={{ ...oneLine, fontSize: 24 * ts, fontWeight: 700, color: _theme.textPrimary }}>
            {group.name}
          </span>
          <SvgIcon src={editIcon} size={16} color={_theme.textMuted} label={l10n.folderRenameTitle} />
        </button>
        <div
          style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 6 }}
        >
          <span
            data-testid="folder-options-count"
            style={{ fontSize: 12 * ts, fontWeight: 700, letterSpacing: 1.2, color: _theme.textMuted }}
          >
            {l10n.folderAppsCount(group.packageNames.length)}
          </span>
          {minutes > 0 && (
            <span
              data-testid="folder-options-usage"
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 6,
                padding: '6px 10px',
                borderRadius: 20,
                background: withOpacity(_theme.textPrimary, 0.08),
                color: _theme.textSecondary,
                fontSize: 12 * ts,
                fontWeight: 600,
              }}
            >
              <SvgIcon src={timerIcon} size={14} color={_theme.textSecondary} />
              {l10n.folderUsageToday(CalmoraDesign.formatUsageTime(minutes, l10n))}
            </span>
          )}
        </div>
      </div>
      <div style={{ height: 24 }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>{actions}</div>
      <div style={{ height: 32 }} />
    </div>
  );
}

/**
 * Closes with the field's text, trimmed, on Save or the keyboard's submit, unless it is blank;
 * Cancel and dismissing give nothing.
 */
function RenameFolderDialog(props: { initial: string }) {
  const l10n = useL10n();
  const route = useSheetRoute<string>();
  // A folder without a name would be a blank drawer row and an invisible home favourite.
  const submit = (text: string) => {
    // Both the check and the result use the trimmed text: "  Trips " closes with "Trips", and
    // three spaces count as blank.
    const name = text.trim();
    if (name.length === 0) {
      // The dialog stays open with the text as typed, so the user can correct it.
      showSnackBar(<span>{l10n.folderTitleRequired}</span>);
      return;
    }
    route?.close(name);
  };
  // Cancel closes the route without a value, which the rename handler in the menu reads as no
  // change.
  return (
    <RenameForm
      testId="rename-folder-dialog"
      fieldTestId="rename-folder-field"
      cancelTestId="rename-folder-cancel"
      saveTestId="rename-folder-save"
      description={l10n.folderRenameDesc}
      hint={l10n.folderRenameHint}
      initial={props.initial}
      cancelLabel={l10n.cancel}
      saveLabel={l10n.save}
      underlined
      onSubmit={submit}
      onCancel={() => route?.close()}
    />
  );
}

/** The drawer's folders dragged into a new order; each move is stored as it happens. */
export function FolderReorderSheet(props: { scrollController: SheetScrollController }) {
  const _ts = useTextScale();
  const theme = useTheme();
  const _l10n = useL10n();
  const container = useContainer();
  const route = useSheetRoute<void>();
  // Watched separately from the order, so a renamed folder shows its new name here while the rows
  // keep their places.
  const groups = useWatch(settingsProvider, (s) => s.groups);
  // Read once; the store completes its own order by the same rules, so both share the indexes.
  const [_currentOrder, setCurrentOrder] = useState<string[]>(() => {
    // The initialiser runs on the first render only. Later changes to the stored order do not
    // reach this list, which from then on moves only through its own drags.
    const s = container.read(settingsProvider);
    return folderDisplayOrder(s.groups, s.folderOrder);
  });

  const _onReorder = (oldIndex: number, newIndex: number) => {
    Haptic.selection(container);
    // The local list moves at once, so the row does not wait for the write. The updater form
    // applies each move to the latest order, even when two drags land before a render.
    setCurrentOrder((order) => moveEntry(order, oldIndex, newIndex));
    // Not awaited, and a failure is only logged: the sheet then keeps showing the moved order
    // until it is opened again.
    void container
      .read(settingsProvider.notifier)
      .reorderFolders(oldIndex, newIndex)
      .catch((e) => logger.debug(`Folder order: ${e}`));
  };

  return (
    <div
      data-testid="folder-reorder-sheet"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '0 24px 24px' }}
    >
      <div ref={props.scrollController.ref} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ReorderableColumn onReorder={_onReorder} longPressDrag={false} data-testid="folder-reorder-list">
          {_currentOrder.map((id) => {
            // An id whose folder is gone still yields an empty div, so that child positions match
            // the indexes of the order. With a, b, c and b missing, c stays child 2; leaving b out
            // would make it child 1, and a drag would move the wrong entry.
            const group = groups.get(id);
            return group ? <FolderReorderTile key={id} group={group} theme={theme} /> : <div key={id} />;
          })}
        </ReorderableColumn>
      </div>
      <ReorderDoneButton testId="folder-reorder-done" theme={theme} onClick={() => route?.close()} />
    </div>
  );
}

/**
 * The hook for the drag handle has to run once for each row, which is why the row is a component
 * of its own and not markup inside the map.
 */
function FolderReorderTile(props: { group: AppGroup; theme: DesignTheme }) {
  const ts = useTextScale();
  const { group, theme } = props;
  // The handle's props go on the grip icon alone. Its style is merged with the padding there,
  // because a plain style after the spread would replace the one the handle brings.
  const { handle, dragging } = useReorderHandle();
  // Upper case is for display only; the stored name keeps its own spelling.
  return (
    <div
      data-testid={`folder-reorder-${group.id}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '10px 0',
        opacity: dragging ? 0.8 : 1,
        background: 'transparent',
        transition: 'opacity 200ms',
      }}
    >
      <span
        style={{
          flex: 'none',
          display: 'flex',
          padding: 8,
          borderRadius: '50%',
          background: withOpacity(theme.accent, 0.1),
        }}
      >
        <SvgIcon src={folderIcon} size={18} color={theme.accent} />
      </span>
      <span
        style={{
          ...oneLine,
          flex: 1,
          minWidth: 0,
          fontSize: 14 * ts,
          fontWeight: 700,
          letterSpacing: 1.5,
          color: theme.textPrimary,
        }}
      >
        {group.name.toUpperCase()}
      </span>
      <span
        data-testid={`folder-reorder-handle-${group.id}`}
        {...handle}
        style={{ ...handle.style, padding: 4 }}
      >
        <SvgIcon src={dragIndicatorIcon} size={20} color={theme.textMuted} />
      </span>
    </div>
  );
}
