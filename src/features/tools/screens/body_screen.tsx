/*
 * Shows one day's steps, mindfulness and sleep as three cards, each with a value, a unit chip and
 * a progress bar, and lets the user change the sleep figure and the step goal. The figures are
 * watched from bodyProvider, so a change in the store redraws the cards, while presses call the
 * notifier of that same provider. Opening the screen first asks the store to check the day.
 * Changes that need more than one press go through a bottom sheet, and the sheet's answer is what
 * reaches the store. The analysis and mindfulness buttons only navigate.
 */
import addCircleIcon from '@material-symbols/svg-400/outlined/add_circle.svg';
import moonIcon from '@material-symbols/svg-400/outlined/dark_mode.svg';
import walkIcon from '@material-symbols/svg-400/outlined/directions_walk.svg';
import editIcon from '@material-symbols/svg-400/outlined/edit.svg';
import insightsIcon from '@material-symbols/svg-400/outlined/query_stats.svg';
import meditateIcon from '@material-symbols/svg-400/outlined/self_improvement.svg';
import timerIcon from '@material-symbols/svg-400/outlined/timer.svg';
import { type CSSProperties, useEffect } from 'react';
import { CalmoraPageRoute } from '../../../core/theme/calmora_page_route';
import { useTheme } from '../../../core/theme/calmora_theme';
import { withOpacity } from '../../../core/theme/design_theme';
import { Haptic } from '../../../core/theme/haptic';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { useL10n } from '../../../l10n/app_localizations';
import { bodyProvider } from '../../../providers/body_provider';
import { useNotifier, useProviderRef, useWatch } from '../../../state';
import { useTextScale } from '../../../ui/media_query';
import { useNavigator } from '../../../ui/navigator';
import { useRouteOpener } from '../../../core/routing/route_opener';
import {
  BodyPage,
  CalmoraBodyAnalysisScreen,
  NumberSheet,
  progressOf,
  useCardStyle,
} from './body_analysis_screen';
import { bareButton, ToolTopBar } from '../widgets/tool_widgets';

/** What the sleep card's action does: half an hour more, or back to 0 from a full day. */
export function nextSleepHours(current: number): number {
  // Halves are exact in floating point, so repeated steps from 0 land on 24 precisely: 23.5 gives
  // 24, and the press after that gives 0. Using >= also sends a value above 24 back to 0.
  return current >= 24 ? 0 : current + 0.5;
}

/**
 * What one card needs. The id becomes part of each test id, progress is a fraction where 0.25
 * fills a quarter of the bar, and leaving out onChip turns the chip into plain text.
 */
interface StatCardProps {
  readonly id: string;
  readonly icon: string;
  readonly title: string;
  readonly value: string;
  readonly unit: string;
  readonly progress: number;
  readonly actionLabel: string;
  readonly actionIcon: string;
  readonly onAction: () => void;
  readonly onChip?: () => void;
}

/**
 * Draws one card purely from its props, keeping no state of its own. Font sizes are multiplied by
 * the text scale, whereas the gaps, icons and bar height stay fixed. The bar turns progress into a
 * percentage width without limiting it here, so the caller must pass a fraction that is already in
 * range.
 */
function StatCard(props: StatCardProps) {
  const theme = useTheme();
  const textScale = useTextScale();
  const card = useCardStyle();
  const fg = theme.textPrimary;
  const muted = withOpacity(fg, 0.45);
  const actionColor = withOpacity(theme.accent, 0.7);
  // Built once because the button and the plain span below show the same content. The pencil
  // appears only when the chip can be pressed.
  const chip = (
    <>
      <span style={{ fontSize: 9 * textScale, color: muted, letterSpacing: 1 }}>{props.unit}</span>
      {props.onChip && <SvgIcon src={editIcon} size={10} color={muted} style={{ marginLeft: 4 }} />}
    </>
  );
  // Spread after bareButton in the pressable case, so its padding and background win over any of
  // the same name there, and both variants of the chip look alike.
  const chipStyle: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    padding: '2px 6px',
    borderRadius: 4,
    background: withOpacity(fg, 0.05),
  };
  return (
    <div data-testid={`body-card-${props.id}`} style={card}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <SvgIcon src={props.icon} size={16} color={muted} />
        <span style={{ marginLeft: 8, fontSize: 9 * textScale, letterSpacing: 1, color: muted, flex: 1 }}>
          {props.title}
        </span>
        <button
          type="button"
          data-testid={`body-card-${props.id}-action`}
          onClick={props.onAction}
          style={{ ...bareButton, display: 'flex', alignItems: 'center', gap: 4, color: actionColor }}
        >
          <span style={{ fontSize: 9 * textScale, letterSpacing: 1 }}>{props.actionLabel}</span>
          <SvgIcon src={props.actionIcon} size={14} color={actionColor} />
        </button>
      </div>
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', alignItems: 'baseline' }}>
        <span
          data-testid={`body-card-${props.id}-value`}
          style={{ fontSize: 32 * textScale, fontWeight: 700, color: withOpacity(fg, 0.9), lineHeight: 1.1 }}
        >
          {props.value}
        </span>
        <span style={{ width: 10 }} />
        {props.onChip ? (
          <button
            type="button"
            data-testid={`body-card-${props.id}-chip`}
            onClick={props.onChip}
            style={{ ...bareButton, ...chipStyle }}
          >
            {chip}
          </button>
        ) : (
          <span data-testid={`body-card-${props.id}-chip`} style={chipStyle}>
            {chip}
          </span>
        )}
      </div>
      <div style={{ height: 24 }} />
      <div style={{ height: 2, background: theme.border, position: 'relative' }}>
        <div
          data-testid={`body-card-${props.id}-bar`}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: `${props.progress * 100}%`,
            background: withOpacity(theme.accent, 0.7),
          }}
        />
      </div>
    </div>
  );
}

/** Today's steps, mindfulness and sleep against their goals. */
export function CalmoraBodyScreen() {
  const opener = useRouteOpener();
  const theme = useTheme();
  const l10n = useL10n();
  const ref = useProviderRef();
  const nav = useNavigator();
  const textScale = useTextScale();
  // body is the watched value used for drawing, and store is the notifier used for actions.
  // Callbacks that need the current figure read store.state when pressed instead of relying on
  // body from the last render.
  const body = useWatch(bodyProvider);
  const store = useNotifier(bodyProvider);
  // Figures of another day are not today's: the day is checked as the screen opens.
  useEffect(() => store.checkDay(), [store]);
  const muted = withOpacity(theme.textPrimary, 0.45);

  // Both the step card's action and its chip lead here. The push result is not needed, so it is
  // discarded.
  const openAnalysis = () => void nav.push(new CalmoraPageRoute(() => <CalmoraBodyAnalysisScreen />));
  // Goes through the route opener by path, unlike the analysis screen, which is built directly as
  // a page route.
  const openMindfulness = () => {
    void opener.push(nav, 'tools/mindfulness');
  };
  // Opened from the insight panel under the cards, not from the step card. The sheet starts from
  // the goal held at the moment of the press, and the submitted number goes straight to the store,
  // whose change then redraws the step unit, the step bar and the insight text.
  const openGoalSheet = () => {
    void CalmoraSheets.showUnifiedBottomSheet({
      title: l10n.bodySetStepGoalTitle,
      child: (
        <NumberSheet
          testid="body-goal-sheet"
          description={l10n.bodySetStepGoalDesc}
          initial={store.state.stepGoal}
          hint={l10n.bodySetStepGoalHint}
          confirmLabel={l10n.bodySet}
          onSubmit={(n) => store.setStepGoal(n)}
        />
      ),
    });
  };
  // Runs from the sleep chip. Nothing changes until the sheet has been answered, since the reset
  // throws away the hours entered so far.
  const confirmResetSleep = async () => {
    const ok = await CalmoraSheets.showConfirmationSheet(l10n.bodyResetSleepDesc, l10n.bodyResetSleepTitle, {
      confirmLabel: l10n.bodyReset,
      isDestructive: true,
    });
    // Only an explicit true counts as consent; any other outcome leaves the hours as they are and
    // gives no haptic.
    if (ok !== true) return;
    store.updateSleep(0);
    Haptic.medium(ref);
  };

  // Vertical spacer between blocks, in pixels.
  const gap = (h: number) => <div style={{ height: h }} />;
  // Mindfulness is stored in seconds: 90 seconds reads as 1 minute because the fraction is cut,
  // but the bar compares 90 with the goal times 60, so it also moves between whole minutes. Sleep
  // keeps one decimal, so 8 reads as 8.0. Its action hands nextSleepHours itself to the store, not
  // a number worked out from the last render.
  return (
    <BodyPage
      testid="body-screen"
      top={<ToolTopBar testid="body" title={l10n.bodyTitle} titleColor={muted} letterSpacing={1.5} />}
    >
      <div style={{ padding: '0 24px' }}>
        {gap(24)}
        <StatCard
          id="steps"
          icon={walkIcon}
          title={l10n.bodySteps}
          value={String(body.steps)}
          unit={l10n.bodyStepsOfGoal(body.stepGoal)}
          progress={progressOf(body.steps, body.stepGoal)}
          actionLabel={l10n.bodyData}
          actionIcon={insightsIcon}
          onAction={openAnalysis}
          onChip={openAnalysis}
        />
        {gap(24)}
        <StatCard
          id="mindfulness"
          icon={meditateIcon}
          title={l10n.bodyMindfulness}
          value={String(Math.trunc(body.mindfulnessSeconds / 60))}
          unit={l10n.bodyMinutes}
          progress={progressOf(body.mindfulnessSeconds, body.mindfulnessGoal * 60)}
          actionLabel={l10n.bodyStart}
          actionIcon={timerIcon}
          onAction={openMindfulness}
        />
        {gap(24)}
        <StatCard
          id="sleep"
          icon={moonIcon}
          title={l10n.bodySleep}
          value={body.sleepHours.toFixed(1)}
          unit={l10n.bodyHoursRested}
          progress={progressOf(body.sleepHours, body.sleepGoal)}
          actionLabel={l10n.bodyAddHalfHour}
          actionIcon={addCircleIcon}
          onAction={() => store.stepSleep(nextSleepHours)}
          onChip={() => void confirmResetSleep()}
        />
        {gap(16)}
        <button
          type="button"
          data-testid="body-insight"
          onClick={openGoalSheet}
          style={{
            ...bareButton,
            display: 'block',
            width: '100%',
            textAlign: 'left',
            padding: 20,
            borderRadius: 16,
            boxSizing: 'border-box',
            background: withOpacity(theme.textPrimary, 0.02),
          }}
        >
          <div style={{ fontSize: 8 * textScale, letterSpacing: 1.5, color: muted }}>{l10n.bodyInsight}</div>
          {gap(12)}
          <div style={{ fontSize: 12 * textScale, lineHeight: 1.6, color: muted }}>
            {l10n.bodyInsightDesc(body.stepGoal)}
          </div>
        </button>
        {gap(20)}
      </div>
    </BodyPage>
  );
}
