/*
 * Renders the privacy page, whose audit list pairs each Android permission with an explanation
 * and, for manual ones, a MANAGE button. On each render the entries are built from the current
 * localizations, sorted and mapped to rows. A tap on a row opens a details sheet, while MANAGE
 * runs the callback stored in the entry. For all but the exact-alarm entry that callback asks for
 * confirmation and then launches a settings intent. A ref owned by the screen tells the callback,
 * after its wait, whether the page is still mounted.
 */
import blockIcon from '@material-symbols/svg-400/rounded/block.svg';
import vibrationIcon from '@material-symbols/svg-400/rounded/mobile_vibrate.svg';
import notificationsOffIcon from '@material-symbols/svg-400/rounded/notifications_off.svg';
import timerIcon from '@material-symbols/svg-400/rounded/timer.svg';
import calendarIcon from '@material-symbols/svg-400/rounded/calendar_today.svg';
import contactsIcon from '@material-symbols/svg-400/rounded/contacts.svg';
import walkIcon from '@material-symbols/svg-400/rounded/directions_walk.svg';
import fingerprintIcon from '@material-symbols/svg-400/rounded/fingerprint.svg';
import alarmOnIcon from '@material-symbols/svg-400/rounded/alarm_on.svg';
import restoreIcon from '@material-symbols/svg-400/rounded/settings_backup_restore.svg';
import appsIcon from '@material-symbols/svg-400/rounded/apps.svg';
import expandIcon from '@material-symbols/svg-400/rounded/keyboard_arrow_down.svg';
import wallpaperIcon from '@material-symbols/svg-400/rounded/wallpaper.svg';
import cellularIcon from '@material-symbols/svg-400/rounded/signal_cellular_alt.svg';
import coffeeIcon from '@material-symbols/svg-400/rounded/coffee.svg';
import phoneCallbackIcon from '@material-symbols/svg-400/rounded/phone_callback.svg';
import deleteSweepIcon from '@material-symbols/svg-400/rounded/delete_sweep.svg';
import cloudOffIcon from '@material-symbols/svg-400/rounded/cloud_off.svg';
import { useEffect, useRef } from 'react';
import { type DesignTheme, withOpacity } from '../../../core/theme/design_theme';
import { Haptic } from '../../../core/theme/haptic';
import { TaskReminderManager } from '../../../core/utils/reminder_manager';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { type AppLocalizations, currentAppLocalizations, useL10n } from '../../../l10n/app_localizations';
import { logger } from '../../../platform/logger';
import { UrlLauncher } from '../../../platform/url_launcher';
import { OWN_PACKAGE } from '../../../providers/foreground_monitor_provider';
import { currentThemeProvider } from '../../../providers/theme_provider';
import { useProviderRef, useWatch } from '../../../state';
import { SettingsPageLayout } from '../widgets/settings_tiles';
import { useTextScale } from '../../../ui/media_query';

/** One audit entry; built afresh on every build. */
export interface _PermissionInfo {
  /**
   * Stored in its normal case; the row and the details sheet each convert it to upper case when
   * they render it.
   */
  readonly title: string;
  /**
   * Short text shown in the row itself, unlike `details`, which appears only in the sheet.
   */
  readonly description: string;
  readonly icon: string;
  /**
   * Shown verbatim in the row and the sheet, and also used as the React key of the row, so it must
   * be unique in the list. It is only displayed, never requested or checked here, which is why the
   * motion entry can hold a sensor feature name instead of a permission.
   */
  readonly permission: string;
  readonly details: string;
  /**
   * Decides three things together: the sort group, the tag text and the tag colour. It does not
   * create the MANAGE button; that depends on `onManage`, so the two have to be kept in step by
   * hand.
   */
  readonly isManual: boolean;
  /**
   * Larger numbers come first, and the value only counts among entries with the same `isManual`.
   * The list uses 1 to 5.
   */
  readonly priority: number;
  /**
   * Left out for automatic entries, and the row then renders no button.
   */
  readonly onManage?: () => void;
}

/**
 * Android's page for a single app. It needs a `package:` URI to know which app to show, so every
 * entry using it also passes OWN_PACKAGE.
 */
const APP_DETAILS = 'android.settings.APPLICATION_DETAILS_SETTINGS';

// Material's orange and green: the accent at 70 % on dark themes, the 700 shade on light ones.
const ORANGE_ACCENT = 0xffffab40;
/**
 * Both accents are packed as alpha, red, green and blue bytes, the form argbCss takes apart; the
 * light-theme shades below are ready CSS strings and skip that step.
 */
const GREEN_ACCENT = 0xff69f0ae;
const ORANGE_700 = '#F57C00';
const GREEN_700 = '#388E3C';

/**
 * Turns a packed colour into a CSS rgba() string. The alpha byte of the number is ignored and
 * `opacity` takes its place. For example, 0xffffab40 with 0.7 gives red 0xff = 255, green 0xab =
 * 171 and blue 0x40 = 64, so the result is `rgba(255, 171, 64, 0.7)`.
 */
function argbCss(argb: number, opacity: number): string {
  // With a top byte of ff the value exceeds the signed 32-bit range, so the shift works on a
  // negative number and fills with ones from the left. The mask drops those bits and the alpha
  // byte, leaving red alone.
  const r = (argb >> 16) & 0xff;
  const g = (argb >> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/**
 * Picks orange for manual and green for automatic entries, in a variant suited to the theme's
 * brightness. An automatic entry gives `rgba(105, 240, 174, 0.7)` on a dark theme and `#388E3C` on
 * a light one. It is a pure function of its two arguments, so it can be tested without rendering.
 */
export function tagColor(isManual: boolean, theme: DesignTheme): string {
  if (theme.isDark) return argbCss(isManual ? ORANGE_ACCENT : GREEN_ACCENT, 0.7);
  return isManual ? ORANGE_700 : GREEN_700;
}

/** Manual entries first, then by priority from high to low; equal ranks keep their order. */
export function orderPermissions<T extends { isManual: boolean; priority: number }>(
  entries: readonly T[],
): T[] {
  // Array.prototype.sort is stable.
  return [...entries].sort((a, b) => {
    // The group outranks the number: an automatic entry goes after every manual one, whatever its
    // priority. Motion (automatic, 3) compared with Steps (manual, 3) returns 1 and therefore
    // lands behind it.
    if (a.isManual !== b.isManual) return a.isManual ? -1 : 1;
    // Subtracting in this direction sorts downwards: Detox (5) against Music (4) gives 4 - 5 = -1,
    // so Detox stays in front. Music and Usage, both 4, give 0 and keep the order in which they
    // were declared.
    return b.priority - a.priority;
  });
}

/** Warns that revoking breaks the feature, then opens the Android settings page when confirmed. */
async function _showWarningAndManage(
  feature: string,
  action: string,
  isShown: () => boolean,
  packageName?: string,
): Promise<void> {
  // This runs from a click and not during rendering, so the useL10n hook is not available. The
  // sheet texts are looked up at the time of the click, while `feature` was already localized when
  // the entry was built.
  const l = currentAppLocalizations();
  // The function pauses here until the user has answered the sheet, and the page may be gone by
  // then.
  const ok = await CalmoraSheets.showConfirmationSheet(
    l.settingsTransparencyRevokeDesc(feature),
    l.settingsTransparencyRevokeTitle,
    { confirmLabel: l.settingsTransparencyRevokeBtn },
  );
  // Only an explicit true counts as consent; any other result ends the call without launching
  // anything. The mounted check has to come after the wait, since a check made before the sheet
  // opened would say nothing about the page now.
  if (ok !== true || !isShown()) return;
  // Not awaited for a result: nothing on this page depends on what the user does there.
  void UrlLauncher.launchIntent(
    packageName === undefined ? { action } : { action, data: `package:${packageName}` },
  ).catch((e) => logger.debug(`Transparency: could not open ${action}: ${e}`));
}

/**
 * Builds the full audit list in declaration order; sorting is left to orderPermissions. `l`
 * supplies every visible text, so the list must be rebuilt when the language changes. `isShown` is
 * not called here: it is passed on to the MANAGE callbacks, which call it once the user has
 * confirmed. When adding an entry, give it a unique `permission`, and give it `onManage` exactly
 * when `isManual` is true, because the tests check that pairing.
 */
export function buildPermissionEntries(l: AppLocalizations, isShown: () => boolean): _PermissionInfo[] {
  // Returns a callback instead of acting, so building the list opens nothing. Without `pkg` the
  // intent carries just the action, as for accessibility, notification listener and usage access,
  // which are system-wide lists. With it the intent also carries `package:` plus the name, which
  // leads to this app's own page.
  const warn = (feature: string, action: string, pkg?: string) => () =>
    void _showWarningAndManage(feature, action, isShown, pkg);
  // Position matters only between entries of equal rank. Direct dialing is declared next to last,
  // yet as a manual entry of priority 4 it is shown sixth, right after contacts, the last of the
  // earlier manual fours.
  return [
    {
      title: l.settingsTransparencyPermDetoxTitle,
      description: l.settingsTransparencyPermDetoxDesc,
      details: l.settingsTransparencyPermDetoxDetails,
      icon: blockIcon,
      permission: 'android.permission.BIND_ACCESSIBILITY_SERVICE',
      isManual: true,
      priority: 5,
      onManage: warn(l.featureWebDetox, 'android.settings.ACCESSIBILITY_SETTINGS'),
    },
    {
      title: l.settingsGesturesMotionTitle,
      description: l.settingsTransparencyPermMotionDesc,
      details: l.settingsTransparencyPermMotionDetails,
      icon: vibrationIcon,
      permission: 'android.hardware.sensor.accelerometer',
      isManual: false,
      priority: 3,
    },
    {
      title: l.settingsTransparencyPermMusicTitle,
      description: l.settingsTransparencyPermMusicDesc,
      details: l.settingsTransparencyPermMusicDetails,
      icon: notificationsOffIcon,
      permission: 'android.permission.BIND_NOTIFICATION_LISTENER_SERVICE',
      isManual: true,
      priority: 4,
      onManage: warn(l.featureNotificationShield, 'android.settings.ACTION_NOTIFICATION_LISTENER_SETTINGS'),
    },
    {
      title: l.settingsTransparencyPermUsageTitle,
      description: l.settingsTransparencyPermUsageDesc,
      details: l.settingsTransparencyPermUsageDetails,
      icon: timerIcon,
      permission: 'android.permission.PACKAGE_USAGE_STATS',
      isManual: true,
      priority: 4,
      onManage: warn(l.featureDigitalDetox, 'android.settings.USAGE_ACCESS_SETTINGS'),
    },
    {
      title: l.settingsTransparencyPermAgendaTitle,
      description: l.settingsTransparencyPermAgendaDesc,
      details: l.settingsTransparencyPermAgendaDetails,
      icon: calendarIcon,
      permission: 'android.permission.READ_CALENDAR',
      isManual: true,
      priority: 4,
      onManage: warn(l.featureAgendaView, APP_DETAILS, OWN_PACKAGE),
    },
    {
      title: l.settingsTransparencyPermContactsTitle,
      description: l.settingsTransparencyPermContactsDesc,
      details: l.settingsTransparencyPermContactsDetails,
      icon: contactsIcon,
      permission: 'android.permission.READ_CONTACTS',
      isManual: true,
      priority: 4,
      onManage: warn(l.featureContactSearch, APP_DETAILS, OWN_PACKAGE),
    },
    {
      title: l.settingsTransparencyPermStepsTitle,
      description: l.settingsTransparencyPermStepsDesc,
      details: l.settingsTransparencyPermStepsDetails,
      icon: walkIcon,
      permission: 'android.permission.ACTIVITY_RECOGNITION',
      isManual: true,
      priority: 3,
      onManage: warn(l.featureStepTracking, APP_DETAILS, OWN_PACKAGE),
    },
    {
      title: l.settingsTransparencyPermAlarmsTitle,
      description: l.settingsTransparencyPermAlarmsDesc,
      details: l.settingsTransparencyPermAlarmsDetails,
      icon: timerIcon,
      permission: 'android.permission.POST_NOTIFICATIONS',
      isManual: true,
      priority: 3,
      onManage: warn(l.featurePomodoroAlerts, APP_DETAILS, OWN_PACKAGE),
    },
    {
      title: l.settingsTransparencyPermBiometricsTitle,
      description: l.settingsTransparencyPermBiometricsDesc,
      details: l.settingsTransparencyPermBiometricsDetails,
      icon: fingerprintIcon,
      permission: 'android.permission.USE_BIOMETRIC',
      isManual: false,
      priority: 3,
    },
    {
      title: l.settingsTransparencyPermTimingTitle,
      description: l.settingsTransparencyPermTimingDesc,
      details: l.settingsTransparencyPermTimingDetails,
      icon: alarmOnIcon,
      permission: 'android.permission.SCHEDULE_EXACT_ALARM',
      isManual: true,
      priority: 3,
      // Goes straight to the system page with no warning sheet. Nothing is awaited before the
      // call, so the mounted check is not needed either.
      onManage: () => void TaskReminderManager.openExactAlarmSettings(),
    },
    {
      title: l.settingsTransparencyPermBootTitle,
      description: l.settingsTransparencyPermBootDesc,
      details: l.settingsTransparencyPermBootDetails,
      icon: restoreIcon,
      permission: 'android.permission.RECEIVE_BOOT_COMPLETED',
      isManual: false,
      priority: 2,
    },
    {
      title: l.settingsTransparencyPermAppsTitle,
      description: l.settingsTransparencyPermAppsDesc,
      details: l.settingsTransparencyPermAppsDetails,
      icon: appsIcon,
      permission: 'android.permission.QUERY_ALL_PACKAGES',
      isManual: false,
      priority: 2,
    },
    {
      title: l.settingsTransparencyPermPanelTitle,
      description: l.settingsTransparencyPermPanelDesc,
      details: l.settingsTransparencyPermPanelDetails,
      icon: expandIcon,
      permission: 'android.permission.EXPAND_STATUS_BAR',
      isManual: false,
      priority: 2,
    },
    {
      title: l.settingsTransparencyPermWallpaperTitle,
      description: l.settingsTransparencyPermWallpaperDesc,
      details: l.settingsTransparencyPermWallpaperDetails,
      icon: wallpaperIcon,
      permission: 'android.permission.SET_WALLPAPER',
      isManual: false,
      priority: 1,
    },
    {
      title: l.settingsTransparencyPermNetworkTitle,
      description: l.settingsTransparencyPermNetworkDesc,
      details: l.settingsTransparencyPermNetworkDetails,
      icon: cellularIcon,
      permission: 'android.permission.ACCESS_NETWORK_STATE',
      isManual: false,
      priority: 1,
    },
    {
      title: l.settingsTransparencyPermBillingTitle,
      description: l.settingsTransparencyPermBillingDesc,
      details: l.settingsTransparencyPermBillingDetails,
      icon: coffeeIcon,
      permission: 'com.android.vending.BILLING',
      isManual: false,
      priority: 1,
    },
    {
      title: l.settingsTransparencyPermDialTitle,
      description: l.settingsTransparencyPermDialDesc,
      details: l.settingsTransparencyPermDialDetails,
      icon: phoneCallbackIcon,
      permission: 'android.permission.CALL_PHONE',
      isManual: true,
      priority: 4,
      onManage: warn(l.settingsTransparencyPermDialTitle, APP_DETAILS, OWN_PACKAGE),
    },
    {
      title: l.settingsTransparencyPermUninstallTitle,
      description: l.settingsTransparencyPermUninstallDesc,
      details: l.settingsTransparencyPermUninstallDetails,
      icon: deleteSweepIcon,
      permission: 'android.permission.REQUEST_DELETE_PACKAGES',
      isManual: false,
      priority: 2,
    },
  ];
}

/**
 * Body of the sheet opened by a row. The three props are plain strings taken from the entry at the
 * time of the tap; the theme, the text scale and the closing compliance text, which is the same
 * for every entry, are read through hooks here.
 */
function DetailsSheet(props: { title: string; permission: string; details: string }) {
  const ts = useTextScale();
  const theme = useWatch(currentThemeProvider);
  const l10n = useL10n();
  return (
    <div data-testid="permission-details" style={{ padding: '8px 24px 48px' }}>
      <div style={{ fontSize: 22 * ts, fontWeight: 600, color: theme.textPrimary }}>
        {props.title.toUpperCase()}
      </div>
      <div style={{ height: 8 }} />
      <span
        style={{
          display: 'inline-block',
          padding: '4px 8px',
          borderRadius: 4,
          fontSize: 11 * ts,
          color: withOpacity(theme.accent, 0.5),
          background: withOpacity(theme.textPrimary, 0.05),
          wordBreak: 'break-all',
        }}
      >
        {props.permission}
      </span>
      <div style={{ height: 24 }} />
      <div style={{ fontSize: 15 * ts, lineHeight: 1.6, color: withOpacity(theme.textPrimary, 0.7) }}>
        {props.details}
      </div>
      <div style={{ height: 24 }} />
      <div style={{ height: 1, background: withOpacity(theme.textPrimary, 0.1) }} />
      <div style={{ height: 24 }} />
      <div style={{ fontSize: 10 * ts, fontWeight: 700, letterSpacing: 2, color: theme.textMuted }}>
        {l10n.settingsTransparencyComplianceTitle}
      </div>
      <div style={{ height: 8 }} />
      <div style={{ fontSize: 12 * ts, lineHeight: 1.5, color: theme.textMuted }}>
        {l10n.settingsTransparencyComplianceDesc}
      </div>
    </div>
  );
}

/**
 * Opens the details sheet for one entry and does not wait for it to close, since nothing follows
 * from the result. It is called from event handlers, hence the localization lookup by function and
 * not by hook.
 */
function _showDetailedBreakdown(title: string, permission: string, details: string): void {
  // The sheet's own heading is the same for every entry; the entry's title is rendered inside the
  // child.
  void CalmoraSheets.showUnifiedBottomSheet({
    title: currentAppLocalizations().settingsTransparencyDetailsTitle,
    child: <DetailsSheet title={title} permission={permission} details={details} />,
  });
}

/** `_buildPermissionItem`: one audit row; the row opens the details, MANAGE runs `onManage` alone. */
function PermissionItem(props: { info: _PermissionInfo; theme: DesignTheme }) {
  // Multiplies the font sizes only; the icon, paddings and gaps keep their fixed sizes. The title
  // and the permission are cut off with an ellipsis when they no longer fit on one line.
  const ts = useTextScale();
  const { info, theme } = props;
  const l10n = useL10n();
  // Needed by the click handlers below, which pass it to the haptic call; hooks cannot be called
  // inside the handlers themselves.
  const ref = useProviderRef();
  // Derived from the same flag that selects the tag text further down, so colour and wording
  // cannot disagree.
  const tag = tagColor(info.isManual, theme);
  // Held in a constant so that the check around the button also narrows the type inside its click
  // handler, where it is called without a further test.
  const onManage = info.onManage;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="permission-entry"
      onClick={() => {
        Haptic.light(ref);
        _showDetailedBreakdown(info.title, info.permission, info.details);
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter') _showDetailedBreakdown(info.title, info.permission, info.details);
      }}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 16,
        marginBottom: 32,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <SvgIcon src={info.icon} size={22} color={theme.textMuted} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span
            data-testid="permission-title"
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: 12 * ts,
              fontWeight: 700,
              letterSpacing: 1,
              color: withOpacity(theme.textPrimary, 0.7),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {info.title.toUpperCase()}
          </span>
          {onManage && (
            <button
              type="button"
              data-testid="permission-manage"
              onClick={(e) => {
                // The button sits inside the clickable row, so without this the click would bubble
                // up and open the details sheet as well as running `onManage`, with a second
                // haptic pulse.
                e.stopPropagation();
                // The row's handler is not reached from here, so the button gives its own
                // feedback.
                Haptic.light(ref);
                onManage();
              }}
              style={{
                appearance: 'none',
                background: 'none',
                border: 'none',
                padding: '2px 0',
                cursor: 'pointer',
                fontFamily: 'inherit',
                fontSize: 11 * ts,
                fontWeight: 700,
                letterSpacing: 1,
                color: theme.accent,
              }}
            >
              {l10n.settingsTransparencyManageBtn}
            </button>
          )}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 6, minWidth: 0 }}>
          <span
            data-testid="permission-tag"
            style={{
              flex: 'none',
              padding: '2px 6px',
              borderRadius: 4,
              background: withOpacity(theme.textPrimary, 0.1),
              color: tag,
              fontSize: 9 * ts,
              fontWeight: 700,
              letterSpacing: 1,
            }}
          >
            {info.isManual ? l10n.settingsTransparencyTagManual : l10n.settingsTransparencyTagAuto}
          </span>
          <span
            style={{
              minWidth: 0,
              fontSize: 10 * ts,
              color: theme.textMuted,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {info.permission}
          </span>
        </div>
        <div
          style={{
            marginTop: 8,
            fontSize: 13 * ts,
            lineHeight: 1.5,
            color: withOpacity(theme.textPrimary, 0.54),
          }}
        >
          {info.description}
        </div>
      </div>
    </div>
  );
}

/** The privacy page: the promise, the offline card and the audit of every permission used. */
export function TransparencyScreen() {
  // Reads the scale, theme and texts once for the page; the theme is handed down to the rows,
  // which fetch the scale and texts for themselves.
  const ts = useTextScale();
  const theme = useWatch(currentThemeProvider);
  const l10n = useL10n();
  // A ref and not state: changing it must not cause a render, and a callback created in an earlier
  // render still reads the current value through it.
  const shown = useRef(true);
  useEffect(() => {
    // Set again although the ref starts as true, because React's Strict Mode runs the effect, its
    // cleanup and the effect once more on mount in development. Without this line the flag would
    // stay false there, and confirming a warning would open nothing.
    shown.current = true;
    return () => {
      // From here on, a warning that is still waiting for an answer can no longer launch a
      // settings page, even if it is confirmed.
      shown.current = false;
    };
  }, []);
  // Built and sorted on every render, so the texts follow the current localizations. The arrow
  // function hands over a way to read the flag, not its value at this moment, which would be true
  // for good. Rows are keyed by permission, so they keep their identity across these rebuilds.
  const entries = orderPermissions(buildPermissionEntries(l10n, () => shown.current));
  return (
    <SettingsPageLayout
      title={l10n.settingsTransparencyTitle}
      theme={theme}
      scrollable
      data-testid="transparency"
    >
      <div style={{ fontSize: 11 * ts, fontWeight: 700, letterSpacing: 2, color: theme.accent }}>
        {l10n.settingsTransparencyPromiseTitle}
      </div>
      <div style={{ height: 12 }} />
      <div style={{ fontSize: 15 * ts, lineHeight: 1.6, color: theme.textPrimary }}>
        {l10n.settingsTransparencyPromiseDesc}
      </div>
      <div style={{ height: 32 }} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 16,
          padding: 20,
          borderRadius: 16,
          background: withOpacity(theme.accent, 0.05),
          border: `1px solid ${withOpacity(theme.accent, 0.2)}`,
        }}
      >
        <SvgIcon src={cloudOffIcon} size={28} color={theme.accent} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: 13 * ts, fontWeight: 700, letterSpacing: 1, color: theme.textPrimary }}>
            {l10n.settingsTransparencyOfflineTitle}
          </div>
          <div style={{ height: 4 }} />
          <div style={{ fontSize: 12 * ts, lineHeight: 1.5, color: withOpacity(theme.textPrimary, 0.6) }}>
            {l10n.settingsTransparencyOfflineDesc}
          </div>
        </div>
      </div>
      <div style={{ height: 40 }} />
      <div style={{ fontSize: 10 * ts, fontWeight: 700, letterSpacing: 2, color: theme.textMuted }}>
        {l10n.settingsTransparencyAuditTitle}
      </div>
      <div style={{ height: 24 }} />
      {entries.map((info) => (
        <PermissionItem key={info.permission} info={info} theme={theme} />
      ))}
      <div style={{ height: 16 }} />
      <div
        style={{
          fontSize: 10 * ts,
          fontWeight: 700,
          letterSpacing: 2,
          color: theme.textMuted,
          textAlign: 'center',
        }}
      >
        {l10n.settingsTransparencyFooter}
      </div>
    </SettingsPageLayout>
  );
}
