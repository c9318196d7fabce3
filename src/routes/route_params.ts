import type { AppGroup } from '../providers/settings_provider';
import type { SheetScrollController } from '../core/widgets/calmora_sheets';
import type {
  AppOptionsSheetProps,
  FolderEditorSheetProps,
  RearrangeFavoritesOverlayProps,
} from '../features/apps/widgets/app_options_sheet';
import type { FolderOptionsSheetProps } from '../features/apps/widgets/folder_options_sheet';
import type { DetoxBlockPageProps } from '../features/detox/pages/detox_block_page';
import type { StrictEnforcementPageProps } from '../features/detox/pages/strict_enforcement_page';
import type { TimeExhaustedPageProps } from '../features/detox/pages/time_exhausted_page';
import type { SettingsScreenId } from '../features/settings/settings_screens';
import type { AppSelectionSheetProps } from '../features/settings/widgets/app_selection_sheet';
import type { MindfulAddSheetProps } from '../features/tasks/widgets/add_sheet';

type NoArgs = Record<never, never>;

/** A settings page; those that can open at one of their groups read `highlight` once, after their first frame. */
export interface SettingsPageArgs {
  readonly highlight?: string;
}

type SettingsPages = { readonly [K in SettingsScreenId as `settings/${K}`]: SettingsPageArgs };

/**
 * Every destination one screen can open in another, by name, with the type of its arguments.
 * Pages are pushed with the shared page route, `detox/*` as full-screen dialogs, `sheet/*` go into
 * the shared bottom sheet.
 */
export interface RouteParams extends SettingsPages {
  /** The settings hub. */
  readonly settings: NoArgs;
  /** The apps whose notifications the glance page shows. */
  readonly 'settings/glanceNotifications': NoArgs;
  /** The notes on a tab: 0 journal, 1 tasks, 2 search. */
  readonly notes: { readonly initialTab?: number };
  readonly 'tools/calculator': { readonly initialResult?: string; readonly initialExpression?: string };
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
  readonly 'sheet/folder': { readonly group: AppGroup };
  readonly 'sheet/folderOptions': FolderOptionsSheetProps;
  readonly 'sheet/folderEditor': FolderEditorSheetProps;
  readonly 'sheet/rearrangeFavorites': RearrangeFavoritesOverlayProps;
  readonly 'sheet/appSelection': AppSelectionSheetProps;
  readonly 'sheet/agenda': { readonly scrollController: SheetScrollController };
  readonly 'sheet/add': MindfulAddSheetProps;
}

export type RouteName = keyof RouteParams;
