/*
 * Lets the user switch motion gestures on, choose an action for each one and set a sensitivity
 * from 1 to 5. What the page shows comes from the watched feature settings and edits go back
 * through their notifier, so the page keeps no draft and needs no save step. The feature depends
 * on the accessibility service: switching it on goes through a permission step, and the page
 * queries the service on opening and on each return to the app, turning the feature off if access
 * is gone.
 */
import { useEffect } from 'react';
import { type DesignTheme, withOpacity } from '../../../core/theme/design_theme';
import { Haptic } from '../../../core/theme/haptic';
import { PermissionDialogs } from '../../../core/utils/permission_dialogs';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { type AppLocalizations, currentAppLocalizations, useL10n } from '../../../l10n/app_localizations';
import { logger } from '../../../platform/logger';
import { featureSettingsProvider, MOTION_GESTURES } from '../../../providers/feature_settings_provider';
import { ForegroundMonitorExt } from '../../../providers/foreground_monitor_provider';
import { currentThemeProvider } from '../../../providers/theme_provider';
import { useNotifier, useProviderRef, useWatch } from '../../../state';
import { useAppLifecycleListener, useTextScale } from '../../../ui/media_query';
import { MotionActionSheet, motionActionLabel } from '../widgets/motion_action_sheet';
import {
  FORWARD_ARROW_ICON,
  pageTitleStyle,
  SettingsLinkTile,
  SettingsPageLayout,
  SettingsSectionHeader,
  SettingsToggleTile,
} from '../widgets/settings_tiles';
import { Gap, setWithAccessibility, useMounted } from '../widgets/settings_page_parts';

/**
 * Derived from the list of gestures, so a gesture added there without a title below fails type
 * checking.
 */
type MotionGesture = (typeof MOTION_GESTURES)[number];

/**
 * Holds functions instead of strings, so a title is looked up in the language in use when the page
 * renders.
 */
export const MOTION_GESTURE_TITLES: Readonly<Record<MotionGesture, (l: AppLocalizations) => string>> = {
  shake: (l) => l.settingsGesturesMotionShake,
  twist_left: (l) => l.settingsGesturesMotionTwistLeft,
  twist_right: (l) => l.settingsGesturesMotionTwistRight,
  tilt_forward: (l) => l.settingsGesturesMotionTiltForward,
  tilt_backward: (l) => l.settingsGesturesMotionTiltBackward,
};

/**
 * Ordered from lowest to highest, since level n takes the entry at n - 1. The list must keep one
 * name for each of the five levels.
 */
const SENSITIVITY_NAMES: readonly ((l: AppLocalizations) => string)[] = [
  (l) => l.settingsGesturesMotionSensitivityVeryLow,
  (l) => l.settingsGesturesMotionSensitivityLow,
  (l) => l.settingsGesturesMotionSensitivityNormal,
  (l) => l.settingsGesturesMotionSensitivityHigh,
  (l) => l.settingsGesturesMotionSensitivityVeryHigh,
];

/** The sensitivity as the page shows it: a whole level from 1 to 5. */
export function clampSensitivity(value: number): number {
  // NaN and the infinities would pass through or land on an end, so they get the middle level
  // instead.
  if (!Number.isFinite(value)) return 3;
  // Rounds first and then limits: 2.4 gives 2, 0 gives 1 and 9 gives 5.
  return Math.min(5, Math.max(1, Math.round(value)));
}

export function sensitivityName(value: number, l10n: AppLocalizations): string {
  // Clamping keeps the index between 0 and 4, which is what the assertion relies on. A stored 9
  // becomes level 5 and takes index 4, the highest name.
  return SENSITIVITY_NAMES[clampSensitivity(value) - 1]!(l10n);
}

/**
 * The common end for writes and queries that fail here: they leave a debug line and no unhandled
 * rejection.
 */
function logFailure(error: unknown): void {
  logger.debug(`Motion gestures: ${error}`);
}

function SensitivityControl(props: { value: number; onChanged: (v: number) => void; theme: DesignTheme }) {
  const { theme } = props;
  const l10n = useL10n();
  const scale = useTextScale();
  // The shown level may differ from the stored value. Showing it writes nothing back: a stored 9
  // stays 9 until the user picks another level.
  const level = clampSensitivity(props.value);
  return (
    <div data-testid="motion-sensitivity">
      <input
        type="range"
        aria-label={l10n.commonSensitivity}
        data-testid="motion-sensitivity-slider"
        min={1}
        max={5}
        step={1}
        value={level}
        onChange={(e) => {
          const next = clampSensitivity(Number(e.currentTarget.value));
          // Compared with the shown level, so an event that lands on the same step causes no store
          // write.
          if (next !== level) props.onChanged(next);
        }}
        style={{ width: '100%', margin: 0, height: 32, accentColor: theme.accent, cursor: 'pointer' }}
      />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', marginTop: 8 }}>
        <span
          data-testid="motion-sensitivity-name"
          style={{ fontSize: 12 * scale, fontWeight: 700, letterSpacing: 1.5, color: theme.accent }}
        >
          {sensitivityName(level, l10n).toUpperCase()}
        </span>
        <span
          data-testid="motion-sensitivity-level"
          style={{ fontSize: 12 * scale, color: theme.textSecondary }}
        >
          {`${level} / 5`}
        </span>
      </div>
      <div style={{ marginTop: 8, fontSize: 11 * scale, color: theme.textMuted, lineHeight: 1.4 }}>
        {l10n.settingsGesturesMotionSensitivityDesc}
      </div>
    </div>
  );
}

/** Maps shake, twist and tilt to actions that the host performs; the host must have accessibility. */
export function MotionGesturesSettingsScreen() {
  const theme = useWatch(currentThemeProvider);
  const l10n = useL10n();
  const ref = useProviderRef();
  const mounted = useMounted();
  const features = useWatch(featureSettingsProvider);
  const notifier = useNotifier(featureSettingsProvider);
  const scale = useTextScale();

  /** The feature cannot stay on once the accessibility service has been switched off. */
  const _checkPermission = async () => {
    let enabled: boolean;
    try {
      enabled = await ForegroundMonitorExt.checkAccessibility();
    } catch (error) {
      logFailure(error);
      // A failed query is not a 'no': the setting is left alone, and the next return to the app
      // asks again.
      return;
    }
    // The page may have been closed while the query was running, in which case the answer is
    // dropped.
    if (!mounted.current) return;
    // Read from the store after the wait, because the value captured at render may be out of date
    // by now. Nothing is written when the feature is already off.
    if (!enabled && ref.read(featureSettingsProvider).motionGesturesEnabled)
      await notifier.setMotionGesturesEnabled(false);
  };

  // Covers access that was lost before the page was opened; the empty dependency list makes it run
  // on mounting only.
  useEffect(() => {
    void _checkPermission();
  }, []);
  // Covers access that is lost while the page is open: the user switches the service off in the
  // system settings and comes back.
  useAppLifecycleListener((state) => {
    if (state === 'resumed') void _checkPermission();
  });

  // Returns the promise so that the tile's handler can catch a failure. The tile shows the stored
  // value, so a switch-on that is not granted leaves it off.
  const _handleToggle = (value: boolean) => {
    Haptic.light(ref);
    return setWithAccessibility(
      value,
      (v) => notifier.setMotionGesturesEnabled(v),
      mounted,
      () => {
        // Looked up when the disclosure is about to show, so its texts do not depend on the render
        // that created this handler.
        const texts = currentAppLocalizations();
        // Confirming only opens the accessibility settings. It does not turn the feature on, so
        // the user has to use the switch again after granting access.
        return PermissionDialogs.showDisclosure(
          texts.settingsGesturesMotionDisclosureTitle,
          texts.settingsGesturesMotionDisclosure,
          () => ForegroundMonitorExt.openAccessibilitySettings().catch(logFailure),
        );
      },
    );
  };

  const _openActionSheet = (gesture: MotionGesture) => {
    Haptic.light(ref);
    // Read at the moment of the tap, so the sheet marks the action stored now. A gesture without
    // an entry counts as 'none', the same fallback the tile's subtitle uses.
    const current = ref.read(featureSettingsProvider).motionGestureMapping[gesture] ?? 'none';
    void CalmoraSheets.showUnifiedBottomSheet({
      title: currentAppLocalizations().commonChooseAction.toUpperCase(),
      builder: (controller) => (
        <MotionActionSheet
          currentAction={current}
          scrollController={controller}
          onSelect={(action) => void notifier.setMotionGestureAction(gesture, action).catch(logFailure)}
        />
      ),
    });
  };

  // Given to the layout as a widget because a plain title could not carry the bordered badge. The
  // badge keeps its size, so a narrow page squeezes the title instead.
  const heading = (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
      <span data-testid="settings-page-title" style={pageTitleStyle(theme, scale)}>
        {l10n.settingsGesturesMotionTitle.toUpperCase()}
      </span>
      <span
        style={{
          flex: 'none',
          padding: '2px 6px',
          borderRadius: 4,
          fontSize: 9 * scale,
          fontWeight: 700,
          letterSpacing: 1,
          color: theme.accent,
          border: `1px solid ${withOpacity(theme.accent, 0.5)}`,
        }}
      >
        {l10n.commonBeta.toUpperCase()}
      </span>
    </div>
  );

  // The gesture tiles and the sensitivity control exist only while the feature is on, so if the
  // permission check turns it off they disappear without further code.
  return (
    <SettingsPageLayout titleWidget={heading} theme={theme} scrollable data-testid="motion-gestures-settings">
      <SettingsToggleTile
        title={l10n.settingsGesturesMotionMasterToggle}
        subtitle={l10n.settingsGesturesMotionDesc}
        value={features.motionGesturesEnabled}
        onChanged={(v) => void _handleToggle(v).catch(logFailure)}
        theme={theme}
        data-testid="motion-master"
      />
      {features.motionGesturesEnabled && (
        <>
          <Gap h={16} />
          {MOTION_GESTURES.map((g) => (
            <SettingsLinkTile
              key={g}
              title={MOTION_GESTURE_TITLES[g](l10n)}
              subtitle={motionActionLabel(features.motionGestureMapping[g] ?? 'none', l10n)}
              icon={FORWARD_ARROW_ICON}
              onTap={() => _openActionSheet(g)}
              theme={theme}
              data-testid={`motion-gesture-${g}`}
            />
          ))}
          <Gap h={32} />
          <SettingsSectionHeader text={l10n.commonSensitivity.toUpperCase()} />
          <SensitivityControl
            value={features.motionGestureSensitivity}
            onChanged={(v) => void notifier.setMotionGestureSensitivity(v).catch(logFailure)}
            theme={theme}
          />
        </>
      )}
    </SettingsPageLayout>
  );
}
