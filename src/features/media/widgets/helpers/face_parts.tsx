import type { CSSProperties, ReactNode } from 'react';
import { Icon, type MusicIconName, oneLine, TapArea } from './music_helpers';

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

/** One line of a face's track text (title or artist), cut with an ellipsis. */
export function FaceLine(props: {
  testId: string;
  size: number;
  weight: number;
  spacing: number;
  color: string;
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
      }}
    >
      {props.children}
    </span>
  );
}

/** The column of a face's track text beside its cover: it takes the free width, lines centred down. */
export function TrackColumn(props: { children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        flex: 1,
        minWidth: 0,
        textAlign: 'left',
      }}
    >
      {props.children}
    </div>
  );
}
