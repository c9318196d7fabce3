/*
 * Draws three glass music faces, and supplies the transport row and text helpers that other faces
 * can share. A face takes a media state, gets theme, provider ref and scale factors from
 * `useFaceKit`, and lays its parts out in a `GlassRow`, which makes the card itself a tap target.
 * The state flows only downwards: it picks texts, cover and play symbol, while taps go to the
 * media notifier or to `MusicHelpers`, and the face changes once a new state is passed in. No face
 * keeps state of its own.
 */
import type { CSSProperties, ReactNode } from 'react';
import { type DesignTheme, withOpacity } from '../../../../core/theme/design_theme';
import { type MediaState, mediaProvider } from '../../../../providers/media_provider';
import { useProviderRef } from '../../../../state';
import {
  Icon,
  type MediaRef,
  type MusicIconName,
  MusicHelpers,
  roundedPlayGlyph,
  TapArea,
} from '../helpers/music_helpers';
import {
  FaceButton,
  type FaceButtonLook,
  FaceLine,
  lineLook,
  TrackColumn,
  useFaceKit,
} from '../helpers/face_parts';
import { ClippedArt, Gap, GlassCard } from './glass_card';

/** The card of these faces: one centred row, all of it the way to the player. */
function GlassRow(props: {
  testId: string;
  radius: number;
  /**
   * Passed on as plain pixels: the faces scale the radius with `s` but give the blur a fixed
   * strength.
   */
  sigma: number;
  isStatic: boolean;
  padding: CSSProperties['padding'];
  /**
   * Left out, the card grows with its content and padding.
   */
  height?: number;
  children: ReactNode;
}) {
  const ref = useProviderRef();
  // Everything but the children goes to the card as it is, including `testId`, so the id ends up
  // on the card's outer box, next to its blur. A new prop of this row is handed on as well, so it
  // has to be one the card accepts.
  const { children, ...card } = props;
  return MusicHelpers.wrapNav(
    ref,
    <GlassCard {...card} style={{ display: 'flex', alignItems: 'center' }}>
      {children}
    </GlassCard>,
    { width: '100%' },
  );
}

interface FaceProps {
  state: MediaState;
  /**
   * Missing means false, the blurred card of the home screen.
   */
  isStatic?: boolean;
}

/**
 * Only null or undefined falls back to the quote; a title that is an empty string stays empty.
 */
const titleOf = (state: MediaState) => (state.title ?? state.sarcasticQuote).toUpperCase();
const artistOf = (state: MediaState, placeholder: string) => (state.artist ?? placeholder).toUpperCase();
/**
 * Nothing waits for the command, so a rejected promise is swallowed here; without the `catch` a
 * failed call would surface as an unhandled rejection. The notifier is read at the moment of the
 * tap, not while rendering.
 */
const previous = (ref: MediaRef) =>
  void ref
    .read(mediaProvider.notifier)
    .previous()
    .catch(() => {});
/**
 * Drops a failure in the same way as `previous`: a skip that is refused leaves the face as it was.
 */
const next = (ref: MediaRef) =>
  void ref
    .read(mediaProvider.notifier)
    .next()
    .catch(() => {});

/** Two lines at most, cut with an ellipsis. */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

/**
 * Corner and symbol are fractions of the edge, so one function serves both sizes: at s = 1, an
 * edge of 66 gets a radius of about 23.6 and a symbol of 31.7, and an edge of 30 gets 10.7 and
 * 14.4. Active swaps the colours, filling with the text colour and drawing the symbol in the
 * surface colour. The border then turns clear but keeps its width, so its room does not change
 * between play and pause.
 */
function neuLook(theme: DesignTheme, s: number, size: number, isActive = false): FaceButtonLook {
  return {
    size: size * s,
    radius: (size / 2.8) * s,
    background: isActive ? theme.textPrimary : withOpacity(theme.textPrimary, 0.08),
    border: `0.5px solid ${withOpacity(theme.textPrimary, isActive ? 0 : 0.05)}`,
    iconSize: size * 0.48 * s,
    iconColor: isActive ? theme.surface : theme.textPrimary,
  };
}

/** Previous, play or pause, and next in a row, `gap` apart; `look` draws each by whether it is play. */
export function TransportButtons(props: {
  state: MediaState;
  /**
   * Used as given, without scaling, so the caller multiplies by its own `s`.
   */
  gap: number;
  /**
   * Called three times per render, with true for the middle button only.
   */
  look: (isMain: boolean) => FaceButtonLook;
}) {
  const ref = useProviderRef();
  const { look } = props;
  return (
    <>
      <FaceButton icon="skip_previous_rounded" onTap={() => previous(ref)} look={look(false)} />
      <Gap w={props.gap} />
      <FaceButton
        icon={roundedPlayGlyph(props.state)}
        onTap={() => MusicHelpers.togglePlay(ref)}
        look={look(true)}
      />
      <Gap w={props.gap} />
      <FaceButton icon="skip_next_rounded" onTap={() => next(ref)} look={look(false)} />
    </>
  );
}

/** Glass card with a soft button cluster, a two-line title and a shadowed square cover. */
export function StudioMusicStyle(props: FaceProps) {
  // `s` scales the layout, and `ts` comes on top of it for font sizes only, so larger text does
  // not widen buttons, gaps or the cover.
  const { theme, ref, s, ts } = useFaceKit();
  const { state, isStatic = false } = props;
  return (
    <GlassRow
      testId="music-face-studio"
      radius={22 * s}
      sigma={15}
      isStatic={isStatic}
      padding={`${12 * s}px ${14 * s}px`}
    >
      <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
        <FaceButton
          icon={roundedPlayGlyph(state)}
          onTap={() => MusicHelpers.togglePlay(ref)}
          look={neuLook(theme, s, 66, state.isPlaying)}
        />
        <Gap w={10 * s} />
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <FaceButton icon="skip_previous_rounded" onTap={() => previous(ref)} look={neuLook(theme, s, 30)} />
          <Gap h={6 * s} />
          <FaceButton icon="skip_next_rounded" onTap={() => next(ref)} look={neuLook(theme, s, 30)} />
        </div>
      </div>
      <Gap w={20 * s} />
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0, textAlign: 'left' }}>
        <span
          data-testid="music-title"
          style={{
            ...twoLines,
            fontSize: 14 * s * ts,
            fontWeight: 900,
            letterSpacing: 1.0,
            color: theme.textPrimary,
          }}
        >
          {titleOf(state)}
        </span>
        <FaceLine
          testId="music-artist"
          {...lineLook(9 * s * ts, 700, 1.2, withOpacity(theme.textPrimary, 0.7))}
        >
          {artistOf(state, 'UNKNOWN')}
        </FaceLine>
      </div>
      <Gap w={16 * s} />
      <ClippedArt
        edge={64 * s}
        radius={16 * s}
        style={{ boxShadow: `0 ${5 * s}px ${15 * s}px ${withOpacity(theme.textPrimary, 0.1)}` }}
      >
        {MusicHelpers.buildArtwork(theme, state.artwork, 64 * s)}
      </ClippedArt>
    </GlassRow>
  );
}

/**
 * Sets padding and a symbol size rather than a fixed edge, so the circle comes from what it holds.
 * At s = 1.5 the main button gets 15 around a symbol of 36, the other one 9 around 27.
 */
function prismLook(theme: DesignTheme, s: number, isMain: boolean): FaceButtonLook {
  return {
    padding: (isMain ? 10 : 6) * s,
    radius: '50%',
    background: withOpacity(theme.textPrimary, isMain ? 0.1 : 0.05),
    iconSize: (isMain ? 24 : 18) * s,
    iconColor: theme.textPrimary,
  };
}

/** Glass card with the cover first, the text, and play and next only. */
export function PrismMusicStyle(props: FaceProps) {
  // There is no way back to the previous track on this face, so `ref` serves only play and next.
  const { theme, ref, s, ts } = useFaceKit();
  const { state, isStatic = false } = props;
  return (
    <GlassRow testId="music-face-prism" radius={24 * s} sigma={12} isStatic={isStatic} padding={14 * s}>
      <ClippedArt
        edge={60 * s}
        radius={14 * s}
        style={{ boxShadow: `0 4px 10px ${withOpacity('#000000', 0.2)}` }}
      >
        {MusicHelpers.buildArtwork(theme, state.artwork, 60 * s)}
      </ClippedArt>
      <Gap w={16 * s} />
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0, textAlign: 'left' }}>
        <FaceLine testId="music-title" {...lineLook(13 * s * ts, 900, 1.2, theme.textPrimary)}>
          {titleOf(state)}
        </FaceLine>
        <Gap h={2} />
        <FaceLine
          testId="music-artist"
          {...lineLook(9 * s * ts, 700, 0.5, withOpacity(theme.textPrimary, 0.7))}
        >
          {artistOf(state, 'UNKNOWN SOURCE')}
        </FaceLine>
      </div>
      <Gap w={12 * s} />
      <FaceButton
        icon={roundedPlayGlyph(state)}
        onTap={() => MusicHelpers.togglePlay(ref)}
        look={prismLook(theme, s, true)}
      />
      <Gap w={4 * s} />
      <FaceButton icon="skip_next_rounded" onTap={() => next(ref)} look={prismLook(theme, s, false)} />
    </GlassRow>
  );
}

/**
 * The icon name is also the label, so the middle control is announced as play or pause according
 * to the state. Small ones are both smaller and fainter, which is all that sets play apart here,
 * as these controls have no background.
 */
function _flowAction(
  icon: MusicIconName,
  action: () => void,
  theme: DesignTheme,
  s: number,
  isSmall: boolean,
) {
  return (
    <TapArea onTap={action} label={icon} style={{ display: 'flex', flex: 'none' }}>
      <Icon
        name={icon}
        size={(isSmall ? 18 : 24) * s}
        color={withOpacity(theme.textPrimary, isSmall ? 0.6 : 0.9)}
      />
    </TapArea>
  );
}

/** A slim glass pill: round cover, one line each of title and artist, three bare controls. */
export function FlowMusicStyle(props: FaceProps) {
  // The radius of 28 is half the height of 56, which rounds the ends into a pill; both must keep
  // the same factor. There is no vertical padding: centring leaves 8 above and below the 40-high
  // cover at s = 1.
  const { theme, ref, s, ts } = useFaceKit();
  const { state, isStatic = false } = props;
  return (
    <GlassRow
      testId="music-face-flow"
      radius={28 * s}
      sigma={8}
      isStatic={isStatic}
      padding={`0 ${8 * s}px`}
      height={56 * s}
    >
      <ClippedArt edge={40 * s} radius="50%">
        {MusicHelpers.buildArtwork(theme, state.artwork, 40 * s)}
      </ClippedArt>
      <Gap w={12 * s} />
      <TrackColumn>
        <FaceLine testId="music-title" {...lineLook(12 * s * ts, 700, 0.5, theme.textPrimary)}>
          {titleOf(state)}
        </FaceLine>
        <FaceLine
          testId="music-artist"
          {...lineLook(8 * s * ts, 700, 1.2, withOpacity(theme.textPrimary, 0.7))}
        >
          {artistOf(state, 'UNKNOWN')}
        </FaceLine>
      </TrackColumn>
      {_flowAction('skip_previous_rounded', () => previous(ref), theme, s, true)}
      <Gap w={4 * s} />
      {_flowAction(roundedPlayGlyph(state), () => MusicHelpers.togglePlay(ref), theme, s, false)}
      <Gap w={4 * s} />
      {_flowAction('skip_next_rounded', () => next(ref), theme, s, true)}
    </GlassRow>
  );
}

/**
 * Other modules can reach these four helpers only under the underscored names; within this module
 * the plain ones apply.
 */
export { artistOf as _artistOf, next as _next, previous as _previous, titleOf as _titleOf };
