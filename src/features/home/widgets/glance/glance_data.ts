/*
 * Combines notifications, notes, tasks and sidebar settings into one snapshot for the glance page.
 * `glanceDataProvider` watches the stores and passes their values to `glanceData`, a plain
 * function that does the picking and filtering and can be called without providers. The app lookup
 * has its own provider, which depends on the allowed packages and the app list but not on
 * notifications.
 */
import type { Application } from '../../../../apps_client';
import { appsProvider } from '../../../../providers/apps_provider';
import { featureSettingsProvider } from '../../../../providers/feature_settings_provider';
import { type Note, notesProvider } from '../../../../providers/notes_provider';
import { type Task, tasksProvider } from '../../../../providers/tasks_provider';
import { type NotificationItem, notificationProvider } from '../../../../providers/notification_provider';
import { provider } from '../../../../state';

/** What the glance page shows; rebuilt whenever one of its inputs changes. */
export interface GlanceData {
  /** The first note outside the recycle bin, or nothing. */
  readonly notes: readonly Note[];
  /** Up to three tasks outside the bin: open ones first, completed ones filling up. */
  readonly tasks: readonly Task[];
  readonly notifications: readonly NotificationItem[];
  /**
   * Holds allowed apps only, even when the filter is off, so a shown notification may have no
   * entry here.
   */
  readonly appLookup: ReadonlyMap<string, Application>;
  /**
   * Tells an empty selection apart from a selection that simply has no notifications; false
   * whenever the filter is off.
   */
  readonly noAppsSelected: boolean;
}

export const GLANCE_TASK_LIMIT = 3;

/** The installed apps whose notifications may show, by package name. */
export const glanceAppLookupProvider = provider<ReadonlyMap<string, Application>>((ref) => {
  const allowed = ref.watch(featureSettingsProvider.select((s) => s.sidebarAllowedPackages));
  const apps = ref.watch(appsProvider);
  const lookup = new Map<string, Application>();
  // Stays empty until the app list has loaded.
  if (allowed.length === 0 || apps.status !== 'data') return lookup;
  const wanted = new Set(allowed);
  // Keyed by package, so if several entries share one package the last wins.
  for (const app of apps.value ?? []) if (wanted.has(app.packageName)) lookup.set(app.packageName, app);
  return lookup;
}, 'glanceAppLookupProvider');

export function glanceData(
  notifications: readonly NotificationItem[],
  notes: readonly Note[],
  tasks: readonly Task[],
  filterOn: boolean,
  allowed: readonly string[],
  appLookup: ReadonlyMap<string, Application>,
): GlanceData {
  const note = notes.find((n) => !n.isDeleted);
  const live = tasks.filter((t) => !t.isDeleted);
  const picked = live.filter((t) => !t.isCompleted).slice(0, GLANCE_TASK_LIMIT);
  // Completed tasks only fill free places: one open and three completed give the open one and the
  // first two completed. `picked` is a fresh array, so pushing leaves the store's list alone.
  for (const t of live) {
    if (picked.length >= GLANCE_TASK_LIMIT) break;
    if (t.isCompleted) picked.push(t);
  }
  const allowedSet = new Set(allowed);
  // The freeze is shallow: it fixes the fields, not the arrays or the map inside.
  return Object.freeze({
    notes: note ? [note] : [],
    tasks: picked,
    notifications: filterOn ? notifications.filter((n) => allowedSet.has(n.package)) : notifications,
    appLookup,
    noAppsSelected: filterOn && allowed.length === 0,
  });
}

export const glanceDataProvider = provider<GlanceData>((ref) => {
  const notifications = ref.watch(notificationProvider);
  const notes = ref.watch(notesProvider);
  const tasks = ref.watch(tasksProvider);
  const settings = ref.watch(featureSettingsProvider);
  const lookup = ref.watch(glanceAppLookupProvider);
  return glanceData(
    notifications,
    notes,
    tasks,
    settings.sidebarNotificationsEnabled,
    settings.sidebarAllowedPackages,
    lookup,
  );
}, 'glanceDataProvider');
