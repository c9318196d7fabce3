/*
 * Builds the detox settings page, its two choice sheets and the flows behind each switch. A switch
 * shows the stored setting, so a tap changes nothing by itself; its flow first asks for a
 * confirmation, a permission or a passed challenge and then writes through a notifier. When a
 * permission is missing, the flow notes a pending step and opens a system page, and the next
 * return to the app picks that step up and checks again. Flows run detached from the tap, so most
 * checks after an await ask whether the page is still mounted, and failures end in the log.
 */
import shieldIcon from '@material-symbols/svg-400/rounded/shield.svg';
import tuneIcon from '@material-symbols/svg-400/rounded/tune.svg';
import noAdultIcon from '@material-symbols/svg-400/rounded/no_adult_content.svg';
import notificationsOffIcon from '@material-symbols/svg-400/rounded/notifications_off.svg';
import timerIcon from '@material-symbols/svg-400/rounded/timer.svg';
import warningIcon from '@material-symbols/svg-400/rounded/warning.svg';
import arrowForwardIcon from '@material-symbols/svg-400/rounded/arrow_forward_ios.svg';
import checkCircleIcon from '@material-symbols/svg-400/rounded/check_circle.svg';
import radioIcon from '@material-symbols/svg-400/rounded/radio_button_unchecked.svg';
import { useEffect, useRef } from 'react';
import { pushDetoxPage } from '../../../core/routing/detox_signal_router';
import { useRouteOpener } from '../../../core/routing/route_opener';
import { CalmoraPageRoute } from '../../../core/theme/calmora_page_route';
import { type DesignTheme, withOpacity } from '../../../core/theme/design_theme';
import { PermissionDialogs } from '../../../core/utils/permission_dialogs';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { type AppLocalizations, currentAppLocalizations, useL10n } from '../../../l10n/app_localizations';
import { logger } from '../../../platform/logger';
import { isAnyDegraded, detoxHealthProvider } from '../../../providers/detox_health_provider';
import { displaySettingsProvider } from '../../../providers/display_settings_provider';
import { DetoxChallengeType, featureSettingsProvider } from '../../../providers/feature_settings_provider';
import { ForegroundMonitor, ForegroundMonitorExt } from '../../../providers/foreground_monitor_provider';
import { accessibilityPermissionProvider } from '../../../providers/permission_provider';
import { settingsProvider } from '../../../providers/settings_provider';
import { currentThemeProvider } from '../../../providers/theme_provider';
import { useNotifier, useProviderRef, useWatch } from '../../../state';
import { scheduleFrame } from '../../../ui/frame';
import { useAppLifecycleListener, useTextScale } from '../../../ui/media_query';
import { useNavigator } from '../../../ui/navigator';
import { openSettingsScreen } from '../settings_screens';
import {
  SettingsPageLayout,
  SettingsSectionHeader,
  SettingsRows,
  settingsRowMakers,
} from '../widgets/settings_tiles';
import { MindfulPauseManagerScreen } from './mindful_pause_manager_screen';
import { PornManagerScreen } from './porn_manager_screen';
import { MosaicChoices, SheetCaption, useMounted, openSettingsSheet } from '../widgets/settings_page_parts';

/**
 * Minutes, in the order the tiles appear. With two tiles a row these six make three full rows: 1
 * and 5, 10 and 15, 30 and 60. `readonly` guards the list at compile time, the freeze at run time.
 */
export const ACCESS_DURATION_MINUTES: readonly number[] = Object.freeze([1, 5, 10, 15, 30, 60]);
/** Breathing is never offered here: it stays a fallback of the pages. */
export const OFFERED_CHALLENGES: readonly DetoxChallengeType[] = Object.freeze(
  DetoxChallengeType.values.filter((t) => t !== DetoxChallengeType.breathing),
);
/**
 * Days; four options fill two rows. A stored number outside this list simply leaves every tile
 * unselected.
 */
export const INACTIVE_DAYS_OPTIONS: readonly number[] = Object.freeze([3, 7, 14, 30]);

/**
 * The end of the line for handlers that nobody awaits. The error is logged and dropped, and the
 * page keeps showing whatever the settings hold, so no rollback is needed.
 */
function logFailure(error: unknown): void {
  logger.debug(`Detox settings: ${error}`);
}

// ---- Sheet parts ---------------------------------------------------------------------------------

/** The two sheets' choice tiles: two a row, in the quieter look, 24 below each grid. */
const DETOX_TILES = { columns: 2, aspectRatio: 3.5, muted: true, spaceAfter: 24 } as const;

/** The detox-settings sheet; it watches the feature settings itself, so it follows changes while open. */
function AdaptiveScalingSheet(props: {
  onAdaptiveMath: (value: boolean) => void;
  onToughSlider: (value: boolean) => void;
}) {
  const theme = useWatch(currentThemeProvider);
  const l10n = useL10n();
  // The row makers need the localizations, so they are made per render and follow a change of
  // language.
  const { toggle } = settingsRowMakers(l10n);
  const features = useWatch(featureSettingsProvider);
  const notifier = useNotifier(featureSettingsProvider);
  // The switches go through the page's callbacks, because turning them on opens a confirmation,
  // while the tiles write directly. The challenge label knows two cases, math and otherwise shape,
  // so another offered type needs its own label first. A stored breathing type matches no option
  // and leaves both tiles unselected.
  return (
    <div data-testid="detox-scaling-sheet" style={{ padding: '8px 24px 48px' }}>
      <SheetCaption text={l10n.settingsDetoxFrictionToggles} theme={theme} />
      <SettingsRows
        theme={theme}
        rows={[
          toggle(
            'DetoxAdaptiveMath',
            features.adaptiveMathDetox,
            props.onAdaptiveMath,
            'detox-adaptive-math',
          ),
          toggle('DetoxToughSlider', features.adaptiveSliderDetox, props.onToughSlider, 'detox-tough-slider'),
        ]}
      />
      <MosaicChoices
        caption={l10n.settingsDetoxChallengeType}
        options={OFFERED_CHALLENGES}
        current={features.detoxChallengeType}
        label={(type) =>
          type === DetoxChallengeType.math ? l10n.settingsDetoxMath : l10n.settingsDetoxShape
        }
        testId={(type) => `detox-challenge-${type}`}
        onSelect={(type) => void notifier.setDetoxChallengeType(type).catch(logFailure)}
        theme={theme}
        {...DETOX_TILES}
      />
      <MosaicChoices
        caption={l10n.settingsDetoxAccessDuration}
        options={ACCESS_DURATION_MINUTES}
        current={features.detoxGraceMinutes}
        label={(n) => l10n.settingsDetoxMinsCount(n)}
        testId={(n) => `detox-duration-${n}`}
        onSelect={(n) => void notifier.setDetoxGraceMinutes(n).catch(logFailure)}
        theme={theme}
        {...DETOX_TILES}
      />
    </div>
  );
}

/**
 * A tap stores the number at once and leaves the sheet open; the new value comes back through the
 * watch below and moves the highlight.
 */
function InactiveThresholdSheet() {
  const theme = useWatch(currentThemeProvider);
  const l10n = useL10n();
  // Watches one field only, so other display settings can change without redrawing the sheet.
  const days = useWatch(displaySettingsProvider, (d) => d.inactiveThresholdDays);
  const notifier = useNotifier(displaySettingsProvider);
  return (
    <div data-testid="detox-inactivity-sheet" style={{ padding: '8px 24px 48px' }}>
      <MosaicChoices
        caption={l10n.settingsDetoxInactiveDaysThreshold}
        options={INACTIVE_DAYS_OPTIONS}
        current={days}
        label={(n) => l10n.settingsDetoxDays(n)}
        testId={(n) => `detox-days-${n}`}
        onSelect={(n) => void notifier.setInactiveThresholdDays(n).catch(logFailure)}
        theme={theme}
        {...DETOX_TILES}
      />
    </div>
  );
}

// ---- Page parts ----------------------------------------------------------------------------------

/** `_buildPermissionItem`: one line of the mindful-pause disclosure; a granted access is checked and tinted. */
function PermissionItem(props: { granted: boolean; label: string; theme: DesignTheme }) {
  // Shows the state it was given when the disclosure was built and does not watch the permission.
  // A grant made later shows up in the next disclosure, for example one ticked line out of two
  // after usage access has been given.
  const ts = useTextScale();
  const { granted, theme } = props;
  return (
    <div
      data-testid={granted ? 'permission-granted' : 'permission-missing'}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '12px 16px',
        marginBottom: 8,
        borderRadius: 12,
        boxSizing: 'border-box',
        width: '100%',
        background: granted ? withOpacity(theme.success, 0.1) : withOpacity(theme.textPrimary, 0.05),
        border: `1px solid ${granted ? withOpacity(theme.success, 0.3) : withOpacity(theme.textPrimary, 0.1)}`,
      }}
    >
      <SvgIcon
        src={granted ? checkCircleIcon : radioIcon}
        size={20}
        color={granted ? theme.success : theme.textMuted}
      />
      <span style={{ fontSize: 14 * ts, fontWeight: granted ? 600 : 400, color: theme.textPrimary }}>
        {props.label}
      </span>
    </div>
  );
}

/**
 * Keeps no state: a tap opens the system page but does not hide the banner. It goes away when the
 * page's health value no longer counts as degraded.
 */
function HealthBanner(props: { theme: DesignTheme; onTap: () => void }) {
  const { theme } = props;
  const l10n = useL10n();
  const scale = useTextScale();
  return (
    <button
      type="button"
      data-testid="detox-health-banner"
      onClick={props.onTap}
      style={{
        appearance: 'none',
        width: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        padding: 16,
        marginBottom: 24,
        borderRadius: 16,
        background: withOpacity(theme.error, 0.1),
        border: `1px solid ${withOpacity(theme.error, 0.3)}`,
        cursor: 'pointer',
        fontFamily: 'inherit',
        textAlign: 'left',
      }}
    >
      <span
        style={{
          flex: 'none',
          width: 36,
          height: 36,
          borderRadius: '50%',
          background: theme.error,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SvgIcon src={warningIcon} size={20} color="#FFFFFF" />
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'block', fontSize: 14 * scale, fontWeight: 700, color: theme.error }}>
          {l10n.settingsDetoxProtectionInterrupted}
        </span>
        <span
          style={{
            display: 'block',
            fontSize: 12 * scale,
            marginTop: 2,
            color: withOpacity(theme.error, 0.8),
          }}
        >
          {l10n.settingsDetoxAccessibilityOffRestore}
        </span>
      </span>
      <SvgIcon src={arrowForwardIcon} size={14} color={theme.error} />
    </button>
  );
}

// ---- The page ------------------------------------------------------------------------------------

export interface DetoxSettingsScreenProps {
  /** "scaling" or "inactivity" opens that sheet right after the first frame. */
  readonly trigger?: string | null;
}

/** Every detox switch, the blocklist editors and the challenge tuning in one page. */
export function DetoxSettingsScreen(props: DetoxSettingsScreenProps) {
  const opener = useRouteOpener();
  const ts = useTextScale();
  const theme = useWatch(currentThemeProvider);
  const l10n = useL10n();
  const { link, toggle } = settingsRowMakers(l10n);
  const nav = useNavigator();
  const ref = useProviderRef();
  // Handlers below may resume long after the user has left, so they read this flag after their
  // awaits and not before.
  const mounted = useMounted();
  const features = useWatch(featureSettingsProvider);
  const featureNotifier = useNotifier(featureSettingsProvider);
  // The page takes two single fields from the display settings, so it redraws for these and not
  // for the rest.
  const hideInactiveApps = useWatch(displaySettingsProvider, (d) => d.hideInactiveApps);
  const inactiveDays = useWatch(displaySettingsProvider, (d) => d.inactiveThresholdDays);
  const displayNotifier = useNotifier(displaySettingsProvider);
  const showUsageTime = useWatch(settingsProvider, (s) => s.showUsageTime);
  const settingsNotifier = useNotifier(settingsProvider);
  // Decides about the banner only; it does not turn any switch off.
  const health = useWatch(detoxHealthProvider);

  // Set just before the user is sent to a system page; the next resume clears and verifies them.
  const pending = useRef({ mindfulPause: false, webDetox: false, pornBlock: false });

  // ---- Sheets ----

  // A friction switch turns off at once; turning it on asks first.
  const confirmToEnable =
    (
      set: (value: boolean) => Promise<void>,
      texts: (l: AppLocalizations) => readonly [string, string, string],
    ) =>
    async (value: boolean) => {
      // Returns the setter's promise, so a failed write still reaches the caller's `catch`.
      if (!value) return set(false);
      // Fetched at the tap, not taken from the render, since the handler may belong to a sheet
      // that was opened earlier.
      const l = currentAppLocalizations();
      const [message, title, subMessage] = texts(l);
      // Resolves to true only for the confirm button; cancelling or dismissing falls through below
      // and leaves the switch off.
      const ok = await CalmoraSheets.showConfirmationSheet(message, title, {
        subMessage,
        confirmLabel: l.settingsDetoxEnable,
      });
      if (ok === true && mounted.current) await set(true);
    };
  // The three texts are matched by position: message, title, sub-message. The compiler sees three
  // strings, so a swapped pair would pass unnoticed and show up in the sheet.
  const _handleToughSliderToggle = confirmToEnable(
    (v) => featureNotifier.setAdaptiveSliderDetox(v),
    (l) => [
      l.settingsDetoxToughSliderDialogMsg,
      l.settingsDetoxToughSliderDialogTitle,
      l.settingsDetoxToughSliderDialogSubMsg,
    ],
  );
  // Same gate as the slider, with its own setter and texts; the scaling sheet stays open beneath
  // the question.
  const _handleAdaptiveMathToggle = confirmToEnable(
    (v) => featureNotifier.setAdaptiveMathDetox(v),
    (l) => [
      l.settingsDetoxAdaptiveMathDialogMsg,
      l.settingsDetoxAdaptiveMathDialogTitle,
      l.settingsDetoxAdaptiveMathDialogSubMsg,
    ],
  );

  // The callbacks are those of the render that opened the sheet. That is enough, because they work
  // with the notifier and the mounted ref and do not depend on values from a particular render.
  const _showAdaptiveScalingPicker = () =>
    void CalmoraSheets.showUnifiedBottomSheet({
      title: currentAppLocalizations().settingsDetoxSettingsBottomSheetTitle,
      child: (
        <AdaptiveScalingSheet
          onAdaptiveMath={(v) => void _handleAdaptiveMathToggle(v).catch(logFailure)}
          onToughSlider={(v) => void _handleToughSliderToggle(v).catch(logFailure)}
        />
      ),
    });

  const _showInactiveThresholdPicker = () =>
    openSettingsSheet(
      currentAppLocalizations().settingsDetoxInactivityRulesBottomSheetTitle,
      <InactiveThresholdSheet />,
    );

  // Called a frame after the mount, by which time the page may be gone already. Any other word
  // opens nothing.
  const _handleTrigger = (trigger: string) => {
    if (!mounted.current) return;
    if (trigger === 'scaling') _showAdaptiveScalingPicker();
    else if (trigger === 'inactivity') _showInactiveThresholdPicker();
  };

  // Holds the handler of the newest render, so the frame scheduled by the one-time effect below
  // does not call an outdated one.
  const triggerRef = useRef(_handleTrigger);
  triggerRef.current = _handleTrigger;
  // Runs once because of the empty dependency list: a trigger that changes later opens no sheet,
  // and a redraw does not open the same sheet twice.
  useEffect(() => {
    const trigger = props.trigger;
    // The loose comparison covers both null and an omitted prop.
    if (trigger == null) return;
    // Whatever `scheduleFrame` returns serves as the effect's cleanup, so it is called if the page
    // unmounts.
    return scheduleFrame(() => triggerRef.current(trigger));
  }, []);

  // ---- Switching a guard off ----

  const _enforceStrictToggle = async (target: string): Promise<boolean> =>
    pushDetoxPage(nav, opener.view('detox/strict', { target, isPorn: false, isDisable: true }));

  // Shared by the three guards that need a challenge. The strict page is pushed and awaited, and
  // only a pass on a page that is still mounted writes false; going back leaves the setting
  // untouched, so the switch stays on.
  const switchOff = async (target: string, setter: (v: boolean) => Promise<void>) => {
    const passed = await _enforceStrictToggle(target);
    if (passed && mounted.current) await setter(false);
  };

  // ---- Mindful pause ----

  const _handleMindfulPauseToggle = async (value: boolean): Promise<void> => {
    // The entry point for taps and, with true, for the return from a system page. Off goes to the
    // challenge; on goes through both permission checks.
    const l = currentAppLocalizations();
    if (!value) {
      await switchOff(l.settingsDetoxDisableMindfulPause, (v) => featureNotifier.setMindfulPauseEnabled(v));
      return;
    }
    // The checks run one after the other, and a rejected one leaves the whole function: no
    // disclosure opens and nothing is stored, since the caller catches the error.
    const usage = await ForegroundMonitor.checkUsageAccess();
    const accessibility = await ForegroundMonitorExt.checkAccessibility();
    if (!mounted.current) return;
    // With both accesses there is nothing to explain, so the disclosure is skipped.
    if (usage && accessibility) {
      await featureNotifier.setMindfulPauseEnabled(true);
      return;
    }
    // The checks above took time, so the theme is read now; the disclosure's content is built once
    // and keeps these colours.
    const t = ref.read(currentThemeProvider);
    // The lines shown and the page opened on confirmation both use the two results from above. If
    // usage access is missing and accessibility too, the user sees two open lines and is sent to
    // usage access; the second page has to wait for the next pass.
    await PermissionDialogs.showDisclosure(
      l.settingsDetoxMindfulPauseDisclosureTitle,
      l.settingsDetoxMindfulPauseDisclosureDesc,
      async () => {
        // Must be set before the system page opens. The resume can arrive while the call below is
        // still pending, and a flag set afterwards would be missed by that recheck.
        pending.current.mindfulPause = true;
        // One system page per pass, usage access first.
        if (!usage) await ForegroundMonitor.requestUsageAccess();
        else if (!accessibility) await ForegroundMonitorExt.openAccessibilitySettings();
        // Opening the page grants nothing yet, so the guard is stored as off until the recheck on
        // return finds both accesses.
        if (mounted.current) await featureNotifier.setMindfulPauseEnabled(false);
      },
      {
        customContent: (
          <div style={{ width: '100%' }} data-testid="mindful-pause-disclosure">
            <PermissionItem granted={usage} label={l.settingsDetoxMindfulPauseUsage} theme={t} />
            <PermissionItem
              granted={accessibility}
              label={l.settingsDetoxMindfulPauseAccessibility}
              theme={t}
            />
            <div style={{ marginTop: 8, fontSize: 12 * ts, color: t.textMuted }}>
              {l.settingsDetoxMindfulPauseDisclosureFooter}
            </div>
          </div>
        ),
      },
    );
  };

  // Runs after a return from a system page. If something is still missing it hands over to the
  // toggle flow, which checks again and shows a new disclosure. Example: usage access was just
  // granted, so that line is ticked and confirming now opens the accessibility page. The rounds
  // end when both are granted or the user cancels.
  const _verifyAndEnableMindfulPause = async () => {
    const usage = await ForegroundMonitor.checkUsageAccess();
    const accessibility = await ForegroundMonitorExt.checkAccessibility();
    if (!mounted.current) return;
    if (usage && accessibility) await featureNotifier.setMindfulPauseEnabled(true);
    else await _handleMindfulPauseToggle(true);
  };

  // ---- Web detox and the adult-site block ----

  const accessibilityFlow = async (
    title: string,
    message: string,
    flag: 'webDetox' | 'pornBlock',
    setter: (v: boolean) => Promise<void>,
  ) => {
    // The checker is a promise that is already running when it is handed over; with accessibility
    // granted, the flow completes without leaving a sheet open. The confirm callback still has to
    // do the enabling, so it must cope with both outcomes.
    await PermissionDialogs.showDisclosure(
      title,
      message,
      async () => {
        // Asked again at this point, because the access may have changed since the disclosure
        // opened.
        const granted = await ForegroundMonitorExt.checkAccessibility();
        if (!mounted.current) return;
        if (granted) {
          await setter(true);
          return;
        }
        // Only this guard's flag is set, so the return enables what the user asked for and not the
        // other guard that needs the same access. As with mindful pause, it has to come before the
        // page opens.
        pending.current[flag] = true;
        await ForegroundMonitorExt.openAccessibilitySettings();
        // Keeps the setting off until the recheck has seen the access.
        if (mounted.current) await setter(false);
      },
      { checker: ForegroundMonitorExt.checkAccessibility(), isMounted: () => mounted.current },
    );
  };

  // Off needs the challenge and no permission; on needs accessibility and no challenge. One setter
  // serves both directions, so the two paths cannot write to different settings.
  const _handleWebDetoxToggle = async (value: boolean) => {
    const l = currentAppLocalizations();
    const setter = (v: boolean) => featureNotifier.setWebDetoxEnabled(v);
    if (!value) await switchOff(l.settingsDetoxDisableWebDetox, setter);
    else
      await accessibilityFlow(
        l.settingsDetoxPrivacyAccessTitle,
        l.settingsDetoxPrivacyAccessDesc,
        'webDetox',
        setter,
      );
  };

  // Differs from web detox in texts, flag and setter only. A change to how access is asked for
  // belongs in the shared flow, where it reaches both.
  const _handlePornBlockToggle = async (value: boolean) => {
    const l = currentAppLocalizations();
    const setter = (v: boolean) => featureNotifier.setPornBlockEnabled(v);
    if (!value) await switchOff(l.settingsDetoxDisablePornBlock, setter);
    else
      await accessibilityFlow(
        l.settingsDetoxWebContentAccessTitle,
        l.settingsDetoxWebContentAccessDesc,
        'pornBlock',
        setter,
      );
  };

  // Stays quiet when the access is still missing: the setting remains off and no sheet opens.
  // Mindful pause is different, since it may need a second system page and therefore asks again.
  const verifyAccessibility = async (setter: (v: boolean) => Promise<void>) => {
    const granted = await ForegroundMonitorExt.checkAccessibility();
    if (granted && mounted.current) await setter(true);
  };
  const _verifyAndEnableWebDetox = () => verifyAccessibility((v) => featureNotifier.setWebDetoxEnabled(v));
  const _verifyAndEnablePornBlock = () => verifyAccessibility((v) => featureNotifier.setPornBlockEnabled(v));

  // ---- Return from a system page ----

  const resumeRecheck = async () => {
    // Done on every resume, pending step or not, so an access changed outside these flows is
    // noticed as well. If the refresh fails, the flags below stay set and the next resume tries
    // again.
    await ref.container.read(accessibilityPermissionProvider.notifier)._refresh();
    // The same object as in the ref, not a copy, so clearing a flag here clears it for the next
    // resume too.
    const p = pending.current;
    if (p.mindfulPause && mounted.current) {
      // Cleared before the check, because the check may open a new disclosure that sets the flag
      // again for the next page. Clearing it afterwards could wipe out that new step.
      p.mindfulPause = false;
      // Caught one by one, so a failure in one guard does not keep the others from being checked.
      await _verifyAndEnableMindfulPause().catch(logFailure);
    }
    if (p.webDetox && mounted.current) {
      // Cleared whatever the check finds, so a user who comes back without granting is not
      // rechecked on later resumes.
      p.webDetox = false;
      await _verifyAndEnableWebDetox().catch(logFailure);
    }
    if (p.pornBlock && mounted.current) {
      p.pornBlock = false;
      await _verifyAndEnablePornBlock().catch(logFailure);
    }
  };
  // Other lifecycle states are ignored; leaving the app needs no work, as the flags are already
  // set by then.
  useAppLifecycleListener((state) => {
    if (state === 'resumed' && mounted.current) void resumeRecheck().catch(logFailure);
  });

  // ---- Usage time and inactive apps ----

  const _handleShowUsageTimeToggle = async (value: boolean) => {
    if (!value) {
      await settingsNotifier.setShowUsageTime(false);
      return;
    }
    const l = currentAppLocalizations();
    // Uses the same kind of early check as the accessibility flow, here for usage access, so a
    // user who has granted it gets the setting without a trip to the system page.
    await PermissionDialogs.showDisclosure(
      l.settingsDetoxUsageAccuracyTitle,
      l.settingsDetoxUsageAccuracyDesc,
      async () => {
        const granted = await ForegroundMonitor.checkUsageAccess();
        // No pending flag is set on the way out. After granting access the user returns to a
        // switch that is still off, and a second tap finds the access and turns it on.
        if (granted) {
          if (mounted.current) await settingsNotifier.setShowUsageTime(true);
        } else {
          await ForegroundMonitor.requestUsageAccess();
        }
      },
      { checker: ForegroundMonitor.checkUsageAccess(), isMounted: () => mounted.current },
    );
  };

  const _handleHideInactiveToggle = async (value: boolean) => {
    // Showing all apps again needs no question; only hiding them does.
    if (!value) {
      await displayNotifier.setHideInactiveApps(false);
      return;
    }
    const l = currentAppLocalizations();
    // Read at the tap, so the question names the current threshold: with 14 stored it speaks of 14
    // days.
    const days = ref.read(displaySettingsProvider).inactiveThresholdDays;
    const ok = await CalmoraSheets.showConfirmationSheet(
      l.settingsDetoxHideInactiveDialogMsg(days),
      l.settingsDetoxHideInactiveDialogTitle,
      { subMessage: l.settingsDetoxHideInactiveDialogSubMsg, confirmLabel: l.settingsDetoxGotIt },
    );
    // Cancelling and dismissing both leave the apps visible.
    if (ok === true && mounted.current) await displayNotifier.setHideInactiveApps(true);
  };

  // Turns an async flow into the plain handler a row expects. The `catch` here is what lets the
  // flows above throw freely, for example when a permission check fails.
  const run = (flow: (v: boolean) => Promise<void>) => (v: boolean) => void flow(v).catch(logFailure);
  // Used by the banner. It sets no pending flag, since the guard is stored as on already and only
  // the access has to come back.
  const openAccessibility = () => void ForegroundMonitorExt.openAccessibilitySettings().catch(logFailure);
  // The adult-site block is left out because the rows this reveals, the manager and the challenge
  // tuning, belong to the other two guards; it brings its own link below.
  const guardsOn = features.mindfulPauseEnabled || features.webDetoxEnabled;

  // Optional rows are written as a condition followed by a link, so a hidden row leaves `false` in
  // the array, which the rows component has to accept. Descriptions that mention a number take it
  // from the watched threshold and change together with the sheet.
  return (
    <SettingsPageLayout title={l10n.settingsDetoxTitle} theme={theme} scrollable data-testid="detox-settings">
      {isAnyDegraded(health) && <HealthBanner theme={theme} onTap={openAccessibility} />}
      <SettingsSectionHeader text={l10n.settingsDetoxMindfulChallenge} />
      <SettingsRows
        theme={theme}
        rows={[
          toggle(
            'DetoxMindfulPause',
            features.mindfulPauseEnabled,
            run(_handleMindfulPauseToggle),
            'detox-mindful-pause',
          ),
          toggle('DetoxWebDetox', features.webDetoxEnabled, run(_handleWebDetoxToggle), 'detox-web-detox'),
        ]}
      />
      {guardsOn && (
        <SettingsRows
          theme={theme}
          rows={[
            link(
              'DetoxManager',
              shieldIcon,
              () => void nav.push(new CalmoraPageRoute(() => <MindfulPauseManagerScreen />)),
              'detox-manager-link',
            ),
            link('DetoxSettings', tuneIcon, _showAdaptiveScalingPicker, 'detox-settings-link'),
          ]}
        />
      )}
      <SettingsSectionHeader text={l10n.settingsDetoxAdultBlock} addTopSpacing />
      <SettingsRows
        theme={theme}
        rows={[
          toggle(
            'DetoxPornBlock',
            features.pornBlockEnabled,
            run(_handlePornBlockToggle),
            'detox-porn-block',
          ),
          features.pornBlockEnabled &&
            link(
              'DetoxPornManager',
              noAdultIcon,
              () => void nav.push(new CalmoraPageRoute(() => <PornManagerScreen />)),
              'detox-porn-manager-link',
            ),
        ]}
      />
      <SettingsSectionHeader text={l10n.settingsDetoxFocusShield} addTopSpacing />
      <SettingsRows
        theme={theme}
        rows={[
          toggle(
            'DetoxNotificationShield',
            features.notificationFilterEnabled,
            (v) => void featureNotifier.setNotificationFilterEnabled(v).catch(logFailure),
            'detox-notification-shield',
          ),
          features.notificationFilterEnabled &&
            link(
              'DetoxShieldSettings',
              notificationsOffIcon,
              () => void openSettingsScreen(opener, nav, 'notificationFilterManager'),
              'detox-shield-settings-link',
            ),
          toggle(
            'DetoxHideInactiveApps',
            hideInactiveApps,
            run(_handleHideInactiveToggle),
            'detox-hide-inactive',
            l10n.settingsDetoxHideInactiveAppsDesc(inactiveDays),
          ),
          hideInactiveApps &&
            link(
              'DetoxInactivityRules',
              timerIcon,
              _showInactiveThresholdPicker,
              'detox-inactivity-link',
              l10n.settingsDetoxInactivityRulesDesc(inactiveDays),
            ),
          toggle('DetoxShowAppUsage', showUsageTime, run(_handleShowUsageTimeToggle), 'detox-show-usage'),
        ]}
      />
    </SettingsPageLayout>
  );
}
