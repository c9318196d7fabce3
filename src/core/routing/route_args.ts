import type { Application, ApplicationWithIcon } from '../../apps_client';
import type { AppGroup } from '../../providers/settings_provider';
import type { TaskRecurrence } from '../../providers/tasks_provider';
import type { SheetScrollController } from '../widgets/calmora_sheets';
import type { Animation } from '../../ui/animation';

// The arguments of the routed screens, below the screens: the route names and the screens both
// take them from here, so no screen is imported to name what it receives.

// ---- Settings ------------------------------------------------------------------------------------

/** Where the hub and the settings search lead; each is the route `settings/<id>`. */
export type SettingsScreenId =
  | 'transparency'
  | 'detox'
  | 'home'
  | 'appDrawer'
  | 'gestures'
  | 'wallpaper'
  | 'backup'
  | 'developer'
  | 'mindfulPauseManager'
  | 'pornManager'
  | 'notificationFilterManager'
  | 'favoriteApps'
  | 'glance'
  | 'search'
  | 'folders'
  | 'privateSpace'
  | 'motionGestures';

/** A settings page; those that can open at one of their groups read `highlight` once, after their first frame. */
export interface SettingsPageArgs {
  readonly highlight?: string;
}

export interface AppSelectionSheetProps {
  /** A short explanation above the search field. */
  readonly subtitle: string;
  /** Single mode: the app chosen now. */
  readonly selectedPackage?: string | null;
  /** Multi mode: the apps chosen now (absent: none). */
  readonly selectedPackages?: ReadonlySet<string> | readonly string[] | null;
  /** Single mode: the choice; null stands for the default row. */
  readonly onSelect?: ((packageName: string | null) => void) | null;
  /** Multi mode: the chosen set, uninstalled packages included. */
  readonly onApply?: ((packages: ReadonlySet<string>) => void) | null;
  /** Shows a first row that stands for no app chosen. */
  readonly showDefaultOption?: boolean;
  /** The default row's text; absent: `appsDefault`. */
  readonly defaultOptionLabel?: string | null;
  readonly isMultiSelect?: boolean;
  readonly scrollController: SheetScrollController;
}

// ---- Apps and folders ----------------------------------------------------------------------------

export interface AppOptionsSheetProps {
  readonly app: Application;
  /** Adds the dot-icon section (the favourites of the nothing home style). */
  readonly showIconOptions: boolean;
  /** Offers the move to the private space (the drawer rows). */
  readonly allowPrivateSpace: boolean;
}

export interface FolderSheetProps {
  readonly group: AppGroup;
}

export interface FolderOptionsSheetProps {
  readonly group: AppGroup;
  /** Opened from a folder favourite of the home screen (else from the drawer's folder row). */
  readonly fromHome: boolean;
}

export interface FolderEditorSheetProps {
  /** The folder being edited; absent when creating one. */
  readonly group?: AppGroup;
  /** An app key that starts out selected (creating from an app's options). */
  readonly initialPackage?: string;
  readonly scrollController: SheetScrollController;
}

export interface RearrangeFavoritesOverlayProps {
  /** The folder whose apps are ordered; absent: the home-screen favourites. */
  readonly folderId?: string | null;
  readonly scrollController: SheetScrollController;
}

// ---- Detox ---------------------------------------------------------------------------------------

export interface DetoxBlockPageProps {
  /** The app's name as shown. */
  appName: string;
  /** The app's package: the id access is granted, completions counted and usage read under. */
  packageName: string;
}

export interface StrictEnforcementPageProps {
  /** A web address or search text, a package, or the catalogue text of the feature to switch off. */
  target: string;
  /** The target is adult content. */
  isPorn: boolean;
  /** The page confirms switching a detox feature off: it grants and counts nothing. */
  isDisable: boolean;
}

export interface TimeExhaustedPageProps {
  /** The installed app whose time ran out (only its name and package are read). */
  app?: Pick<ApplicationWithIcon, 'appName' | 'packageName'> | null;
  /** The site's or app's id when there is no installed app; "PORN BLOCK" for the adult-site block. */
  title?: string | null;
}

// ---- Notes, tasks, tools -------------------------------------------------------------------------

export type MindfulAddCallback = (
  text: string,
  category: string,
  priority: number,
  dueDate: Date | null,
  recurrence: TaskRecurrence,
  repeatDays: readonly number[],
) => void;

export interface MindfulAddSheetProps {
  readonly type: 'note' | 'task';
  readonly initialDueDate?: Date | null;
  /** Given: the sheet edits a task. */
  readonly initialTitle?: string | null;
  readonly initialCategory?: string | null;
  readonly initialPriority?: number | null;
  readonly initialRecurrence?: TaskRecurrence | null;
  readonly initialRepeatDays?: readonly number[] | null;
  readonly onSave: MindfulAddCallback;
}

export interface NotesScreenArgs {
  /** The tab to open on: 0 journal, 1 tasks, 2 search. */
  readonly initialTab?: number;
}

export interface CalculatorScreenArgs {
  readonly initialResult?: string;
  readonly initialExpression?: string;
}

/** The clock's options sheet, opened on the tab of the face in use. */
export interface ClockOptionsArgs {
  readonly initialTab: number;
}

/** The calendar's options sheet, opened on the tab of the face in use. */
export interface CalendarOptionsArgs {
  readonly initialTab: number;
}

/** The nothing home's square player faces, turning with the panel's own rotation. */
export interface NothingMusicStylesArgs {
  readonly rotation: Animation;
}

/** The nothing style's panels sheet, opened on the tab of the panel in use. */
export interface NothingPanelsArgs {
  readonly firstTab: 0 | 1;
}

export interface AgendaSheetArgs {
  readonly scrollController: SheetScrollController;
}
