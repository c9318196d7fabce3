/*
 * Draws the player as a cassette deck: two screw marks, a pill-shaped row with a reel on each side
 * of the play control, and a label holding the track lines. Both reels are one small component fed
 * the same rotation, so they turn together and stop together. What is shown comes in through the
 * state prop, while taps go out to the media provider's notifier or to the shared toggle helper.
 * The face keeps no state of its own.
 */
import { lineLook, TrackLines, useFaceKit } from '../helpers/face_parts';
import { useRef } from 'react';
import { useTheme } from '../../../../core/theme/calmora_theme';
import { withOpacity } from '../../../../core/theme/design_theme';
import { type MediaState, mediaProvider } from '../../../../providers/media_provider';
import { type Animation, useTurningTransform } from '../../../../ui/animation';
import { Icon, type MusicIconName, MusicHelpers, roundedPlayGlyph, TapArea } from '../helpers/music_helpers';

/**
 * The turning transform is applied to the inner circle through its ref, so the tap area around it
 * stays still. Padding and icon size are fixed and do not follow the deck's s factor: at s = 1.5
 * the play glyph grows from 20 to 30 while a reel's icon stays at 20.
 */
function Reel(props: { icon: MusicIconName; onTap: () => void; rotation: Animation | null }) {
  const theme = useTheme();
  const el = useRef<HTMLDivElement>(null);
  // Called on each render, null rotation or not, because React needs hooks to run in the same
  // order every time.
  useTurningTransform(el, props.rotation, 0);
  return (
    <TapArea onTap={props.onTap} label={props.icon} style={{ flex: 'none' }}>
      <div
        ref={el}
        data-testid="cassette-reel"
        style={{
          padding: 4,
          borderRadius: '50%',
          border: `1px solid ${withOpacity(theme.textPrimary, 0.1)}`,
          display: 'flex',
        }}
      >
        <Icon name={props.icon} size={20} color={withOpacity(theme.textPrimary, 0.8)} />
      </div>
    </TapArea>
  );
}

/** A tape deck whose reels are the previous and next controls. */
export function CassetteMusicStyle(props: { state: MediaState; rotation?: Animation | null }) {
  // Lengths are multiplied by s and text by both factors: with s = 1.5 and ts = 1.2 the title is
  // 12 * 1.5 * 1.2 = 21.6.
  const { theme, ref, s, ts } = useFaceKit();
  const { state } = props;
  // A function, so the notifier is read at the tap and not during render. The reels discard the
  // promises of previous() and next(), and their empty catch keeps a failed skip from becoming an
  // unhandled rejection.
  const store = () => ref.read(mediaProvider.notifier);
  // A paused deck snaps its reels upright.
  const turning = state.isPlaying && props.rotation ? props.rotation : null;
  // One element placed twice; React elements are only descriptions, so both ends of the row can
  // share it.
  const screw = <Icon name="add" size={10} color={withOpacity(theme.border, 0.2)} />;
  return (
    <div
      data-testid="music-face-cassette"
      style={{
        padding: 10 * s,
        border: `1px solid ${theme.border}`,
        borderRadius: 16 * s,
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        {screw}
        {screw}
      </div>
      <div style={{ height: 8 * s }} />
      <div
        style={{
          height: 48 * s,
          margin: `0 ${16 * s}px`,
          background: withOpacity(theme.textPrimary, 0.05),
          border: `1px solid ${withOpacity(theme.textPrimary, 0.05)}`,
          borderRadius: 24 * s,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          boxSizing: 'border-box',
        }}
      >
        <Reel
          icon="skip_previous_rounded"
          rotation={turning}
          onTap={() =>
            void store()
              .previous()
              .catch(() => {})
          }
        />
        <TapArea
          onTap={() => MusicHelpers.togglePlay(ref)}
          label={roundedPlayGlyph(state)}
          style={{
            borderRadius: '50%',
            background: withOpacity(theme.textPrimary, 0.05),
            padding: 8 * s,
            display: 'flex',
          }}
        >
          <Icon name={roundedPlayGlyph(state)} size={20 * s} color={theme.textPrimary} />
        </TapArea>
        <Reel
          icon="skip_next_rounded"
          rotation={turning}
          onTap={() =>
            void store()
              .next()
              .catch(() => {})
          }
        />
      </div>
      <div style={{ height: 12 * s }} />
      {MusicHelpers.wrapNav(
        ref,
        <div
          style={{
            padding: `${8 * s}px ${12 * s}px`,
            background: withOpacity(theme.textPrimary, 0.05),
            borderRadius: 8 * s,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            minWidth: 0,
          }}
        >
          <TrackLines
            state={state}
            placeholder="UNKNOWN SOURCE"
            title={lineLook(12 * s * ts, 900, 1.5, theme.textPrimary)}
            artist={lineLook(8 * s * ts, 700, 1.0, theme.textSecondary)}
            gap={2 * s}
          />
        </div>,
      )}
    </div>
  );
}
