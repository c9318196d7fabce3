/*
 * Draws a bottom sheet whose single piece of React state is the chosen star count, from 0 to 5,
 * which decides the text, the filled stars and the submit button. Motion bypasses that state:
 * animation listeners write opacity and transform straight to the elements held in refs, so a
 * frame needs no render. A tap on a star sets the count and bounces that star. Submitting closes
 * the sheet and hands the intent chosen by the count to the launcher.
 */
import starOutlineIcon from '@material-symbols/svg-400/outlined/star.svg';
import starFilledIcon from '@material-symbols/svg-400/outlined/star-fill.svg';
import { useEffect, useMemo, useRef, useState } from 'react';
import { withOpacity } from '../../../core/theme/design_theme';
import { Haptic } from '../../../core/theme/haptic';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { type AppLocalizations, useL10n } from '../../../l10n/app_localizations';
import { UrlLauncher } from '../../../platform/url_launcher';
import { currentThemeProvider } from '../../../providers/theme_provider';
import { useProviderRef, useWatch } from '../../../state';
import { AnimationController, useAnimationController, useAnimationListener } from '../../../ui/animation';
import { Curves, Interval } from '../../../ui/curves';
import { useTextScale } from '../../../ui/media_query';
import { useSheetRoute } from '../../../ui/sheets';
import { INTENT_SENDTO, INTENT_VIEW, MakerLinks, mailtoUri } from '../utils/maker_links';

/**
 * Length of the whole entrance; the last of the four slices ends at 0.8 of it, so 800 ms on an
 * even run.
 */
export const RATING_ENTRY_MS = 1000;
export const STAR_BOUNCE_MS = 200;

/** The text above the stars for a rating of 0 (none) to 5. */
export function ratingText(l10n: AppLocalizations, rating: number): string {
  // A count outside 1 to 5 falls to the default text, which is how the initial 0 gets its prompt.
  switch (rating) {
    case 1:
      return l10n.ratingText1;
    case 2:
      return l10n.ratingText2;
    case 3:
      return l10n.ratingText3;
    case 4:
      return l10n.ratingText4;
    case 5:
      return l10n.ratingText5;
    default:
      return l10n.ratingTextDefault;
  }
}

/** Where a submitted rating leads: the store page for five stars, a feedback mail otherwise. */
export function ratingIntent(rating: number): { action: string; data: string } {
  // Exactly 5 opens the store page; 4, for example, gives a mail whose body starts with "Rating: 4
  // stars".
  if (rating === 5) return { action: INTENT_VIEW, data: MakerLinks.storeAppPage };
  return {
    action: INTENT_SENDTO,
    data: mailtoUri(MakerLinks.feedbackMail, [
      ['subject', 'Calmora Feedback'],
      ['body', `Rating: ${rating} stars\n\nSuggestions/Issues:`],
    ]),
  };
}

/** The entrance slice of part `i` (0..3): from 0.1·i to 0.1·i + 0.5, overshooting a little. */
function slice(i: number): Interval {
  // The slices overlap: part 0 runs over 0 to 0.5, part 3 over 0.3 to 0.8.
  return new Interval(0.1 * i, 0.1 * i + 0.5, Curves.easeOutBack);
}

/** Asks for one to five stars and sends the user to the store page or a feedback mail. */
export function RatingSheet() {
  const theme = useWatch(currentThemeProvider);
  const l10n = useL10n();
  const ref = useProviderRef();
  const scale = useTextScale();
  const route = useSheetRoute();
  const [rating, setRating] = useState(0);
  const entry = useAnimationController({ duration: RATING_ENTRY_MS });
  // Indexes match the entrance slices: 0 title, 1 rating text, 2 star row, 3 submit button.
  const parts = useRef<(HTMLDivElement | null)[]>([null, null, null, null]);
  const stars = useRef<(HTMLButtonElement | null)[]>([null, null, null, null, null]);
  // Built once per mount, so the curves keep their identity across renders.
  const _staggeredAnimations = useMemo(() => [0, 1, 2, 3].map(slice), []);
  const _starControllers = useMemo(
    () =>
      [0, 1, 2, 3, 4].map(
        () => new AnimationController({ duration: STAR_BOUNCE_MS, lowerBound: 1, upperBound: 1.3 }),
      ),
    [],
  );

  // Starts after the first commit, when the part refs are already filled.
  useEffect(() => {
    void entry.forward();
  }, [entry]);
  useEffect(() => {
    const offs = _starControllers.map((c, i) =>
      c.addListener(() => {
        // Star n sits at index n - 1, here and in the controllers. The ref is read on each tick
        // because it is null once the button unmounts.
        const el = stars.current[i];
        if (el) el.style.transform = `scale(${c.value})`;
      }),
    );
    // Listeners come off before the controllers they hang on are disposed.
    return () => {
      for (const off of offs) off();
      for (const c of _starControllers) c.dispose();
    };
  }, [_starControllers]);

  useAnimationListener(entry, (t) => {
    _staggeredAnimations.forEach((curve, i) => {
      const el = parts.current[i];
      if (!el) return;
      const v = curve.transform(t);
      // The curve overshoots, so opacity is held within 0 to 1 while the transforms below use the
      // raw value.
      el.style.opacity = String(Math.min(1, Math.max(0, v)));
      // At v = 0 the title stands at 0.8 of its size, at v = 1 at full size; an overshoot of 1.1
      // gives 1.02.
      if (i === 0) el.style.transform = `scale(${0.8 + 0.2 * v})`;
      // The button starts 20px low and rises to 0; v = 1.1 lifts it 2px past its place.
      if (i === 3) el.style.transform = `translateY(${(1 - v) * 20}px)`;
    });
  });

  const tapStar = (n: number) => {
    setRating(n);
    Haptic.light(ref);
    // Grows the tapped star towards 1.3 and shrinks it again when the forward run reports that it
    // finished; otherwise no reverse is started here.
    const c = _starControllers[n - 1];
    if (c) void c.forward().then((done) => (done ? c.reverse() : false));
  };

  const _handleSubmit = (value: number) => {
    // The sheet closes without waiting for the launch, and a launch that rejects is swallowed, so
    // the user gets no message from here.
    route?.close();
    void UrlLauncher.launchIntent(ratingIntent(value)).catch(() => false);
  };

  const label =
    rating === 0 ? l10n.ratingSubmitSelect : rating === 5 ? l10n.ratingSubmitRate : l10n.ratingSubmitFeedback;
  const enabled = rating > 0;
  const setPart = (i: number) => (el: HTMLDivElement | null) => {
    parts.current[i] = el;
  };
  // React rewrites a style property when its value changes between renders. This one stays 0, so a
  // render after a star tap leaves the opacity written by the entrance listener in place.
  const hidden = { opacity: 0 } as const;

  return (
    <div
      data-testid="rating-sheet"
      style={{ padding: '8px 24px 32px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div ref={setPart(0)} style={hidden}>
        <div style={{ fontSize: 10 * scale, fontWeight: 700, letterSpacing: 3, color: theme.textMuted }}>
          {l10n.ratingTitle}
        </div>
      </div>
      <div style={{ height: 16 }} />
      <div ref={setPart(1)} style={hidden}>
        <div
          data-testid="rating-text"
          style={{ fontSize: 28 * scale, fontWeight: 600, textAlign: 'center', color: theme.textPrimary }}
        >
          {ratingText(l10n, rating)}
        </div>
      </div>
      <div style={{ height: 32 }} />
      <div ref={setPart(2)} style={{ ...hidden, display: 'flex', justifyContent: 'center', gap: 4 }}>
        {[1, 2, 3, 4, 5].map((n) => {
          // Stars fill from the left: a rating of 3 fills 1, 2 and 3.
          const filled = rating >= n;
          return (
            <button
              key={n}
              ref={(el) => {
                stars.current[n - 1] = el;
              }}
              type="button"
              aria-label={`${n}`}
              aria-pressed={filled}
              data-testid={`rating-star-${n}`}
              onClick={() => tapStar(n)}
              style={{
                appearance: 'none',
                background: 'none',
                border: 'none',
                padding: 0,
                cursor: 'pointer',
              }}
            >
              <SvgIcon
                src={filled ? starFilledIcon : starOutlineIcon}
                size={48}
                color={filled ? theme.accent : withOpacity(theme.textPrimary, 0.1)}
              />
            </button>
          );
        })}
      </div>
      <div style={{ height: 40 }} />
      <div ref={setPart(3)} style={{ ...hidden, width: '100%' }}>
        <button
          type="button"
          data-testid="rating-submit"
          disabled={!enabled}
          onClick={() => _handleSubmit(rating)}
          style={{
            width: '100%',
            padding: '16px 0',
            borderRadius: 16,
            font: 'inherit',
            fontSize: 12 * scale,
            fontWeight: 700,
            letterSpacing: 2,
            cursor: enabled ? 'pointer' : 'default',
            color: enabled ? theme.textPrimary : theme.textMuted,
            background: rating === 5 ? withOpacity(theme.accent, 0.05) : 'transparent',
            border: `1px solid ${enabled ? withOpacity(theme.accent, 0.5) : withOpacity(theme.textMuted, 0.1)}`,
            transition: 'background-color 300ms, border-color 300ms, color 300ms',
          }}
        >
          <span
            key={label}
            ref={(el) => {
              // A new label fades in over 200 ms.
              if (el && typeof el.animate === 'function') el.animate([{ opacity: 0 }, { opacity: 1 }], 200);
            }}
          >
            {label}
          </span>
        </button>
      </div>
    </div>
  );
}
