/*
 * Shows the menu for one app: a header with its name and today's use, a column of actions, and on
 * request a strip of dot icons. What is drawn follows the watched settings, ranking and usage
 * check, while taps write through the providers' notifiers or call the platform. Settings are
 * stored under the app's unique id, whereas usage and system pages go by the bare package name.
 * Many handlers continue after an await, so closing goes through one helper that checks the sheet
 * is still mounted. An action that leads to another sheet of the app's own closes this one first,
 * except for renaming and confirmations, which open on top and hand their answer back.
 */
import boltIcon from '@material-symbols/svg-400/rounded/bolt.svg';
import newFolderIcon from '@material-symbols/svg-400/rounded/create_new_folder.svg';
import deleteForeverIcon from '@material-symbols/svg-400/rounded/delete_forever.svg';
import editIcon from '@material-symbols/svg-400/rounded/edit.svg';
import numberedListIcon from '@material-symbols/svg-400/rounded/format_list_numbered.svg';
import hourglassIcon from '@material-symbols/svg-400/rounded/hourglass_bottom.svg';
import infoIcon from '@material-symbols/svg-400/rounded/info.svg';
import lockClockIcon from '@material-symbols/svg-400/rounded/lock_clock.svg';
import starIcon from '@material-symbols/svg-400/rounded/star.svg';
import starFilledIcon from '@material-symbols/svg-400/rounded/star-fill.svg';
import timerIcon from '@material-symbols/svg-400/rounded/timer.svg';
import visibilityOffIcon from '@material-symbols/svg-400/rounded/visibility_off.svg';
import { type ReactNode, useEffect, useState } from 'react';
import type { Application } from '../../../apps_client';
import { DeviceApps } from '../../../apps_client';
import { CalmoraDesign } from '../../../core/theme/calmora_design';
import { useTheme } from '../../../core/theme/calmora_theme';
import { type DesignTheme, withOpacity } from '../../../core/theme/design_theme';
import { Haptic } from '../../../core/theme/haptic';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { type AppLocalizations, useL10n } from '../../../l10n/app_localizations';
import { UrlLauncher } from '../../../platform/url_launcher';
import { displaySettingsProvider, NothingIconStyle } from '../../../providers/display_settings_provider';
import { filteredAppsProvider, inactiveCountProvider } from '../../../providers/filtered_apps_provider';
import { ForegroundMonitorExt } from '../../../providers/foreground_monitor_provider';
import { settingsProvider } from '../../../providers/settings_provider';
import { usageProvider } from '../../../providers/usage_provider';
import { type ProviderContainer, useContainer, useWatch } from '../../../state';
import { useSheetRoute } from '../../../ui/sheets';
import { showSnackBar } from '../../../ui/snack_bar';
import { NothingDotIcon, NothingIconType } from '../../home/widgets/nothing_dot_icon';
import { buttonReset, favoritesLimit, RenameForm, OptionActionRow, oneLine } from './options_sheet_parts';
import { useTextScale } from '../../../ui/media_query';
import { useRouteOpener } from '../../../core/routing/route_opener';
import { FolderEditorSheet } from './folder_editor_sheet';
import { useMounted } from '../../../ui/mounted';
import type { AppOptionsSheetProps, FolderEditorSheetProps } from '../../../core/routing/route_args';
export type { AppOptionsSheetProps } from '../../../core/routing/route_args';

// ---- Sheets these menus lead to that other screens own --------------------------------------

/** Opens the folder editor in a draggable sheet. */
export function openFolderEditor(
  title: string,
  props: Omit<FolderEditorSheetProps, 'scrollController'>,
): void {
  // Nothing here needs the sheet's result, so its promise is dropped.
  void CalmoraSheets.showUnifiedBottomSheet({
    title,
    // The controller exists only once the sheet builds its content, which is why callers cannot
    // pass it in `props`.
    builder: (controller) => <FolderEditorSheet {...props} scrollController={controller} />,
  });
}

// ---- Rules of the sheet (pure) ----------------------------------------------------------------

/** Whole minutes from milliseconds, halves away from zero. */
export function wholeMinutes(ms: number): number {
  // For example, 90,000 ms is 1.5 minutes and becomes 2.
  const m = ms / 60_000;
  // Math.round alone takes halves towards positive infinity, so -1.5 would become -1. Rounding the
  // absolute value and putting the sign back gives -2. NaN and the infinities become 0, so the
  // pill always has a number to format.
  return Number.isFinite(m) ? Math.sign(m) * Math.round(Math.abs(m)) : 0;
}

/** The inactive apps are the last `inactiveCount` of the ranked list, which sorts them after the active ones. */
export function isAmongInactive(
  packageName: string,
  ranked: readonly Application[],
  inactiveCount: number,
): boolean {
  // A count larger than the list would start the loop at a negative index and read a property of
  // undefined. This can occur when the caller passes an empty list because the ranking is not
  // available yet.
  if (inactiveCount <= 0 || ranked.length < inactiveCount) return false;
  // With four apps and two inactive the loop visits indexes 2 and 3. Packages are compared rather
  // than unique ids, so a match on any profile's copy in that tail is enough.
  for (let i = ranked.length - inactiveCount; i < ranked.length; i++)
    if (ranked[i]!.packageName === packageName) return true;
  return false;
}

/**
 * Android's action for the settings page where usage access is granted. It is sent without data.
 */
export const USAGE_ACCESS_ACTION = 'android.settings.USAGE_ACCESS_SETTINGS';
/**
 * Android's action for asking the user to uninstall; it needs a `package:` URI to name the app.
 */
export const UNINSTALL_ACTION = 'android.intent.action.DELETE';

/** Starts an intent; false when the host refused it or failed. */
async function startIntent(action: string, data?: string): Promise<boolean> {
  // The await inside the try matters: returning the bare promise would let a rejection pass the
  // catch and reach the caller.
  try {
    // The `data` key is left out entirely when there is none, so the host does not receive it with
    // an undefined value.
    return await UrlLauncher.launchIntent(data === undefined ? { action } : { action, data });
  } catch {
    return false;
  }
}

// ---- The sheet ----------------------------------------------------------------------------------

/** One action row of the sheet; its test id is `app-option-<id>`. */
interface OptionAction {
  readonly id: string;
  readonly icon: string;
  readonly title: string;
  readonly description: string;
  readonly onTap: () => void;
}

/**
 * Drives the pill through its stages. While `checking`, nothing is drawn; afterwards `granted`
 * chooses between the time and the button that asks for access.
 */
interface UsageState {
  readonly checking: boolean;
  readonly granted: boolean;
  /**
   * Null until the time has been read; with access granted the header shows that as zero minutes.
   */
  readonly minutes: number | null;
}

/** Today's use of the app, asked once when the sheet opens; answers after it closed are dropped. */
function useUsageToday(packageName: string): UsageState {
  const [state, setState] = useState<UsageState>({ checking: true, granted: false, minutes: null });
  useEffect(() => {
    // Belongs to one run of the effect. Unmounting or a change of package clears it, so a late
    // answer for the previous package cannot overwrite the state of the next.
    let alive = true;
    void (async () => {
      let granted = false;
      try {
        granted = await ForegroundMonitorExt.checkUsagePermission();
      } catch {
        // A check that fails is treated like a refusal, so the pill offers to enable access
        // instead of staying hidden.
        granted = false;
      }
      if (!alive) return;
      // The permission is published before the time is known, so the pill appears without waiting
      // for the second call.
      setState({ checking: false, granted, minutes: null });
      // Without access there is no time to ask for, and `minutes` stays null.
      if (!granted) return;
      const ms = await ForegroundMonitorExt.getAppUsageToday(packageName);
      // The sheet may have closed during the second await as well, so the flag is checked again.
      if (!alive) return;
      setState({ checking: false, granted: true, minutes: wholeMinutes(ms) });
    })();
    return () => {
      alive = false;
    };
  }, [packageName]);
  return state;
}

/** The per-app menu: the name with today's use, the actions, and for the nothing style the dot icons. */
export function AppOptionsSheet(props: AppOptionsSheetProps) {
  const opener = useRouteOpener();
  const { app, showIconOptions, allowPrivateSpace } = props;
  const theme = useTheme();
  const textScale = useTextScale();
  const l10n = useL10n();
  const container = useContainer();
  const route = useSheetRoute<void>();
  const mounted = useMounted();
  // The unique id tells profile copies apart, for example 'com.android.chrome:10' for the copy in
  // profile 10. Favourites, custom names, hidden apps and icons are stored under it.
  const key = app.uniqueId;
  // The bare package name, used for usage records and for calls to the system, which do not know
  // the ':10' form.
  const pkg = app.packageName;

  const isFavorite = useWatch(settingsProvider, (s) => s.favorites.includes(key));
  const customNames = useWatch(settingsProvider, (s) => s.customAppNames);
  const privateSpaceEnabled = useWatch(settingsProvider, (s) => s.privateSpaceEnabled);
  const showCreateFolder = useWatch(displaySettingsProvider, (s) => s.showCreateFolderInAppMenu);
  const homeStyle = useWatch(displaySettingsProvider, (s) => s.homeStyle);
  const ranked = useWatch(filteredAppsProvider);
  const inactiveCount = useWatch(inactiveCountProvider);
  const usage = useUsageToday(pkg);

  const settings = () => container.read(settingsProvider.notifier);
  const close = () => {
    // The user may have dismissed the sheet while a handler was waiting; a late call then does
    // nothing.
    if (mounted.current) route?.close();
  };
  const shownName = app.getDisplayName(customNames);
  // While the ranking is loading or has failed, an empty list goes in and the answer is false, so
  // the row stays out.
  const inactive = isAmongInactive(pkg, ranked.status === 'data' ? (ranked.value ?? []) : [], inactiveCount);

  const toggleFavorite = async () => {
    // The limit depends on the home style. With a limit of 6 and six entries stored, adding a
    // seventh is refused, and the same number goes into the message.
    const limit = favoritesLimit(homeStyle);
    // Starts as true so that a write that throws is not mistaken for a full home screen; only a
    // returned false leads to the limit message.
    let changed = true;
    try {
      changed = await settings().toggleFavorite(key, limit);
    } catch {
      // the write failed: the favourites stay as they were
    }
    close();
    if (!changed) {
      Haptic.selection(container);
      // Directly after `close()` the sheet still counts as mounted, so the message appears over
      // the home screen. If the user had already dismissed it during the write, there is no
      // message.
      if (mounted.current)
        showSnackBar(<span>{l10n.limitReached(limit)}</span>, {
          duration: 2000,
          backgroundColor: theme.textPrimary,
          textColor: theme.background,
        });
    }
    Haptic.medium(container);
  };

  const moveToPrivateSpace = () => {
    // The sheet closes without waiting for the write. The empty catch keeps a failed one from
    // surfacing as an unhandled rejection.
    void settings()
      .toggleHiddenApp(key)
      .catch(() => {});
    close();
    Haptic.light(container);
  };

  const markAsActive = async () => {
    try {
      // Awaited so that the record is written before the sheet goes. The sheet closes after a
      // failure too.
      await container.read(usageProvider.notifier).markAppAsUsedNow(pkg);
    } catch {
      // the record stays as it was
    }
    close();
    Haptic.medium(container);
  };

  const createFolder = () => {
    Haptic.light(container);
    // This sheet goes before the editor opens, so the two do not stack.
    close();
    // The whole key is passed, so a work-profile copy is selected as itself and not as the copy in
    // the main profile.
    openFolderEditor(l10n.folderEdit, { initialPackage: key });
  };

  const rearrange = () => {
    Haptic.light(container);
    close();
    void CalmoraSheets.showUnifiedBottomSheet({
      title: l10n.favoritesRearrangeTitle,
      // The view is asked for by its route name, which spares this module an import of that
      // screen. The controller links its scrolling to the sheet.
      builder: (controller) => opener.view('sheet/rearrangeFavorites', { scrollController: controller }),
    });
  };

  const screenTime = async () => {
    Haptic.light(container);
    // The sheet stays until the host has answered the request to open the page.
    await ForegroundMonitorExt.openAppUsageDetails(pkg);
    close();
  };

  const appInfo = () => {
    Haptic.light(container);
    // Not awaited: the sheet closes whether or not the settings page opens.
    void DeviceApps.openAppSettings(pkg).catch(() => false);
    close();
  };

  const uninstall = async () => {
    const confirmed = await CalmoraSheets.showConfirmationSheet(
      l10n.uninstallAppConfirm(app.appName),
      l10n.uninstallAppTitle,
      { confirmLabel: l10n.commonDelete, isDestructive: true },
    );
    // Anything but an explicit true counts as a no, which covers both cancelling and dismissing.
    if (confirmed !== true) return;
    // A true means only that the system dialog was started, not that the app is gone. When it
    // could not be started the menu stays open, so the user can try again.
    if (!(await startIntent(UNINSTALL_ACTION, `package:${pkg}`))) return;
    close();
    Haptic.heavy(container);
  };

  const requestUsageAccess = async () => {
    const confirmed = await CalmoraSheets.showConfirmationSheet(l10n.usageAccessDesc, l10n.usageAccessTitle, {
      confirmLabel: l10n.onboardingContinue,
    });
    // The result is not used and the sheet stays open. The usage check depends on the package name
    // alone, so the pill keeps its state until the sheet is opened again.
    if (confirmed === true) await startIntent(USAGE_ACCESS_ACTION);
  };

  const rename = async () => {
    // The field starts with the name on display, while the hint shows the app's own name, which is
    // what an emptied field leads back to.
    const text = await CalmoraSheets.showUnifiedBottomSheet<string>({
      title: l10n.renameAppTitle,
      child: <RenameAppSheet initial={shownName} hint={app.appName} />,
    });
    // Undefined means cancelled or dismissed and must be kept apart from an empty string, which is
    // a real answer. If this menu was closed in the meantime, nothing is written either.
    if (text === undefined || !mounted.current) return;
    try {
      // Text such as 'Chats' is stored under the key; an empty string removes the entry instead of
      // storing a blank name.
      if (text.length > 0) await settings().setCustomAppName(key, text);
      else await settings().removeCustomAppName(key);
    } catch {
      // the name stays as it was
    }
    close();
    Haptic.light(container);
  };

  // The actions in their order; a row whose condition is false is left out.
  const actions: readonly (OptionAction & { readonly shown: boolean })[] = [
    {
      shown: true,
      id: 'home',
      icon: isFavorite ? starFilledIcon : starIcon,
      title: isFavorite ? l10n.removeFromHome : l10n.addToHome,
      description: isFavorite ? l10n.removeFromHomeDesc : l10n.addToHomeDesc,
      // The row expects a callback without a result, so the promise is dropped. The handler deals
      // with a failed write itself.
      onTap: () => void toggleFavorite(),
    },
    {
      shown: allowPrivateSpace && privateSpaceEnabled,
      id: 'private-space',
      icon: visibilityOffIcon,
      title: l10n.moveToPrivateSpace,
      description: l10n.moveToPrivateSpaceDesc,
      onTap: moveToPrivateSpace,
    },
    {
      shown: inactive,
      id: 'mark-active',
      icon: boltIcon,
      title: l10n.markAsActive,
      description: l10n.markAsActiveDesc,
      onTap: () => void markAsActive(),
    },
    {
      shown: showCreateFolder,
      id: 'create-folder',
      icon: newFolderIcon,
      title: l10n.createFolder,
      description: l10n.createFolderDesc,
      onTap: createFolder,
    },
    {
      shown: isFavorite,
      id: 'rearrange',
      icon: numberedListIcon,
      title: l10n.rearrangeApps,
      description: l10n.rearrangeAppsDesc,
      onTap: rearrange,
    },
    {
      shown: true,
      id: 'screen-time',
      icon: hourglassIcon,
      title: l10n.screenTime,
      description: l10n.screenTimeDesc,
      onTap: () => void screenTime(),
    },
    {
      shown: true,
      id: 'app-info',
      icon: infoIcon,
      title: l10n.appInfo,
      description: l10n.appInfoDesc,
      onTap: appInfo,
    },
    {
      shown: true,
      id: 'uninstall',
      icon: deleteForeverIcon,
      title: l10n.uninstallAppTitle,
      description: l10n.uninstallDesc,
      onTap: () => void uninstall(),
    },
  ];
  // Filtering keeps the order of the array, so an optional row appears in its place between the
  // fixed ones. An app that is no favourite, with no other condition met, gets home, screen-time,
  // app-info and uninstall.
  const rows = actions
    .filter((a) => a.shown)
    .map((a) => (
      <OptionActionRow
        key={a.id}
        testId={`app-option-${a.id}`}
        borderRadius={16}
        icon={a.icon}
        title={a.title}
        description={a.description}
        onTap={a.onTap}
      />
    ));

  return (
    <div
      data-testid="app-options-sheet"
      style={{ display: 'flex', flexDirection: 'column', padding: '0 18px' }}
    >
      <div style={{ height: 8 }} />
      {_buildHeader({
        theme,
        textScale,
        l10n,
        name: shownName,
        packageName: pkg,
        usage,
        onRename: () => void rename(),
        onRequestUsage: () => void requestUsageAccess(),
      })}
      <div style={{ height: 24 }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>{rows}</div>
      {showIconOptions && <DotIconSection app={app} onPicked={close} />}
      <div style={{ height: 32 }} />
    </div>
  );
}

/**
 * A plain function called during render rather than a component, so it uses no hooks and receives
 * the theme, scale and texts from the sheet. The pill is a span when it shows the time and a
 * button when it asks for access; both carry the same test id, and neither is drawn while the
 * check is running.
 */
function _buildHeader(p: {
  theme: DesignTheme;
  textScale: number;
  l10n: AppLocalizations;
  name: string;
  packageName: string;
  usage: UsageState;
  onRename: () => void;
  onRequestUsage: () => void;
}): ReactNode {
  const { theme, l10n, usage } = p;
  const ts = p.textScale;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '0 6px' }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <button
          type="button"
          data-testid="app-options-name"
          onClick={p.onRename}
          style={{ ...buttonReset, display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}
        >
          <span style={{ ...oneLine, fontSize: 24 * ts, fontWeight: 700, color: theme.textPrimary }}>
            {p.name}
          </span>
          <SvgIcon src={editIcon} size={16} color={theme.textMuted} label={l10n.renameAppTitle} />
        </button>
        <span style={{ ...oneLine, fontSize: 12 * ts, color: theme.textMuted }}>{p.packageName}</span>
      </div>
      {!usage.checking &&
        (usage.granted ? (
          <span
            data-testid="usage-pill"
            style={{
              flex: 'none',
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              padding: '8px 12px',
              borderRadius: 20,
              background: withOpacity(theme.textPrimary, 0.08),
              color: theme.textSecondary,
              fontSize: 12 * ts,
              fontWeight: 600,
            }}
          >
            <SvgIcon src={timerIcon} size={14} color={theme.textSecondary} />
            {l10n.usageToday(CalmoraDesign.formatUsageTime(usage.minutes ?? 0, l10n))}
          </span>
        ) : (
          <button
            type="button"
            data-testid="usage-pill"
            onClick={p.onRequestUsage}
            style={{
              ...buttonReset,
              flex: 'none',
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              padding: '8px 12px',
              borderRadius: 20,
              border: `1px solid ${withOpacity(theme.accent, 0.4)}`,
              color: theme.accent,
              fontSize: 12 * ts,
              fontWeight: 600,
            }}
          >
            <SvgIcon src={lockClockIcon} size={14} color={theme.accent} />
            {l10n.enableTime}
          </button>
        ))}
    </div>
  );
}

// ---- Rename ---------------------------------------------------------------------------------

/** Closes with the field's text on Save or the keyboard's submit; Cancel and dismissing give nothing. */
function RenameAppSheet(props: { initial: string; hint: string }) {
  const l10n = useL10n();
  // Called inside the rename sheet, so this is that sheet's own route and not the menu's. The text
  // it closes with is what the menu's rename handler is awaiting.
  const route = useSheetRoute<string>();
  return (
    <RenameForm
      testId="rename-app-sheet"
      fieldTestId="rename-app-field"
      cancelTestId="rename-cancel"
      saveTestId="rename-save"
      description={l10n.renameAppDesc}
      hint={props.hint}
      initial={props.initial}
      cancelLabel={l10n.commonCancel}
      saveLabel={l10n.commonSave}
      onSubmit={(text) => route?.close(text)}
      onCancel={() => route?.close()}
    />
  );
}

// ---- Dot icons ------------------------------------------------------------------------------

const STYLE_CHIPS: readonly {
  /**
   * The value also forms the chip's React key and test id, as in `icon-style-letters`.
   */
  style: NothingIconStyle;
  /**
   * Limited to these three keys so that the lookup in the localized texts is checked by type.
   */
  label: 'styleIcons' | 'styleDots' | 'styleLetters';
}[] = [
  { style: NothingIconStyle.icons, label: 'styleIcons' },
  { style: NothingIconStyle.dot, label: 'styleDots' },
  { style: NothingIconStyle.letters, label: 'styleLetters' },
];

/** The look of the dot icons, and this app's own icon; a stored position is read through the same list. */
function DotIconSection(props: { app: Application; onPicked: () => void }) {
  const ts = useTextScale();
  const theme = useTheme();
  const l10n = useL10n();
  const container: ProviderContainer = useContainer();
  const style = useWatch(settingsProvider, (s) => s.nothingIconStyle);
  // Undefined when the app has no icon of its own. No position equals that, so no option is then
  // marked as pressed.
  const chosen = useWatch(settingsProvider, (s) => s.customNothingIcons.get(props.app.uniqueId));
  const settings = () => container.read(settingsProvider.notifier);
  return (
    <div data-testid="dot-icon-section" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 24 }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 6px' }}>
        <span
          style={{ flex: 1, fontSize: 11 * ts, fontWeight: 700, letterSpacing: 2, color: theme.textMuted }}
        >
          {l10n.customIcon}
        </span>
        {STYLE_CHIPS.map((chip) => {
          const on = chip.style === style;
          return (
            <button
              type="button"
              key={chip.style}
              data-testid={`icon-style-${chip.style}`}
              aria-pressed={on}
              onClick={() => {
                // The chip does not set its own state: the watched style redraws the row once the
                // setting changes, and a failed write is swallowed. The style is one setting
                // shared by all apps, so the sheet stays open to let an icon be picked too.
                void settings()
                  .setNothingIconStyle(chip.style)
                  .catch(() => {});
                Haptic.light(container);
              }}
              style={{
                ...buttonReset,
                padding: '6px 12px',
                borderRadius: 16,
                border: `1px solid ${on ? theme.accent : theme.border}`,
                background: on ? theme.accent : 'transparent',
                color: on ? theme.background : theme.textSecondary,
                fontSize: 12 * ts,
                fontWeight: 600,
              }}
            >
              {l10n[chip.label]}
            </button>
          );
        })}
      </div>
      <div style={{ height: 16 }} />
      <div
        data-testid="dot-icon-list"
        style={{
          display: 'flex',
          gap: 12,
          overflowX: 'auto',
          overscrollBehaviorX: 'contain',
          padding: '4px 6px',
          scrollbarWidth: 'none',
        }}
      >
        {NothingIconType.values.map((type, position) => {
          // The index is what gets stored, so changing the order of `NothingIconType.values` would
          // turn saved choices into different icons. A stored 5 marks the sixth entry.
          const on = position === chosen;
          return (
            <button
              type="button"
              key={type}
              data-testid={`dot-icon-option-${position}`}
              aria-pressed={on}
              aria-label={type}
              onClick={() => {
                // Stored under the unique id, so a profile copy can have a different icon from the
                // main one.
                void settings()
                  .setCustomNothingIcon(props.app.uniqueId, position)
                  .catch(() => {});
                // Closes the menu without waiting for the write to finish.
                props.onPicked();
                Haptic.light(container);
              }}
              style={{
                ...buttonReset,
                flex: 'none',
                width: 52,
                height: 52,
                borderRadius: '50%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                border: `1px solid ${on ? theme.accent : theme.border}`,
                background: on ? withOpacity(theme.accent, 0.2) : 'transparent',
                // Each icon paints on a layer of its own, so scrolling does not repaint the matrices.
                willChange: 'transform',
                contain: 'paint',
              }}
            >
              <NothingDotIcon type={type} size={26} color={on ? theme.accent : theme.textPrimary} />
            </button>
          );
        })}
      </div>
    </div>
  );
}
