import { Haptic } from '../../../core/theme/haptic';
import { PermissionDialogs } from '../../../core/utils/permission_dialogs';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { type AppLocalizations, currentAppLocalizations, useL10n } from '../../../l10n/app_localizations';
import { useRef } from 'react';
import { logger } from '../../../platform/logger';
import { featureSettingsProvider } from '../../../providers/feature_settings_provider';
import { ForegroundMonitorExt } from '../../../providers/foreground_monitor_provider';
import { currentThemeProvider } from '../../../providers/theme_provider';
import { useNotifier, useProviderRef, useWatch } from '../../../state';
import { useAppLifecycleListener } from '../../../ui/media_query';
import { PageRoute, useNavigator } from '../../../ui/navigator';
import { LongPressActionSheet } from '../widgets/long_press_action_sheet';
import {
  FORWARD_ARROW_ICON,
  SettingsLinkTile,
  SettingsPageLayout,
  SettingsRows,
  settingSwitches,
  settingsRowMakers,
} from '../widgets/settings_tiles';
import { setWithAccessibility, useMounted } from '../widgets/settings_page_parts';
import { MotionGesturesSettingsScreen } from './motion_gestures_screen';

/** The long-press row's subtitle: the quick-settings sheet when nothing was chosen, else the URI as stored. */
export function longPressSubtitle(uri: string | null | undefined, l10n: AppLocalizations): string {
  return uri == null ? l10n.settingsGesturesQuickSettings : l10n.settingsGesturesActionUri(uri);
}

function logFailure(error: unknown): void {
  logger.debug(`Gestures settings: ${error}`);
}

/** The home screen's touch gestures and the way to the motion gestures. */
export function GesturesSettingsScreen() {
  const theme = useWatch(currentThemeProvider);
  const l10n = useL10n();
  const { toggle } = settingsRowMakers(l10n);
  const ref = useProviderRef();
  const nav = useNavigator();
  const mounted = useMounted();
  const f = useWatch(featureSettingsProvider);
  const notifier = useNotifier(featureSettingsProvider);
  const featureSwitch = settingSwitches(l10n, f, notifier, logFailure);

  // Accepted the disclosure and went to the system's page: the service is checked again on the
  // way back, and the switch turns on only if it is on now.
  const awaitingService = useRef(false);
  const _explainDoubleTap = (body: (l: AppLocalizations) => string) => {
    const texts = currentAppLocalizations();
    return PermissionDialogs.showDisclosure(
      texts.settingsGesturesDoubleTapDisclosureTitle,
      body(texts),
      async () => {
        awaitingService.current = true;
        await ForegroundMonitorExt.openAccessibilitySettings();
      },
    );
  };

  const _handleDoubleTap = (value: boolean) => {
    if (!value) awaitingService.current = false;
    return setWithAccessibility(
      value,
      (v) => notifier.setDoubleTapLockEnabled(v),
      mounted,
      () => _explainDoubleTap((l) => l.settingsGesturesDoubleTapDisclosure),
    );
  };

  const _recheckDoubleTap = async () => {
    awaitingService.current = false;
    const enabled = await ForegroundMonitorExt.checkAccessibility();
    if (!mounted.current) return;
    if (enabled) await notifier.setDoubleTapLockEnabled(true);
    else await _explainDoubleTap((l) => l.settingsGesturesDoubleTapServiceOff);
  };
  useAppLifecycleListener((state) => {
    if (state === 'resumed' && awaitingService.current && mounted.current)
      void _recheckDoubleTap().catch(logFailure);
  });

  const _openLongPressSheet = () => {
    Haptic.light(ref);
    const current = ref.read(featureSettingsProvider).longPressActionUri;
    void CalmoraSheets.showUnifiedBottomSheet({
      title: currentAppLocalizations().settingsGesturesLongPressSheetTitle,
      builder: (controller) => (
        <LongPressActionSheet
          currentUri={current}
          scrollController={controller}
          startOnAppList={false}
          onSelect={(uri) => void notifier.setLongPressActionUri(uri).catch(logFailure)}
        />
      ),
    });
  };

  return (
    <SettingsPageLayout
      title={l10n.settingsGesturesTitle}
      theme={theme}
      scrollable
      data-testid="gestures-settings"
    >
      <SettingsRows
        theme={theme}
        rows={[
          featureSwitch('GesturesSwipeNotif', 'swipeDownNotificationsEnabled', 'gestures-swipe-down'),
          toggle(
            'GesturesDoubleTap',
            f.doubleTapLockEnabled,
            (v) => void _handleDoubleTap(v).catch(logFailure),
            'gestures-double-tap',
          ),
          {
            title: l10n.settingsGesturesLongPressTitle,
            subtitle: l10n.settingsGesturesLongPressDesc,
            value: f.longPressGestureEnabled,
            onChanged: (v) => {
              Haptic.light(ref);
              void notifier.setLongPressGestureEnabled(v).catch(logFailure);
            },
            id: 'gestures-long-press',
          },
        ]}
      />
      {f.longPressGestureEnabled && (
        <SettingsLinkTile
          title={l10n.settingsGesturesLongPressAction}
          subtitle={longPressSubtitle(f.longPressActionUri, l10n)}
          icon={FORWARD_ARROW_ICON}
          onTap={_openLongPressSheet}
          theme={theme}
          data-testid="gestures-long-press-action"
        />
      )}
      <SettingsLinkTile
        title={l10n.settingsGesturesMotionTitle}
        subtitle={l10n.settingsGesturesMotionDesc}
        icon={FORWARD_ARROW_ICON}
        onTap={() => {
          Haptic.light(ref);
          void nav.push(new PageRoute(() => <MotionGesturesSettingsScreen />));
        }}
        theme={theme}
        data-testid="gestures-motion"
      />
    </SettingsPageLayout>
  );
}
