/*
 * Ties each calendar style to the component that draws it and to the keys of its name and
 * explanation texts. A style looked up in the table gives a lazy view, whose module is imported on
 * demand; preloading goes through that same view, so a face fetched early is the one drawn later.
 * Apart from lazyView the imports here are types and vanish at build. A plain value import of a
 * face would pull its code into this chunk and undo the split.
 */
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { CalendarStyle } from '../../../providers/display_settings_provider';
import { type LazyView, lazyView } from '../../../ui/lazy_view';
import type { CalendarFaceProps } from './calendar_styles/calendar_face_kit';

// Kept apart from the calendar panel, so that start-up can fetch the face it shows first while
// the panel's own chunk is still on its way.
// Each face is a chunk of its own, fetched when it is shown (the home screen's before its first frame).
const ArabicCalendarStyle = lazyView(() =>
  import('./calendar_styles/arabic_calendar_style').then((m) => m.ArabicCalendarStyle),
);
/**
 * The path is written out in full in each import(), which lets a bundler see at build time which
 * module to split off. The then step picks the named export, so renaming a face component means
 * changing it here too.
 */
const BinaryCalendarStyle = lazyView(() =>
  import('./calendar_styles/binary_calendar_style').then((m) => m.BinaryCalendarStyle),
);
const BlocksCalendarStyle = lazyView(() =>
  import('./calendar_styles/blocks_calendar_style').then((m) => m.BlocksCalendarStyle),
);
const CalmoraCalendarStyle = lazyView(() =>
  import('./calendar_styles/calmora_calendar_style').then((m) => m.CalmoraCalendarStyle),
);
const DotsCalendarStyle = lazyView(() =>
  import('./calendar_styles/dots_calendar_style').then((m) => m.DotsCalendarStyle),
);
const FuzzyCalendarStyle = lazyView(() =>
  import('./calendar_styles/fuzzy_calendar_style').then((m) => m.FuzzyCalendarStyle),
);
const GhostCalendarStyle = lazyView(() =>
  import('./calendar_styles/ghost_calendar_style').then((m) => m.GhostCalendarStyle),
);
const MonolithCalendarStyle = lazyView(() =>
  import('./calendar_styles/monolith_calendar_style').then((m) => m.MonolithCalendarStyle),
);
const NothingCalendarStyle = lazyView(() =>
  import('./calendar_styles/nothing_calendar_style').then((m) => m.NothingCalendarStyle),
);
const OrbitCalendarStyle = lazyView(() =>
  import('./calendar_styles/orbit_calendar_style').then((m) => m.OrbitCalendarStyle),
);
const OrganicCalendarStyle = lazyView(() =>
  import('./calendar_styles/organic_calendar_style').then((m) => m.OrganicCalendarStyle),
);
const PixelCalendarStyle = lazyView(() =>
  import('./calendar_styles/pixel_calendar_style').then((m) => m.PixelCalendarStyle),
);
const StencilCalendarStyle = lazyView(() =>
  import('./calendar_styles/stencil_calendar_style').then((m) => m.StencilCalendarStyle),
);
const TimelineCalendarStyle = lazyView(() =>
  import('./calendar_styles/timeline_calendar_style').then((m) => m.TimelineCalendarStyle),
);
const VanillaCalendarStyle = lazyView(() =>
  import('./calendar_styles/vanilla_calendar_style').then((m) => m.VanillaCalendarStyle),
);
const WiredCalendarStyle = lazyView(() =>
  import('./calendar_styles/wired_calendar_style').then((m) => m.WiredCalendarStyle),
);

/**
 * Maps each localization key to itself when it starts with calendarName and to never otherwise,
 * then indexes by all the keys, which leaves a union of the matches. 'calendarNameSlab' stays in,
 * 'calendarSize' drops out. A misspelt key in the table below therefore fails to compile.
 */
type NameKey = {
  [K in keyof AppLocalizations]: K extends `calendarName${string}` ? K : never;
}[keyof AppLocalizations];
/**
 * Works like NameKey for the explanation texts, so a name key can't be put where an explanation
 * belongs.
 */
type ExplKey = {
  [K in keyof AppLocalizations]: K extends `calendarExpl${string}` ? K : never;
}[keyof AppLocalizations];

interface FaceEntry {
  /**
   * One handle for both uses: it is rendered to draw the face and asked to preload ahead of that.
   */
  readonly face: LazyView<CalendarFaceProps>;
  /**
   * A key rather than a text, so the name is looked up when drawn and follows the language of that
   * moment.
   */
  readonly name: NameKey;
  readonly explanation: ExplKey;
  /**
   * Required, so a new entry has to decide it. Four entries set it: pulse, strip, voidStyle and
   * arabic.
   */
  readonly wide: boolean;
}

/**
 * The Record type demands an entry for each CalendarStyle, so a style added to the union doesn't
 * compile until it has one. Keys, component names and text keys differ in places: og draws
 * VanillaCalendarStyle and is named by calendarNameClassic, so don't derive one from another. The
 * freeze is shallow: it protects the table at run time, while the entries are only readonly to the
 * compiler.
 */
export const CALENDAR_FACES: Readonly<Record<CalendarStyle, FaceEntry>> = Object.freeze({
  calmora: {
    face: CalmoraCalendarStyle,
    name: 'calendarNameCalmora',
    explanation: 'calendarExplDefault',
    wide: false,
  },
  og: { face: VanillaCalendarStyle, name: 'calendarNameClassic', explanation: 'calendarExplOg', wide: false },
  slab: {
    face: MonolithCalendarStyle,
    name: 'calendarNameSlab',
    explanation: 'calendarExplSlab',
    wide: false,
  },
  draft: {
    face: StencilCalendarStyle,
    name: 'calendarNameDraft',
    explanation: 'calendarExplDraft',
    wide: false,
  },
  pixel: {
    face: PixelCalendarStyle,
    name: 'calendarName8Bit',
    explanation: 'calendarExplPixel',
    wide: false,
  },
  soul: {
    face: OrganicCalendarStyle,
    name: 'calendarNameSoul',
    explanation: 'calendarExplSoul',
    wide: false,
  },
  raw: { face: WiredCalendarStyle, name: 'calendarNameRaw', explanation: 'calendarExplRaw', wide: false },
  code: { face: BinaryCalendarStyle, name: 'calendarNameCode', explanation: 'calendarExplCode', wide: false },
  matrix: {
    face: DotsCalendarStyle,
    name: 'calendarNameMatrix',
    explanation: 'calendarExplMatrix',
    wide: false,
  },
  pulse: {
    face: BlocksCalendarStyle,
    name: 'calendarNamePulse',
    explanation: 'calendarExplPulse',
    wide: true,
  },
  vibes: {
    face: FuzzyCalendarStyle,
    name: 'calendarNameVibes',
    explanation: 'calendarExplVibes',
    wide: false,
  },
  strip: {
    face: TimelineCalendarStyle,
    name: 'calendarNameTimeline',
    explanation: 'calendarExplStrip',
    wide: true,
  },
  voidStyle: {
    face: NothingCalendarStyle,
    name: 'calendarNameVoid',
    explanation: 'calendarExplVoid',
    wide: true,
  },
  orbit: {
    face: OrbitCalendarStyle,
    name: 'calendarNameOrbit',
    explanation: 'calendarExplOrbit',
    wide: false,
  },
  ghost: {
    face: GhostCalendarStyle,
    name: 'calendarNameGhost',
    explanation: 'calendarExplGhost',
    wide: false,
  },
  arabic: {
    face: ArabicCalendarStyle,
    name: 'calendarNameArabic',
    explanation: 'calendarExplArabic',
    wide: true,
  },
});

/** Fetches the face of the style, so that it shows without a placeholder. */
export function preloadCalendarFace(style: CalendarStyle): Promise<void> {
  // By type each style has an entry; the fallback to strip covers a run-time value outside the
  // union, which would otherwise throw on reading face.
  return (CALENDAR_FACES[style] ?? CALENDAR_FACES.strip).face.preload();
}
