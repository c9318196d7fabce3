import addIcon from '@material-symbols/svg-400/outlined/add.svg';
import chevronRightIcon from '@material-symbols/svg-400/outlined/chevron_right.svg';
import formatAlignCenterIcon from '@material-symbols/svg-400/outlined/format_align_center.svg';
import formatAlignLeftIcon from '@material-symbols/svg-400/outlined/format_align_left.svg';
import formatAlignRightIcon from '@material-symbols/svg-400/outlined/format_align_right.svg';
import musicNoteIcon from '@material-symbols/svg-400/outlined/music_note-fill.svg';
import pauseIcon from '@material-symbols/svg-400/outlined/pause-fill.svg';
import pauseCircleIcon from '@material-symbols/svg-400/outlined/pause_circle-fill.svg';
import pauseCircleOutlineIcon from '@material-symbols/svg-400/outlined/pause_circle.svg';
import playArrowIcon from '@material-symbols/svg-400/outlined/play_arrow-fill.svg';
import playCircleIcon from '@material-symbols/svg-400/outlined/play_circle-fill.svg';
import playCircleOutlineIcon from '@material-symbols/svg-400/outlined/play_circle.svg';
import skipNextIcon from '@material-symbols/svg-400/outlined/skip_next-fill.svg';
import skipPreviousIcon from '@material-symbols/svg-400/outlined/skip_previous-fill.svg';
import tuneIcon from '@material-symbols/svg-400/outlined/tune.svg';
import verticalAlignBottomIcon from '@material-symbols/svg-400/outlined/vertical_align_bottom.svg';
import verticalAlignTopIcon from '@material-symbols/svg-400/outlined/vertical_align_top.svg';
import musicNoteRoundedIcon from '@material-symbols/svg-400/rounded/music_note-fill.svg';
import pauseRoundedIcon from '@material-symbols/svg-400/rounded/pause-fill.svg';
import playArrowRoundedIcon from '@material-symbols/svg-400/rounded/play_arrow-fill.svg';
import skipNextRoundedIcon from '@material-symbols/svg-400/rounded/skip_next-fill.svg';
import skipPreviousRoundedIcon from '@material-symbols/svg-400/rounded/skip_previous-fill.svg';
import syncRoundedIcon from '@material-symbols/svg-400/rounded/sync.svg';
import pauseSvg from '@material-symbols/svg-400/outlined/pause-fill.svg?raw';
import playArrowSvg from '@material-symbols/svg-400/outlined/play_arrow-fill.svg?raw';
import syncRoundedSvg from '@material-symbols/svg-400/rounded/sync.svg?raw';
import {
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useRef,
  useState,
} from 'react';
import { useTheme } from '../../../../core/theme/calmora_theme';
import { type DesignTheme, withOpacity } from '../../../../core/theme/design_theme';
import { SvgIcon } from '../../../../core/widgets/svg_icon';
import {
  type MediaState,
  mediaProvider,
  randomSarcasticQuote,
  SARCASTIC_QUOTES,
} from '../../../../providers/media_provider';
import type { Listenable } from '../../../../state';

/** A handle on the provider scope, as `useProviderRef()` gives it. */
export interface MediaRef {
  read<T>(source: Listenable<T>): T;
}

export const MusicIcons = {
  add: addIcon,
  chevron_right: chevronRightIcon,
  format_align_left: formatAlignLeftIcon,
  format_align_center: formatAlignCenterIcon,
  format_align_right: formatAlignRightIcon,
  music_note: musicNoteIcon,
  music_note_rounded: musicNoteRoundedIcon,
  pause: pauseIcon,
  pause_rounded: pauseRoundedIcon,
  pause_circle: pauseCircleIcon,
  pause_circle_outline: pauseCircleOutlineIcon,
  play_arrow: playArrowIcon,
  play_arrow_rounded: playArrowRoundedIcon,
  play_circle: playCircleIcon,
  play_circle_outline: playCircleOutlineIcon,
  skip_next: skipNextIcon,
  skip_next_rounded: skipNextRoundedIcon,
  skip_previous: skipPreviousIcon,
  skip_previous_rounded: skipPreviousRoundedIcon,
  sync_rounded: syncRoundedIcon,
  tune: tuneIcon,
  vertical_align_top: verticalAlignTopIcon,
  vertical_align_bottom: verticalAlignBottomIcon,
} as const;
export type MusicIconName = keyof typeof MusicIcons;

/** The rounded play glyph of most faces: sync while no title is known. */
export function roundedPlayGlyph(state: MediaState): MusicIconName {
  if (state.title === null) return 'sync_rounded';
  return state.isPlaying ? 'pause_rounded' : 'play_arrow_rounded';
}

export function Icon(props: { name: MusicIconName; size: number; color: string; style?: CSSProperties }) {
  return (
    <SvgIcon
      src={MusicIcons[props.name]}
      size={props.size}
      color={props.color}
      style={props.style}
      label={props.name}
    />
  );
}

// Taps that a face's own buttons or tap areas took: the panel leaves them alone.
const takenTaps = new WeakSet<Event>();

export function markTapTaken(e: { nativeEvent: Event }): void {
  takenTaps.add(e.nativeEvent);
}

export function isTapTaken(e: { nativeEvent: Event }): boolean {
  return takenTaps.has(e.nativeEvent);
}

/** A tap area inside a face: it takes the tap, a long press still reaches the panel. */
export function TapArea(props: {
  onTap: () => void;
  children?: ReactNode;
  style?: CSSProperties;
  label?: string;
  testId?: string;
  /** Lets taps on buttons inside go to those buttons only. */
  translucent?: boolean;
}) {
  const onPointerUp = (e: PointerEvent) => {
    if (props.translucent && isTapTaken(e)) return;
    markTapTaken(e);
  };
  const onClick = (e: MouseEvent) => {
    if (props.translucent && isTapTaken(e)) return;
    markTapTaken(e);
    props.onTap();
  };
  return (
    <div
      role={props.translucent ? undefined : 'button'}
      aria-label={props.label}
      data-testid={props.testId}
      onPointerUp={onPointerUp}
      onClick={onClick}
      style={{ cursor: 'pointer', ...props.style }}
    >
      {props.children}
    </div>
  );
}

/** A standard icon button: the icon with 8 of padding around it. */
export function IconButton(props: {
  name: MusicIconName;
  size: number;
  color: string;
  onPressed: () => void;
  label?: string;
  padding?: number;
}) {
  const pad = props.padding ?? 8;
  return (
    <TapArea
      onTap={props.onPressed}
      label={props.label ?? props.name}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: pad,
        borderRadius: '50%',
        flex: 'none',
      }}
    >
      <Icon name={props.name} size={props.size} color={props.color} />
    </TapArea>
  );
}

/** A determinate progress ring: `value` from 0 to 1, the track beneath it. */
export function ProgressRing(props: {
  size: number;
  value: number;
  color: string;
  trackColor: string;
  strokeWidth: number;
}) {
  const r = (props.size - props.strokeWidth) / 2;
  const c = 2 * Math.PI * r;
  const v = Math.min(1, Math.max(0, Number.isFinite(props.value) ? props.value : 0));
  return (
    <svg
      width={props.size}
      height={props.size}
      role="progressbar"
      aria-valuenow={Math.round(v * 100)}
      style={{ position: 'absolute', inset: 0, transform: 'rotate(-90deg)' }}
    >
      <circle
        cx={props.size / 2}
        cy={props.size / 2}
        r={r}
        fill="none"
        stroke={props.trackColor}
        strokeWidth={props.strokeWidth}
      />
      <circle
        cx={props.size / 2}
        cy={props.size / 2}
        r={r}
        fill="none"
        stroke={props.color}
        strokeWidth={props.strokeWidth}
        strokeDasharray={`${c * v} ${c}`}
      />
    </svg>
  );
}

/** Position over duration, both in whole milliseconds; 0 when either is unknown or the track has no length. */
export function playbackProgress(state: MediaState): number {
  if (state.position === null || state.duration === null || state.duration < 1) return 0;
  return Math.min(1, Math.max(0, Math.trunc(state.position) / Math.trunc(state.duration)));
}

/** One line, cut with an ellipsis. */
export const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

function MusicControls(props: { state: MediaState; ref_: MediaRef }) {
  const theme = useTheme();
  const { state, ref_ } = props;
  const store = () => ref_.read(mediaProvider.notifier);
  return (
    <div
      data-testid="music-controls"
      style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', width: '100%' }}
    >
      <IconButton
        name="skip_previous"
        size={20}
        color={theme.textPrimary}
        onPressed={() =>
          void store()
            .previous()
            .catch(() => {})
        }
      />
      <IconButton
        name={state.isPlaying ? 'pause' : 'play_arrow'}
        size={28}
        color={theme.accent}
        onPressed={() => MusicHelpers.togglePlay(ref_)}
      />
      <IconButton
        name="skip_next"
        size={20}
        color={theme.textPrimary}
        onPressed={() =>
          void store()
            .next()
            .catch(() => {})
        }
      />
    </div>
  );
}

function NavArea(props: { ref_: MediaRef; children: ReactNode; style?: CSSProperties }) {
  return (
    <TapArea
      translucent
      testId="music-nav"
      style={{ cursor: 'default', minWidth: 0, ...props.style }}
      onTap={() => void props.ref_.read(mediaProvider.notifier).launchSourceApp()}
    >
      {props.children}
    </TapArea>
  );
}

/** Decodes the bytes to a picture; the previous picture stays until the new one is ready. */
function useArtworkUrl(artwork: Uint8Array | null): string | null {
  const [shown, setShown] = useState<string | null>(null);
  const shownRef = useRef<string | null>(null);
  useEffect(() => {
    if (!artwork || typeof URL.createObjectURL !== 'function') return;
    let cancelled = false;
    const url = URL.createObjectURL(new Blob([artwork.slice()]));
    const img = new Image();
    img.src = url;
    const swap = () => {
      if (cancelled) return;
      const old = shownRef.current;
      shownRef.current = url;
      setShown(url);
      if (old) URL.revokeObjectURL(old);
    };
    (typeof img.decode === 'function' ? img.decode() : Promise.resolve()).then(swap, () => {
      if (!cancelled) URL.revokeObjectURL(url);
    });
    return () => {
      cancelled = true;
      if (shownRef.current !== url) URL.revokeObjectURL(url);
    };
  }, [artwork]);
  useEffect(
    () => () => {
      if (shownRef.current) URL.revokeObjectURL(shownRef.current);
    },
    [],
  );
  return artwork ? shown : null;
}

// The CSS grey filter uses the same luma weights (0.2126, 0.7152, 0.0722) and keeps alpha.
export const GREY_FILTER = 'grayscale(1)';

export function ArtworkTile(props: {
  theme: DesignTheme;
  artwork: Uint8Array | null;
  size: number;
  /** Fill the parent instead of the fixed edge (the art keeps its cover fit). */
  fill?: boolean;
}) {
  const { theme, artwork, size } = props;
  const url = useArtworkUrl(artwork);
  const box: CSSProperties = props.fill
    ? { width: '100%', height: '100%' }
    : { width: size, height: size, flex: 'none' };
  if (!artwork) {
    return (
      <div
        data-testid="music-artwork-placeholder"
        style={{
          ...box,
          background: withOpacity(theme.textPrimary, 0.05),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name="music_note" size={size * 0.4} color={withOpacity(theme.textPrimary, 0.24)} />
      </div>
    );
  }
  return (
    <div
      data-testid="music-artwork"
      style={{
        ...box,
        borderRadius: size * 0.1,
        overflow: 'hidden',
        background: withOpacity(theme.textPrimary, 0.05),
      }}
    >
      {url && (
        <img
          src={url}
          alt=""
          draggable={false}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block', filter: GREY_FILTER }}
        />
      )}
    </div>
  );
}

/** The small pieces the player faces share. */
export const MusicHelpers = {
  sarcasticQuotes: SARCASTIC_QUOTES,

  getRandomSarcasticQuote(): string {
    return randomSarcasticQuote();
  },

  buildControls(state: MediaState, ref: MediaRef): ReactNode {
    return <MusicControls state={state} ref_={ref} />;
  },

  togglePlay(ref: MediaRef): void {
    ref.read(mediaProvider.notifier).toggle();
  },

  wrapNav(ref: MediaRef, child: ReactNode, style?: CSSProperties): ReactNode {
    return (
      <NavArea ref_={ref} style={style}>
        {child}
      </NavArea>
    );
  },

  buildArtwork(theme: DesignTheme, artwork: Uint8Array | null, size: number): ReactNode {
    return <ArtworkTile theme={theme} artwork={artwork} size={size} />;
  },

  /**
   * At most ten UTF-16 code units; a longer text becomes what fits of it and "...". The cut
   * never falls inside a character or a cluster the eye reads as one (an emoji with its
   * modifiers, a letter with its accents): such a one that would not fit is left out whole.
   */
  truncate(text: string): string {
    if (text.length <= TRUNCATE_UNITS) return text;
    // Where the cut and all before it are characters that stand alone (Latin, without combining
    // marks), each is a cluster of its own: no segmenter, whose first use costs tens of ms.
    if (standsAlone(text, TRUNCATE_UNITS + 1)) return `${text.slice(0, TRUNCATE_UNITS)}...`;
    let kept = '';
    for (const cluster of graphemes(text)) {
      if (kept.length + cluster.length > TRUNCATE_UNITS) break;
      kept += cluster;
    }
    return `${kept}...`;
  },
};

const TRUNCATE_UNITS = 10;

/**
 * Whether the first `count` code units are each a grapheme cluster of their own: from the space to
 * the end of the spacing modifier letters (U+02FF) there is no mark, joiner or surrogate that
 * joins a neighbour, and the combining marks start at U+0300.
 */
function standsAlone(text: string, count: number): boolean {
  for (let i = 0; i < count && i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x20 || c > 0x2ff) return false;
  }
  return true;
}

// Built on first need: a renderer's first Intl service costs tens of ms, too much for module load.
let segmenter: Intl.Segmenter | null | undefined;

/** The text's grapheme clusters; without a segmenter, its code points. */
function graphemes(text: string): Iterable<string> {
  segmenter ??=
    typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
}

function svgPath(svg: string): string {
  return /\sd="([^"]+)"/.exec(svg)?.[1] ?? '';
}

/** Outlines of glyphs that painters draw, in the icon set's 960-unit box (y from -960 to 0). */
export const GlyphPaths = {
  sync_rounded: svgPath(syncRoundedSvg),
  pause: svgPath(pauseSvg),
  play_arrow: svgPath(playArrowSvg),
} as const;

/** Fills a glyph at (x, y) with edge `size`; without Path2D (tests) it records a rectangle. */
export function fillGlyph(
  ctx: CanvasRenderingContext2D,
  glyph: keyof typeof GlyphPaths,
  x: number,
  y: number,
  size: number,
): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(size / 960, size / 960);
  ctx.translate(0, 960);
  if (typeof Path2D === 'function') ctx.fill(new Path2D(GlyphPaths[glyph]));
  else ctx.fillRect(0, -960, 960, 960);
  ctx.restore();
}

/** Where a row sits for an alignment word; anything but "left" and "right" centres. */
export function justifyFor(alignment: string): 'flex-start' | 'flex-end' | 'center' {
  return alignment === 'left' ? 'flex-start' : alignment === 'right' ? 'flex-end' : 'center';
}

export function textAlignFor(alignment: string, otherwise: 'left' | 'center'): 'left' | 'right' | 'center' {
  if (alignment === 'right') return 'right';
  if (alignment === 'center') return 'center';
  if (alignment === 'left') return 'left';
  return otherwise;
}

/** A progress bar that never fills: only its 1-pixel track shows. */
export function Hairline(props: { color: string }) {
  return (
    <div role="progressbar" aria-valuenow={0} style={{ height: 1, width: '100%', background: props.color }} />
  );
}
