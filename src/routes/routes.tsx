import { type ComponentType, createElement, type ReactNode, Suspense } from 'react';
import { CalmoraPageRoute } from '../core/theme/calmora_page_route';
import type { NavigatorState } from '../ui/navigator';
import type { RouteArgs, RouteName, RouteParams, SettingsPageArgs } from '../core/routing/route_names';
import type { RouteOpener } from '../core/routing/route_opener';
import { RouteLoading } from '../core/widgets/route_loading';

export type { RouteArgs, RouteName, RouteParams } from '../core/routing/route_names';

type Loader<P> = () => Promise<ComponentType<P>>;

interface RouteEntry<P> {
  /** Pages fill the screen while they load; sheets keep a short box. */
  readonly kind: 'page' | 'sheet';
  readonly load: Loader<P>;
}

const page = <P,>(load: Loader<P>): RouteEntry<P> => ({ kind: 'page', load });
const sheet = <P,>(load: Loader<P>): RouteEntry<P> => ({ kind: 'sheet', load });

const settingsPage = (load: () => Promise<ComponentType<SettingsPageArgs>>) => page(load);

/**
 * What opens what. Each screen loads the first time it is shown, so none of them is in the first
 * chunk and no screen imports another; a name without an entry does not compile.
 */
export const routes: { readonly [K in RouteName]: RouteEntry<RouteParams[K]> } = {
  settings: page(
    async () => (await import('../features/settings/screens/settings_hub_screen')).SettingsScreen,
  ),
  'settings/transparency': settingsPage(
    async () => (await import('../features/settings/screens/transparency_screen')).TransparencyScreen,
  ),
  // The hub's and the search's highlight is the detox page's trigger ("scaling", "inactivity").
  'settings/detox': settingsPage(async () => {
    const { DetoxSettingsScreen } = await import('../features/settings/screens/detox_settings_screen');
    return (p: SettingsPageArgs) =>
      createElement(DetoxSettingsScreen, p.highlight === undefined ? {} : { trigger: p.highlight });
  }),
  'settings/home': settingsPage(
    async () => (await import('../features/settings/screens/home_settings_screen')).HomeSettingsScreen,
  ),
  'settings/appDrawer': settingsPage(
    async () =>
      (await import('../features/settings/screens/app_drawer_settings_screen')).AppDrawerSettingsScreen,
  ),
  'settings/gestures': settingsPage(
    async () =>
      (await import('../features/settings/screens/gestures_settings_screen')).GesturesSettingsScreen,
  ),
  'settings/wallpaper': settingsPage(
    async () =>
      (await import('../features/settings/screens/wallpaper_settings_screen')).WallpaperSettingsScreen,
  ),
  'settings/backup': settingsPage(
    async () => (await import('../features/settings/screens/backup_screen')).CalmoraBackupScreen,
  ),
  'settings/developer': settingsPage(
    async () => (await import('../features/settings/screens/about_screen')).CalmoraDeveloperScreen,
  ),
  'settings/mindfulPauseManager': settingsPage(
    async () =>
      (await import('../features/settings/screens/mindful_pause_manager_screen')).MindfulPauseManagerScreen,
  ),
  'settings/pornManager': settingsPage(
    async () => (await import('../features/settings/screens/porn_manager_screen')).PornManagerScreen,
  ),
  'settings/notificationFilterManager': settingsPage(
    async () =>
      (await import('../features/settings/screens/notification_apps_screen')).NotificationFilterManagerScreen,
  ),
  'settings/favoriteApps': settingsPage(
    async () =>
      (await import('../features/settings/screens/favorite_apps_manager')).FavoriteAppsManagerScreen,
  ),
  'settings/glance': settingsPage(
    async () => (await import('../features/settings/screens/glance_settings_screen')).GlanceSettingsScreen,
  ),
  'settings/search': settingsPage(
    async () => (await import('../features/settings/screens/search_settings_screen')).SearchSettingsScreen,
  ),
  'settings/folders': settingsPage(
    async () =>
      (await import('../features/settings/screens/folder_management_screen')).FolderManagementScreen,
  ),
  'settings/privateSpace': settingsPage(
    async () =>
      (await import('../features/settings/screens/private_space_settings_screen')).PrivateSpaceSettingsScreen,
  ),
  'settings/motionGestures': settingsPage(
    async () =>
      (await import('../features/settings/screens/motion_gestures_screen')).MotionGesturesSettingsScreen,
  ),
  'settings/glanceNotifications': page(
    async () =>
      (await import('../features/settings/screens/notification_apps_screen')).GlanceNotificationManagerScreen,
  ),
  notes: page(async () => (await import('../features/notes/screens/notes_screen')).CalmoraNotesScreen),
  'tools/calculator': page(
    async () => (await import('../features/tools/screens/calculator_screen')).CalmoraCalcScreen,
  ),
  'tools/calendar': page(
    async () => (await import('../features/tools/screens/calendar_view_screen')).CalmoraCalendarScreen,
  ),
  'tools/pomodoro': page(
    async () => (await import('../features/tools/screens/pomodoro_screen')).CalmoraPomodoroScreen,
  ),
  'tools/body': page(async () => (await import('../features/tools/screens/body_screen')).CalmoraBodyScreen),
  'tools/mindfulness': page(
    async () => (await import('../features/tools/screens/mindfulness_screen')).CalmoraMindfulnessScreen,
  ),
  'apps/hidden': page(
    async () => (await import('../features/apps/screens/inactive_apps_screen')).HiddenAppsScreen,
  ),
  'detox/timeExhausted': page(
    async () => (await import('../features/detox/pages/time_exhausted_page')).TimeExhaustedPage,
  ),
  'detox/block': page(async () => (await import('../features/detox/pages/detox_block_page')).DetoxBlockPage),
  'detox/strict': page(
    async () => (await import('../features/detox/pages/strict_enforcement_page')).StrictEnforcementPage,
  ),
  'sheet/quickSettings': sheet(
    async () => (await import('../features/home/widgets/quick_settings_sheet')).HomeQuickSettingsSheet,
  ),
  'sheet/appOptions': sheet(
    async () => (await import('../features/apps/widgets/app_options_sheet')).AppOptionsSheet,
  ),
  'sheet/folder': sheet(
    async () => (await import('../features/apps/widgets/folder_bottom_sheet')).FolderBottomSheet,
  ),
  'sheet/folderOptions': sheet(
    async () => (await import('../features/apps/widgets/folder_options_sheet')).FolderOptionsSheet,
  ),
  'sheet/folderEditor': sheet(
    async () => (await import('../features/apps/widgets/folder_editor_sheet')).FolderEditorSheet,
  ),
  'sheet/rearrangeFavorites': sheet(
    async () =>
      (await import('../features/home/widgets/dock/rearrange_favorites_overlay')).RearrangeFavoritesOverlay,
  ),
  'sheet/appSelection': sheet(
    async () => (await import('../features/settings/widgets/app_selection_sheet')).AppSelectionSheet,
  ),
  'sheet/agenda': sheet(
    async () => (await import('../features/home/widgets/agenda_sheet')).AgendaBottomSheet,
  ),
  'sheet/add': sheet(async () => (await import('../features/tasks/widgets/add_sheet')).MindfulAddSheet),
  'sheet/clockOptions': sheet(
    async () => (await import('../features/clocks/widgets/clock_options_sheet')).ClockOptions,
  ),
  'sheet/calendarOptions': sheet(
    async () => (await import('../features/clocks/widgets/calendar_options_sheet')).CalendarOptionsBody,
  ),
  'sheet/musicOptions': sheet(
    async () => (await import('../features/media/widgets/music_options_sheet')).MusicOptionsBody,
  ),
  'sheet/nothingMusicStyles': sheet(
    async () => (await import('../features/media/widgets/music_options_sheet')).NothingMusicSelector,
  ),
  'sheet/statusBarStyles': sheet(
    async () =>
      (await import('../features/home/widgets/status_bar/status_bar_style_sheet')).StatusBarPickerBox,
  ),
  'sheet/nothingPanels': sheet(
    async () =>
      (await import('../features/home/widgets/nothing_panels/nothing_panels_sheet')).SwitcherSheetBody,
  ),
};

type View = ComponentType<object>;

// Each destination's code is loaded once: the idle prefetch and the first opening share one load.
const loads = new Map<RouteName, Promise<View>>();
const loaded = new Map<RouteName, View>();

/**
 * Loads a destination's code, or joins the load under way. A failed load is forgotten, so the
 * next opening tries again.
 */
export function loadRoute(name: RouteName): Promise<View> {
  const known = loads.get(name);
  if (known) return known;
  const load = routes[name].load as unknown as Loader<object>;
  const promise = new Promise<View>((resolve) => resolve(load())).then(
    (view) => {
      loaded.set(name, view);
      return view;
    },
    (error: unknown) => {
      if (loads.get(name) === promise) loads.delete(name);
      throw error;
    },
  );
  loads.set(name, promise);
  return promise;
}

/** Whether a destination opens without waiting for its code. */
export function isRouteLoaded(name: RouteName): boolean {
  return loaded.has(name);
}

/** One opening's wait for its code. */
interface Opening {
  readonly load: Promise<View>;
  view?: View;
  failure?: { readonly error: unknown };
}

// Code already here renders at once, with no fallback frame (and none of the delay with which
// React reveals content behind one); otherwise the opening waits on its own load, and a failed
// one reaches the page's error boundary once instead of being retried on every render.
function RouteView(props: { name: RouteName; opening: Opening; args: object }) {
  const { opening } = props;
  const View = loaded.get(props.name) ?? opening.view;
  if (View) return createElement(View, props.args);
  if (opening.failure) throw opening.failure.error;
  // Suspense waits for it, as for a lazy component.
  throw opening.load;
}

/** A destination as an element, with a quiet stand-in while its code loads. */
export function routeView<K extends RouteName>(name: K, ...args: RouteArgs<K>): ReactNode {
  const opening: Opening = { load: loadRoute(name) };
  opening.load.then(
    (view) => {
      opening.view = view;
    },
    (error: unknown) => {
      opening.failure = { error };
    },
  );
  return createElement(
    Suspense,
    { fallback: createElement(RouteLoading, { kind: routes[name].kind }) },
    createElement(RouteView, { name, opening, args: (args[0] ?? {}) as object }),
  );
}

/** Pushes a page with the shared page route; resolves with what it pops with. */
export function pushRoute<K extends RouteName, T = unknown>(
  navigator: NavigatorState | null | undefined,
  name: K,
  ...args: RouteArgs<K>
): Promise<T | undefined> {
  if (!navigator) return Promise.resolve(undefined);
  const view = routeView(name, ...args);
  return navigator.push(new CalmoraPageRoute<T>(() => view));
}

/** The table as the screens reach it: the root hands it in through `routeOpenerProvider`. */
export const routeOpener: RouteOpener = { view: routeView, push: pushRoute };
