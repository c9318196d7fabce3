/*
 * Mounts the glance page or the notes screen in a browser page without the rest of the launcher.
 * The query string decides the view, tab, theme, locale and whether any records exist. The clock
 * is shifted as the module loads, then main installs the device, writes the records into a memory
 * store as JSON strings and builds one container over it. The mounted screen and the functions
 * left on window both work from that container, so a script sees the state the screen changes.
 */
import '../../src/ui/global.css';
import { createRoot } from 'react-dom/client';
import { AppFont } from '../../src/core/theme/app_font';
import { AppThemeScope, CalmoraDesign } from '../../src/core/theme/calmora_design';
import { CalmoraTheme } from '../../src/core/theme/calmora_theme';
import { DesignTheme, ThemeType } from '../../src/core/theme/design_theme';
import { GlanceScreen } from '../../src/features/home/widgets/glance';
import { CalmoraNotesScreen } from '../../src/features/notes/screens/notes_screen';
import { AppLocalizationsScope } from '../../src/l10n/app_localizations';
import { clock } from '../../src/platform/clock';
import { openMemoryStore, type PrefEntry } from '../../src/platform/preferences';
import { installSimulatedDevice } from '../../src/platform/simulated/install';
import { notesProvider } from '../../src/providers/notes_provider';
import { sharedPreferencesProvider } from '../../src/providers/shared_preferences_provider';
import { tasksProvider } from '../../src/providers/tasks_provider';
import { THEME_PREFERENCE_KEY, themeProviderOverride } from '../../src/providers/theme_provider';
import { ProviderContainer, ProviderScope } from '../../src/state';
import { DeviceMediaQuery } from '../../src/ui/media_query';
import { Navigator, navigatorKey } from '../../src/ui/navigator';
import { SheetHost } from '../../src/ui/sheets';
import { SnackBarHost } from '../../src/ui/snack_bar';

// ?view=glance (default) or notes&tab=N; &theme=light; &empty=1 starts with no notes and tasks.
const params = new URLSearchParams(location.search);
const light = params.get('theme') === 'light';
const theme = light ? DesignTheme.lightMode : DesignTheme.oledBlack;
// shift takes a distance, not a time: the target minus the real time, in milliseconds. If the real
// clock stood ten minutes before the target, that would be 600,000; once the target has passed, it
// is negative. This runs ahead of main, so the providers are created under the shifted clock.
clock.shift(new Date(2026, 2, 5, 12, 10).getTime() - Date.now());

/**
 * Writes local time with no zone suffix, which Date reads back as local time. getMonth counts from
 * zero, hence the + 1: 5 March at 18:00 becomes 2026-03-05T18:00:00.000.
 */
const iso = (d: Date) => {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:00.000`;
};
/**
 * day is an offset from 5 March, so at(-1, 9) is 4 March at 09:00. Date carries offsets across the
 * end of a month.
 */
const at = (day: number, h: number, m = 0) => iso(new Date(2026, 2, 5 + day, h, m));

async function main() {
  installSimulatedDevice();
  // Each entry of such a list is one whole record encoded as JSON, which is why note and task
  // below return strings.
  const list = (value: string[]): PrefEntry => ({ type: 'stringList', value });
  const empty = params.get('empty') === '1';
  // Tags are taken from the hashtags in the text, and extra comes last so it can override any
  // field.
  const note = (id: string, content: string, day: number, extra: Record<string, unknown> = {}) =>
    JSON.stringify({
      id,
      content,
      createdAt: at(day, 8),
      tags: [...content.matchAll(/#(\w+)/g)].map((m) => m[1]),
      ...extra,
    });
  const task = (id: string, title: string, extra: Record<string, unknown> = {}) =>
    JSON.stringify({ id, title, createdAt: at(-3, 7), ...extra });
  // These are the stored settings the providers start from. The theme is looked up by name in
  // ThemeType.values, so its number follows that list if the order changes.
  const prefs: Record<string, PrefEntry> = {
    onboardingComplete: { type: 'bool', value: true },
    [THEME_PREFERENCE_KEY]: {
      type: 'int',
      value: ThemeType.values.indexOf(light ? 'lightMode' : 'oledBlack'),
    },
    calmora_notes: list(
      empty
        ? []
        : [
            note('n1', 'Slow morning, long walk by the river. *Quiet* water. #calm', 0, {
              priority: 1,
              mood: 'happy',
            }),
            note('n2', 'Idea: a reading corner by the window #home', -1, {
              category: 'Ideas',
              priority: 2,
              links: ['n3'],
            }),
            note('n3', 'Buy a lamp for the corner #home', -1, { category: 'Journal', links: ['n2'] }),
            note('n4', 'Project notes for the week', -2, { category: 'Work' }),
          ],
    ),
    calmora_tasks: list(
      empty
        ? []
        : [
            task('t1', 'Water the plants', { dueDate: at(0, 18), recurrence: 1 }),
            task('t2', 'Call the dentist back', { dueDate: at(0, 9, 30) }),
            task('t3', 'Read two chapters'),
            task('t4', 'Send the tax form', { dueDate: at(-2, 10) }),
            task('t5', 'Pay rent', { dueDate: at(-1, 8), isCompleted: true, completedAt: at(-1, 9) }),
            task('t6', 'Book train tickets', { isCompleted: true, completedAt: at(0, 8) }),
          ],
    ),
  };
  const { store } = await openMemoryStore(prefs);
  const container = new ProviderContainer({
    overrides: [sharedPreferencesProvider.overrideWithValue(store), themeProviderOverride(store)],
  });
  // Every call reads the container afresh and returns plain objects with a few fields, which can
  // be passed out of the page to a calling script. The cast is needed because Window does not
  // declare this property.
  (window as unknown as { notesHarness: unknown }).notesHarness = {
    notes: () =>
      container.read(notesProvider).map((n) => ({ id: n.id, content: n.content, isDeleted: n.isDeleted })),
    tasks: () =>
      container
        .read(tasksProvider)
        .map((t) => ({ id: t.id, isCompleted: t.isCompleted, isDeleted: t.isDeleted })),
  };
  // Anything other than view=notes shows the glance page. tab is converted as it stands and falls
  // back to 0 when absent.
  const view =
    params.get('view') === 'notes' ? (
      <CalmoraNotesScreen initialTab={Number(params.get('tab') ?? 0)} />
    ) : (
      <GlanceScreen />
    );
  // The sheet and snack bar hosts sit beside the navigator rather than inside it, so they outlive
  // a change of route while sharing its theme, locale and container.
  createRoot(document.getElementById('root')!).render(
    <ProviderScope container={container}>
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
