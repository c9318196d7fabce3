import { useTheme } from '../../../core/theme/calmora_theme';
import { useL10n } from '../../../l10n/app_localizations';
import type { DetoxChallengeType, FeatureSettingsState } from '../../../providers/feature_settings_provider';
import { MindfulSlider } from '../mindful_slider';
import { MathProblems, ShapeRelaxPuzzle, TimerWait } from '../challenges/challenges';
import { challengeLabelKey, mathCountFor } from './detox_ids';

/**
 * The friction sliders of a choice screen: one for the configured challenge and, unless that is
 * already breathing, a second one that leads to the breathing wait.
 */
export function ChoiceSliders(props: {
  settings: FeatureSettingsState;
  completionsToday: number;
  onChoose: (type: DetoxChallengeType) => void;
}) {
  const theme = useTheme();
  const l10n = useL10n();
  const configured = props.settings.detoxChallengeType;
  const adaptive = props.settings.adaptiveSliderDetox;
  return (
    <>
      <div style={{ marginTop: 32, alignSelf: 'stretch' }}>
        <MindfulSlider
          label={l10n[challengeLabelKey(configured)]}
          theme={theme}
          completionsToday={props.completionsToday}
          adaptive={adaptive}
          onComplete={() => props.onChoose(configured)}
        />
      </div>
      {configured !== 'breathing' ? (
        <div style={{ marginTop: 24, alignSelf: 'stretch' }}>
          <MindfulSlider
            label={l10n.takeABreath}
            theme={theme}
            completionsToday={props.completionsToday}
            adaptive={adaptive}
            onComplete={() => props.onChoose('breathing')}
          />
        </div>
      ) : null}
    </>
  );
}

/** The chosen challenge with the parameters of its host page. */
export function ChallengeStage(props: {
  type: DetoxChallengeType;
  settings: FeatureSettingsState;
  completionsToday: number;
  /** Breathing on the block page grows with each pass; the strict page waits the base time alone. */
  growingWait: boolean;
  onSuccess: () => void;
  onBack: () => void;
}) {
  const { settings: s, completionsToday: n } = props;
  switch (props.type) {
    case 'shape':
      return <ShapeRelaxPuzzle onSuccess={props.onSuccess} />;
    case 'breathing':
      return (
        <TimerWait
          onSuccess={props.onSuccess}
          onBack={props.onBack}
          waitSeconds={
            props.growingWait
              ? s.detoxBreathingBaseSeconds + s.detoxBreathingIncrement * n
              : s.detoxBreathingBaseSeconds
          }
        />
      );
    default:
      return (
        <MathProblems
          onSuccess={props.onSuccess}
          count={mathCountFor(n, s.adaptiveMathDetox)}
          difficulty={s.detoxMathDifficulty}
        />
      );
  }
}
