/*
 * Shows how often an app or site was used today and turns the user's decision into the page's
 * result. The id derived from the props selects the count, which feeds both the message and the
 * slider. Each control closes the page directly, without a challenge or a success pause.
 */
import { useTheme } from '../../../core/theme/calmora_theme';
import { useL10n } from '../../../l10n/app_localizations';
import { featureSettingsProvider } from '../../../providers/feature_settings_provider';
import { useWatch } from '../../../state';
import { MindfulSlider } from '../mindful_slider';
import { titleIdFor } from '../../../core/routing/blocked_sites';
import { completionsFor, formatDetoxId, sentenceCase } from './detox_ids';
import {
  Bold,
  DETOX_RED,
  DetoxPageFrame,
  FocusButton,
  Footnote,
  IconBadge,
  MessageBlock,
  useDetoxPageLife,
} from './page_parts';
import type { TimeExhaustedPageProps } from '../../../core/routing/route_args';
export type { TimeExhaustedPageProps } from '../../../core/routing/route_args';

/**
 * Asks for a decision once granted time has run out: "I choose reality" closes with false, the
 * "I can't stop" slider with true. It grants and counts nothing.
 */
export function TimeExhaustedPage(props: TimeExhaustedPageProps) {
  const theme = useTheme();
  const l10n = useL10n();
  const settings = useWatch(featureSettingsProvider);
  const { close } = useDetoxPageLife();
  // Missing props become null, so the tests against null below also cover undefined.
  const app = props.app ?? null;
  const title = props.title ?? null;

  // An app takes precedence over a title and is counted by its package name. A title is matched
  // against the blocked entries, and with neither the id stays null.
  let id: string | null = null;
  if (app) id = app.packageName;
  else if (title !== null) id = titleIdFor(title, settings.blockedWebsites);
  const n = completionsFor(settings.appDetoxCompletionsToday, id);
  // Built from the title itself, not from the id: m.reddit.com/r/all reads M.reddit.com although
  // its count belongs to the entry Reddit.com. With neither app nor title the name is built from
  // empty text.
  const shownName = sentenceCase(app ? app.appName : title !== null ? formatDetoxId(title) : '');

  return (
    <DetoxPageFrame testId="time-exhausted-page">
      <IconBadge icon="timerOffRounded" color={DETOX_RED} fill={0.1} border={0.2} />
      <MessageBlock greetingColor={DETOX_RED}>
        <Bold color={DETOX_RED}>{`${shownName} `}</Bold>
        {l10n.timeExhaustedHasConsumed}
        {l10n.timeExhaustedUsedIt}
        <Bold>{String(n)}</Bold>
        {l10n.timeExhaustedTimesAlreadyCount(n)}
        <Footnote>{l10n.timeExhaustedReclaim}</Footnote>
      </MessageBlock>
      <FocusButton label={l10n.chooseReality} onPress={() => close(false)} marginTop={32} />
      <div style={{ marginTop: 12, alignSelf: 'stretch' }}>
        <MindfulSlider
          label={l10n.cantStop}
          theme={theme}
          completionsToday={n}
          adaptive={settings.adaptiveSliderDetox}
          onComplete={() => close(true)}
        />
      </div>
    </DetoxPageFrame>
  );
}
