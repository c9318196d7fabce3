// The pages that stand in front of guarded apps and sites.
import type { DetoxPages } from '../../core/routing/detox_signal_router';
import { DetoxBlockPage } from './pages/detox_block_page';
import { StrictEnforcementPage } from './pages/strict_enforcement_page';
import { TimeExhaustedPage } from './pages/time_exhausted_page';

export { ChallengeRandomContext, type RandomSource } from './challenges/challenge_logic';
export { MathProblems, _RingPainter, ShapeRelaxPuzzle, TimerWait } from './challenges/challenges';
export { DetoxBlockPage, type DetoxBlockPageProps } from './pages/detox_block_page';
export { siteIdFor } from '../../core/routing/blocked_sites';
export { formatDetoxId } from './pages/detox_ids';
export {
  _formatDetoxId,
  featureNameFor,
  StrictEnforcementPage,
  type StrictEnforcementPageProps,
} from './pages/strict_enforcement_page';
export { TimeExhaustedPage, type TimeExhaustedPageProps } from './pages/time_exhausted_page';

/** The pages as the signal router and the gates build them; registered once at start-up. */
export const detoxPageRegistry: DetoxPages = Object.freeze<DetoxPages>({
  // The router may leave out either value. `?? null` turns undefined into an explicit null, so the
  // page has one form of "absent" to handle.
  timeExhausted: (args) => <TimeExhaustedPage app={args.app ?? null} title={args.title ?? null} />,
  block: (args) => <DetoxBlockPage appName={args.appName} packageName={args.packageName} />,
  // All three values pass through unchanged. The web gate sends the refused text itself as target,
  // its adult verdict as isPorn and false for isDisable, so the page receives the raw text and not
  // a site id reduced from it.
  strict: (args) => (
    <StrictEnforcementPage target={args.target} isPorn={args.isPorn} isDisable={args.isDisable} />
  ),
});
