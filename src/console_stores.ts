import { bodyProvider } from './providers/body_provider';
import { displaySettingsProvider } from './providers/display_settings_provider';
import { featureSettingsProvider } from './providers/feature_settings_provider';
import { localeProvider } from './providers/locale_provider';
import { notesProvider } from './providers/notes_provider';
import { pomodoroProvider } from './providers/pomodoro_provider';
import { settingsProvider } from './providers/settings_provider';
import { tasksProvider } from './providers/tasks_provider';
import { themeProvider } from './providers/theme_provider';

/**
 * The stores the browser console and end-to-end tests reach by name beside the simulated device.
 * A chunk of its own, fetched after the first frame: the journal, tasks, focus timer and body
 * stores are not part of home's start.
 */
export const consoleStores = {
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
