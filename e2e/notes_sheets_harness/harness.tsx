/*
 * Reads the query string once at load, sets the clock and an in-memory preference store to known
 * contents, then mounts the app's providers, theme and hosts around a single view. For the bin
 * that view is a screen; for the other views it is an empty page whose effect asks for a sheet.
 * The stored preferences feed the note and task records and the theme, so main must have the store
 * ready before it renders. What a sheet saves goes to the notifiers and also onto the body
 * element, where a test can read it.
 */
import '../../src/ui/global.css';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { AppFont } from '../../src/core/theme/app_font';
import { AppThemeScope, CalmoraDesign } from '../../src/core/theme/calmora_design';
import { CalmoraTheme } from '../../src/core/theme/calmora_theme';
import { DesignTheme, ThemeType } from '../../src/core/theme/design_theme';
import { CalmoraSheets } from '../../src/core/widgets/calmora_sheets';
import { MindfulAddSheet, MindfulAddType } from '../../src/features/tasks/widgets/add_sheet';
import { RecycleBinScreen } from '../../src/features/notes/screens/recycle_bin_screen';
import { TaskSettingsSheet } from '../../src/features/tasks/widgets/task_settings_sheet';
import { AppLocalizationsScope, currentAppLocalizations } from '../../src/l10n/app_localizations';
import { clock } from '../../src/platform/clock';
import { openMemoryStore, type PrefEntry } from '../../src/platform/preferences';
import { installSimulatedDevice } from '../../src/platform/simulated/install';
import { notesProvider } from '../../src/providers/notes_provider';
import { sharedPreferencesProvider } from '../../src/providers/shared_preferences_provider';
import { tasksProvider } from '../../src/providers/tasks_provider';
import { THEME_PREFERENCE_KEY, themeProviderOverride } from '../../src/providers/theme_provider';
import { ProviderScope, useProviderRef } from '../../src/state';
import { DeviceMediaQuery } from '../../src/ui/media_query';
import { Navigator, navigatorKey } from '../../src/ui/navigator';
import { SheetHost } from '../../src/ui/sheets';
import { SnackBarHost } from '../../src/ui/snack_bar';

// ?view=note | task (default) | settings | bin; &theme=light.
const params = new URLSearchParams(location.search);
/**
 * Just the exact value light counts; a missing or different theme parameter gives the black theme.
 */
const light = params.get('theme') === 'light';
/**
 * The same flag also picks the stored theme preference in main. Keep both derived from it, or the
 * provider and the widget tree would start with different themes.
 */
const theme = light ? DesignTheme.lightMode : DesignTheme.oledBlack;
const view = params.get('view') ?? 'task';
// The argument is a difference in milliseconds, target minus real time, and month 2 is March
// because Date counts months from 0. The seeded records lie around this moment: at(5, 8) is about
// four hours before 12:10.
clock.shift(new Date(2026, 2, 5, 12, 10).getTime() - Date.now());

/**
 * at(6, 18) gives 2026-03-06T18:00:00.000. There is no zone suffix, so Date parses it as local
 * time, matching the local time given to the clock above.
 */
const at = (day: number, h: number, m = 0) => {
  const p = (n: number) => String(n).padStart(2, '0');
  return `2026-03-${p(day)}T${p(h)}:${p(m)}:00.000`;
};

/** Opens the asked sheet over an empty page; saving adds to the stores, as the glance page does. */
function Opener() {
  const ref = useProviderRef();
  // Opening from an effect instead of during render means the first tree, SheetHost included, is
  // already in the page when the sheet is asked for.
  useEffect(() => {
    const l10n = currentAppLocalizations();
    if (view === 'settings') {
      void CalmoraSheets.showUnifiedBottomSheet({
        title: l10n.notesTaskSettings,
        child: <TaskSettingsSheet />,
      });
      // Without this return the add sheet would be opened as well.
      return;
    }
    // Whatever is not settings, bin or note ends up as a task, so a mistyped view opens the task
    // sheet.
    const isNote = view === 'note';
    void CalmoraSheets.showUnifiedBottomSheet({
      title: isNote ? l10n.notesNewEntry : l10n.notesNewIntention,
      child: (
        <MindfulAddSheet
          type={isNote ? MindfulAddType.note : MindfulAddType.task}
          onSave={(text, category, priority, dueDate, recurrence, repeatDays) => {
            // For the scenario to read what the sheet handed back.
            document.body.dataset.saved = JSON.stringify({
              text,
              category,
              priority,
              dueDate,
              recurrence,
              repeatDays,
            });
            // A note takes the text, category and priority; the due date and the repeat fields go
            // to tasks alone. Mind the order in addTask: the due date comes before the priority,
            // unlike in onSave.
            if (isNote) void ref.read(notesProvider.notifier).addNote(text, { category, priority });
            else
              ref
                .read(tasksProvider.notifier)
                .addTask(text, category, dueDate, priority, recurrence, repeatDays);
          }}
        />
      ),
    });
  }, [ref]);
  return null;
}

/**
 * The simulated device goes in first, then the store is filled, and rendering comes last, so the
 * widgets find both in place from their first render.
 */
async function main() {
  const device = installSimulatedDevice();
  if (params.get('notify') === '1') device.permissions.notification = 'granted';
  // Lists are stored as strings, so each note or task below is its own JSON text inside the array.
  const list = (value: string[]): PrefEntry => ({ type: 'stringList', value });
  // One note and one task are live; the other two of each are deleted, at four different times, so
  // sorting them by deletion has one possible result.
  const prefs: Record<string, PrefEntry> = {
    onboardingComplete: { type: 'bool', value: true },
    [THEME_PREFERENCE_KEY]: {
      type: 'int',
      value: ThemeType.values.indexOf(light ? 'lightMode' : 'oledBlack'),
    },
    calmora_notes: list([
      JSON.stringify({ id: 'n1', content: 'Live note', createdAt: at(5, 8) }),
      JSON.stringify({
        id: 'n2',
        content:
          'A long walk by the river, then tea. The morning felt slow and good.\nSecond line.\nThird line.\nFourth line.',
        createdAt: at(1, 7),
        isDeleted: true,
        deletedAt: at(4, 9),
      }),
      JSON.stringify({
        id: 'n3',
        content: 'Old idea #draft',
        createdAt: at(2, 7),
        isDeleted: true,
        deletedAt: at(3, 9),
      }),
    ]),
    calmora_tasks: list([
      JSON.stringify({ id: 't1', title: 'Water the plants', createdAt: at(4, 7), dueDate: at(6, 18) }),
      JSON.stringify({
        id: 't2',
        title: 'Send the invoice',
        createdAt: at(1, 7),
        category: 'Work',
        isDeleted: true,
        deletedAt: at(4, 10),
      }),
      JSON.stringify({
        id: 't3',
        title: 'Call mum',
        createdAt: at(1, 8),
        isDeleted: true,
        deletedAt: at(2, 10),
      }),
    ]),
  };
  const { store } = await openMemoryStore(prefs);
  // One store backs both overrides, so the theme and the other preferences are read from the same
  // seeded entries.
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
                <Navigator
                  home={view === 'bin' ? <RecycleBinScreen /> : <Opener />}
                  navigatorKey={navigatorKey}
                />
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
