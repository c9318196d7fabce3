import { createRoot } from 'react-dom/client';
import { loadUnlockTimestamps } from './core/routing/unlock_timestamps';
import { loadResolvedAppLocalizations } from './l10n/app_localizations';
import { preloadHomeStartViews } from './features/home/home_start_views';
import { HomeScreen, MinimalLauncher, OnboardingScreen } from './minimal_launcher';
import { preloadViews } from './ui/lazy_view';
import { connectHost, openPreferenceStore } from './platform/boot';
import { deviceState } from './platform/system_events';
import { SystemUi } from './platform/system_services';
import { bodyProvider } from './providers/body_provider';
import { displaySettingsProvider } from './providers/display_settings_provider';
import { LOCALE_PREFERENCE_KEY, localeProvider, SYSTEM_LOCALE } from './providers/locale_provider';
import { notesProvider } from './providers/notes_provider';
import { pomodoroProvider } from './providers/pomodoro_provider';
import { tasksProvider } from './providers/tasks_provider';
import { featureSettingsProvider } from './providers/feature_settings_provider';
import { mediaSourceCleanupOverride } from './providers/media_provider';
import { settingsProvider } from './providers/settings_provider';
import { sharedPreferencesProvider } from './providers/shared_preferences_provider';
import { themeProvider, themeProviderOverride } from './providers/theme_provider';
import { ProviderContainer, ProviderScope } from './state';
import { openPreferencesOrShowError } from './startup_error_screen';
import './ui/global.css';

async function main() {
  const host = await connectHost();
  void SystemUi.setMode('edgeToEdge');
  const root = createRoot(document.getElementById('root')!);
  // Nothing starts on a store that could not be read: it would show a first start and write over
  // the data that is still there.
  const prefs = await openPreferencesOrShowError(openPreferenceStore, (screen) => root.render(screen));
  // Date formats come from the platform's Intl data: nothing to load. The language's table is
  // fetched before the first frame, so a German start never shows English first.
  const chosenLocale = prefs.getString(LOCALE_PREFERENCE_KEY) ?? SYSTEM_LOCALE;
  const table = loadResolvedAppLocalizations(
    chosenLocale === SYSTEM_LOCALE ? null : chosenLocale,
    deviceState.current().locales,
  );
  await loadUnlockTimestamps(prefs);
  const container = new ProviderContainer({
    overrides: [
      sharedPreferencesProvider.overrideWithValue(prefs),
      themeProviderOverride(prefs),
      // The catalogue's clean-ups reach the media store even while the player is hidden.
      mediaSourceCleanupOverride(),
    ],
  });
  // Likewise the first screen's own chunks: onboarding, or the faces and panels of home.
  const views = container.read(settingsProvider).onboardingComplete
    ? Promise.all([preloadViews([HomeScreen]), preloadHomeStartViews(container)])
    : preloadViews([OnboardingScreen]);
  await Promise.all([table, views]);
  if (host === 'simulated') {
    // A handle for the browser console and end-to-end tests, beside the simulated device.
    const stores = {
      settings: settingsProvider,
      display: displaySettingsProvider,
      feature: featureSettingsProvider,
      theme: themeProvider,
      notes: notesProvider,
      tasks: tasksProvider,
      pomodoro: pomodoroProvider,
      body: bodyProvider,
      locale: localeProvider,
    };
    // The preference store lets a scenario seed records, then have their store read them.
    Object.assign(window, { calmoraApp: { container, stores, prefs } });
  }
  root.render(
    <ProviderScope container={container}>
      <MinimalLauncher />
    </ProviderScope>,
  );
}

void main();
