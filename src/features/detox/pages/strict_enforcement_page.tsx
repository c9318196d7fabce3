/*
 * Puts a challenge between the user and a blocked target or a protection about to be switched off.
 * The body moves one way, from the choice to the chosen challenge to the success screen. A solved
 * challenge runs the success handler, which outside switch-off mode first obtains the grant, then
 * records the unlock and starts the count, and only then shows success and closes after a pause.
 * Settings are watched for display but read afresh when the pass is handled.
 */
import { type ReactNode, useRef, useState } from 'react';
import { useTheme } from '../../../core/theme/calmora_theme';
import { Haptic } from '../../../core/theme/haptic';
import { type AppLocalizations, useL10n } from '../../../l10n/app_localizations';
import { logger } from '../../../platform/logger';
import {
  type DetoxChallengeType,
  featureSettingsProvider,
} from '../../../providers/feature_settings_provider';
import { ForegroundMonitorExt } from '../../../providers/foreground_monitor_provider';
import { useProviderRef, useWatch } from '../../../state';
import { siteIdFor } from '../../../core/routing/blocked_sites';
import { recordUnlock } from '../../../core/routing/unlock_timestamps';
import { completionsFor, formatDetoxId } from './detox_ids';
import {
  Bold,
  DETOX_RED,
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
import type { StrictEnforcementPageProps } from '../../../core/routing/route_args';
export type { StrictEnforcementPageProps } from '../../../core/routing/route_args';

/** The name of the feature a switch-off confirmation is about, from the text the caller passed. */
export function featureNameFor(target: string, l10n: AppLocalizations): string {
  // Compares with texts of the current language, so the caller must pass the same localized
  // string. Whatever matches neither text is named as the porn block.
  if (target === l10n.settingsDetoxDisableMindfulPause) return l10n.featureMindfulPause;
  if (target === l10n.settingsDetoxDisableWebDetox) return l10n.featureWebDetox;
  return l10n.featurePornBlock;
}

/** The display form of a package or address. */
export const _formatDetoxId = formatDetoxId;

/**
 * The page for sites, adult content, apps that cannot be found, and switching a protection off.
 * Closes with true after a solved challenge, with false from "go back to focus".
 */
export function StrictEnforcementPage(props: StrictEnforcementPageProps) {
  const theme = useTheme();
  const l10n = useL10n();
  const ref = useProviderRef();
  const settings = useWatch(featureSettingsProvider);
  const { isShown, close } = useDetoxPageLife();
  const [succeeded, setSucceeded] = useState(false);
  const [chosenChallenge, setChosenChallenge] = useState<DetoxChallengeType | null>(null);
  // Refs rather than state, because a second submit can arrive before the next render and would
  // still see the old state values.
  const succeededRef = useRef(false);
  const inFlight = useRef(false);
  const { target, isPorn, isDisable } = props;

  const siteId = siteIdFor(target, settings.blockedWebsites, isPorn);
  const n = completionsFor(settings.appDetoxCompletionsToday, siteId);
  // Computed for plain visits too, but shown only when a protection is being switched off.
  const feature = featureNameFor(target, l10n);

  const _handleSuccess = async () => {
    // The in-flight flag covers the time the grant is awaited, the succeeded flag the time after
    // it. Without them two quick submits would grant and count twice.
    if (succeededRef.current || inFlight.current) return;
    inFlight.current = true;
    if (!isDisable) {
      // Read again instead of using the rendered values, so the id and the minutes follow the
      // settings as they are at the moment of the pass.
      const current = ref.read(featureSettingsProvider);
      const id = siteIdFor(target, current.blockedWebsites, isPorn);
      try {
        await ForegroundMonitorExt.grantAccess(id, current.detoxGraceMinutes);
      } catch (e) {
        // Clearing the flag lets the user submit again. Nothing has been recorded or counted, and
        // the page stays on the challenge.
        logger.debug(`Strict page: grant failed: ${e}`);
        inFlight.current = false;
        return;
      }
      // The pass is kept from the grant on, under the id it was granted for.
      recordUnlock(id);
      // Not awaited: a failure to store the count is logged and does not hold up or undo the pass.
      ref
        .read(featureSettingsProvider.notifier)
        .incrementDetoxCompletions(id)
        .catch((e: unknown) => logger.debug(`Strict page: counting failed: ${e}`));
    }
    // The user may have left while the grant was awaited. The unlock and the count stand, but a
    // page that is gone must not show success or close anything.
    if (!isShown()) return;
    succeededRef.current = true;
    setSucceeded(true);
    Haptic.light(ref);
    await finishAfterSuccess(isShown, close);
  };

  const accent = isDisable ? DETOX_RED : theme.accent;

  // Adult content is tested first, so its text wins over the switch-off question. For a site with
  // 2 visits the pieces join as "reddit.com ", "2" and " times today.", the name bringing its own
  // trailing space.
  const paragraph = (): ReactNode => {
    if (isPorn) {
      return (
        <>
          <Bold>{l10n.pornBlockDirect}</Bold>
          {n !== 0 ? (
            <>
              {l10n.youHaveAlreadyFailed}
              {/* The count's text already starts with a space. */}
              <Bold>{String(n)}</Bold>
              {l10n.timesTodayCount(n)}
            </>
          ) : (
            l10n.pornFirstAttempt
          )}
        </>
      );
    }
    if (isDisable) return <Bold>{l10n.disableConfirmationQuestion(feature)}</Bold>;
    return (
      <>
        <Bold color={theme.accent}>{l10n.webDetoxActive}</Bold>
        {l10n.youHaveAlreadyVisited}
        <Bold>{`${formatDetoxId(target).toLowerCase()} `}</Bold>
        <Bold>{String(n)}</Bold>
        {l10n.timesTodayCount(n)}
      </>
    );
  };

  // The way out closes with false at once, while a finished slider only stores the chosen
  // challenge and the next render shows it.
  const _buildChoice = () => (
    <>
      {isDisable ? (
        <IconBadge icon="lockOpenRounded" color={DETOX_RED} fill={0.1} border={0.2} />
      ) : (
        <IconBadge icon="shieldRounded" color={theme.accent} fill={0.05} border={0.1} />
      )}
      <MessageBlock greetingColor={accent}>
        {paragraph()}
        {!isDisable ? <Footnote>{l10n.disciplineStarts}</Footnote> : null}
      </MessageBlock>
      <FocusButton label={l10n.goBackToFocus} onPress={() => close(false)} marginTop={32} />
      <ChoiceSliders settings={settings} completionsToday={n} onChoose={setChosenChallenge} />
    </>
  );

  const _buildSuccessScreen = () =>
    isDisable ? (
      <SuccessScreen icon="shieldOutline" title={l10n.strictModeOff} line={l10n.isOff(feature)} />
    ) : (
      <SuccessScreen
        icon="verifiedUserOutline"
        title={l10n.accessGranted}
        line={l10n.forNextMinutes(settings.detoxGraceMinutes)}
      />
    );

  // Success has to be tested first because the chosen challenge stays set after a pass. Nothing
  // resets that choice, so going back from the breathing wait closes the page with false instead
  // of returning to the sliders.
  let body: ReactNode;
  if (succeeded) body = _buildSuccessScreen();
  else if (chosenChallenge !== null)
    body = (
      <ChallengeStage
        type={chosenChallenge}
        settings={settings}
        completionsToday={n}
        growingWait={false}
        onSuccess={() => void _handleSuccess()}
        onBack={() => close(false)}
      />
    );
  else body = _buildChoice();

  // The back scope is mounted in every stage and starts to intercept once success is set; before
  // that, back pops the page normally.
  return (
    <DetoxPageFrame testId="strict-enforcement-page">
      <SuccessBackScope succeeded={succeeded} close={close} />
      {body}
    </DetoxPageFrame>
  );
}
