import type { ZenClockStyle } from '../../../providers/display_settings_provider';
import { lazyView } from '../../../ui/lazy_view';

// Kept apart from the clock panel, so that start-up can fetch the face it shows first while the
// panel's own chunk is still on its way.
// Each face is a chunk of its own, fetched when it is shown (the home screen's before its first frame).
export const AnalogClockStyle = lazyView(() =>
  import('./styles/analog_clock_style').then((m) => m.AnalogClockStyle),
);
export const ArabicClockStyle = lazyView(() =>
  import('./styles/arabic_clock_style').then((m) => m.ArabicClockStyle),
);
export const BarClockStyle = lazyView(() => import('./styles/bar_clock_style').then((m) => m.BarClockStyle));
export const BinaryClockStyle = lazyView(() =>
  import('./styles/binary_clock_style').then((m) => m.BinaryClockStyle),
);
export const BlocksClockStyle = lazyView(() =>
  import('./styles/blocks_clock_style').then((m) => m.BlocksClockStyle),
);
export const CalmoraClockStyle = lazyView(() =>
  import('./styles/calmora_clock_style').then((m) => m.CalmoraClockStyle),
);
export const DotsClockStyle = lazyView(() =>
  import('./styles/dots_clock_style').then((m) => m.DotsClockStyle),
);
export const FuzzyClockStyle = lazyView(() =>
  import('./styles/fuzzy_clock_style').then((m) => m.FuzzyClockStyle),
);
export const MonolithClockStyle = lazyView(() =>
  import('./styles/monolith_clock_style').then((m) => m.MonolithClockStyle),
);
export const NothingClockStyle = lazyView(() =>
  import('./styles/nothing_clock_style').then((m) => m.NothingClockStyle),
);
export const OrganicClockStyle = lazyView(() =>
  import('./styles/organic_clock_style').then((m) => m.OrganicClockStyle),
);
export const PixelClockStyle = lazyView(() =>
  import('./styles/pixel_clock_style').then((m) => m.PixelClockStyle),
);
export const RomanClockStyle = lazyView(() =>
  import('./styles/roman_clock_style').then((m) => m.RomanClockStyle),
);
export const StencilClockStyle = lazyView(() =>
  import('./styles/stencil_clock_style').then((m) => m.StencilClockStyle),
);
export const WiredClockStyle = lazyView(() =>
  import('./styles/wired_clock_style').then((m) => m.WiredClockStyle),
);
export const WordClockStyle = lazyView(() =>
  import('./styles/word_clock_style').then((m) => m.WordClockStyle),
);

/** The face view of a style (the analog styles share one). */
export function clockFaceOf(style: ZenClockStyle): { readonly loaded: boolean; preload(): Promise<void> } {
  switch (style) {
    case 'calmora':
      return CalmoraClockStyle;
    case 'monolith':
      return MonolithClockStyle;
    case 'stencil':
      return StencilClockStyle;
    case 'pixel':
      return PixelClockStyle;
    case 'organic':
      return OrganicClockStyle;
    case 'wired':
      return WiredClockStyle;
    case 'arabic':
      return ArabicClockStyle;
    case 'binary':
      return BinaryClockStyle;
    case 'word':
      return WordClockStyle;
    case 'blocks':
      return BlocksClockStyle;
    case 'fuzzy':
      return FuzzyClockStyle;
    case 'roman':
      return RomanClockStyle;
    case 'dots':
      return DotsClockStyle;
    case 'bar':
      return BarClockStyle;
    case 'analog':
    case 'analogModern':
    case 'analogTicks':
    case 'analogGeometric':
    case 'analogHollow':
    case 'analogMinimal':
      return AnalogClockStyle;
    default:
      return NothingClockStyle;
  }
}

/** Fetches the face of the style, so that it shows without a placeholder. */
export function preloadClockFace(style: ZenClockStyle): Promise<void> {
  return clockFaceOf(style).preload();
}
