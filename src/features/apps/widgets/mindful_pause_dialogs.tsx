// The pages that stand in front of guarded apps and sites.
import type { DetoxPages } from '../../../core/routing/detox_signal_router';
import { DetoxBlockPage } from './mindful_pause/detox_block_page';
import { StrictEnforcementPage } from './mindful_pause/strict_enforcement_page';
import { TimeExhaustedPage } from './mindful_pause/time_exhausted_page';

export { ChallengeRandomContext, type RandomSource } from './mindful_pause/challenge_logic';
export { MathProblems, _RingPainter, ShapeRelaxPuzzle, TimerWait } from './mindful_pause/challenges';
export { DetoxBlockPage, type DetoxBlockPageProps } from './mindful_pause/detox_block_page';
export { siteIdFor } from '../../../core/routing/blocked_sites';
export { formatDetoxId } from './mindful_pause/detox_ids';
export {
  _formatDetoxId,
  featureNameFor,
  StrictEnforcementPage,
  type StrictEnforcementPageProps,
} from './mindful_pause/strict_enforcement_page';
export { TimeExhaustedPage, type TimeExhaustedPageProps } from './mindful_pause/time_exhausted_page';

/** The pages as the signal router and the gates build them; registered once at start-up. */
export const detoxPageRegistry: DetoxPages = Object.freeze<DetoxPages>({
  // Both arguments may be left out, and the page is then given an explicit null. Only null and
  // undefined are replaced, so an empty title is passed on as it is.
  timeExhausted: (args) => <TimeExhaustedPage app={args.app ?? null} title={args.title ?? null} />,
  // Both names go through untouched, with no fallback here, so the caller has to supply them.
  block: (args) => <DetoxBlockPage appName={args.appName} packageName={args.packageName} />,
  // The two flags are handed on separately and unchanged; how they combine is left to the page.
  // Like its neighbours, this entry builds a new element on each call and keeps no state.
  strict: (args) => (
    <StrictEnforcementPage target={args.target} isPorn={args.isPorn} isDisable={args.isDisable} />
  ),
});
