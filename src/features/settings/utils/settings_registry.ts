/*
 * Provides the data behind the settings search: a fixed list of entries, each with localized
 * texts, an icon, English keywords and the page it leads to. A view supplies its localizations,
 * navigator and route opener; the builder turns them into items whose tap action already knows
 * where to go. The view then filters the list with the match method and calls the tap action of
 * the chosen item. Nothing is cached or shared between calls, so each call yields new items tied
 * to the context it was given.
 */
import adsClickIcon from '@material-symbols/svg-400/outlined/ads_click.svg';
import appsIcon from '@material-symbols/svg-400/outlined/apps.svg';
import backupIcon from '@material-symbols/svg-400/outlined/backup.svg';
import barChartIcon from '@material-symbols/svg-400/outlined/bar_chart.svg';
import blurOnIcon from '@material-symbols/svg-400/outlined/blur_on.svg';
import borderTopIcon from '@material-symbols/svg-400/outlined/border_top.svg';
import brightnessMediumIcon from '@material-symbols/svg-400/outlined/brightness_medium.svg';
import calendarTodayIcon from '@material-symbols/svg-400/outlined/calendar_today.svg';
import codeIcon from '@material-symbols/svg-400/outlined/code.svg';
import folderOpenIcon from '@material-symbols/svg-400/outlined/folder_open.svg';
import fontDownloadIcon from '@material-symbols/svg-400/outlined/font_download.svg';
import formatAlignLeftIcon from '@material-symbols/svg-400/outlined/format_align_left.svg';
import gestureIcon from '@material-symbols/svg-400/outlined/gesture.svg';
import homeIcon from '@material-symbols/svg-400/outlined/home.svg';
import layersIcon from '@material-symbols/svg-400/outlined/layers.svg';
import mobileWrenchIcon from '@material-symbols/svg-400/outlined/mobile_wrench.svg';
import movieIcon from '@material-symbols/svg-400/outlined/movie.svg';
import musicNoteIcon from '@material-symbols/svg-400/outlined/music_note.svg';
import noAdultContentIcon from '@material-symbols/svg-400/outlined/no_adult_content.svg';
import notificationsIcon from '@material-symbols/svg-400/outlined/notifications.svg';
import notificationsOffIcon from '@material-symbols/svg-400/outlined/notifications_off.svg';
import paletteIcon from '@material-symbols/svg-400/outlined/palette.svg';
import passwordIcon from '@material-symbols/svg-400/outlined/password.svg';
import pauseCircleIcon from '@material-symbols/svg-400/outlined/pause_circle.svg';
import publicOffIcon from '@material-symbols/svg-400/outlined/public_off.svg';
import ruleIcon from '@material-symbols/svg-400/outlined/rule.svg';
import scheduleIcon from '@material-symbols/svg-400/outlined/schedule.svg';
import searchIcon from '@material-symbols/svg-400/outlined/search.svg';
import securityIcon from '@material-symbols/svg-400/outlined/security.svg';
import sensorsIcon from '@material-symbols/svg-400/outlined/sensors.svg';
import settingsApplicationsIcon from '@material-symbols/svg-400/outlined/settings_applications.svg';
import shieldIcon from '@material-symbols/svg-400/outlined/shield.svg';
import spaceBarIcon from '@material-symbols/svg-400/outlined/space_bar.svg';
import starIcon from '@material-symbols/svg-400/outlined/star.svg';
import timerIcon from '@material-symbols/svg-400/outlined/timer.svg';
import touchAppIcon from '@material-symbols/svg-400/outlined/touch_app.svg';
import tuneIcon from '@material-symbols/svg-400/outlined/tune.svg';
import unfoldMoreIcon from '@material-symbols/svg-400/outlined/unfold_more.svg';
import verifiedUserIcon from '@material-symbols/svg-400/outlined/verified_user.svg';
import verticalAlignTopIcon from '@material-symbols/svg-400/outlined/vertical_align_top.svg';
import visibilityIcon from '@material-symbols/svg-400/outlined/visibility.svg';
import visibilityOffIcon from '@material-symbols/svg-400/outlined/visibility_off.svg';
import vpnKeyIcon from '@material-symbols/svg-400/outlined/vpn_key.svg';
import wallpaperIcon from '@material-symbols/svg-400/outlined/wallpaper.svg';
import widgetsIcon from '@material-symbols/svg-400/outlined/widgets.svg';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { NavigatorState } from '../../../ui/navigator';
import type { RouteOpener } from '../../../core/routing/route_opener';
import { openSettingsScreen, type SettingsScreenId } from '../settings_screens';

/** One searchable setting: its texts, icon, English keywords and the screen it opens. */
export class SettingsSearchItem {
  /**
   * All fields are fixed at construction. Title and subtitle are finished texts in one language,
   * so a language change calls for a new list rather than an update. The tap action is a closure
   * and does not read the target or highlight fields: these two repeat the destination as plain
   * data, so it can be inspected without opening anything. Whoever builds an item by hand must
   * therefore keep the action and the two fields in agreement; the builder below does so by
   * passing the same values to both.
   */
  constructor(
    readonly title: string,
    readonly subtitle: string,
    readonly icon: string,
    readonly keywords: readonly string[],
    readonly onTap: () => void,
    /** Where it leads, for the report of destinations that have no screen yet. */
    readonly target: SettingsScreenId,
    readonly highlight?: string,
  ) {}

  /** Substring match, case ignored, not trimmed: title, then subtitle, then each keyword. */
  matches(query: string): boolean {
    // Needed because every string contains the empty string: without this line an empty search
    // field would match all entries instead of none. A query of one space is not empty and does
    // match any entry with a space in one of its texts or keywords.
    if (query === '') return false;
    // Lowered once here, while each text is lowered as it is compared. The query is otherwise left
    // as typed, so "dock " with a trailing space does not find the keyword "dock".
    const q = query.toLowerCase();
    // The order of the three checks does not change the answer, since one hit in any field is
    // enough. There is no score either: a title hit counts the same as a keyword hit, and the
    // results keep the order of the list.
    if (this.title.toLowerCase().includes(q)) return true;
    // Title and subtitle are tested separately, so a query that would span the end of one and the
    // start of the other finds nothing.
    if (this.subtitle.toLowerCase().includes(q)) return true;
    // Matches parts of words and runs across spaces within one keyword: "not dist" finds "do not
    // disturb". Words from two different keywords do not combine, so a query of "timer focus" is
    // not satisfied by the separate keywords "timer" and "focus". An empty keyword list gives
    // false.
    return this.keywords.some((k) => k.toLowerCase().includes(q));
  }
}

/** What the registry reads of the view that asks: its texts and its navigator. */
export interface SettingsSearchContext {
  /**
   * Read while the list is being built and not kept by the items. Only the titles and subtitles
   * depend on it; the keywords are the same in every language.
   */
  readonly l10n: AppLocalizations;
  /**
   * May be absent, which does not prevent building or searching the list. The value is captured by
   * each tap action as it stands at that time, so a view that gets its navigator later has to
   * build the list again.
   */
  readonly navigator: NavigatorState | null | undefined;
  /** What the items open their pages through. */
  readonly opener: RouteOpener;
}

/** The usage thresholds named in the detox texts are always shown as this many days. */
const SEARCH_INACTIVITY_DAYS = 30;

/** The registry, in its fixed order; built on demand. */
export function getSearchableSettings(context: SettingsSearchContext): SettingsSearchItem[] {
  // The three context values are read once, so all items of one list share the same language,
  // navigator and opener, even if the caller's object changes afterwards.
  const l = context.l10n;
  const nav = context.navigator;
  const opener = context.opener;
  // Keeps the entries below short and ties each item's action to its own data: the target and
  // highlight given here go into the closure and into the item's fields alike. The highlight is
  // optional. Leaving it out opens the page without a key, as most entries do. The target is typed
  // as a settings screen id, so a misspelt page name fails type checking, whereas the highlight is
  // a plain string that has to equal a key the page itself listens for.
  const item = (
    title: string,
    subtitle: string,
    icon: string,
    keywords: readonly string[],
    target: SettingsScreenId,
    highlight?: string,
  ) =>
    new SettingsSearchItem(
      title,
      subtitle,
      icon,
      keywords,
      () => {
        // Runs on tap, not while building. The entry for the widget centre pushes "settings/home"
        // with the highlight "widgets"; the one for motion gestures has no highlight and pushes
        // "settings/motionGestures" with an empty argument object.
        openSettingsScreen(opener, nav, target, highlight);
      },
      target,
      highlight,
    );
  // Two entries need a number for their subtitle, hiding inactive apps and the inactivity rules,
  // and both use this one so that their texts agree. The user's own threshold is not consulted, so
  // these texts can differ from the value set on the detox page.
  const days = SEARCH_INACTIVITY_DAYS;
  // Eight entries for whole pages come first, followed by single settings grouped as detox, home,
  // drawer, gestures and wallpaper. The position matters, because results appear in this order and
  // the tests address entries by index; a new entry in the middle shifts those after it. Several
  // entries may share one page and differ only in highlight. As an example, "DND" is lowered to
  // "dnd" and found in the keywords of the notification shield entry at index 14, whose tap opens
  // the detox page without a highlight.
  return [
    item(
      l.transparencyTitle,
      l.transparencySubtitle,
      verifiedUserIcon,
      ['privacy', 'data', 'permissions', 'promise', 'offline', 'transparency'],
      'transparency',
    ),
    item(
      l.digitalDetoxTitle,
      l.digitalDetoxSubtitle,
      shieldIcon,
      ['block', 'timer', 'focus', 'distraction', 'mindful', 'health', 'detox'],
      'detox',
    ),
    item(
      l.homeSettingsTitle,
      l.homeSettingsSubtitle,
      homeIcon,
      ['layout', 'screen', 'widgets', 'clock', 'calendar', 'font', 'classic', 'style', 'home'],
      'home',
    ),
    item(
      l.appDrawerTitle,
      l.appDrawerSubtitle,
      appsIcon,
      ['list', 'grid', 'folders', 'private space', 'hidden', 'search', 'drawer', 'apps'],
      'appDrawer',
    ),
    item(
      l.gesturesTitle,
      l.gesturesSubtitle,
      gestureIcon,
      ['swipe', 'motion', 'double tap', 'actions', 'shortcuts', 'gestures'],
      'gestures',
    ),
    item(
      l.wallpaperTitle,
      l.wallpaperSubtitle,
      wallpaperIcon,
      ['background', 'monochrome', 'blur', 'dim', 'color', 'amoled', 'immersive', 'pitch black', 'wallpaper'],
      'wallpaper',
    ),
    item(
      l.backupRestoreTitle,
      l.backupRestoreSubtitle,
      backupIcon,
      ['save', 'load', 'import', 'export', 'data', 'restore', 'backup'],
      'backup',
    ),
    item(
      l.developerTitle,
      l.developerSubtitle,
      codeIcon,
      ['version', 'orvik', 'support', 'coffee', 'about', 'developer'],
      'developer',
    ),
    item(
      l.settingsDetoxMindfulPauseTitle,
      l.settingsDetoxMindfulPauseDesc,
      pauseCircleIcon,
      ['mindful pause', 'breathe', 'delay', 'wait', 'open', 'friction', 'detox'],
      'detox',
    ),
    item(
      l.settingsDetoxManagerTitle,
      l.settingsDetoxManagerDesc,
      settingsApplicationsIcon,
      ['detox manager', 'blocked apps', 'apps list', 'mindful pause list', 'web detox list'],
      'mindfulPauseManager',
    ),
    item(
      l.settingsDetoxWebDetoxTitle,
      l.settingsDetoxWebDetoxDesc,
      publicOffIcon,
      ['web detox', 'block websites', 'browser block', 'internet', 'distracting sites'],
      'detox',
    ),
    item(
      l.settingsDetoxSettingsTitle,
      l.settingsDetoxSettingsDesc,
      tuneIcon,
      ['detox settings', 'friction', 'adaptive math', 'tough slider', 'challenges', 'scaling'],
      'detox',
      'scaling',
    ),
    item(
      l.settingsDetoxPornBlockTitle,
      l.settingsDetoxPornBlockDesc,
      noAdultContentIcon,
      ['porn', 'adult', 'block', 'filter', 'safe search', 'nsfw'],
      'detox',
    ),
    item(
      l.settingsDetoxPornManagerTitle,
      l.settingsDetoxPornManagerDesc,
      securityIcon,
      ['porn manager', 'custom domains', 'adult blocklist', 'websites'],
      'pornManager',
    ),
    item(
      l.settingsDetoxNotificationShieldTitle,
      l.settingsDetoxNotificationShieldDesc,
      notificationsOffIcon,
      ['notifications', 'shield', 'filter', 'block', 'focus', 'do not disturb', 'dnd'],
      'detox',
    ),
    item(
      l.settingsDetoxShieldSettingsTitle,
      l.settingsDetoxShieldSettingsDesc,
      mobileWrenchIcon,
      ['shield settings', 'mute apps', 'notification filter list'],
      'notificationFilterManager',
    ),
    item(
      l.settingsDetoxHideInactiveAppsTitle,
      l.settingsDetoxHideInactiveAppsDesc(days),
      timerIcon,
      ['inactive', 'unused', 'hide', 'apps', 'cleanup', 'inactivity'],
      'detox',
    ),
    item(
      l.settingsDetoxInactivityRulesTitle,
      l.settingsDetoxInactivityRulesDesc(days),
      ruleIcon,
      ['inactivity rules', 'threshold', 'days', 'hide apps timing'],
      'detox',
      'inactivity',
    ),
    item(
      l.settingsDetoxShowAppUsageTitle,
      l.settingsDetoxShowAppUsageDesc,
      barChartIcon,
      ['app usage', 'screen time', 'monitor', 'usage stats'],
      'detox',
    ),
    item(
      l.settingsHomeAppsTitle,
      l.settingsHomeAppsDesc,
      starIcon,
      ['favorite apps', 'home screen', 'dock', 'bottom', 'favorites'],
      'favoriteApps',
    ),
    item(
      l.settingsHomeGlanceTitle,
      l.settingsHomeGlanceDesc,
      layersIcon,
      ['glance', 'widget', 'at a glance', 'notifications', 'weather', 'calendar', 'journal', 'tasks'],
      'glance',
    ),
    item(
      l.settingsHomeWidgetCenterTitle,
      l.settingsHomeWidgetCenterDesc,
      widgetsIcon,
      ['widget center', 'clock', 'calendar', 'music', 'game', 'status bar'],
      'home',
      'widgets',
    ),
    item(
      l.settingsHomeWidgetClock,
      l.settingsHomeWidgetCenterDesc,
      scheduleIcon,
      ['clock', 'time', 'widget', 'home'],
      'home',
      'widgets',
    ),
    item(
      l.settingsHomeWidgetCalendar,
      l.settingsHomeWidgetCenterDesc,
      calendarTodayIcon,
      ['calendar', 'date', 'widget', 'home', 'agenda'],
      'home',
      'widgets',
    ),
    item(
      l.settingsHomeWidgetMusic,
      l.settingsHomeWidgetCenterDesc,
      musicNoteIcon,
      ['music', 'player', 'widget', 'media', 'playback'],
      'home',
      'widgets',
    ),
    item(
      l.settingsHomeClassicRulesTitle,
      l.settingsHomeClassicRulesDesc,
      formatAlignLeftIcon,
      ['classic rules', 'alignment', 'leading dot', 'center apps', 'home style'],
      'home',
      'classic_rules',
    ),
    item(
      l.settingsHomeTypographyTitle,
      l.settingsHomeTypographyDesc,
      fontDownloadIcon,
      ['font', 'text', 'typography', 'style', 'custom font', 'size'],
      'home',
      'typography',
    ),
    item(
      l.settingsHomeInteractionTitle,
      l.settingsHomeInteractionDesc,
      touchAppIcon,
      ['interaction', 'haptic', 'vibration', 'alphabet scroller', 'home gesture'],
      'home',
      'interaction',
    ),
    item(
      l.settingsHomeCalmoraBarTitle,
      l.settingsHomeCalmoraBarDesc,
      borderTopIcon,
      ['calmora bar', 'custom status bar', 'battery', 'top bar'],
      'home',
      'widgets',
    ),
    item(
      l.settingsHomeNativeBarTitle,
      l.settingsHomeNativeBarDesc,
      verticalAlignTopIcon,
      ['native bar', 'system status bar', 'clock', 'icons'],
      'home',
      'widgets',
    ),
    item(
      l.settingsDrawerSearchTitle,
      l.settingsDrawerSearchDesc,
      searchIcon,
      ['search settings', 'bottom bar', 'keyboard', 'auto-launch', 'web search', 'contacts'],
      'search',
    ),
    item(
      l.settingsSearchBottomBarTitle,
      l.settingsSearchBottomBarDesc,
      spaceBarIcon,
      ['bottom search bar', 'placement', 'drawer search'],
      'search',
    ),
    item(
      l.settingsDrawerFoldersTitle,
      l.settingsDrawerFoldersDesc,
      folderOpenIcon,
      ['folders', 'groups', 'organize', 'apps', 'categories'],
      'folders',
    ),
    item(
      l.settingsDrawerPrivateSpaceTitle,
      l.settingsDrawerPrivateSpaceDesc,
      vpnKeyIcon,
      ['private space', 'hidden apps', 'vault', 'secure', 'lock'],
      'appDrawer',
    ),
    item(
      l.settingsDrawerSecurityPinTitle,
      l.settingsDrawerSecurityPinDesc,
      passwordIcon,
      ['security pin', 'vault pin', 'biometrics', 'password', 'fingerprint'],
      'privateSpace',
    ),
    item(
      l.settingsDrawerScrollerConfigTitle,
      l.settingsDrawerScrollerConfigDesc,
      unfoldMoreIcon,
      ['scroller', 'alphabet', 'position', 'left', 'right', 'drag area', 'focus scroll'],
      'appDrawer',
      'scroller',
    ),
    item(
      l.settingsDrawerLayoutVisibilityTitle,
      l.settingsDrawerLayoutVisibilityDesc,
      visibilityIcon,
      ['layout visibility', 'de-google', 'calmora hub', 'alphabet titles', 'sinful alignment'],
      'appDrawer',
      'layout',
    ),
    item(
      l.settingsDrawerDeGoogleTitle,
      l.settingsDrawerDeGoogleDesc,
      visibilityOffIcon,
      ['de-google', 'google apps', 'hide google', 'privacy'],
      'appDrawer',
      'layout',
    ),
    item(
      l.settingsDrawerTransitionStyleTitle,
      l.settingsDrawerTransitionStyleDesc,
      movieIcon,
      ['transition style', 'animations', 'springy', 'fade', 'instant'],
      'appDrawer',
      'transition',
    ),
    item(
      l.settingsGesturesSwipeNotifTitle,
      l.settingsGesturesSwipeNotifDesc,
      notificationsIcon,
      ['swipe notifications', 'pull down', 'home gesture'],
      'gestures',
    ),
    item(
      l.settingsGesturesDoubleTapTitle,
      l.settingsGesturesDoubleTapDesc,
      touchAppIcon,
      ['double tap', 'lock screen', 'home gesture'],
      'gestures',
    ),
    item(
      l.settingsGesturesLongPressTitle,
      l.settingsGesturesLongPressDesc,
      adsClickIcon,
      ['long press', 'home action', 'quick settings', 'app launch'],
      'gestures',
    ),
    item(
      l.settingsGesturesMotionTitle,
      l.settingsGesturesMotionDesc,
      sensorsIcon,
      ['motion gestures', 'shake', 'twist', 'tilt', 'sensors'],
      'motionGestures',
    ),
    item(
      l.settingsWallpaperGlassTitle,
      l.settingsWallpaperGlassDesc,
      blurOnIcon,
      ['glass effects', 'transparency', 'blur', 'opacity', 'side panel glass'],
      'wallpaper',
      'glass',
    ),
    item(
      l.settingsWallpaperImmersiveColorTitle,
      l.settingsWallpaperImmersiveColorDesc,
      paletteIcon,
      ['immersive color', 'pitch black', 'monochrome icons', 'seamless'],
      'wallpaper',
    ),
    item(
      l.settingsWallpaperDimOpacityTitle,
      l.settingsWallpaperDimOpacityDesc,
      brightnessMediumIcon,
      ['dimming', 'brightness', 'contrast', 'darken wallpaper'],
      'wallpaper',
    ),
  ];
}
