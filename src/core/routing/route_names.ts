import type {
  AgendaSheetArgs,
  AppOptionsSheetProps,
  AppSelectionSheetProps,
  CalculatorScreenArgs,
  CalendarOptionsArgs,
  ClockOptionsArgs,
  DetoxBlockPageProps,
  FolderEditorSheetProps,
  FolderOptionsSheetProps,
  FolderSheetProps,
  MindfulAddSheetProps,
  NotesScreenArgs,
  NothingMusicStylesArgs,
  NothingPanelsArgs,
  RearrangeFavoritesOverlayProps,
  SettingsPageArgs,
  SettingsScreenId,
  StrictEnforcementPageProps,
  TimeExhaustedPageProps,
} from './route_args';

export type { SettingsPageArgs, SettingsScreenId } from './route_args';

type NoArgs = Record<never, never>;

type SettingsPages = { readonly [K in SettingsScreenId as `settings/${K}`]: SettingsPageArgs };

/**
 * Every destination one screen can open in another, by name, with the type of its arguments.
 * Pages are pushed with the shared page route, `detox/*` as full-screen dialogs, `sheet/*` go into
 * the shared bottom sheet. The table that loads them (`src/routes`) is above the screens; they
 * reach it through the route opener.
 */
export interface RouteParams extends SettingsPages {
  /** The settings hub. */
  readonly settings: NoArgs;
  /** The apps whose notifications the glance page shows. */
  readonly 'settings/glanceNotifications': NoArgs;
  readonly notes: NotesScreenArgs;
  readonly 'tools/calculator': CalculatorScreenArgs;
  readonly 'tools/calendar': NoArgs;
  readonly 'tools/pomodoro': NoArgs;
  readonly 'tools/body': NoArgs;
  readonly 'tools/mindfulness': NoArgs;
  /** The drawer's page of apps left out of the list. */
  readonly 'apps/hidden': NoArgs;
  readonly 'detox/timeExhausted': TimeExhaustedPageProps;
  readonly 'detox/block': DetoxBlockPageProps;
  readonly 'detox/strict': StrictEnforcementPageProps;
  readonly 'sheet/quickSettings': NoArgs;
  readonly 'sheet/appOptions': AppOptionsSheetProps;
  readonly 'sheet/folder': FolderSheetProps;
  readonly 'sheet/folderOptions': FolderOptionsSheetProps;
  readonly 'sheet/folderEditor': FolderEditorSheetProps;
  readonly 'sheet/rearrangeFavorites': RearrangeFavoritesOverlayProps;
  readonly 'sheet/appSelection': AppSelectionSheetProps;
  readonly 'sheet/agenda': AgendaSheetArgs;
  readonly 'sheet/clockOptions': ClockOptionsArgs;
  readonly 'sheet/calendarOptions': CalendarOptionsArgs;
  readonly 'sheet/musicOptions': NoArgs;
  readonly 'sheet/nothingMusicStyles': NothingMusicStylesArgs;
  readonly 'sheet/statusBarStyles': NoArgs;
  readonly 'sheet/nothingPanels': NothingPanelsArgs;
  readonly 'sheet/add': MindfulAddSheetProps;
}

export type RouteName = keyof RouteParams;

/** The arguments a route takes: none may be left out only where all of them are optional. */
export type RouteArgs<K extends RouteName> =
  Record<never, never> extends RouteParams[K] ? [args?: RouteParams[K]] : [args: RouteParams[K]];
