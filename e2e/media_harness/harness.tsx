/*
 * Renders the music player in a browser page against a simulated device, with the query string
 * choosing what is shown. main turns the parameters into a device track and stored preferences,
 * opens a memory store from them, and hands one provider container to the mounted view. Gallery
 * gives each face a fixed media state, while Panel mounts the player widget without passing it any
 * state. The device, store and container are set up before the render call, and the container
 * stays reachable on window for scripts that drive the page.
 */
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/ui/global.css';
import { CalmoraTheme } from '../../src/core/theme/calmora_theme';
import { DesignTheme } from '../../src/core/theme/design_theme';
import { _buildStyle, MusicPlayerWidget } from '../../src/features/media/widgets/music_player_widget';
import {
  SquareMusicStyle,
  SquareMusicStyleType,
} from '../../src/features/media/widgets/styles/square_music_style';
import { NothingMusicStyle } from '../../src/features/media/widgets/styles/nothing_music_style';
import { AppLocalizationsScope } from '../../src/l10n/app_localizations';
import { HostChannels } from '../../src/platform/platform_channels';
import { encodePng } from '../../src/platform/png';
import { openMemoryStore, type PrefEntry } from '../../src/platform/preferences';
import { installSimulatedDevice } from '../../src/platform/simulated/install';
import { MusicStyle } from '../../src/providers/display_settings_provider';
import { MediaState } from '../../src/providers/media_provider';
import { sharedPreferencesProvider } from '../../src/providers/shared_preferences_provider';
import { themeProviderOverride } from '../../src/providers/theme_provider';
import { ProviderContainer, ProviderScope } from '../../src/state';
import { DeviceMediaQuery } from '../../src/ui/media_query';
import { SheetHost } from '../../src/ui/sheets';

declare global {
  interface Window {
    musicHarness: { container: ProviderContainer; emit(map: Record<string, unknown>): void };
  }
}

/**
 * Read once at load, so another combination of parameters needs a fresh page load.
 */
const params = new URLSearchParams(location.search);
const light = params.get('theme') === 'light';
const theme = light ? DesignTheme.lightMode : DesignTheme.oledBlack;

/** A colourful cover, so the grey filter shows. */
function cover(): Uint8Array {
  const n = 64;
  const rgba = new Uint8Array(n * n * 4);
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++) {
      // Four bytes per pixel, row by row: x = 1, y = 2 starts at (2 * 64 + 1) * 4 = 516.
      const i = (y * n + x) * 4;
      // With x and y at most 63 no channel leaves the byte range: red runs from 40 to 229, green
      // from 200 down to 74, and blue stays between 120 and 219.
      rgba[i] = 40 + x * 3;
      rgba[i + 1] = 200 - y * 2;
      rgba[i + 2] = 120 + ((x * y) % 100);
      rgba[i + 3] = 255;
    }
  return encodePng(n, n, rgba);
}

const ART = cover();
const TRACK = {
  title: 'Weightless',
  artist: 'Marconi Union',
  packageName: 'com.spotify.music',
  isPlaying: true,
  position: 95_000,
  duration: 480_000,
};
/**
 * TRACK also feeds the simulated device in main, but the cover is added only here, so the device's
 * track map carries no artwork.
 */
const playing = new MediaState({ ...TRACK, hasPermission: true, artwork: ART });
const idle = new MediaState({ hasPermission: true });

function Cell(props: { name: string; children: ReactNode; height?: number }) {
  return (
    <div
      data-testid={`face-${props.name}`}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'center',
        gap: 6,
        padding: '10px 0',
        minHeight: props.height ?? 90,
        borderBottom: `1px solid ${theme.border}`,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'center', padding: '0 24px' }}>{props.children}</div>
      <span style={{ fontSize: 9, color: theme.textMuted, textAlign: 'center' }}>{props.name}</span>
    </div>
  );
}

function Gallery() {
  const state = params.get('state') === 'idle' ? idle : playing;
  // The three motion inputs are null and the spectrum is eight constant levels, so repeated
  // renders hand the faces the same values.
  const inputs = {
    rotation: null,
    wave: null,
    spectrum: [0.2, 0.5, 0.8, 0.4, 0.6, 0.3, 0.7, 0.2],
    nebulaPhase: null,
    squareMusicStyle: 'something' as const,
  };
  // This type has its own cell in the grid, drawn by NothingMusicStyle. Left in the list, it would
  // add a second element with the test id face-square-something.
  const squares = SquareMusicStyleType.values.filter((t) => t !== 'something');
  return (
    <div data-testid="gallery" style={{ background: theme.background, width: 412 }}>
      {MusicStyle.values.map((s) => (
        <Cell key={s} name={s}>
          {_buildStyle(s, state, 'center', inputs)}
        </Cell>
      ))}
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 16, padding: 16 }}>
        <div
          data-testid="face-square-something"
          style={{ height: 170, padding: 16, border: `1px solid ${theme.border}`, borderRadius: 16 }}
        >
          <NothingMusicStyle state={state} alignment="left" isNothingHome isWide={false} />
        </div>
        {squares.map((t) => (
          <div
            key={t}
            data-testid={`face-square-${t}`}
            style={{
              height: 170,
              padding: 16,
              border: `1px solid ${theme.border}`,
              borderRadius: 16,
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <div style={{ height: '100%', aspectRatio: '1' }}>
              <SquareMusicStyle state={state} type={t} />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

function Panel() {
  // Only home=nothing puts the widget in a narrow card, sharing a 190 pixel row with an empty one.
  // Any other value, or none, gives it the page width.
  const nothing = params.get('home') === 'nothing';
  return (
    <div
      data-testid="panel-page"
      style={{ position: 'relative', height: '100vh', background: theme.background }}
    >
      <div style={{ height: 160 }} />
      {nothing ? (
        <div style={{ display: 'flex', padding: '0 24px', gap: 24, height: 190 }}>
          <div
            data-testid="nothing-card"
            style={{
              flex: 1,
              padding: 16,
              borderRadius: 16,
              border: `1px solid ${theme.border}`,
              minWidth: 0,
            }}
          >
            <MusicPlayerWidget wide={false} fill />
          </div>
          <div style={{ flex: 1, borderRadius: 16, border: `1px solid ${theme.border}` }} />
        </div>
      ) : (
        <MusicPlayerWidget />
      )}
      <SheetHost />
    </div>
  );
}

async function main() {
  const gallery = params.get('view') !== 'panel';
  // Inline styles win over ordinary stylesheet rules, so the page can grow to the full length of
  // the gallery. The panel skips this and sizes itself to the viewport.
  if (gallery)
    for (const el of [document.documentElement, document.body, document.getElementById('root')!]) {
      el.style.overflow = 'visible';
      el.style.height = 'auto';
    }
  const device = installSimulatedDevice();
  // Access is granted unless the query says access=0, which leaves the device as installed.
  if (params.get('access') !== '0') device.grant('notificationAccess');
  const track =
    params.get('state') === 'idle'
      ? { title: 'IDLE', artist: 'READY', isPlaying: false }
      : { ...TRACK, isPlaying: params.get('playing') !== '0' };
  // The session as the host's state map names it; play and pause flip its flag and push it.
  (device as unknown as { media: Record<string, unknown> }).media = track;
  // The theme goes in twice, as this preference and as the CalmoraTheme prop in the render call.
  // Both derive from light, which keeps them in agreement.
  const prefs: Record<string, PrefEntry> = { app_theme_preference: { type: 'int', value: light ? 3 : 1 } };
  const home = params.get('home');
  if (home === 'nothing') prefs.homeStyle = { type: 'int', value: 4 };
  if (home === 'essential') prefs.homeStyle = { type: 'int', value: 2 };
  const style = params.get('style');
  // The player style is stored per home: home=nothing uses musicStyle_nothing, and no home at all
  // uses musicStyle_classic. It is saved as a position in MusicStyle.values, so the style
  // parameter must be one of those names; indexOf gives -1 for others.
  const styleKey = `musicStyle_${home ?? 'classic'}`;
  if (style !== null)
    prefs[styleKey] = { type: 'int', value: MusicStyle.values.indexOf(style as MusicStyle) };
  const square = params.get('square');
  // Unlike style, square is already the number to store, not a name.
  if (square !== null) prefs.squareMusicStyle = { type: 'int', value: Number(square) };
  const { store } = await openMemoryStore(prefs);
  // Both overrides share one store, so it must be open before the container is built.
  const container = new ProviderContainer({
    overrides: [sharedPreferencesProvider.overrideWithValue(store), themeProviderOverride(store)],
  });
  // Assigned before rendering, so the handle is there by the time anything appears on the page.
  // emit sends a map over the media event channel, as a push from the device would.
  window.musicHarness = { container, emit: (map) => device.emit(HostChannels.mediaEvents, map) };
  createRoot(document.getElementById('root')!).render(
    <ProviderScope container={container}>
      <AppLocalizationsScope locale="en">
        <DeviceMediaQuery>
          <CalmoraTheme theme={theme}>{gallery ? <Gallery /> : <Panel />}</CalmoraTheme>
        </DeviceMediaQuery>
      </AppLocalizationsScope>
    </ProviderScope>,
  );
}

void main();
