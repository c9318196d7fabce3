import type { CSSProperties, ReactNode } from 'react';
import { useCalmoraLayout } from '../../../../core/theme/calmora_design';
import { type DesignTheme, withOpacity } from '../../../../core/theme/design_theme';
import { useTheme } from '../../../../core/theme/calmora_theme';
import { useProviderRef } from '../../../../state';
import type { MediaState } from '../../../../providers/media_provider';
import { useTextScale } from '../../../../ui/media_query';
import { ClippedArt } from '../styles/glass_card';
import { ArtworkTile, Icon, type MusicIconName, oneLine, TapArea } from './music_helpers';

/** What every face reads first: the theme, the store handle, the layout's scale and the text scale. */
export function useFaceKit() {
  return { theme: useTheme(), ref: useProviderRef(), s: useCalmoraLayout().layoutScale, ts: useTextScale() };
}

/** How a face draws one of its controls; every length is already scaled. */
export interface FaceButtonLook {
  /** A fixed edge; without one the box is the icon with `padding` around it. */
  readonly size?: number;
  readonly padding?: number;
  readonly radius: number | string;
  readonly background: string;
  readonly border?: string;
  readonly iconSize: number;
  readonly iconColor: string;
  readonly iconStyle?: CSSProperties;
}

/** A face's control: its icon centred on a tinted square or disc that takes the tap. */
export function FaceButton(props: { icon: MusicIconName; onTap: () => void; look: FaceButtonLook }) {
  const { look } = props;
  return (
    <TapArea
      onTap={props.onTap}
      label={props.icon}
      style={{
        ...(look.size === undefined ? { padding: look.padding } : { width: look.size, height: look.size }),
        borderRadius: look.radius,
        flex: 'none',
        boxSizing: 'border-box',
        background: look.background,
        ...(look.border === undefined ? {} : { border: look.border }),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon
        name={props.icon}
        size={look.iconSize}
        color={look.iconColor}
        {...(look.iconStyle === undefined ? {} : { style: look.iconStyle })}
      />
    </TapArea>
  );
}

/** The type of one line of track text, spread into a `FaceLine`; sizes already scaled. */
export function lineLook(
  size: number,
  weight: number | undefined,
  spacing: number | undefined,
  color: string,
) {
  return { size, weight, spacing, color };
}

/** One line of a face's track text (title or artist), cut with an ellipsis. */
export function FaceLine(props: {
  testId: string;
  size: number;
  /** Unset keeps the inherited weight or spacing. */
  weight: number | undefined;
  spacing: number | undefined;
  color: string;
  /** What this face adds to the line's type (a glow, a width cap). */
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <span
      data-testid={props.testId}
      style={{
        ...oneLine,
        fontSize: props.size,
        fontWeight: props.weight,
        letterSpacing: props.spacing,
        color: props.color,
        ...props.style,
      }}
    >
      {props.children}
    </span>
  );
}

/**
 * Title over artist in capitals, `gap` apart, neither wider than its column; a missing artist shows
 * `placeholder`.
 */
export function TrackLines(props: {
  state: MediaState;
  placeholder: string;
  title: ReturnType<typeof lineLook>;
  artist: ReturnType<typeof lineLook>;
  gap: number;
}) {
  const { state } = props;
  const capped: CSSProperties = { maxWidth: '100%' };
  return (
    <>
      <FaceLine testId="music-title" {...props.title} style={capped}>
        {(state.title ?? state.sarcasticQuote).toUpperCase()}
      </FaceLine>
      <div style={{ height: props.gap }} />
      <FaceLine testId="music-artist" {...props.artist} style={capped}>
        {(state.artist ?? props.placeholder).toUpperCase()}
      </FaceLine>
    </>
  );
}

/**
 * The column of a face's track text beside its cover: it takes the free width (unless `fit`, when
 * it is as wide as its text), lines centred down.
 */
export function TrackColumn(props: { fit?: boolean; children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        ...(props.fit ? {} : { flex: 1 }),
        minWidth: 0,
        textAlign: 'left',
      }}
    >
      {props.children}
    </div>
  );
}

/** The bordered box of the flat faces: full width, its content a row, or a stretched column. */
export function FlatFaceCard(props: {
  testId: string;
  borderColor: string;
  padding: CSSProperties['padding'];
  column?: boolean;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={props.testId}
      style={{
        border: `1px solid ${props.borderColor}`,
        padding: props.padding,
        width: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        ...(props.column ? { flexDirection: 'column', alignItems: 'stretch' } : { alignItems: 'center' }),
      }}
    >
      {props.children}
    </div>
  );
}

/** The cover as a record's round centre label, `offset` in from the disc's corner. */
export function RecordLabel(props: {
  theme: DesignTheme;
  state: MediaState;
  offset: number;
  edge: number;
  outline?: string;
}) {
  return (
    <div
      style={{
        position: 'absolute',
        left: props.offset,
        top: props.offset,
        width: props.edge,
        height: props.edge,
        borderRadius: '50%',
        overflow: 'hidden',
        ...(props.outline === undefined ? {} : { outline: props.outline }),
      }}
    >
      <ArtworkTile theme={props.theme} artwork={props.state.artwork} size={props.edge} />
    </div>
  );
}

/** The tinted square with a note that stands for the cover on the flat faces. */
export function NoteTile(props: { edge: number; radius: number; iconSize: number; color: string }) {
  return (
    <ClippedArt
      edge={props.edge}
      radius={props.radius}
      style={{
        background: withOpacity(props.color, 0.1),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon name="music_note" size={props.iconSize} color={withOpacity(props.color, 0.5)} />
    </ClippedArt>
  );
}
