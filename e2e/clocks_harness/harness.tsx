/*
 * Renders the clock faces outside the launcher, on a page controlled by its query string. By
 * default it shows a two-column gallery of the faces at one fixed moment; `view=panel` shows two
 * `ClockWidget`s above a sheet host instead. `main` installs the simulated device, may shift the
 * shared clock, fills an in-memory store from the query and builds the provider container on it,
 * all before the first render, so that the widgets start from those values. The module constants
 * for theme, locale and time are read once, so a change needs a new page load.
 */
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/ui/global.css';
import { CalmoraTheme } from '../../src/core/theme/calmora_theme';
import { DesignTheme } from '../../src/core/theme/design_theme';
import { ClockWidget } from '../../src/features/clocks/widgets/clock_widget';
import { AnalogClockStyle } from '../../src/features/clocks/widgets/styles/analog_clock_style';
import { ArabicClockStyle } from '../../src/features/clocks/widgets/styles/arabic_clock_style';
import { BarClockStyle } from '../../src/features/clocks/widgets/styles/bar_clock_style';
import { BinaryClockStyle } from '../../src/features/clocks/widgets/styles/binary_clock_style';
import { BlocksClockStyle } from '../../src/features/clocks/widgets/styles/blocks_clock_style';
import { CalmoraClockStyle } from '../../src/features/clocks/widgets/styles/calmora_clock_style';
import { DotsClockStyle } from '../../src/features/clocks/widgets/styles/dots_clock_style';
import { FuzzyClockStyle } from '../../src/features/clocks/widgets/styles/fuzzy_clock_style';
import { MonolithClockStyle } from '../../src/features/clocks/widgets/styles/monolith_clock_style';
import { NothingClockStyle } from '../../src/features/clocks/widgets/styles/nothing_clock_style';
import { OrganicClockStyle } from '../../src/features/clocks/widgets/styles/organic_clock_style';
import { PixelClockStyle } from '../../src/features/clocks/widgets/styles/pixel_clock_style';
import { RomanClockStyle } from '../../src/features/clocks/widgets/styles/roman_clock_style';
import { StencilClockStyle } from '../../src/features/clocks/widgets/styles/stencil_clock_style';
import { WiredClockStyle } from '../../src/features/clocks/widgets/styles/wired_clock_style';
import { WordClockStyle } from '../../src/features/clocks/widgets/styles/word_clock_style';
import { AppLocalizationsScope } from '../../src/l10n/app_localizations';
import { clock } from '../../src/platform/clock';
import { openMemoryStore, type PrefEntry } from '../../src/platform/preferences';
import { installSimulatedDevice } from '../../src/platform/simulated/install';
import { sharedPreferencesProvider } from '../../src/providers/shared_preferences_provider';
import { themeProviderOverride } from '../../src/providers/theme_provider';
import { ProviderContainer, ProviderScope } from '../../src/state';
import { SheetHost } from '../../src/ui/sheets';

declare global {
  interface Window {
    /**
     * Gives page scripts a handle on the provider container. `main` assigns it, so it is not there
     * until the store has opened.
     */
    clockHarness: { container: ProviderContainer };
  }
}

const params = new URLSearchParams(location.search);
/**
 * Only the exact value 'light' selects the light theme; a missing or different value gives the
 * black one.
 */
const theme = params.get('theme') === 'light' ? DesignTheme.lightMode : DesignTheme.oledBlack;
const locale = params.get('locale') ?? 'en';
// One fixed moment for the gallery, so the pictures can be compared.
const time = new Date(2026, 0, 14, Number(params.get('h') ?? 21), Number(params.get('m') ?? 47), 30);
/**
 * Only `h24=0` switches to the 12-hour format. The value reaches the gallery's faces alone; the
 * panel view is not given it.
 */
const h24 = params.get('h24') !== '0';

/**
 * Frames one face above its name. The test id is built from the name, for example `face-roman`, so
 * a single cell can be found or pictured by itself.
 */
function Cell(props: { name: string; children: ReactNode }) {
  return (
    <div
      data-testid={`face-${props.name}`}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        padding: 8,
        minHeight: 110,
        border: `1px solid ${theme.border}`,
      }}
    >
      {props.children}
      <span style={{ fontSize: 9, color: theme.textMuted }}>{props.name}</span>
    </div>
  );
}

/**
 * Passes time, size and hour format to the faces as props. The `style`, `scale` and `align`
 * parameters only fill the preference store, and nothing here hands them on to a face.
 */
function Gallery() {
  const S = 34;
  // Props shared by most faces. The analog and fuzzy faces take just the time and the scale, so
  // they are written out separately.
  const f = { time, scale: S, use24HourFormat: h24 };
  // One component draws all six of these, told apart by `style`. `as const` keeps the names as
  // literal types instead of widening them to string.
  const analog = [
    'analog',
    'analogModern',
    'analogTicks',
    'analogGeometric',
    'analogHollow',
    'analogMinimal',
  ] as const;
  return (
    <div
      data-testid="gallery"
      style={{
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)',
        background: theme.background,
      }}
    >
      <Cell name="calmora">
        <CalmoraClockStyle {...f} />
      </Cell>
      <Cell name="monolith">
        <MonolithClockStyle {...f} />
      </Cell>
      <Cell name="stencil">
        <StencilClockStyle {...f} />
      </Cell>
      <Cell name="pixel">
        <PixelClockStyle {...f} />
      </Cell>
      <Cell name="organic">
        <OrganicClockStyle {...f} />
      </Cell>
      <Cell name="wired">
        <WiredClockStyle {...f} />
      </Cell>
      <Cell name="arabic">
        <ArabicClockStyle {...f} />
      </Cell>
      {analog.map((s) => (
        <Cell key={s} name={s}>
          <AnalogClockStyle time={time} scale={S} style={s} />
        </Cell>
      ))}
      <Cell name="binary">
        <BinaryClockStyle {...f} alignment="center" />
      </Cell>
      <Cell name="word">
        <WordClockStyle {...f} />
      </Cell>
      <Cell name="blocks">
        <BlocksClockStyle {...f} />
      </Cell>
      <Cell name="fuzzy">
        <FuzzyClockStyle time={time} scale={S} />
      </Cell>
      <Cell name="roman">
        <RomanClockStyle {...f} />
      </Cell>
      <Cell name="dots">
        <DotsClockStyle {...f} />
      </Cell>
      <Cell name="bar">
        <BarClockStyle {...f} />
      </Cell>
      <Cell name="nothing">
        <NothingClockStyle {...f} />
      </Cell>
    </div>
  );
}

/**
 * Shows two clocks at once, one with base size 48 and no style given, the other with base size 72
 * and `analogModern` passed as its override. `SheetHost` sits in the same positioned box, which
 * fills the viewport and clips whatever reaches past it.
 */
function Panel() {
  return (
    <div
      data-testid="panel-page"
      style={{ position: 'relative', height: '100vh', background: theme.background, overflow: 'hidden' }}
    >
      <div style={{ height: 120 }} />
      <ClockWidget baseSize={48} />
      <div style={{ height: 40 }} />
      <div data-testid="zen" style={{ display: 'flex', justifyContent: 'center' }}>
        <ClockWidget baseSize={72} styleOverride="analogModern" />
      </div>
      <SheetHost />
    </div>
  );
}

/**
 * Order matters here: the store must be open before the container can be built over it, and the
 * container must exist before the tree is rendered.
 */
async function main() {
  // The gallery can be taller than the viewport, so the page's outer elements are freed to grow
  // with it. The panel view keeps the stylesheet's values because it is laid out to exactly one
  // screen.
  if (params.get('view') !== 'panel')
    for (const el of [document.documentElement, document.body, document.getElementById('root')!]) {
      el.style.overflow = 'visible';
      el.style.height = 'auto';
    }
  installSimulatedDevice();
  // The panel's tickers read the shared clock: move it to the gallery's moment when asked.
  if (params.get('fixed') === '1') clock.shift(time.getTime() - clock.now());
  // A parameter that is absent adds no entry, which leaves that setting to the app's own default
  // instead of storing an empty value.
  const prefs: Record<string, PrefEntry> = {};
  const style = params.get('style');
  // The style is stored as a number, not a name: `style=14` becomes the int 14. Each entry carries
  // its type beside the value, so the scale is marked as a double and the alignment as a string.
  if (style !== null) prefs.zenClockStyle_classic = { type: 'int', value: Number(style) };
  const scale = params.get('scale');
  if (scale !== null) prefs.clockScale_classic = { type: 'double', value: Number(scale) };
  const align = params.get('align');
  if (align !== null) prefs.clockAlignment_classic = { type: 'string', value: align };
  const { store } = await openMemoryStore(prefs);
  // Both overrides use the same store, so the theme provider and everything else that reads
  // preferences see one set of values.
  const container = new ProviderContainer({
    overrides: [sharedPreferencesProvider.overrideWithValue(store), themeProviderOverride(store)],
  });
  window.clockHarness = { container };
  // Locale and theme come straight from the query constants, so what the tree is given for them
  // does not depend on the stored preferences.
  createRoot(document.getElementById('root')!).render(
    <ProviderScope container={container}>
      <AppLocalizationsScope locale={locale}>
        <CalmoraTheme theme={theme}>{params.get('view') === 'panel' ? <Panel /> : <Gallery />}</CalmoraTheme>
      </AppLocalizationsScope>
    </ProviderScope>,
  );
}

// `void` marks the promise as deliberately not awaited; a failure during start-up shows as an
// unhandled rejection in the console.
void main();
