import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useTheme } from '../../../core/theme/calmora_theme';
import { Haptic } from '../../../core/theme/haptic';
import { useL10n } from '../../../l10n/app_localizations';
import { logger } from '../../../platform/logger';
import {
  type DetoxChallengeType,
  featureSettingsProvider,
} from '../../../providers/feature_settings_provider';
import { ForegroundMonitorExt } from '../../../providers/foreground_monitor_provider';
import { usageProvider } from '../../../providers/usage_provider';
import { useProviderRef, useWatch } from '../../../state';
import { recordUnlock } from '../../../core/routing/unlock_timestamps';
import { completionsFor, minutesFromMillis, splitAtValues } from './detox_ids';
import {
  Bold,
  DetoxPageFrame,
  FocusButton,
  finishAfterSuccess,
  Footnote,
  IconBadge,
  MessageBlock,
  SuccessBackScope,
  SuccessScreen,
  useDetoxPageLife,
} from './page_parts';
import { ChallengeStage, ChoiceSliders } from './stages';
import type { DetoxBlockPageProps } from '../../../core/routing/route_args';
export type { DetoxBlockPageProps } from '../../../core/routing/route_args';

/**
 * Stands between the user and a guarded app. Closes with true once a challenge is solved and
 * access granted for the grace window, with false from "go back to focus"; it never launches.
 */
export function DetoxBlockPage(props: DetoxBlockPageProps) {
  const theme = useTheme();
  const l10n = useL10n();
  const ref = useProviderRef();
  const settings = useWatch(featureSettingsProvider);
  const { isShown, close } = useDetoxPageLife();
  const [succeeded, setSucceeded] = useState(false);
  const [chosenChallenge, setChosenChallenge] = useState<DetoxChallengeType | null>(null);
  const [minutesToday, setMinutesToday] = useState(0);
  const succeededRef = useRef(false);
  const inFlight = useRef(false);
  const { packageName } = props;

  useEffect(() => {
    // Day roll-overs first, so the counts below belong to today.
    try {
      ref.read(featureSettingsProvider.notifier).checkNewDay();
      ref.read(usageProvider.notifier).checkNewDay();
    } catch (e) {
      logger.debug(`Detox page: day check failed: ${e}`);
    }
    void (async () => {
      const ms = await ForegroundMonitorExt.getAppUsageToday(packageName);
      if (isShown()) setMinutesToday(minutesFromMillis(ms));
    })();
  }, [ref, packageName, isShown]);

  const n = completionsFor(settings.appDetoxCompletionsToday, packageName);

  const _handleSuccess = async () => {
    if (succeededRef.current || inFlight.current) return;
    inFlight.current = true;
    const grace = ref.read(featureSettingsProvider).detoxGraceMinutes;
    try {
      await ForegroundMonitorExt.grantAccess(packageName, grace);
    } catch (e) {
      // No grant, nothing counted: the challenge stays, and solving it again retries.
      logger.debug(`Detox page: grant failed: ${e}`);
      inFlight.current = false;
      return;
    }
    // The pass is kept from the grant on: home or a reload on the success screen leaves it in force.
    recordUnlock(packageName);
    if (!isShown()) return;
    succeededRef.current = true;
    setSucceeded(true);
    Haptic.light(ref);
    ref
      .read(featureSettingsProvider.notifier)
      .incrementDetoxCompletions(packageName)
      .catch((e: unknown) => logger.debug(`Detox page: counting failed: ${e}`));
    await finishAfterSuccess(isShown, close);
  };

  const _buildSuccessScreen = () => (
    <SuccessScreen
      icon="checkCircleOutline"
      title={l10n.detoxAccessGranted}
      line={l10n.detoxForNextMinutes(settings.detoxGraceMinutes)}
    />
  );

  /** Today's use as one sentence of the catalogue, the name, count and time in bold. */
  const usagePieces = () => {
    const time = l10n.detoxUsageMinutes(minutesToday);
    const sentence = l10n.detoxUsageSentence(props.appName, n, time);
    return splitAtValues(sentence, [props.appName, time, String(n)]);
  };

  const _buildChoice = () => (
    <>
      <IconBadge icon="shieldRounded" color={theme.accent} fill={0.05} border={0.1} />
      <MessageBlock greetingColor={theme.accent}>
        {usagePieces().map((piece, i) =>
          piece.isValue ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: the pieces are rebuilt whole each time
            <Bold key={i}>{piece.text}</Bold>
          ) : (
            piece.text
          ),
        )}
        {'\n\n'}
        <Footnote>{l10n.detoxPurposefulUsage}</Footnote>
      </MessageBlock>
      <FocusButton label={l10n.goBackToFocus} onPress={() => close(false)} marginTop={32} />
      <ChoiceSliders settings={settings} completionsToday={n} onChoose={setChosenChallenge} />
    </>
  );

  let body: ReactNode;
  if (succeeded) body = _buildSuccessScreen();
  else if (chosenChallenge !== null)
    body = (
      <ChallengeStage
        type={chosenChallenge}
        settings={settings}
        completionsToday={n}
        growingWait
        onSuccess={() => void _handleSuccess()}
        onBack={() => close(false)}
      />
    );
  else body = _buildChoice();

  return (
    <DetoxPageFrame testId="detox-block-page">
      <SuccessBackScope succeeded={succeeded} close={close} />
      {body}
    </DetoxPageFrame>
  );
}
