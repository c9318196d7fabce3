/*
 * Mounts the glance page or the agenda sheet on its own, without the launcher around it, in a
 * state chosen by the URL. The clock is shifted while the module loads; main then installs the
 * simulated device, builds the preference entries, opens a memory store on them and renders the
 * view inside the providers and hosts it needs. The store has to be open before the render,
 * because both provider overrides are built from it.
 */
import '../../src/ui/global.css';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { AppFont } from '../../src/core/theme/app_font';
import { AppThemeScope, CalmoraDesign } from '../../src/core/theme/calmora_design';
import { CalmoraTheme } from '../../src/core/theme/calmora_theme';
import { DesignTheme, ThemeType } from '../../src/core/theme/design_theme';
import { CalmoraSheets } from '../../src/core/widgets/calmora_sheets';
import { AgendaBottomSheet } from '../../src/features/home/widgets/agenda_sheet';
import { GlanceScreen } from '../../src/features/home/widgets/glance';
import { AppLocalizationsScope, currentAppLocalizations } from '../../src/l10n/app_localizations';
import { clock } from '../../src/platform/clock';
import { openMemoryStore, type PrefEntry } from '../../src/platform/preferences';
import { installSimulatedDevice } from '../../src/platform/simulated/install';
import { sharedPreferencesProvider } from '../../src/providers/shared_preferences_provider';
import { THEME_PREFERENCE_KEY, themeProviderOverride } from '../../src/providers/theme_provider';
import { ProviderScope } from '../../src/state';
import { DeviceMediaQuery } from '../../src/ui/media_query';
import { Navigator, navigatorKey } from '../../src/ui/navigator';
import { SheetHost } from '../../src/ui/sheets';
import { SnackBarHost } from '../../src/ui/snack_bar';

// ?view=glance (default) or agenda; &theme=light; &access=0 leaves notification and calendar
// access off; &apps=0 chooses no notification apps; &guard=<package> guards that app.
const params = new URLSearchParams(location.search);
/**
 * Anything other than 'light', including no parameter, gives the dark theme.
 */
const light = params.get('theme') === 'light';
const theme = light ? DesignTheme.lightMode : DesignTheme.oledBlack;
// The shift is the distance in milliseconds from the real time to 12:10 on 5 March 2026. Loaded at
// 12:00 on that day, it would be 600000.
clock.shift(new Date(2026, 2, 5, 12, 10).getTime() - Date.now());

/**
 * Writes local time with no zone suffix, where toISOString would convert to UTC and move the
 * hours. 9:30 on 5 March becomes 2026-03-05T09:30:00.000; seconds are written as zero whatever the
 * date holds.
 */
const iso = (d: Date) => {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:00.000`;
};
const at = (h: number, m = 0) => iso(new Date(2026, 2, 5, h, m));

/**
 * Draws nothing itself. The sheet is requested in an effect, which runs after the tree is
 * committed, and the empty dependency list keeps it to one request per mount.
 */
function Agenda() {
  useEffect(() => {
    void CalmoraSheets.showUnifiedBottomSheet({
      title: currentAppLocalizations().calendarAgendaBeta,
      builder: (controller) => <AgendaBottomSheet scrollController={controller} />,
    });
  }, []);
  return null;
}

async function main() {
  const device = installSimulatedDevice();
  // Only access=0 turns access off; a missing parameter or another value leaves it on.
  const access = params.get('access') !== '0';
  if (access) {
    device.grant('notificationAccess');
    device.permissions.calendar = 'granted';
  } else device.grantOnRequest = false;
  const list = (value: string[]): PrefEntry => ({ type: 'stringList', value });
  // Notes and tasks are kept as lists of strings, each a record in JSON, so every entry has to be
  // stringified on its own. The theme is stored as its index in ThemeType.values, not by name.
  const prefs: Record<string, PrefEntry> = {
    onboardingComplete: { type: 'bool', value: true },
    [THEME_PREFERENCE_KEY]: {
      type: 'int',
      value: ThemeType.values.indexOf(light ? 'lightMode' : 'oledBlack'),
    },
    calmora_notes: list([
      JSON.stringify({
        id: '2',
        content: 'Slow morning, long walk by the river. #calm',
        createdAt: at(8),
        priority: 1,
      }),
      JSON.stringify({ id: '1', content: 'Old thought', createdAt: at(7), isDeleted: true }),
    ]),
    calmora_tasks: list([
      JSON.stringify({
        id: 't1',
        title: 'Water the plants',
        createdAt: at(7),
        dueDate: at(18),
        recurrence: 1,
      }),
      JSON.stringify({ id: 't2', title: 'Call the dentist back', createdAt: at(7), dueDate: at(9, 30) }),
      JSON.stringify({ id: 't3', title: 'Read two chapters', createdAt: at(7) }),
      JSON.stringify({ id: 't4', title: 'Pay rent', createdAt: at(6), dueDate: at(8), isCompleted: true }),
    ]),
  };
  // With apps=0 the key is left out altogether instead of being stored as an empty list.
  if (params.get('apps') !== '0')
    prefs.sidebarAllowedPackages = list([
      'com.whatsapp',
      'com.google.android.gm',
      'com.slack',
      'com.instagram.android',
      'com.google.android.calendar',
    ]);
  const guard = params.get('guard');
  // A missing or empty guard leaves both pause entries unset. guard=com.slack turns the pause on
  // with that one package in its list.
  if (guard) {
    prefs.mindfulPauseEnabled = { type: 'bool', value: true };
    prefs.mindfulPausePackages = list([guard]);
  }
  const { store } = await openMemoryStore(prefs);
  const view = params.get('view') === 'agenda' ? <Agenda /> : <GlanceScreen />;
  // The sheet and snack bar hosts are siblings of the navigator but inside the same theme and
  // locale scopes, so what they draw gets the same styling and language as the view. The locale
  // parameter falls back to 'en'.
  createRoot(document.getElementById('root')!).render(
    <ProviderScope
      overrides={[sharedPreferencesProvider.overrideWithValue(store), themeProviderOverride(store)]}
    >
      <AppLocalizationsScope locale={params.get('locale') ?? 'en'}>
        <CalmoraTheme theme={theme}>
          <DeviceMediaQuery>
            <AppThemeScope theme={CalmoraDesign.getTheme(theme, AppFont.calmora, 0)}>
              <div
                data-testid="harness-ready"
                style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: theme.background }}
              >
                <Navigator home={view} navigatorKey={navigatorKey} />
              </div>
              <SheetHost />
              <SnackBarHost />
            </AppThemeScope>
          </DeviceMediaQuery>
        </CalmoraTheme>
      </AppLocalizationsScope>
    </ProviderScope>,
  );
}

void main();
