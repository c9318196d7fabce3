/*
 * Three small tasks that a user completes before onSuccess is called: solving arithmetic problems,
 * turning rings until they align, and waiting out a countdown. The rules and number ranges come
 * from challenge_logic, while the components here hold the progress and handle input and time.
 * Each keeps its working values in refs beside the React state: handlers and the interval read and
 * write the refs at once, and the state drives what is shown. Success is reported through a ref to
 * the newest callback, so a parent may pass a new function on every render.
 */
import {
  type CSSProperties,
  type FormEvent,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useRef,
  useState,
} from 'react';
import { Haptic } from '../../../core/theme/haptic';
import { type DesignTheme, withOpacity } from '../../../core/theme/design_theme';
import { useTheme } from '../../../core/theme/calmora_theme';
import { useL10n } from '../../../l10n/app_localizations';
import { clock } from '../../../platform/clock';
import { useProviderRef } from '../../../state';
import { CanvasView } from '../../../ui/canvas_view';
import { useTextScale } from '../../../ui/media_query';
import {
  allRingsAligned,
  breathingStartSeconds,
  generateProblem,
  type MathProblem,
  parseWholeNumber,
  RING_RADIANS_PER_PIXEL,
  RING_RADII,
  RING_SWEEP,
  type RingPaintInput,
  useChallengeRandom,
} from './challenge_logic';
import { HIT_AREA } from '../../../ui/hit_area';

/**
 * Shared by the outer element of all three challenges, so they centre and fill the width alike.
 */
const column: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  textAlign: 'center',
  width: '100%',
};

function title(theme: DesignTheme, ts: number): CSSProperties {
  return { fontSize: 13 * ts, color: theme.textSecondary };
}

/** Keeps the newest callback without making effects depend on it. */
function useLatest<T>(value: T) {
  // The ref object stays the same between renders, so an effect that lists it as a dependency is
  // not restarted. Assigning during render lets a handler or timer that fires later reach the
  // callback of the latest render.
  const ref = useRef(value);
  ref.current = value;
  return ref;
}

// ---- Math ---------------------------------------------------------------------------------------

/** A second SUBMIT this soon after a right answer is the same tap, not an answer to the next problem. */
export const REPEATED_SUBMIT_MS = 400;

/**
 * The difficulty may be any number, since generateProblem bounds it to 1..10 and takes a
 * non-finite one as 1.
 */
export interface MathProblemsProps {
  onSuccess: () => void;
  /**
   * Compared only after a right answer, so a count of 0 or less still asks for one problem.
   */
  count: number;
  difficulty: number;
}

/** `count` arithmetic problems in a row; a wrong answer keeps the problem and empties the field. */
export function MathProblems(props: MathProblemsProps) {
  const theme = useTheme();
  const ts = useTextScale();
  const l10n = useL10n();
  const random = useChallengeRandom();
  // The first problem is drawn on mount. A changed difficulty applies from the next problem drawn
  // and leaves the current one alone.
  const [problem, setProblem] = useState<MathProblem>(() => generateProblem(props.difficulty, random));
  const [text, setText] = useState('');
  const [errorText, setErrorText] = useState<string | null>(null);
  const [solved, setSolved] = useState(0);
  // Mirrors the solved state for _check, which may run again before React has rendered the new
  // count.
  const solvedRef = useRef(0);
  /** When the last problem was solved: the rest of a double tap on SUBMIT belongs to that answer. */
  const solvedAt = useRef(Number.NEGATIVE_INFINITY);
  const problemRef = useRef(problem);
  // Brought in line with the state on each render. _generateProblem also sets it directly, so a
  // submit that comes before the next render is compared with the new problem.
  problemRef.current = problem;
  const inputRef = useRef<HTMLInputElement>(null);
  const onSuccess = useLatest(props.onSuccess);

  useEffect(() => {
    // Runs once on mount, so typing can begin without a tap and later renders do not take the
    // focus back.
    inputRef.current?.focus();
  }, []);

  const _generateProblem = () => {
    const next = generateProblem(props.difficulty, random);
    problemRef.current = next;
    setProblem(next);
    setText('');
    setErrorText(null);
  };

  const _check = () => {
    // solvedAt starts at minus infinity, so the difference is infinite and the first submit gets
    // through. After a right answer, a submit 399 ms later is dropped without a message and one at
    // 400 ms is checked.
    if (clock.now() - solvedAt.current < REPEATED_SUBMIT_MS) return;
    // The field's own value is read first because it can be ahead of the text state. Text that is
    // not a whole number gives null, which never equals an answer and so counts as wrong.
    const value = parseWholeNumber(inputRef.current?.value ?? text);
    if (value === problemRef.current.answer) {
      // Set for right answers only, so a wrong one can be corrected without waiting.
      solvedAt.current = clock.now();
      // _check reads the element rather than the state, so the old answer has to leave the element
      // at once and not with the next render.
      if (inputRef.current) inputRef.current.value = '';
      solvedRef.current += 1;
      setSolved(solvedRef.current);
      // With a count of 3, the first two right answers draw another problem and the third reports
      // success.
      if (solvedRef.current < props.count) _generateProblem();
      else onSuccess.current();
      return;
    }
    // Typing does not clear this message. It stays until the next problem is drawn.
    setErrorText(l10n.detoxMathIncorrect);
    setText('');
  };

  const onSubmit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and load the page again.
    e.preventDefault();
    _check();
  };

  const count = props.count;
  // Shown while the page finishes the pass, too: never past the last problem.
  const current = Math.min(solved + 1, Math.max(count, 1));
  // A single problem is announced without numbers. Otherwise, with 3 of 3 solved, solved + 1 would
  // be 4 and the cap above keeps it at 3.
  const heading = count <= 1 ? l10n.detoxMathSolveChallenge : l10n.detoxMathSolveCount(current, count);
  const underline = errorText ? theme.error : theme.textPrimary;
  return (
    <form style={column} onSubmit={onSubmit} noValidate>
      <div style={title(theme, ts)}>{heading}</div>
      <div
        data-testid="math-problem"
        style={{
          marginTop: 24,
          fontSize: 40 * ts,
          fontWeight: 700,
          letterSpacing: -0.5,
          color: theme.textPrimary,
          fontVariantNumeric: 'tabular-nums',
        }}
      >
        {`${problem.a} ${problem.operation} ${problem.b} = ?`}
      </div>
      <div style={{ marginTop: 24, width: '100%', maxWidth: 220, position: 'relative' }}>
        {text === '' ? (
          <span
            aria-hidden
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: 8,
              lineHeight: '28px',
              textAlign: 'center',
              fontSize: 20 * ts,
              fontWeight: 600,
              color: theme.textMuted,
              pointerEvents: 'none',
            }}
          >
            ?
          </span>
        ) : null}
        <input
          ref={inputRef}
          type="text"
          inputMode="numeric"
          enterKeyHint="done"
          autoComplete="off"
          aria-label={heading}
          aria-invalid={errorText ? true : undefined}
          value={text}
          onChange={(e) => setText(e.target.value)}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            background: 'transparent',
            border: 'none',
            borderBottom: `1px solid ${underline}`,
            borderRadius: 0,
            outline: 'none',
            padding: '8px 0',
            lineHeight: '28px',
            textAlign: 'center',
            fontFamily: 'inherit',
            fontSize: 20 * ts,
            fontWeight: 600,
            letterSpacing: -0.2,
            color: theme.textPrimary,
            caretColor: theme.textPrimary,
          }}
        />
        {errorText ? (
          <div
            role="alert"
            style={{ marginTop: 6, fontSize: 12 * ts, color: theme.error, textAlign: 'left' }}
          >
            {errorText}
          </div>
        ) : null}
      </div>
      <button
        type="submit"
        style={{
          marginTop: 24,
          background: 'transparent',
          border: `1px solid ${theme.textPrimary}`,
          borderRadius: 0,
          color: theme.textPrimary,
          fontFamily: 'inherit',
          fontSize: 13 * ts,
          letterSpacing: 2,
          padding: '12px 28px',
          cursor: 'pointer',
        }}
      >
        {l10n.detoxSubmit}
      </button>
    </form>
  );
}

// ---- Rings --------------------------------------------------------------------------------------

/** Three rings, each with a gap; painted outer to inner, the selected one bold. */
export function _RingPainter(input: RingPaintInput) {
  // Returns the draw function with the input fixed inside it, so a change of angle or selection
  // needs a new painter. The component builds one on each render.
  return (ctx: CanvasRenderingContext2D, size: { width: number; height: number }) => {
    const cx = size.width / 2;
    const cy = size.height / 2;
    RING_RADII.forEach((r, i) => {
      const selected = input.selectedRing === i;
      const theta = input.angles[i]!;
      ctx.beginPath();
      // Canvas angles start at three o'clock and grow clockwise here, so taking off π/2 puts the
      // start of the arc at the top for theta 0. The arc runs on for 1.7π, and the remaining 0.3π
      // before its start is the gap.
      ctx.arc(cx, cy, r, theta - Math.PI / 2, theta - Math.PI / 2 + RING_SWEEP, false);
      ctx.lineCap = 'round';
      ctx.lineWidth = selected ? 4 : 2;
      ctx.strokeStyle = selected ? input.foreground : withOpacity(input.foreground, 0.1);
      ctx.stroke();
      // Starts a fresh path, or the fill below would also fill the area of the ring's arc.
      ctx.beginPath();
      // A faint dot at the top of the ring's circle. It does not depend on theta, so it stays put
      // while the ring turns.
      ctx.arc(cx, cy - r, 3, 0, 2 * Math.PI);
      ctx.fillStyle = withOpacity(input.foreground, 0.05);
      ctx.fill();
    });
  };
}

/** Turn three rings until every gap sits at the top. */
export function ShapeRelaxPuzzle(props: { onSuccess: () => void }) {
  const theme = useTheme();
  const ts = useTextScale();
  const ref = useProviderRef();
  const l10n = useL10n();
  const random = useChallengeRandom();
  // Draws in [0, 1) become angles in [0, 2π), in the order outer, middle, inner that RING_RADII
  // uses. Should they happen to start aligned, nothing is reported until a pan moves a ring.
  const [angles, setAngles] = useState<[number, number, number]>(() => [
    random() * 2 * Math.PI,
    random() * 2 * Math.PI,
    random() * 2 * Math.PI,
  ]);
  // Several moves can arrive before React renders. Each must add to the angle the last one left,
  // so the handlers work from this ref and not from the state.
  const anglesRef = useRef(angles);
  const [selectedRing, setSelectedRing] = useState(0);
  const selectedRef = useRef(0);
  // Set on the first success and not reset: rings can still be turned afterwards, but success is
  // not reported again.
  const solvedRef = useRef(false);
  // The last x of each pressed pointer, by pointer id. With two fingers down, each is measured
  // from its own last place, so the ring does not jump between them.
  const lastX = useRef(new Map<number, number>());
  const onSuccess = useLatest(props.onSuccess);

  const check = () => {
    if (solvedRef.current) return;
    if (!allRingsAligned(anglesRef.current)) return;
    // Set before the callback, so the puzzle already counts as solved whatever the callback sets
    // off.
    solvedRef.current = true;
    Haptic.heavy(ref);
    onSuccess.current();
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    try {
      // Capture keeps the moves coming when the pointer leaves the square, so one pan can be
      // longer than its 200 pixels.
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // Moves over the square still arrive without capture.
    }
    lastX.current.set(e.pointerId, e.clientX);
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const last = lastX.current.get(e.pointerId);
    // No entry means no press began here, as with a mouse that only hovers, and such a move turns
    // nothing.
    if (last === undefined) return;
    lastX.current.set(e.pointerId, e.clientX);
    const dx = e.clientX - last;
    // A purely vertical move ends here, without a render or a check.
    if (dx === 0) return;
    // Copied because React skips the update when it is given the same array again.
    const next = [...anglesRef.current] as [number, number, number];
    const i = selectedRef.current;
    // 10 pixels to the right add 0.5 rad. The sum is not wrapped, so it may go below 0 or past 2π;
    // isRingAligned folds it when checking.
    next[i] = next[i]! + dx * RING_RADIANS_PER_PIXEL;
    // Has to come before check(), which reads the ref; the state set on the next line is not
    // visible until the next render.
    anglesRef.current = next;
    setAngles(next);
    check();
  };
  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    // Handles pointercancel as well. Once the entry is gone, later moves of this pointer are
    // ignored until it is pressed again.
    lastX.current.delete(e.pointerId);
  };

  const select = (i: number) => {
    // The pan handler reads the ref, while the painter and the dots use the state, so both must
    // change together. There is no alignment check here: choosing a ring cannot solve the puzzle.
    selectedRef.current = i;
    setSelectedRing(i);
    Haptic.light(ref);
  };

  const paint = _RingPainter({ angles, selectedRing, foreground: theme.textPrimary });
  // Same order as the angles and RING_RADII, since the index of a dot picks the ring it selects.
  const names = [l10n.detoxRingOuter, l10n.detoxRingMiddle, l10n.detoxRingInner];
  return (
    <div style={column}>
      <div style={title(theme, ts)}>{l10n.detoxAlignRings}</div>
      <div
        data-testid="ring-square"
        style={{ marginTop: 32, width: 200, height: 200, background: 'transparent', touchAction: 'none' }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        <CanvasView width={200} height={200} painter={paint} />
      </div>
      {/* The dots sit far enough apart for each to have its own 44 × 44 hit area. */}
      <div style={{ marginTop: 48 - 8, display: 'flex', justifyContent: 'center', gap: 16 }}>
        {[0, 1, 2].map((i) => (
          <button
            key={i}
            type="button"
            className={HIT_AREA}
            aria-label={names[i]}
            aria-pressed={selectedRing === i}
            onClick={() => select(i)}
            style={{
              padding: 8,
              margin: 0,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
              lineHeight: 0,
            }}
          >
            <span
              style={{
                display: 'inline-block',
                width: 12,
                height: 12,
                boxSizing: 'border-box',
                borderRadius: '50%',
                background: selectedRing === i ? theme.textPrimary : withOpacity(theme.textPrimary, 0.1),
                border: `1px solid ${withOpacity(theme.textPrimary, 0.2)}`,
                transition: 'background-color 150ms ease',
              }}
            />
          </button>
        ))}
      </div>
      <div
        style={{
          marginTop: 24 - 8,
          fontSize: 10 * ts,
          fontWeight: 700,
          letterSpacing: 1.2,
          color: theme.textMuted,
        }}
      >
        {l10n.detoxRotateToAlign}
      </div>
    </div>
  );
}

// ---- Breathing ----------------------------------------------------------------------------------

export interface TimerWaitProps {
  onSuccess: () => void;
  /**
   * Cut to whole seconds and raised to at least 5: 12.9 starts at 12, and 3 or a non-finite value
   * at 5. It is read on mount, and a later change does not alter a running countdown.
   */
  waitSeconds: number;
  /** The way back: closes the host page with false. */
  onBack: () => void;
}

/** Counts down at least five seconds; success comes on the tick after zero. */
export function TimerWait(props: TimerWaitProps) {
  const theme = useTheme();
  const ts = useTextScale();
  const l10n = useL10n();
  const [seconds, setSeconds] = useState(() => breathingStartSeconds(props.waitSeconds));
  // The interval's callback is created once and would keep seeing the first value of the state, so
  // it counts on this ref.
  const secondsRef = useRef(seconds);
  const onSuccess = useLatest(props.onSuccess);

  useEffect(() => {
    const timer = clock.setInterval(() => {
      // Tested before the subtraction, so zero is shown for a full second. A start of 5 shows 5,
      // 4, 3, 2, 1, 0 and succeeds on the sixth tick.
      if (secondsRef.current < 1) {
        // Stopped before the callback, so success is not reported again if the component stays
        // mounted.
        clock.clearInterval(timer);
        onSuccess.current();
        return;
      }
      secondsRef.current -= 1;
      setSeconds(secondsRef.current);
    }, 1000);
    // Leaving early stops the countdown, so onSuccess is not called after an unmount.
    return () => clock.clearInterval(timer);
  }, [onSuccess]);

  return (
    <div style={column}>
      <div style={title(theme, ts)}>{l10n.detoxBreathe}</div>
      <div
        data-testid="breathing-seconds"
        style={{
          marginTop: 24,
          fontSize: 32 * ts,
          fontWeight: 700,
          letterSpacing: -0.5,
          color: theme.textPrimary,
          fontVariantNumeric: 'tabular-nums',
        }}
      >
        {seconds}
      </div>
      <div style={{ marginTop: 24, fontSize: 16 * ts, color: theme.textSecondary }}>
        {l10n.detoxInhaleExhale}
      </div>
      <button
        type="button"
        onClick={props.onBack}
        style={{
          marginTop: 32,
          padding: '16px 24px',
          border: 'none',
          background: 'transparent',
          color: theme.textMuted,
          fontFamily: 'inherit',
          fontSize: 13 * ts,
          letterSpacing: 2,
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        GO BACK TO FOCUS
      </button>
    </div>
  );
}
