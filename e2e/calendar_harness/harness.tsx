/*
 * Mounts the calendar faces in a page of their own, without the launcher's home around them, with
 * the inputs taken from the address. The parameters are turned into a shifted clock, a theme and a
 * set of stored preferences, and the providers then read those preferences as they would a user's.
 * `main` prepares the device and the store before the first render, and shows either the list of
 * faces or the single panel.
 */
import '../../src/ui/global.css';
import { createRoot } from 'react-dom/client';
import { AppFont } from '../../src/core/theme/app_font';
import { AppThemeScope, CalmoraDesign } from '../../src/core/theme/calmora_design';
import { CalmoraTheme } from '../../src/core/theme/calmora_theme';
import { DesignTheme, ThemeType } from '../../src/core/theme/design_theme';
import {
  _buildCalendarContent,
  CALENDAR_FACES,
  CalendarWidget,
  EXPERIMENTAL_CALENDAR_STYLES,
  STANDARD_CALENDAR_STYLES,
} from '../../src/features/clocks/widgets/calendar_widget';
import { AppLocalizationsScope, useL10n } from '../../src/l10n/app_localizations';
import { clock } from '../../src/platform/clock';
import { openMemoryStore, type PrefEntry } from '../../src/platform/preferences';
import { installSimulatedDevice } from '../../src/platform/simulated/install';
import type { CalendarStyle } from '../../src/providers/display_settings_provider';
import { sharedPreferencesProvider } from '../../src/providers/shared_preferences_provider';
import { THEME_PREFERENCE_KEY, themeProviderOverride } from '../../src/providers/theme_provider';
import { ProviderScope } from '../../src/state';
import { DeviceMediaQuery } from '../../src/ui/media_query';
import { SheetHost } from '../../src/ui/sheets';

// ?faces=standard|experimental shows one tab's faces at S = 64; ?panel=<index> the panel alone.
// &theme=light, &align=left|right, &scale=1.5, &locale=de, &date=2026-04-30 change the inputs.
const params = new URLSearchParams(location.search);
/**
 * Any value other than `light`, or none, gives the black theme.
 */
const light = params.get('theme') === 'light';
const theme = light ? DesignTheme.lightMode : DesignTheme.oledBlack;
const [y, m, d] = (params.get('date') ?? '2026-03-05').split('-').map(Number);
// Moves the clock by the distance from now to ten o'clock on the wanted day, so time runs on from
// there. It happens while the module loads, before `main` renders a face that could read the
// clock.
clock.shift(new Date(y!, m! - 1, d!, 10, 0).getTime() - Date.now());

/**
 * Draws the faces directly at size 64, past the panel and its stored style. The names come from
 * `useL10n`, so it has to be rendered inside the localizations scope.
 */
function FaceList(props: { styles: readonly CalendarStyle[] }) {
  const l10n = useL10n();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6, padding: '6px 0' }}>
      {props.styles.map((style) => (
        <div key={style} data-testid={`face-${style}`} style={{ padding: '0 24px' }}>
          <div style={{ fontSize: 9, letterSpacing: 2, color: theme.textMuted, marginBottom: 2 }}>
            {l10n[CALENDAR_FACES[style].name]}
          </div>
          {_buildCalendarContent(style, 64)}
        </div>
      ))}
    </div>
  );
}

async function main() {
  installSimulatedDevice();
  // The theme is stored as its place in `ThemeType.values`. It has to match `theme` above, which
  // is handed to the widgets directly.
  const prefs: Record<string, PrefEntry> = {
    onboardingComplete: { type: 'bool', value: true },
    [THEME_PREFERENCE_KEY]: {
      type: 'int',
      value: ThemeType.values.indexOf(light ? 'lightMode' : 'oledBlack'),
    },
  };
  const align = params.get('align');
  // The keys end in `_classic`, so these values belong to the classic home style; the harness
  // stores no other style.
  if (align) prefs.calendarAlignment_classic = { type: 'string', value: align };
  const panel = params.get('panel');
  // The stored number is the face's index. The mere presence of `panel` also decides below that
  // the panel is shown instead of the list.
  if (panel !== null) prefs.calendarStyle_classic = { type: 'int', value: Number(panel) };
  const scale = params.get('scale');
  // Marked as a double even for a whole number such as 2, since a JavaScript number does not tell
  // the two apart.
  if (scale) prefs.calendarScale_classic = { type: 'double', value: Number(scale) };
  // Awaited before rendering, because the overrides below need the finished store.
  const { store } = await openMemoryStore(prefs);
  // A missing or unknown value falls back to the standard faces.
  const faces =
    params.get('faces') === 'experimental' ? EXPERIMENTAL_CALENDAR_STYLES : STANDARD_CALENDAR_STYLES;
  createRoot(document.getElementById('root')!).render(
    <ProviderScope
      overrides={[sharedPreferencesProvider.overrideWithValue(store), themeProviderOverride(store)]}
    >
      <AppLocalizationsScope locale={params.get('locale') ?? 'en'}>
        <CalmoraTheme theme={theme}>
          <DeviceMediaQuery>
            <AppThemeScope theme={CalmoraDesign.getTheme(theme, AppFont.calmora, 0)}>
              <div data-testid="harness-ready" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
                {panel === null ? (
                  <FaceList styles={faces} />
                ) : (
                  <div style={{ paddingTop: 120 }}>
                    <CalendarWidget />
                  </div>
                )}
              </div>
              <SheetHost />
            </AppThemeScope>
          </DeviceMediaQuery>
        </CalmoraTheme>
      </AppLocalizationsScope>
    </ProviderScope>,
  );
}

// `void` marks the promise as deliberately not awaited.
void main();
