import type {
  MusicStyle,
  SquareMusicStyle as SquareMusicSetting,
} from '../../../providers/display_settings_provider';
import { lazyView } from '../../../ui/lazy_view';

// Each face is a chunk of its own, fetched when it is shown (or before the first frame, for the
// one the home screen starts with): most people only ever see one of them.
export const MinimalMusicStyle = lazyView(() =>
  import('./styles/minimal_music_style').then((m) => m.MinimalMusicStyle),
);
export const DefaultMusicStyle = lazyView(() =>
  import('./styles/default_music_style').then((m) => m.DefaultMusicStyle),
);
export const CompactMusicStyle = lazyView(() =>
  import('./styles/compact_music_style').then((m) => m.CompactMusicStyle),
);
export const RetroMusicStyle = lazyView(() =>
  import('./styles/retro_music_style').then((m) => m.RetroMusicStyle),
);
export const CyberMusicStyle = lazyView(() =>
  import('./styles/cyber_music_style').then((m) => m.CyberMusicStyle),
);
export const NanoMusicStyle = lazyView(() =>
  import('./styles/nano_music_style').then((m) => m.NanoMusicStyle),
);
export const MaterialYouMusicStyle = lazyView(() =>
  import('./styles/material_you_music_style').then((m) => m.MaterialYouMusicStyle),
);
export const VinylMusicStyle = lazyView(() =>
  import('./styles/vinyl_music_style').then((m) => m.VinylMusicStyle),
);
export const MinimalProMusicStyle = lazyView(() =>
  import('./styles/minimal_pro_music_style').then((m) => m.MinimalProMusicStyle),
);
export const CassetteMusicStyle = lazyView(() =>
  import('./styles/cassette_music_style').then((m) => m.CassetteMusicStyle),
);
export const SquareMusicStyle = lazyView(() =>
  import('./styles/square_music_style').then((m) => m.SquareMusicStyle),
);
export const NothingMusicStyle = lazyView(() =>
  import('./styles/nothing_music_style').then((m) => m.NothingMusicStyle),
);
export const NeonMusicStyle = lazyView(() =>
  import('./styles/neon_music_style').then((m) => m.NeonMusicStyle),
);
export const SpectrumMusicStyle = lazyView(() =>
  import('./styles/spectrum_music_style').then((m) => m.SpectrumMusicStyle),
);
export const PrismMusicStyle = lazyView(() =>
  import('./styles/glass_music_styles').then((m) => m.PrismMusicStyle),
);
export const FlowMusicStyle = lazyView(() =>
  import('./styles/glass_music_styles').then((m) => m.FlowMusicStyle),
);
export const StudioMusicStyle = lazyView(() =>
  import('./styles/glass_music_styles').then((m) => m.StudioMusicStyle),
);
export const NebulaMusicStyle = lazyView(() =>
  import('./styles/nebula_music_style').then((m) => m.NebulaMusicStyle),
);
export const SnakeMusicStyle = lazyView(() =>
  import('./styles/snake_music_style').then((m) => m.SnakeMusicStyle),
);

/** The face view of each style (the nothing style also has its square cards, chosen apart). */
const styleViews: Record<MusicStyle, { readonly loaded: boolean; preload(): Promise<void> }> = {
  calmora: MinimalMusicStyle,
  defaultStyle: DefaultMusicStyle,
  compact: CompactMusicStyle,
  retro: RetroMusicStyle,
  cyber: CyberMusicStyle,
  nano: NanoMusicStyle,
  materialYou: MaterialYouMusicStyle,
  vinyl: VinylMusicStyle,
  minimalPro: MinimalProMusicStyle,
  cassette: CassetteMusicStyle,
  nothing: NothingMusicStyle,
  neon: NeonMusicStyle,
  spectrum: SpectrumMusicStyle,
  prism: PrismMusicStyle,
  flow: FlowMusicStyle,
  nebula: NebulaMusicStyle,
  studio: StudioMusicStyle,
  snake: SnakeMusicStyle,
};

/** The views the panel shows for these settings. */
export function musicStyleViews(
  style: MusicStyle,
  options: { isNothingHome: boolean; squareMusicStyle: SquareMusicSetting },
): readonly { readonly loaded: boolean; preload(): Promise<void> }[] {
  // On the nothing home a narrow panel shows the square card, a wide one the face itself.
  if (style === 'nothing' && options.isNothingHome && options.squareMusicStyle !== 'something')
    return [SquareMusicStyle, NothingMusicStyle];
  return [styleViews[style] ?? MinimalMusicStyle];
}

/** Fetches the face the panel will show for these settings. */
export function preloadMusicStyle(
  style: MusicStyle,
  options: { isNothingHome: boolean; squareMusicStyle: SquareMusicSetting },
): Promise<void> {
  return Promise.all(musicStyleViews(style, options).map((v) => v.preload())).then(() => undefined);
}
