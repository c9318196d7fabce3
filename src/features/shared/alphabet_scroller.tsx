/*
 * Draws the letter bar at one screen edge and turns touches on the edge strips into a focused
 * letter and a scroll target. Pure functions at the top compute size, resting place, letter slots,
 * magnification and colours; the component feeds them measured heights and settings. Window
 * pointer handlers call onAlphabetDrag, which updates a mutable ref, repaints the DOM directly and
 * publishes to the providers; onDragEnd undoes this and floats the bar back. React renders handle
 * structure and visibility, while per-touch and per-frame changes bypass them. A drag must begin
 * through onAlphabetDrag before onDragEnd has any effect.
 */
import { observeSize } from '../../ui/observe_size';
import { type CSSProperties, memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import settingsIcon from '@material-symbols/svg-400/rounded/settings.svg';
import { useTheme } from '../../core/theme/calmora_theme';
import { argbToColor, colorToArgb, type DesignTheme, withOpacity } from '../../core/theme/design_theme';
import { Haptic } from '../../core/theme/haptic';
import { SvgIcon } from '../../core/widgets/svg_icon';
import { clock } from '../../platform/clock';
import { Keyboard } from '../../platform/system_services';
import { alphabetProvider } from '../../providers/app_drawer_items_provider';
import { searchQueryProvider } from '../../providers/apps_provider';
import { displaySettingsProvider } from '../../providers/display_settings_provider';
import {
  alphabetScrollerInteractionProvider,
  focusedLetterProvider,
  homeScrollerTargetLetterProvider,
  ScrollerTarget,
  verticalPageControllerProvider,
  verticalPageIndexProvider,
} from '../../providers/navigation_provider';
import { settingsProvider } from '../../providers/settings_provider';
import { useContainer, useListen, useWatch } from '../../state';
import { AnimationController } from '../../ui/animation';
import { Curves } from '../../ui/curves';
import { type DragMember, joinArena } from '../../ui/gesture_arena';
import { useMediaQuery, useTextScale } from '../../ui/media_query';
import { useIsRouteCurrent } from '../../ui/navigator';
import type { PageController } from '../../ui/pager';
import { hasOpenSheet } from '../../ui/sheets';
import { guarded } from '../../ui/error_boundary';
import { useDeferred } from '../../ui/deferred';

// ---- Geometry and magnification (pure, so they can be checked against a table) -----------------

export const SCROLLER_WIDTH = 60;
export const STRIP_WIDTH = 60;
/**
 * Blank space at the top and bottom of the bar. The 32 in scrollerBarHeight is two of these, so
 * the two values have to change together.
 */
const LETTER_PAD = 16;
const FLOAT_MS = 500;
const FISHEYE_MS = 150;
const SHOW_FOR_MS = 2000;

/**
 * The upper bound is applied last, so when hi is below lo the result is hi.
 */
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Height of the bar for `n` letters at text scale `s` in a view `maxH` high. */
export function scrollerBarHeight(s: number, n: number, maxH: number): number {
  // The content height wins until it passes the cap. At scale 1 in a view 800 high the cap is 560:
  // 10 letters need 252 and get it, while 27 need 626 and are squeezed into 560.
  return Math.min(s * 22 * n + 32, clamp(0.7 * maxH, 200, 700 * s));
}

/** Space kept below the bar: above the keyboard, above a bottom search field, or a small margin. */
export function scrollerBottomGap(keyboardInset: number, searchBarBottom: boolean, maxH: number): number {
  // An open keyboard takes precedence over the search field's reserve, so the two gaps are not
  // added.
  if (keyboardInset > 0) return keyboardInset + 16;
  return searchBarBottom ? 0.1 * maxH : 20;
}

/** Where the bar rests: above its bottom gap, never above the safe area. */
export function scrollerRestTop(
  maxH: number,
  barHeight: number,
  bottomGap: number,
  topPadding: number,
): number {
  const lo = topPadding + 16;
  // Raising the upper bound to at least lo keeps the range valid when the bar nearly fills the
  // view. With maxH 800, bar 560 and top padding 24, a gap of 20 gives 220; a keyboard gap of 316
  // would give -76 and is held at 40.
  return clamp(maxH - barHeight - bottomGap, lo, Math.max(lo, maxH - barHeight));
}

/** The letter slot under a touch at `y` (view coordinates) for a bar at `top`; `offset` is y within the bar. */
export function scrollerLetterAt(
  y: number,
  top: number,
  barHeight: number,
  n: number,
): { index: number; offset: number } {
  const offset = clamp(y - top, 0, barHeight);
  // The fallback of 1 avoids dividing by zero or a negative height when the bar has no room
  // between its pads.
  const usable = barHeight - 2 * LETTER_PAD > 0 ? barHeight - 2 * LETTER_PAD : 1;
  // For a bar of 560 at top 220 with 27 letters, a touch at 300 has offset 80, and 64 / 528 * 27 =
  // 3.27 gives slot 3. A touch at or below the last slot's end yields n, which the next line pulls
  // back to n - 1; an empty list yields 0.
  const raw = Math.floor((clamp(offset - LETTER_PAD, 0, usable) / usable) * n);
  return { index: clamp(raw, 0, Math.max(0, n - 1)), offset };
}

/** Centre of slot `i` within a bar of `n` letters. */
export function scrollerSlotCentre(i: number, barHeight: number, n: number): number {
  const h = n > 0 ? (barHeight - 2 * LETTER_PAD) / n : 0;
  return LETTER_PAD + (i + 0.5) * h;
}

/** Magnification weight of a letter whose centre is `d` px from the finger, at fisheye strength `f`. */
export function fisheyeWeight(d: number | null, f: number): number {
  // A null distance means no finger is down. The cut at 120 px leaves far letters at exactly 0,
  // which paint uses to drop their transform; the curve is still about 0.09 there.
  if (d === null || d >= 120) return 0;
  return Math.exp(-(d * d) / 6050) * f;
}

/** Painting order while dragging: least magnified first, so the nearest letters paint on top. */
export function scrollerPaintOrder(offset: number, centres: readonly number[]): number[] {
  const weight = (c: number) => {
    const d = Math.abs(offset - c);
    return d >= 180 ? 0 : Math.exp(-(d * d) / 6050);
  };
  // Equal weights keep index order, so the result is the same on each run. Offset 40 with centres
  // 10, 40 and 70 gives [0, 2, 1]: both neighbours weigh the same and the middle letter paints
  // last.
  return centres
    .map((c, i) => ({ i, w: weight(c) }))
    .sort((a, b) => a.w - b.w || a.i - b.i)
    .map((e) => e.i);
}

/** The bar as the drawer page rises: faded, slightly enlarged and below the screen on the home page. */
export function scrollerFollowPager(p: number, maxH: number): { opacity: number; scale: number; dy: number } {
  const e = Curves.easeInOutCubic.transform(clamp(p, 0, 1));
  // Opacity and scale use the eased, clamped progress, but dy uses the raw page so that the bar
  // moves in step with the pager. At p = 0 this gives opacity 0, scale 1.05 and a shift of the
  // full height; at p = 1 it gives 1, 1 and 0.
  return { opacity: clamp(e, 0, 1), scale: 1.05 - 0.05 * e, dy: (1 - p) * maxH };
}

function blend(from: string, to: string, t: number): string {
  const a = colorToArgb(from);
  const b = colorToArgb(to);
  // Colours that can't be parsed are not mixed: the result switches from one to the other at the
  // halfway point.
  if (a === null || b === null) return t < 0.5 ? from : to;
  const ch = (v: number, s: number) => (v >>> s) & 0xff;
  const mix = (s: number) => Math.round(ch(a, s) + (ch(b, s) - ch(a, s)) * t) & 0xff;
  // Shifting alpha into the top byte can make the 32-bit result negative, and the final unsigned
  // shift turns it back into a positive ARGB number.
  return argbToColor(((mix(24) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0);
}

/** Fill, border and text colour of one letter at weight `w`. */
export function scrollerLetterColors(
  w: number,
  current: boolean,
  theme: Pick<DesignTheme, 'accent' | 'background' | 'textPrimary'>,
): { fill: string; border: string | null; text: string; weight: number } {
  // The selected letter ignores its weight, so it stays fully filled however far the finger is
  // from its centre.
  if (current) return { fill: theme.accent, border: theme.accent, text: theme.background, weight: 600 };
  const tint = withOpacity(theme.accent, 0.05 * w);
  const text =
    w > 0.75
      ? blend(theme.textPrimary, theme.background, clamp((w - 0.75) / 0.25, 0, 1))
      : withOpacity(theme.textPrimary, 0.8 + 0.2 * w);
  // Thresholds add the effects in steps: fill above 0.7, text blending above 0.75, border above
  // 0.85. At w = 0.8 a letter has a fill but no border, and its text is 0.2 of the way to the
  // background colour.
  return { fill: w > 0.7 ? tint : 'transparent', border: w > 0.85 ? tint : null, text, weight: 500 };
}

// ---- The view -------------------------------------------------------------------------------

function safePageOf(c: PageController): number {
  return c.safePage;
}

/**
 * Blurs whatever element has focus, leaving the body alone, and asks the platform to hide the
 * keyboard without waiting for the answer.
 */
function dropPrimaryFocus(): void {
  const active = typeof document !== 'undefined' ? document.activeElement : null;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
  void Keyboard.hide();
}

type PagerBand = 'home' | 'between' | 'drawer';
/**
 * The bands are uneven on purpose of use: a page at 0.99 already counts as the drawer, so the bar
 * can be shown and tapped just before the pager settles.
 */
const bandOf = (p: number): PagerBand => (p <= 0.001 ? 'home' : p >= 0.99 ? 'drawer' : 'between');

/**
 * The letter bar at the drawer's edge, with the edge strips that work it. The home screen lays it
 * over its pages, full size; it publishes the letter under the finger and a target for the drawer.
 */
export const UnifiedAlphabetScrollerWidget = guarded('alphabet scroller', UnifiedAlphabetScrollerWidgetView);

function UnifiedAlphabetScrollerWidgetView() {
  // The bar follows a keystroke in a render of its own, after the keystroke's: while the field
  // has the keyboard up the bar is not shown anyway.
  const letters = useDeferred(useWatch(alphabetProvider));
  const searching = useDeferred(useWatch(searchQueryProvider, (q) => q !== ''));
  return <ScrollerBar letters={letters} searching={searching} />;
}

/**
 * Memoised so that a render of the parent with the same letters array and search flag stops here;
 * the settings, theme and pager are watched inside and still cause renders of their own.
 */
const ScrollerBar = memo(function ScrollerBar(props: { letters: string[]; searching: boolean }) {
  const { letters, searching } = props;
  const ts = useTextScale();
  const container = useContainer();
  const theme = useTheme();
  const media = useMediaQuery();
  const onRight = useWatch(settingsProvider, (s) => s.alphabetScrollerOnRight);
  const alwaysShow = useWatch(settingsProvider, (s) => s.alphabetScrollerAlwaysShow);
  const swipeArea = useWatch(settingsProvider, (s) => s.alphabetScrollerSwipeArea);
  const draggable = useWatch(settingsProvider, (s) => s.alphabetScrollerDraggable);
  const homeEnabled = useWatch(settingsProvider, (s) => s.homeAlphabetScrollerEnabled);
  const searchBarBottom = useWatch(displaySettingsProvider, (s) => s.searchBarBottom);
  const pager = useWatch(verticalPageControllerProvider);
  const routeCurrent = useIsRouteCurrent();

  const s = media.textScale;
  const keyboard = media.viewInsets.bottom;
  const topPadding = media.padding.top;

  const rootRef = useRef<HTMLDivElement>(null);
  const followRef = useRef<HTMLDivElement>(null);
  const barRef = useRef<HTMLDivElement>(null);
  const letterRefs = useRef(new Map<number, HTMLDivElement>());
  const [maxH, setMaxH] = useState(0);
  const [band, setBand] = useState<PagerBand>(() => bandOf(safePageOf(pager)));
  const [visible, setVisible] = useState(false);

  // Mutable drag state, kept in a ref because it changes on each touch and frame without a render.
  // isDragging and isFloatingBack are never both true: each transition clears one before setting
  // the other. While either holds, floatTop belongs to the drag or the animation, not to the
  // layout.
  const st = useRef({
    mounted: false,
    currentLetter: null as string | null,
    lastTouchOffset: null as number | null,
    hasJumpedToDrawer: false,
    floatTop: 0,
    restTop: 0,
    floatStartTop: 0,
    letterOrder: null as number[] | null,
    isDragging: false,
    isFloatingBack: false,
    barHeight: 0,
    hideTimer: null as ReturnType<typeof clock.setTimeout> | null,
  }).current;

  const controllers = useRef<{ float: AnimationController; fisheye: AnimationController } | null>(null);
  // Created on first use; passing new controllers straight to useRef would construct a pair on
  // each render and throw it away.
  if (!controllers.current)
    controllers.current = {
      float: new AnimationController({ duration: FLOAT_MS }),
      fisheye: new AnimationController({ duration: FISHEYE_MS }),
    };
  const { float, fisheye } = controllers.current;

  const n = letters.length;
  // maxH starts at 0, so the first render is empty until the root element has been measured.
  const empty = searching || maxH <= 0 || (band === 'home' && !homeEnabled);
  const H = scrollerBarHeight(s, n, maxH);
  const restTop = scrollerRestTop(maxH, H, scrollerBottomGap(keyboard, searchBarBottom, maxH), topPadding);
  st.barHeight = H;
  st.restTop = restTop;
  // A render in the middle of a drag or float must not snap the bar to its resting place, so the
  // layout sets the position just when neither is running.
  if (!st.isDragging && !st.isFloatingBack) st.floatTop = restTop;

  // Lets the stable callbacks read the values of the latest render. Listing these values as
  // dependencies would recreate the callbacks, and with them the window listeners, during a drag.
  const latest = useRef({ letters, draggable, onRight, H, maxH, theme, s });
  latest.current = { letters, draggable, onRight, H, maxH, theme, s };

  /** Writes the bar's place and every letter's magnification; runs per touch and per animation frame. */
  const paint = useCallback(() => {
    const bar = barRef.current;
    if (!bar) return;
    const { letters: ls, H: h, theme: t, onRight: right } = latest.current;
    bar.style.top = `${st.floatTop}px`;
    const count = ls.length;
    const centres = ls.map((_, i) => scrollerSlotCentre(i, h, count));
    const r = st.lastTouchOffset;
    // The order is refreshed while dragging and then kept after release, so letters don't change
    // their stacking while the bar floats back; the end of the float clears it.
    if (st.isDragging && r !== null) st.letterOrder = scrollerPaintOrder(r, centres);
    const order = st.letterOrder;
    const rank = new Map<number, number>();
    if (order) for (let pos = 0; pos < order.length; pos++) rank.set(order[pos]!, pos);
    ls.forEach((letter, i) => {
      const el = letterRefs.current.get(i);
      if (!el) return;
      const w = fisheyeWeight(r === null ? null : Math.abs(r - centres[i]!), fisheye.value);
      const current = letter === st.currentLetter;
      const c = scrollerLetterColors(w, current, t);
      // Letters bulge away from the bar's edge: at weight 1 a bar on the right moves its letter 55
      // px to the left and scales it to 1.6.
      const shift = 55 * w * (right ? -1 : 1);
      el.style.transform = w === 0 ? '' : `translateX(${shift}px) scale(${1 + 0.6 * w})`;
      el.style.zIndex = String(rank.get(i) ?? 0);
      const circle = el.firstElementChild as HTMLElement | null;
      if (circle) {
        circle.style.background = c.fill;
        circle.style.border = c.border ? `0.5px solid ${c.border}` : '0.5px solid transparent';
        circle.style.color = c.text;
        circle.style.fontWeight = String(c.weight);
        const icon = circle.firstElementChild as HTMLElement | null;
        // The '•' entry holds an icon instead of text, so the text colour set above is not enough
        // and the icon is coloured through its background.
        if (icon && letter === '•') icon.style.backgroundColor = current ? t.background : c.text;
      }
      el.dataset.current = current ? 'true' : 'false';
    });
  }, [st, fisheye]);

  const onInteraction = useCallback(() => {
    if (!st.mounted) return;
    container.read(alphabetScrollerInteractionProvider.notifier).state = clock.now();
  }, [container, st]);

  const onAlphabetDrag = useCallback(
    (isRightSide: boolean, y: number, isTap = false) => {
      // Handles both the start and the continuation of a drag. The first accepted call stops any
      // float back, sets full magnification and marks the drag; later calls follow the finger.
      // Letter side effects run when the letter changes, not on each move.
      const { letters: ls, draggable: drag, onRight: right, H: h, maxH: mh } = latest.current;
      if (ls.length === 0 || !st.mounted) return;
      const inside = st.floatTop <= y && y <= st.floatTop + h;
      // A tap must land on the bar itself and on its side, whereas a drag may start anywhere along
      // an enabled strip.
      if (isTap && !(inside && isRightSide === right)) return;
      onInteraction();
      if (!st.isDragging) {
        if (st.isFloatingBack) {
          float.stop();
          st.isFloatingBack = false;
        }
        fisheye.value = 1;
        st.isDragging = true;
        // A drag begun outside the bar brings the bar to the finger, centred where there is room.
        // With height 560 in a view of 800, y = 100 asks for -180 and is held at 0.
        if (!inside) st.floatTop = clamp(y - h / 2, 0, mh - h);
      }
      if (drag) {
        // Past either end, a draggable bar is pulled along. A bar of 560 at top 40 with the finger
        // at 700 moves to 140, which puts its bottom edge under the finger.
        if (y < st.floatTop) st.floatTop = clamp(y, 0, mh - h);
        else if (y > st.floatTop + h) st.floatTop = clamp(y - h, 0, mh - h);
      }
      const { index, offset } = scrollerLetterAt(y, st.floatTop, h, ls.length);
      const letter = ls[index]!;
      // Beyond an end the offset stays clamped while the bar itself may have moved, so a repaint
      // is still needed even though letter and offset are unchanged.
      if (letter === st.currentLetter && offset === st.lastTouchOffset) {
        paint();
        return;
      }
      const isNew = letter !== st.currentLetter;
      st.currentLetter = letter;
      st.lastTouchOffset = offset;
      paint();
      dropPrimaryFocus();
      if (!isNew) return;
      Haptic.selection(container);
      // Reaching for a letter on the home page opens the drawer, once per drag. The flag guards
      // against a second jump while the page index still reads 0, and onDragEnd resets it.
      if (container.read(verticalPageIndexProvider) === 0 && !st.hasJumpedToDrawer) {
        st.hasJumpedToDrawer = true;
        container.read(verticalPageControllerProvider).jumpToPage(1);
        queueMicrotask(() => {
          if (st.mounted) container.read(verticalPageIndexProvider.notifier).state = 1;
        });
      }
      container.read(focusedLetterProvider.notifier).state = letter;
      container.read(homeScrollerTargetLetterProvider.notifier).state = new ScrollerTarget(letter);
    },
    [container, st, float, fisheye, paint, onInteraction],
  );

  const onDragEnd = useCallback(() => {
    // Makes repeated calls harmless, so both a pointer release and the removal of the listeners
    // can end the same drag.
    if (!st.isDragging || !st.mounted) return;
    st.currentLetter = null;
    st.lastTouchOffset = null;
    st.hasJumpedToDrawer = false;
    st.isDragging = false;
    // The start point has to be recorded before the animation runs, since each float frame
    // computes its position from it.
    st.floatStartTop = st.floatTop;
    st.isFloatingBack = true;
    void float.forward({ from: 0 });
    void fisheye.reverse();
    container.read(focusedLetterProvider.notifier).state = null;
    container.read(homeScrollerTargetLetterProvider.notifier).state = null;
    onInteraction();
    paint();
  }, [container, st, float, fisheye, paint, onInteraction]);

  // Controllers: the float carries the bar back; the fisheye fades the magnification.
  useEffect(() => {
    st.mounted = true;
    const offFloat = float.addListener(() => {
      const v = Curves.easeOutCubic.transform(float.value);
      // The resting place is read on each frame, so a change in layout during the float, such as a
      // moving keyboard, redirects the bar to its new place.
      st.floatTop = st.floatStartTop + (st.restTop - st.floatStartTop) * v;
      paint();
    });
    const offDone = float.addStatusListener((status) => {
      if (status !== 'completed' || !st.mounted) return;
      st.isFloatingBack = false;
      st.letterOrder = null;
      st.floatTop = st.restTop;
      paint();
    });
    const offFisheye = fisheye.addListener(paint);
    return () => {
      // Cleared first, so that callbacks arriving during or after the teardown return early.
      st.mounted = false;
      offFloat();
      offDone();
      offFisheye();
      float.dispose();
      fisheye.dispose();
      if (st.hideTimer !== null) clock.clearTimeout(st.hideTimer);
      st.hideTimer = null;
      controllers.current = null;
    };
  }, [st, float, fisheye, paint]);

  // Shown on demand for 2 s after each interaction.
  useListen(alphabetScrollerInteractionProvider, () => {
    if (!st.mounted) return;
    setVisible(true);
    // Each interaction replaces the pending timer, so the 2 s count from the last one.
    if (st.hideTimer !== null) clock.clearTimeout(st.hideTimer);
    st.hideTimer = clock.setTimeout(() => {
      st.hideTimer = null;
      if (st.mounted) setVisible(false);
    }, SHOW_FOR_MS);
  });

  // The available height, from the box the home screen gives the view.
  useLayoutEffect(() => {
    const el = rootRef.current;
    if (!el) return;
    return observeSize([el], () => setMaxH(el.clientHeight));
  }, []);

  // Following the pager: written per frame; a re-render only when a threshold is crossed.
  useLayoutEffect(() => {
    const apply = () => {
      const p = safePageOf(pager);
      const b = bandOf(p);
      // The band is updated even when the bar is not rendered, because leaving the home band can
      // be what brings it back. The rerun on maxH and empty places a newly created element and
      // recomputes the shift for a new height.
      setBand((old) => (old === b ? old : b));
      const el = followRef.current;
      if (!el) return;
      const f = scrollerFollowPager(p, latest.current.maxH);
      el.style.opacity = String(f.opacity);
      el.style.transform = `translateY(${f.dy}px) scale(${f.scale})`;
    };
    apply();
    return pager.addListener(apply);
  }, [pager, maxH, empty]);

  // Runs after each render without a dependency list, because React may have added letters or
  // rewritten styles that paint sets by hand.
  useLayoutEffect(() => {
    paint();
  });

  // Touches: the strips and the bar are read at the window, before the views below, so that a
  // vertical drag along an edge works the bar and a tap elsewhere still reaches the row under it.
  const shown = band === 'drawer' && keyboard <= 0 && (alwaysShow || visible);
  // Unlike shown, this doesn't require the bar to be visible: a tap where a hidden bar rests still
  // picks a letter, and the interaction it records reveals the bar.
  const tapsAllowed = band === 'drawer' && keyboard <= 0;
  // Held in a ref so that a settings change doesn't remove and re-add the window listeners, which
  // would end a drag in progress.
  const touchState = useRef({ tapsAllowed, swipeArea, onRight });
  touchState.current = { tapsAllowed, swipeArea, onRight };
  const active = !empty && routeCurrent;
  useEffect(() => {
    if (!active) return;
    // One entry per finger that went down on a strip, removed on release, cancel or a lost arena.
    const pointers = new Map<number, { right: boolean; y: number; dragging: boolean; tap: boolean }>();
    const localY = (clientY: number) => clientY - (rootRef.current?.getBoundingClientRect().top ?? 0);
    const onDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      if (hasOpenSheet()) return;
      const root = rootRef.current;
      if (!root) return;
      const rect = root.getBoundingClientRect();
      const x = e.clientX - rect.left;
      if (e.clientY < rect.top || e.clientY > rect.bottom) return;
      const { swipeArea: area, onRight: right, tapsAllowed: taps } = touchState.current;
      const left = (area === 'left' || area === 'both') && x >= 0 && x < STRIP_WIDTH;
      const rightStrip =
        (area === 'right' || area === 'both') && x > rect.width - STRIP_WIDTH && x <= rect.width;
      if (!left && !rightStrip) return;
      // In a view narrower than 120 px the strips overlap, and a touch in both counts for the side
      // the bar is on.
      const side = rightStrip && !(left && !right);
      const downY = localY(e.clientY);
      const track = { right: side, y: downY, dragging: false, tap: false };
      pointers.set(e.pointerId, track);
      const member: DragMember = {
        axis: 'vertical',
        canDrag: () => true,
        onDown: () => {},
        onRejected: () => {
          // A track that began as a tap already drives the bar, so it survives losing the arena;
          // otherwise its release would not reach onDragEnd.
          if (!track.tap) pointers.delete(e.pointerId);
        },
        onDragStart: () => {
          // The drag starts where the finger went down, then follows it. Its moves keep coming
          // here even when the row it started on leaves the list.
          track.dragging = true;
          try {
            rootRef.current?.setPointerCapture(e.pointerId);
          } catch {
            // a pointer that is already gone
          }
          // Replays the down position first, so the bar is placed from where the finger landed and
          // not from where the drag was recognised. A tap has already done this.
          if (!track.tap) onAlphabetDrag(track.right, downY);
          onAlphabetDrag(track.right, track.y);
        },
        onDragUpdate: () => {},
        onDragEnd: () => {},
      };
      joinArena(e, member);
      if (taps && side === right) {
        const before = st.isDragging;
        onAlphabetDrag(side, track.y, true);
        // The touch owns the drag just when it started it, so lifting a second finger tapped
        // during a drag doesn't end the first one's.
        track.tap = !before && st.isDragging;
      }
    };
    const onMove = (e: PointerEvent) => {
      const track = pointers.get(e.pointerId);
      if (!track) return;
      // Recorded even before the drag is decided, because onDragStart needs the latest position.
      track.y = localY(e.clientY);
      if (track.dragging || track.tap) onAlphabetDrag(track.right, track.y);
    };
    const onUp = (e: PointerEvent) => {
      const track = pointers.get(e.pointerId);
      if (!track) return;
      pointers.delete(e.pointerId);
      if (track.dragging || track.tap) onDragEnd();
    };
    // A finger on a strip drags the bar, not the list under it: the browser must not pan, nor the
    // list take the moves for a pull at its top. The touch's moves go to the element it started
    // on even after the list has dropped that row, so the block sits on that element.
    const onTouchStart = (e: TouchEvent) => {
      const t = e.changedTouches[0];
      const root = rootRef.current;
      if (!t || !root || hasOpenSheet()) return;
      const rect = root.getBoundingClientRect();
      const x = t.clientX - rect.left;
      const { swipeArea: area } = touchState.current;
      const inStrip =
        ((area === 'left' || area === 'both') && x >= 0 && x < STRIP_WIDTH) ||
        ((area === 'right' || area === 'both') && x > rect.width - STRIP_WIDTH && x <= rect.width);
      if (!inStrip || !(e.target instanceof EventTarget)) return;
      const target = e.target;
      const block = (ev: Event) => {
        if (ev.cancelable) ev.preventDefault();
        ev.stopPropagation();
      };
      const done = () => {
        target.removeEventListener('touchmove', block);
        target.removeEventListener('touchend', done);
        target.removeEventListener('touchcancel', done);
      };
      // Registered as non-passive because preventDefault has no effect in a passive listener. The
      // three listeners remove themselves together when the touch ends or is cancelled.
      target.addEventListener('touchmove', block, { passive: false });
      target.addEventListener('touchend', done);
      target.addEventListener('touchcancel', done);
    };
    window.addEventListener('pointerdown', onDown, true);
    window.addEventListener('touchstart', onTouchStart, { capture: true, passive: true });
    window.addEventListener('pointermove', onMove, true);
    window.addEventListener('pointerup', onUp, true);
    window.addEventListener('pointercancel', onUp, true);
    return () => {
      window.removeEventListener('pointerdown', onDown, true);
      window.removeEventListener('touchstart', onTouchStart, true);
      window.removeEventListener('pointermove', onMove, true);
      window.removeEventListener('pointerup', onUp, true);
      window.removeEventListener('pointercancel', onUp, true);
      // With the listeners gone no release would be heard, so a drag still running when the bar
      // becomes inactive, for example when a search starts, is ended here.
      if (st.isDragging) onDragEnd();
    };
  }, [active, st, onAlphabetDrag, onDragEnd]);

  const layer: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' };
  // The same root element stays mounted here, since React matches it by type and position. That
  // lets the size observer, which is attached once, keep measuring while the bar is absent.
  if (empty) return <div ref={rootRef} style={layer} data-testid="alphabet-scroller-layer" />;

  // Must match the slot height in scrollerSlotCentre, or the magnification would drift from the
  // drawn letters. At height 560 and 27 letters a slot is about 19.6 px, less than the 22 px
  // circle, so neighbours overlap and the stacking order matters.
  const slot = n > 0 ? (H - 2 * LETTER_PAD) / n : 0;
  const diameter = s * 22;
  const side = onRight ? 'right' : 'left';
  // A hidden bar sits 24 px towards its own edge, so it slides inwards as it fades in.
  const hiddenShift = (onRight ? 1 : -1) * 0.4 * SCROLLER_WIDTH;
  return (
    <div ref={rootRef} style={layer} data-testid="alphabet-scroller-layer">
      <div ref={followRef} style={{ position: 'absolute', inset: 0, transformOrigin: 'center center' }}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            opacity: shown ? 1 : 0,
            transform: shown ? 'translateX(0px)' : `translateX(${hiddenShift}px)`,
            transition: `opacity 250ms linear, transform 300ms ${EASE_OUT_CUBIC}`,
          }}
        >
          <div
            ref={barRef}
            data-testid="alphabet-scroller"
            data-shown={shown ? 'true' : 'false'}
            onPointerDown={(e) => e.preventDefault()}
            onClick={(e) => e.stopPropagation()}
            style={{
              position: 'absolute',
              [side]: 0,
              top: st.floatTop,
              width: SCROLLER_WIDTH,
              height: H,
              pointerEvents: shown ? 'auto' : 'none',
              touchAction: 'none',
            }}
          >
            {letters.map((letter, i) => (
              <div
                key={`letter_${letter}`}
                data-testid={`letter_${letter}`}
                ref={(el) => {
                  // The map is keyed by index, the same key paint uses for centres and ranks.
                  // React clears old refs before attaching new ones, so a letter that changes
                  // index ends up under its new one.
                  if (el) letterRefs.current.set(i, el);
                  else letterRefs.current.delete(i);
                }}
                style={{
                  position: 'absolute',
                  top: LETTER_PAD + i * slot,
                  height: slot,
                  [side]: 8,
                  width: diameter,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  transformOrigin: onRight ? 'right center' : 'left center',
                }}
              >
                <div
                  style={{
                    flex: 'none',
                    width: diameter,
                    height: diameter,
                    borderRadius: '50%',
                    boxSizing: 'border-box',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    fontSize: 13 * ts,
                    lineHeight: 1,
                  }}
                >
                  {letter === '•' ? (
                    <SvgIcon src={settingsIcon} size={12} color={theme.textPrimary} />
                  ) : (
                    letter
                  )}
                </div>
              </div>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
});

/**
 * Declared after the component that uses it, which works because it is read at render time, when
 * the module has finished loading.
 */
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
