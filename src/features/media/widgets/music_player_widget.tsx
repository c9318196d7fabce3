/*
 * Shows the current media session in one of many faces and turns presses on it into actions.
 * Settings and props decide the face, alignment and shape; `_buildStyle` then maps the face to its
 * view. The panel owns the animations: one effect starts and stops the rotation, the wave and the
 * bar timer as playback or the face changes, and a second ties the nebula's phase to the wave. A
 * tap opens the source app or asks for a refresh, and a long press opens a sheet through the route
 * table. Without notification access a prompt takes the panel's place.
 */
import { type CSSProperties, type ReactNode, Suspense, useEffect, useRef, useState } from 'react';
import { useTheme } from '../../../core/theme/calmora_theme';
import { type DesignTheme, withOpacity } from '../../../core/theme/design_theme';
import { Haptic } from '../../../core/theme/haptic';
import { PermissionDialogs } from '../../../core/utils/permission_dialogs';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { InteractionWrapper } from '../../../core/widgets/interaction_wrapper';
import { currentAppLocalizations, useL10n } from '../../../l10n/app_localizations';
import { clock, type TimerHandle } from '../../../platform/clock';
import {
  displaySettingsProvider,
  HomeStyle,
  MusicStyle,
  SquareMusicStyle as SquareMusicSetting,
} from '../../../providers/display_settings_provider';
import { type MediaState, mediaProvider } from '../../../providers/media_provider';
import { useProviderRef, useWatch } from '../../../state';
import { type Animation, type AnimationController, useAnimationController } from '../../../ui/animation';
import { Drift } from '../../../ui/frame';
import { useTextScale } from '../../../ui/media_query';
import { ScaleDownBox } from '../../../ui/scale_down_box';
import { usePressGestures } from '../../../ui/press_gestures';
import { Icon, isTapTaken, type MediaRef, TapArea } from './helpers/music_helpers';
import {
  CassetteMusicStyle,
  CompactMusicStyle,
  CyberMusicStyle,
  DefaultMusicStyle,
  FlowMusicStyle,
  MaterialYouMusicStyle,
  MinimalMusicStyle,
  MinimalProMusicStyle,
  NanoMusicStyle,
  NebulaMusicStyle,
  NeonMusicStyle,
  NothingMusicStyle,
  PrismMusicStyle,
  RetroMusicStyle,
  SnakeMusicStyle,
  SpectrumMusicStyle,
  SquareMusicStyle,
  StudioMusicStyle,
  VinylMusicStyle,
  musicStyleViews,
} from './music_style_views';
import { useShownWhenLoaded } from '../../../ui/lazy_view';
import type { SquareMusicStyleType } from './styles/square_music_style';
import { ErrorBoundary, guarded } from '../../../ui/error_boundary';
import { readRouteOpener } from '../../../core/routing/route_opener';

/**
 * Time between two sets of bar levels. Each set re-renders the panel, so a shorter step costs more
 * renders.
 */
const BAR_STEP_MS = 150;
/**
 * The floor of a bar: playing levels start from it, and the pause code compares against it to see
 * whether the bars still stand up.
 */
const REST_LEVEL = 0.2;
export const ROW_EXTENT = 132;
/**
 * One frozen array serves as the initial state, the paused state and the previews' input, so no
 * face can change it for the others.
 */
const REST_LEVELS: readonly number[] = Object.freeze(new Array(8).fill(REST_LEVEL));

/**
 * The nothing face is not listed although it can turn: it does so just with the vinyl square,
 * which the animation effect checks separately.
 */
const ROTATION_FACES: readonly MusicStyle[] = ['vinyl', 'cassette'];
// The snake's picture does not depend on the wave, so it runs no controller for it.
const WAVE_FACES: readonly MusicStyle[] = ['neon', 'nebula'];
/**
 * `spectrum` needs levels but no wave, so it is here and not in the list above; a face that needs
 * both must be in both.
 */
const BAR_FACES: readonly MusicStyle[] = ['spectrum', 'neon', 'nebula'];

export interface MusicPlayerWidgetProps {
  /** A fixed face in place of the setting. */
  style?: MusicStyle;
  /** The panel has a whole row of the nothing home style to itself. */
  isWide?: boolean;
  /** A fixed horizontal alignment in place of the setting. */
  alignment?: string;
  /** The home screen's names: `wide` for `isWide`, `fill` for the nothing style's card. */
  wide?: boolean;
  /**
   * Besides the full height, `fill` fixes the face to nothing and the alignment to center when
   * wide or left when narrow, unless `style` or `alignment` is given.
   */
  fill?: boolean;
}

/**
 * What the faces get from the panel besides the media state. The animations are handed over as
 * they are, not as values: a face hands a steady run to the compositor or to its canvas's drawer
 * and hears only when it starts or stops, so no frame re-renders the panel.
 */
interface FaceInputs {
  /**
   * Null stands for a still picture with no controller to follow; the same holds for the wave and
   * the phase.
   */
  rotation: Animation | null;
  wave: AnimationController | null;
  /**
   * Eight levels, in plain React state, so unlike the controllers they reach a face through a
   * render.
   */
  spectrum: readonly number[];
  nebulaPhase: Drift | null;
  squareMusicStyle: SquareMusicSetting;
}

// The nebula's phase grows on each wave tick by 0.01 plus 0.04 times the mean level; at the
// nominal 60 ticks a second that is a steady pace per ms between two sets of levels.
const WAVE_TICKS_PER_MS = 60 / 1000;
/**
 * At rest the mean is 0.2, so a tick adds 0.2 * 0.04 + 0.01 = 0.018, which at 0.06 ticks per ms is
 * 0.00108 per ms. The floor of 1 on the length keeps an empty list from dividing by zero.
 */
const nebulaPhaseRate = (levels: readonly number[]) =>
  ((levels.reduce((a, b) => a + b, 0) / Math.max(1, levels.length)) * 0.04 + 0.01) * WAVE_TICKS_PER_MS;

/**
 * Lets a face be drawn without a panel and its controllers; just the square style still has to be
 * chosen.
 */
export const STATIC_INPUTS = (squareMusicStyle: SquareMusicSetting): FaceInputs => ({
  rotation: null,
  wave: null,
  spectrum: REST_LEVELS,
  nebulaPhase: null,
  squareMusicStyle,
});

/** The face view of a style for a media state; `isStatic` gives a still preview. */
export function _buildStyle(
  style: MusicStyle,
  state: MediaState,
  alignment: string,
  inputs: FaceInputs,
  options: { isNothingHome?: boolean; isWide?: boolean; isStatic?: boolean } = {},
): ReactNode {
  const isStatic = options.isStatic ?? false;
  // A still preview gets no rotation even when the caller passes live inputs, so it cannot start
  // to turn with the panel.
  const rotation = isStatic ? null : inputs.rotation;
  switch (style) {
    case 'calmora':
      return <MinimalMusicStyle state={state} alignment={alignment} />;
    case 'defaultStyle':
      return <DefaultMusicStyle state={state} />;
    case 'compact':
      return <CompactMusicStyle state={state} alignment={alignment} />;
    case 'retro':
      return <RetroMusicStyle state={state} />;
    case 'cyber':
      return <CyberMusicStyle state={state} />;
    case 'nano':
      return <NanoMusicStyle state={state} />;
    case 'materialYou':
      // This face stays on the left whatever alignment is passed in.
      return <MaterialYouMusicStyle state={state} alignment="left" />;
    case 'vinyl':
      return <VinylMusicStyle state={state} rotation={rotation} isStatic={isStatic} />;
    case 'minimalPro':
      return <MinimalProMusicStyle state={state} alignment={alignment} />;
    case 'cassette':
      return <CassetteMusicStyle state={state} rotation={rotation} />;
    case 'nothing': {
      const isNothingHome = options.isNothingHome ?? false;
      const isWide = options.isWide ?? false;
      // A square card needs all three: the nothing home style, a narrow panel and a square style
      // other than `something`. With vinyl chosen, a narrow panel gets the vinyl card, but a wide
      // one gets the nothing face.
      if (isNothingHome && !isWide && inputs.squareMusicStyle !== 'something') {
        // The card types are the setting's values, in the same order.
        const type = inputs.squareMusicStyle as SquareMusicStyleType;
        return <SquareMusicStyle state={state} type={type} rotation={rotation} isStatic={isStatic} />;
      }
      return (
        <NothingMusicStyle
          state={state}
          alignment={alignment}
          isNothingHome={isNothingHome}
          isWide={isWide}
          isStatic={isStatic}
        />
      );
    }
    case 'neon':
      // The wave is withheld from a still preview, but the levels are passed on, so a preview's
      // caller should give resting ones.
      return (
        <NeonMusicStyle
          state={state}
          spectrum={inputs.spectrum}
          wave={isStatic ? null : inputs.wave}
          isStatic={isStatic}
        />
      );
    case 'spectrum':
      // Its motion comes from the levels alone, a new set with each bar step.
      return <SpectrumMusicStyle state={state} spectrum={inputs.spectrum} />;
    case 'prism':
      return <PrismMusicStyle state={state} isStatic={isStatic} />;
    case 'flow':
      return <FlowMusicStyle state={state} isStatic={isStatic} />;
    case 'nebula':
      return (
        <NebulaMusicStyle
          state={state}
          spectrum={inputs.spectrum}
          phase={isStatic ? null : inputs.nebulaPhase}
          isStatic={isStatic}
        />
      );
    case 'studio':
      return <StudioMusicStyle state={state} isStatic={isStatic} />;
    case 'snake':
      return <SnakeMusicStyle state={state} isStatic={isStatic} />;
    // A style without a case of its own gets the same face as `calmora`, not an empty panel.
    default:
      return <MinimalMusicStyle state={state} alignment={alignment} />;
  }
}

/** The media state with position and duration zeroed, published only when something else changes. */
export function usePreviewMediaState(): MediaState {
  // Holds the last state handed out, so it can be returned again in place of an equal copy.
  const last = useRef<MediaState | null>(null);
  return useWatch(mediaProvider, (state) => {
    const next = state.copyWith({ position: 0, duration: 0 });
    // Returning the old object keeps the reference stable. When the position goes from 1000 to
    // 2000, both copies have 0 there and are equal, so watchers see no change.
    if (last.current?.equals(next)) return last.current;
    last.current = next;
    return next;
  });
}

/** The home screen's music player panel. */
export const MusicPlayerWidget = guarded('music panel', MusicPlayerWidgetView);

/**
 * The hooks all run before the early return for missing access, since React needs the same hooks
 * in the same order when access is granted later.
 */
function MusicPlayerWidgetView(props: MusicPlayerWidgetProps) {
  const theme = useTheme();
  const ref = useProviderRef();
  const l10n = useL10n();
  const state = useWatch(mediaProvider);
  const musicStyle = useWatch(displaySettingsProvider, (s) => s.musicStyle);
  const homeStyle = useWatch(displaySettingsProvider, (s) => s.homeStyle);
  const horizontal = useWatch(displaySettingsProvider, (s) => s.musicHorizontalAlignment);
  const squareMusicStyle = useWatch(displaySettingsProvider, (s) => s.squareMusicStyle);

  // `isWide` wins over `wide` even when it is false, because `??` passes over null and undefined
  // only.
  const isWide = props.isWide ?? props.wide ?? false;
  // The order is the `style` prop, then `fill`, then the saved setting; the alignment below
  // follows the same order.
  const fixedStyle: MusicStyle | undefined = props.style ?? (props.fill ? MusicStyle.nothing : undefined);
  const fixedAlignment = props.alignment ?? (props.fill ? (isWide ? 'center' : 'left') : undefined);
  // `face` is the one wanted and drives the animations; `shownFace` is the one drawn, and the two
  // differ while a face is loading.
  const face = fixedStyle ?? musicStyle;
  const isNothingHome = homeStyle === HomeStyle.nothing;
  const alignment = fixedAlignment ?? horizontal;
  // A face whose chunk is still on its way leaves the one on screen until it is here.
  const shownFace = useShownWhenLoaded(face, (f) => musicStyleViews(f, { isNothingHome, squareMusicStyle }));

  // _MusicPlayerWidgetState
  const rotation = useAnimationController({ duration: 4000 });
  // Both controllers exist for every face but stand still until the effect below repeats them.
  const wave = useAnimationController({ duration: 2000 });
  const [spectrum, setSpectrum] = useState<readonly number[]>(REST_LEVELS);
  // Lets the effects read the newest levels without depending on them; as a dependency they would
  // run the effects again at each bar step.
  const spectrumRef = useRef(spectrum);
  spectrumRef.current = spectrum;
  const spectrumTimer = useRef<TimerHandle | null>(null);
  // The lazy initializer keeps one phase object for the panel's whole life, so renders do not set
  // the phase back to 0.
  const [nebulaPhase] = useState(() => new Drift(0));
  const alive = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same refs.
    alive.current = true;
    return () => {
      alive.current = false;
      clock.clearInterval(spectrumTimer.current);
      spectrumTimer.current = null;
    };
  }, []);

  // _checkAnimationState
  useEffect(() => {
    const rotates =
      ROTATION_FACES.includes(face) ||
      (face === MusicStyle.nothing && squareMusicStyle === SquareMusicSetting.vinyl);
    if (state.isPlaying) {
      if (rotates) {
        // The guard lets a turn go on undisturbed when the effect runs again, as on a change from
        // vinyl to cassette.
        if (!rotation.isAnimating) rotation.repeat();
      } else rotation.stop();
      if (WAVE_FACES.includes(face)) {
        if (!wave.isAnimating) wave.repeat();
      } else wave.stop();
      if (BAR_FACES.includes(face)) {
        // `??=` keeps it to one timer: going from neon to nebula finds the running one and leaves
        // its rhythm alone.
        spectrumTimer.current ??= clock.setInterval(() => {
          if (!alive.current) return;
          // `Math.random` stays below 1, so the levels run from 0.2 up to just under 0.8.
          const next = Array.from({ length: 8 }, () => REST_LEVEL + 0.6 * Math.random());
          // The phase gets its new pace along with the new levels and keeps it until the next
          // step.
          nebulaPhase.rate = nebulaPhaseRate(next);
          setSpectrum(next);
        }, BAR_STEP_MS);
      } else {
        clock.clearInterval(spectrumTimer.current);
        spectrumTimer.current = null;
      }
      // No cleanup is returned, so controllers and timer live on between runs and the guards above
      // decide what changes. The unmount effect clears the interval.
      return;
    }
    // Stopping, with no reset, leaves the record at its angle, so play goes on from there.
    rotation.stop();
    wave.stop();
    clock.clearInterval(spectrumTimer.current);
    spectrumTimer.current = null;
    // Levels that already rest are left alone, which spares a render when a face without bars is
    // paused.
    if (alive.current && spectrumRef.current.some((v) => v !== REST_LEVEL)) {
      nebulaPhase.rate = nebulaPhaseRate(REST_LEVELS);
      setSpectrum(REST_LEVELS);
    }
  }, [state.isPlaying, face, squareMusicStyle, rotation, wave, nebulaPhase]);

  // The nebula's phase grows while the wave runs with the nebula chosen; its lamp is drawn from it.
  useEffect(() => {
    const follow = () => {
      nebulaPhase.rate = nebulaPhaseRate(spectrumRef.current);
      nebulaPhase.running = alive.current && wave.isAnimating && musicStyle === MusicStyle.nebula;
    };
    // The effect above may have started the wave before this one listens, so the present state is
    // taken over once by hand.
    follow();
    // The wave starts and stops without a render, so the phase has to hear of it from the
    // controller.
    const off = wave.addRunningListener(follow);
    return () => {
      off();
      nebulaPhase.running = false;
    };
  }, [wave, musicStyle, nebulaPhase]);

  // Taps that a face's own buttons took stay theirs.
  const gestures = usePressGestures({
    tapTaken: isTapTaken,
    onTap: () => {
      // The store is read when the tap comes, not watched, because the handler just needs its
      // methods.
      const store = ref.read(mediaProvider.notifier);
      if (state.packageName) void store.launchSourceApp();
      else void store.forceRefresh();
      Haptic.medium(ref);
    },
    onLongPress: () => {
      Haptic.heavy(ref);
      // The nothing home style chooses among square faces and so gets its own picker, which is
      // handed the panel's rotation.
      if (isNothingHome) _showNothingMusicSelector(ref, rotation);
      else _showMusicOptions(ref);
    },
  });

  // Values other than left and right, unknown ones included, end up centered.
  const justify = alignment === 'left' ? 'flex-start' : alignment === 'right' ? 'flex-end' : 'center';
  const outer: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: justify,
    width: '100%',
    boxSizing: 'border-box',
    padding: isNothingHome ? 0 : '0 24px',
    ...(props.fill ? { height: '100%' } : {}),
    minWidth: 0,
  };
  // Holds for the `something` square as well, since the shape depends on home style, face and
  // width, not on the chosen card.
  const keepSquare = isNothingHome && face === MusicStyle.nothing && !isWide;

  // The request for access is handed to the disclosure as a callback and is not made by the tap
  // itself. A rejected disclosure is swallowed, which leaves the prompt up for another tap.
  if (!state.hasPermission) {
    return (
      <div data-testid="home-music" style={{ ...outer, justifyContent: 'center', padding: 0 }}>
        <PermissionRequired
          theme={theme}
          isNothingHome={isNothingHome}
          square={keepSquare}
          onTap={() =>
            void PermissionDialogs.showDisclosure(l10n.musicMediaTitle, l10n.musicMediaDisclosure, () =>
              ref.read(mediaProvider.notifier).requestPermission(),
            ).catch(() => {})
          }
        />
      </div>
    );
  }

  const inputs: FaceInputs = {
    rotation,
    wave,
    spectrum,
    nebulaPhase,
    squareMusicStyle,
  };
  // Takes `shownFace`, not `face`, so the view on screen stays until the next one has loaded.
  const view = _buildStyle(shownFace, state, alignment, inputs, { isNothingHome, isWide });
  // The error boundary sits inside the element that carries the gestures, so a face that throws
  // leaves the long press working and another face can be chosen.
  return (
    <div data-testid="home-music" data-face={shownFace} style={outer}>
      <InteractionWrapper>
        <div
          data-testid="music-panel"
          {...gestures}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: justify,
            minWidth: 0,
            maxWidth: '100%',
            ...(keepSquare ? { height: '100%', aspectRatio: '1' } : { width: '100%' }),
            touchAction: 'manipulation',
            userSelect: 'none',
          }}
        >
          <ErrorBoundary region="music face" resetKey={shownFace}>
            <Suspense fallback={<FacePlaceholder />}>{view}</Suspense>
          </ErrorBoundary>
        </div>
      </InteractionWrapper>
    </div>
  );
}

/** Holds a face's place, empty, while its chunk is fetched. */
export function FacePlaceholder() {
  // The minimum of 48 px keeps the panel from collapsing while it waits, and the empty box is
  // hidden from screen readers.
  return (
    <div aria-hidden="true" data-testid="music-face-placeholder" style={{ width: '100%', minHeight: 48 }} />
  );
}

/**
 * The whole card is one tap target. On the nothing home style it drops its side margin and, when
 * narrow, takes a square shape like the card it stands in for.
 */
function PermissionRequired(props: {
  theme: DesignTheme;
  isNothingHome: boolean;
  square: boolean;
  onTap: () => void;
}) {
  const { theme, isNothingHome } = props;
  const l10n = useL10n();
  const ts = useTextScale();
  // Stacks the icon above the text on the nothing home style; the spacer between them then becomes
  // 12 px of height in place of 16 px of width.
  const column = isNothingHome;
  return (
    <TapArea
      onTap={props.onTap}
      testId="music-permission"
      style={{
        borderRadius: 16,
        background: withOpacity(theme.surface, 0.5),
        border: `1px solid ${withOpacity(theme.border, 0.1)}`,
        padding: '16px 20px',
        boxSizing: 'border-box',
        display: 'flex',
        minWidth: 0,
        ...(props.square ? { height: '100%', aspectRatio: '1' } : {}),
        ...(isNothingHome ? {} : { margin: '0 24px' }),
      }}
    >
      <ScaleDownBox style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            display: 'flex',
            flexDirection: column ? 'column' : 'row',
            alignItems: 'center',
          }}
        >
          <div
            style={{
              borderRadius: '50%',
              background: withOpacity(theme.textPrimary, 0.08),
              padding: 10,
              display: 'flex',
            }}
          >
            <Icon name="music_note_rounded" size={20} color={withOpacity(theme.textPrimary, 0.7)} />
          </div>
          <div style={column ? { height: 12 } : { width: 16 }} />
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: column ? 'center' : 'flex-start',
            }}
          >
            <span
              style={{
                fontSize: 8 * ts,
                fontWeight: 700,
                letterSpacing: 1.5,
                color: withOpacity(theme.textPrimary, 0.7),
              }}
            >
              {l10n.musicSystemMedia}
            </span>
            <div style={{ height: 4 }} />
            <span
              style={{ fontSize: 11 * ts, fontWeight: 700, letterSpacing: 0.5, color: theme.textPrimary }}
            >
              {l10n.musicTapToSync}
            </span>
          </div>
        </div>
      </ScaleDownBox>
    </TapArea>
  );
}

// ---- Options sheet ----------------------------------------------------------------------------

// The sheets open from the route table: their code is no part of home's first frame. The options
// act through their own store access: a change of alignment made in them can move the panel that
// opened them elsewhere on the home screen, and their actions must go on working.
function _showMusicOptions(ref: MediaRef): void {
  // The title is looked up through a plain function, because this runs in a press handler, where
  // React hooks may not be called.
  void CalmoraSheets.showUnifiedBottomSheet({
    title: currentAppLocalizations().musicMediaTitle,
    child: readRouteOpener(ref).view('sheet/musicOptions'),
  });
}

// ---- Square-face picker -------------------------------------------------------------------------

function _showNothingMusicSelector(ref: MediaRef, rotation: Animation): void {
  // The route gets the panel's own controller, so what is drawn from it moves and halts with the
  // panel, which remains the one that starts and stops it on playback changes.
  void CalmoraSheets.showUnifiedBottomSheet({
    title: 'NOTHING MUSIC STYLES',
    child: readRouteOpener(ref).view('sheet/nothingMusicStyles', { rotation }),
  });
}
