/*
 * Renders the root page of the settings and turns taps into routes, sheets, host intents or a
 * share call. The query decides the body: while it is empty the sections and footer show,
 * otherwise the matches take their place. Touch overscroll and wheel steps both add to one pull
 * sum, and the position derived from it goes through a single function that reveals the search and
 * withdraws the hint. The launcher answer is fetched on mount and on each resume, and it decides
 * between the card at the top and a row in the system section.
 */
import { faDiscord } from '@fortawesome/free-brands-svg-icons/faDiscord';
import { faInstagram } from '@fortawesome/free-brands-svg-icons/faInstagram';
import { faReddit } from '@fortawesome/free-brands-svg-icons/faReddit';
import appsIcon from '@material-symbols/svg-400/outlined/apps.svg';
import arrowForwardIcon from '@material-symbols/svg-400/outlined/arrow_forward.svg';
import backupIcon from '@material-symbols/svg-400/outlined/backup.svg';
import gestureIcon from '@material-symbols/svg-400/outlined/gesture.svg';
import homeIcon from '@material-symbols/svg-400/outlined/home.svg';
import infoIcon from '@material-symbols/svg-400/outlined/info.svg';
import chevronDownIcon from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg';
import languageIcon from '@material-symbols/svg-400/outlined/language.svg';
import shieldIcon from '@material-symbols/svg-400/outlined/shield.svg';
import verifiedUserIcon from '@material-symbols/svg-400/outlined/verified_user.svg';
import wallpaperIcon from '@material-symbols/svg-400/outlined/wallpaper.svg';
import type { IconDefinition } from '@fortawesome/fontawesome-common-types';
import { type ReactNode, useEffect, useRef, useState, type WheelEvent } from 'react';
import { readPackageInfo } from '../../../core/services/package_info';
import { type DesignTheme, withOpacity } from '../../../core/theme/design_theme';
import { CalmoraSearchBar } from '../../../core/widgets/calmora_search_bar';
import { BrandIcon } from '../../../core/widgets/brand_icon';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { TextEditingController } from '../../../core/widgets/text_editing';
import { type AppLocalizations, useL10n } from '../../../l10n/app_localizations';
import { showLanguageSheet } from '../../../l10n/show_language_sheet';
import { clock } from '../../../platform/clock';
import { shareText } from '../../../platform/share';
import { UrlLauncher } from '../../../platform/url_launcher';
import { ForegroundMonitorExt } from '../../../providers/foreground_monitor_provider';
import { currentThemeProvider } from '../../../providers/theme_provider';
import { useWatch } from '../../../state';
import { useAppLifecycleListener, useMediaQueryOrNull, useTextScale } from '../../../ui/media_query';
import { observeSize } from '../../../ui/observe_size';
import { type NavigatorState, useNavigator } from '../../../ui/navigator';
import { ScrollArea } from '../../../ui/scroll_area';
import { type ScrollNotification, ScrollNotificationListener } from '../../../ui/scroll_notification';
import { openSettingsScreen, type SettingsScreenId } from '../settings_screens';
import { getSearchableSettings } from '../utils/settings_registry';
import { INTENT_SENDTO, INTENT_VIEW, MakerLinks, mailtoUri } from '../utils/maker_links';
import { RatingSheet } from '../widgets/rating_sheet';
import {
  SettingsAppBar,
  SettingsLinkTile,
  SettingsPageFrame,
  SettingsSectionHeader,
  SettingsThemeTile,
} from '../widgets/settings_tiles';
import { FluidThemeReveal } from '../widgets/theme_reveal';
import { useMounted } from '../widgets/settings_page_parts';
import { useRouteOpener } from '../../../core/routing/route_opener';

/** Pulling the list down past its top by more than this reveals the search field. */
export const PULL_TO_SEARCH = 40;
/** Scrolling down by more than this withdraws the pull hint. */
export const HIDE_HINT_SCROLL = 60;

/**
 * Fixed English text, not taken from the localizations as the footer labels are.
 */
export const SHARE_APP_TEXT = `Break free from the scroll. Reclaim your focus with Calmora Launcher. 🌿\n\nDownload now: ${MakerLinks.storePage}`;

/** The mail intent of the bug report; the subject is encoded so the host's version text stays inside it. */
export function bugReportIntent(version: string): { action: string; data: string } {
  // An empty version gives "Calmora Bug Report (v)", which is what _reportBug sends when the
  // package information cannot be read.
  const subject = `Calmora Bug Report (v${version})`;
  return {
    action: INTENT_SENDTO,
    data: mailtoUri(MakerLinks.supportMail, [['subject', subject]]),
  };
}

/**
 * A rejected launch is dropped, so a tap that opens nothing leaves the page as it is.
 */
function launchView(url: string): void {
  void UrlLauncher.launchIntent({ action: INTENT_VIEW, data: url }).catch(() => {});
}

/**
 * The mail intent waits until the version read has either succeeded or failed. Both a failed read
 * and a rejected launch are absorbed here, which is why the footer can start this without a catch
 * of its own.
 */
async function _reportBug(): Promise<void> {
  let version = '';
  try {
    version = (await readPackageInfo()).version;
  } catch {
    // Without package information the subject still names the report.
  }
  await UrlLauncher.launchIntent(bugReportIntent(version)).catch(() => false);
}

function _shareApp(): void {
  void shareText(SHARE_APP_TEXT);
}

/** The root of every setting: the areas in four sections, pull-down search, the default-launcher card and links. */
export function SettingsScreen() {
  const opener = useRouteOpener();
  const theme = useWatch(currentThemeProvider);
  const l10n = useL10n();
  const nav = useNavigator();
  const media = useMediaQueryOrNull();
  const scale = useTextScale();
  const mounted = useMounted();
  // Created on the first render and then kept; the ??= below stops later renders from building
  // another controller and losing the typed text.
  const controllerRef = useRef<TextEditingController | null>(null);
  controllerRef.current ??= new TextEditingController();
  const controller = controllerRef.current;
  const [query, setQuery] = useState('');
  // This flag only ever goes from false to true and showPullHint only from true to false, so a
  // revealed field stays until the screen unmounts and a withdrawn hint does not come back.
  const [searchVisible, setSearchVisible] = useState(false);
  const [showPullHint, setShowPullHint] = useState(true);
  // Starts as false, so the card is on screen until a check answers true.
  const [isDefaultLauncher, setIsDefaultLauncher] = useState(false);
  // Sum of the steps pulled past the top, zero or negative. A ref is enough, because nothing
  // rendered depends on it and a state would re-render on each step.
  const pull = useRef(0);
  const listRef = useRef<HTMLDivElement>(null);
  // Refreshed on each render, so onScrollPosition sees the current flags even when it is called
  // through a closure from an earlier render.
  const stateRef = useRef({ searchVisible, showPullHint });
  stateRef.current = { searchVisible, showPullHint };

  // A failed check counts as not being the default, which keeps the card and its way to the host's
  // settings on offer. An answer that arrives after unmounting is dropped.
  const _checkDefaultLauncher = async () => {
    let answer = false;
    try {
      answer = await ForegroundMonitorExt.isDefaultLauncher();
    } catch {
      answer = false;
    }
    if (mounted.current) setIsDefaultLauncher(answer);
  };

  // The empty dependency list ties disposal to unmounting. With a dependency here, a change would
  // dispose the controller while the ref still hands it to the search bar.
  useEffect(() => {
    void _checkDefaultLauncher();
    return () => controller.dispose();
  }, []);
  // The default launcher can be changed while another app is in front, so the earlier answer may
  // be stale on return.
  useAppLifecycleListener((state) => {
    if (state === 'resumed') void _checkDefaultLauncher();
  });

  /** Position of the list as the bouncing list would report it: negative while pulled past the top. */
  const onScrollPosition = (position: number) => {
    // Positions from -40 to 60, both included, change nothing. At -45 the search appears and the
    // hint goes; at 61 only the hint goes. The flag tests keep further scroll events from setting
    // the same state again.
    const s = stateRef.current;
    if (position < -PULL_TO_SEARCH && !s.searchVisible) {
      setSearchVisible(true);
      setShowPullHint(false);
    }
    if (position > HIDE_HINT_SCROLL && s.showPullHint) setShowPullHint(false);
  };

  // Overscroll arrives in steps, so the steps are summed. At the top, with pixels at 0, three
  // steps of -15 give -15, -30 and -45, and the third one reveals the search. Start and end clear
  // the sum, so two short pulls do not add up to a long one.
  const onNotification = (n: ScrollNotification) => {
    // Sideways scrolling, and scrolling at any other depth than the list's own, must not count as
    // a pull.
    if (n.metrics.axis !== 'vertical' || n.depth !== 0) return;
    // Overscroll past the bottom has the opposite sign and is ignored, as is any step reported
    // while the list is still below its start.
    if (n.type === 'overscroll' && n.overscroll < 0 && n.metrics.pixels <= n.metrics.minScrollExtent) {
      pull.current += n.overscroll;
      onScrollPosition(n.metrics.pixels + pull.current);
    } else if (n.type === 'update') {
      // The list itself moved, so a pull in progress is over and the plain scroll offset is the
      // position.
      pull.current = 0;
      onScrollPosition(n.metrics.pixels);
    } else if (n.type === 'end' || n.type === 'start') {
      pull.current = 0;
    }
  };

  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    // A mouse wheel cannot pull a native list past its top; wheel up at the top counts as the pull.
    if ((listRef.current?.scrollTop ?? 0) > 0 || e.deltaY >= 0) {
      // A downward or zero step, or any step while the list is scrolled, starts the sum afresh.
      // Only upward steps made at the top add up.
      pull.current = 0;
      return;
    }
    // deltaY is negative here. From an empty sum, two steps of -25 give -25 and then -50, so the
    // second one reveals the search.
    pull.current += e.deltaY;
    onScrollPosition(pull.current);
  };

  const push = (id: SettingsScreenId) => openSettingsScreen(opener, nav, id);
  // Added to the list's bottom padding so the last content clears the inset: 16 gives 24 + 16 = 40
  // px. Without media data it counts as 0.
  const bottomInset = media?.padding.bottom ?? 0;

  // The search wins over the hint, so the slot never has to show both. 'none' is left when
  // scrolling has withdrawn the hint before any pull revealed the search.
  const slotContent = searchVisible ? 'search' : showPullHint ? 'hint' : 'none';

  // The minimum height of 100% + 1px keeps the list scrollable even when a search leaves few rows,
  // so scroll positions can still change. The slot stays mounted while the content below it
  // switches between sections and results, so the field is not rebuilt as the user types.
  return (
    <FluidThemeReveal>
      <SettingsPageFrame testId="settings-screen" theme={theme}>
        <SettingsAppBar
          title={
            <div
              style={{ fontSize: 20 * scale, fontWeight: 600, letterSpacing: -0.2, color: theme.textPrimary }}
            >
              CALMORA
            </div>
          }
          theme={theme}
        />
        <ScrollNotificationListener onNotification={onNotification}>
          <ScrollArea
            ref={listRef}
            data-testid="settings-list"
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              overscrollBehaviorY: 'contain',
              padding: `24px 24px ${24 + bottomInset}px`,
              boxSizing: 'border-box',
            }}
          >
            <div onWheel={onWheel} style={{ minHeight: 'calc(100% + 1px)' }}>
              {!isDefaultLauncher && query === '' && (
                <HeroActionTile
                  title={l10n.defaultLauncherTitle}
                  subtitle={l10n.defaultLauncherSubtitle}
                  theme={theme}
                  onTap={() => void ForegroundMonitorExt.openDefaultLauncherSettings().catch(() => {})}
                />
              )}
              <SearchSlot content={slotContent}>
                {slotContent === 'search' ? (
                  <div style={{ paddingBottom: 24 }} data-testid="settings-search">
                    <CalmoraSearchBar
                      controller={controller}
                      hintText="Search settings..."
                      onChanged={(text) => setQuery(text)}
                      onClear={() => {
                        // The field's text and the query are held apart, so both are emptied; a
                        // query left behind would keep the results on screen.
                        controller.clear();
                        setQuery('');
                      }}
                    />
                  </div>
                ) : slotContent === 'hint' ? (
                  <PullHint theme={theme} />
                ) : null}
              </SearchSlot>
              {query !== '' ? (
                <SearchResults query={query} l10n={l10n} nav={nav} theme={theme} />
              ) : (
                <>
                  <Sections
                    l10n={l10n}
                    theme={theme}
                    isDefaultLauncher={isDefaultLauncher}
                    push={push}
                    onLanguage={() => void showLanguageSheet()}
                  />
                  {_buildPremiumFooter(theme, l10n, scale, () => {
                    void CalmoraSheets.showUnifiedBottomSheet({ title: '', child: <RatingSheet /> });
                  })}
                </>
              )}
            </div>
          </ScrollArea>
        </ScrollNotificationListener>
      </SettingsPageFrame>
    </FluidThemeReveal>
  );
}

/** Cross-fades what the slot under the hero card shows (200 ms out, 200 ms in) and lets its height follow. */
function SearchSlot(props: { content: string; children: ReactNode }) {
  // The observed element is the inner one, whose own height does not depend on the height set on
  // the outer box. Observing the outer box would make each animated height a new measurement.
  const inner = useRef<HTMLDivElement>(null);
  // Null until the first measurement; the slot uses an automatic height until then.
  const [height, setHeight] = useState<number | null>(null);
  // Names what is on screen now, which trails props.content by the 200 ms of the fade-out.
  const [shownKey, setShownKey] = useState(props.content);
  const [opacity, setOpacity] = useState(1);
  // The parent passes the new children at once, so the old ones are kept here to be drawn while
  // they fade.
  const lastNode = useRef<ReactNode>(props.children);
  // Updated only while both keys agree. Without that test the incoming content would replace the
  // node still fading out.
  if (props.content === shownKey) lastNode.current = props.children;
  // From 'hint' to 'search', the first run sets the opacity to 0 and starts the timer. After 200
  // ms the key changes and the opacity returns to 1, and the next run finds equal keys and stops.
  // If the content moves from 'none' on to 'search' during the fade, the cleanup drops the first
  // timer and the hint gives way directly to the search.
  useEffect(() => {
    if (props.content === shownKey) return;
    setOpacity(0);
    const t = clock.setTimeout(() => {
      setShownKey(props.content);
      setOpacity(1);
    }, 200);
    return () => clock.clearTimeout(t);
  }, [props.content, shownKey]);
  // A CSS transition does not animate to or from an automatic height, so the content is measured
  // and its height set as a number. When the entry carries no border-box size, scrollHeight stands
  // in. The returned function ends the observation on unmount.
  useEffect(() => {
    const el = inner.current;
    if (el)
      return observeSize([el], (entries) =>
        setHeight(entries?.[0]?.borderBoxSize?.[0]?.blockSize ?? el.scrollHeight),
      );
  }, []);
  return (
    <div
      data-testid="settings-search-slot"
      data-shows={shownKey}
      style={{ height: height ?? 'auto', overflow: 'hidden', transition: 'height 600ms ease' }}
    >
      <div ref={inner} style={{ opacity, transition: 'opacity 200ms ease' }}>
        {props.content === shownKey ? props.children : lastNode.current}
      </div>
    </div>
  );
}

/**
 * The gap below the hint is padding inside the measured content, so SearchSlot's height includes
 * it and the gap closes together with the hint.
 */
function PullHint(props: { theme: DesignTheme }) {
  const color = withOpacity(props.theme.textPrimary, 0.4);
  const scale = useTextScale();
  return (
    <div
      data-testid="settings-pull-hint"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: 16 }}
    >
      <div style={{ fontSize: 9 * scale, fontWeight: 700, letterSpacing: 2, color }}>PULL DOWN TO SEARCH</div>
      <div style={{ height: 2 }} />
      <SvgIcon src={chevronDownIcon} size={20} color={color} />
    </div>
  );
}

/**
 * The whole card is one button, so a tap anywhere on it counts. The dot, the gap and the arrow
 * keep their size, while the text column has a minWidth of 0 and can shrink and wrap long
 * translations instead of pushing the arrow out. Only the text follows the text scale.
 */
function HeroActionTile(props: { title: string; subtitle: string; theme: DesignTheme; onTap: () => void }) {
  const { theme } = props;
  const scale = useTextScale();
  return (
    <button
      type="button"
      data-testid="settings-hero-default-launcher"
      onClick={props.onTap}
      style={{
        appearance: 'none',
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        padding: 16,
        marginBottom: 24,
        borderRadius: 16,
        background: withOpacity(theme.accent, 0.05),
        border: `1px solid ${withOpacity(theme.accent, 0.1)}`,
        boxSizing: 'border-box',
        textAlign: 'left',
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <div
        style={{
          width: 36,
          height: 36,
          flex: 'none',
          borderRadius: '50%',
          background: withOpacity(theme.accent, 0.1),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ width: 10, height: 10, borderRadius: '50%', background: theme.accent }} />
      </div>
      <div style={{ width: 16, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 10 * scale, fontWeight: 700, letterSpacing: 1.5, color: theme.accent }}>
          {props.title.toUpperCase()}
        </div>
        <div
          style={{
            marginTop: 2,
            fontSize: 14 * scale,
            fontWeight: 500,
            color: withOpacity(theme.textPrimary, 0.8),
          }}
        >
          {props.subtitle}
        </div>
      </div>
      <div
        style={{
          width: 32,
          height: 32,
          flex: 'none',
          borderRadius: 8,
          background: withOpacity(theme.accent, 0.1),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SvgIcon src={arrowForwardIcon} size={16} color={theme.accent} />
      </div>
    </button>
  );
}

/**
 * Builds the entries on each render with the current localizations, navigator and route opener,
 * then keeps those whose own matches test accepts the query. The screen renders this only for a
 * non-empty query, so an empty list means that nothing matched, not that nothing was typed.
 */
function SearchResults(props: {
  query: string;
  l10n: AppLocalizations;
  nav: NavigatorState;
  theme: DesignTheme;
}) {
  const { theme } = props;
  const scale = useTextScale();
  const opener = useRouteOpener();
  const items = getSearchableSettings({ l10n: props.l10n, navigator: props.nav, opener }).filter((i) =>
    i.matches(props.query),
  );
  if (items.length === 0)
    return (
      <div data-testid="settings-search-empty">
        <div style={{ height: 48 }} />
        <div style={{ textAlign: 'center', fontSize: 16 * scale, color: theme.textMuted }}>
          No results found
        </div>
      </div>
    );
  return (
    <div data-testid="settings-search-results">
      {items.map((item, i) => (
        <SettingsLinkTile
          // biome-ignore lint/suspicious/noArrayIndexKey: the registry's order is fixed
          key={i}
          title={item.title}
          subtitle={item.subtitle}
          icon={item.icon}
          theme={theme}
          onTap={item.onTap}
        />
      ))}
    </div>
  );
}

/**
 * Most rows hand an id to push, which opens that settings screen. The language row calls back to
 * the screen for its sheet, and the launcher row goes to the host. Test ids are literals here, so
 * they stay the same in each language while the titles change.
 */
function Sections(props: {
  l10n: AppLocalizations;
  theme: DesignTheme;
  isDefaultLauncher: boolean;
  push: (id: SettingsScreenId) => void;
  onLanguage: () => void;
}) {
  const { l10n, theme, push } = props;
  // The gap belongs to the header, so the first section also starts 16 px below whatever is above
  // it.
  const header = (text: string) => (
    <>
      <div style={{ height: 16 }} />
      <SettingsSectionHeader text={text} />
    </>
  );
  // Called as a plain function, so its tiles belong directly to this component. A component
  // defined in this place would be a new type on each render, and React would remount its tiles
  // each time.
  const link = (title: string, subtitle: string, icon: string, onTap: () => void, testId: string) => (
    <SettingsLinkTile
      title={title}
      subtitle={subtitle}
      icon={icon}
      theme={theme}
      onTap={onTap}
      data-testid={testId}
    />
  );
  // The launcher row makes the same host call as the card at the top and ignores a rejection in
  // the same way, so the host settings stay within reach once the card is gone.
  return (
    <div data-testid="settings-sections">
      {header(l10n.privacySection)}
      {link(
        l10n.transparencyTitle,
        l10n.transparencySubtitle,
        verifiedUserIcon,
        () => push('transparency'),
        'settings-entry-transparency',
      )}
      {header(l10n.preferencesSection)}
      {link(
        l10n.digitalDetoxTitle,
        l10n.digitalDetoxSubtitle,
        shieldIcon,
        () => push('detox'),
        'settings-entry-detox',
      )}
      {link(
        l10n.homeSettingsTitle,
        l10n.homeSettingsSubtitle,
        homeIcon,
        () => push('home'),
        'settings-entry-home',
      )}
      {link(
        l10n.appDrawerTitle,
        l10n.appDrawerSubtitle,
        appsIcon,
        () => push('appDrawer'),
        'settings-entry-app-drawer',
      )}
      {link(
        l10n.gesturesTitle,
        l10n.gesturesSubtitle,
        gestureIcon,
        () => push('gestures'),
        'settings-entry-gestures',
      )}
      {link(
        l10n.wallpaperTitle,
        l10n.wallpaperSubtitle,
        wallpaperIcon,
        () => push('wallpaper'),
        'settings-entry-wallpaper',
      )}
      {link(
        l10n.languageTitle,
        l10n.languageSubtitle,
        languageIcon,
        props.onLanguage,
        'settings-entry-language',
      )}
      <SettingsThemeTile theme={theme} />
      {header(l10n.systemSection)}
      {link(
        l10n.backupRestoreTitle,
        l10n.backupRestoreSubtitle,
        backupIcon,
        () => push('backup'),
        'settings-entry-backup',
      )}
      {props.isDefaultLauncher &&
        link(
          l10n.defaultLauncherTitle,
          "Change Calmora from default (don't)",
          homeIcon,
          () => void ForegroundMonitorExt.openDefaultLauncherSettings().catch(() => {}),
          'settings-entry-default-launcher',
        )}
      {header(l10n.aboutUsSection)}
      {link(
        l10n.developerTitle,
        l10n.developerSubtitle,
        infoIcon,
        () => push('developer'),
        'settings-entry-developer',
      )}
    </div>
  );
}

/**
 * The test id comes from the visible text: "Rate App" is lowercased and its space turned into a
 * hyphen, giving settings-footer-rate-app. As the text is localized, the id changes with the
 * language, and so does what a test has to look for. Callers that leave out the opacity get 0.6.
 */
function _buildFooterLink(text: string, onTap: () => void, theme: DesignTheme, scale: number, opacity = 0.6) {
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid={`settings-footer-${text.toLowerCase().replace(/\s+/g, '-')}`}
      style={{
        appearance: 'none',
        background: 'none',
        border: 'none',
        borderRadius: 4,
        padding: '6px 10px',
        cursor: 'pointer',
        font: 'inherit',
        fontSize: 10 * scale,
        fontWeight: 700,
        letterSpacing: 2,
        color: withOpacity(theme.textPrimary, opacity),
      }}
    >
      {text.toUpperCase()}
    </button>
  );
}

/**
 * Drawn as a rounded box and not as a character, so it stays 4 px wide while the links beside it
 * grow with the text scale.
 */
function _buildFooterDot(theme: DesignTheme) {
  return (
    <span
      style={{
        display: 'inline-block',
        width: 4,
        height: 4,
        margin: '0 2px',
        borderRadius: '50%',
        background: withOpacity(theme.textPrimary, 0.2),
      }}
    />
  );
}

/**
 * The button shows no text, so the label is its accessible name. It also forms the test id, so two
 * icons must not share a label. A tap goes through launchView, which ignores a failed launch.
 */
function _buildSocialIcon(icon: IconDefinition, link: string, theme: DesignTheme, label: string) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={`settings-social-${label}`}
      onClick={() => launchView(link)}
      style={{
        appearance: 'none',
        padding: 12,
        borderRadius: '50%',
        background: withOpacity(theme.textPrimary, 0.03),
        border: `1px solid ${withOpacity(theme.textPrimary, 0.1)}`,
        cursor: 'pointer',
        display: 'flex',
      }}
    >
      <BrandIcon
        icon={icon}
        size={18}
        color={withOpacity(theme.textPrimary, 0.45)}
        style={{ display: 'block' }}
      />
    </button>
  );
}

/**
 * Called as a function and not rendered as a component, so the text scale is passed in instead of
 * being read by a hook here. The rating action comes from the caller; the other taps use module
 * functions that need nothing from the screen. The first row of links may wrap, so a large text
 * scale moves links to a new line instead of overflowing.
 */
function _buildPremiumFooter(theme: DesignTheme, l10n: AppLocalizations, scale: number, onRate: () => void) {
  return (
    <div
      data-testid="settings-footer"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ height: 24 }} />
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' }}>
        {_buildFooterLink(l10n.reportBugLink, () => void _reportBug(), theme, scale)}
        {_buildFooterDot(theme)}
        {_buildFooterLink(l10n.rateAppLink, onRate, theme, scale)}
        {_buildFooterDot(theme)}
        {_buildFooterLink(l10n.shareAppLink, _shareApp, theme, scale)}
      </div>
      {_buildFooterLink(
        l10n.privacyPolicyLink,
        () => launchView(MakerLinks.privacyPolicy),
        theme,
        scale,
        0.35,
      )}
      <div style={{ height: 24 }} />
      <div style={{ display: 'flex', gap: 20, justifyContent: 'center' }}>
        {_buildSocialIcon(faReddit, MakerLinks.forum, theme, 'forum')}
        {_buildSocialIcon(faInstagram, MakerLinks.photos, theme, 'photos')}
        {_buildSocialIcon(faDiscord, MakerLinks.chat, theme, 'chat')}
      </div>
      <div style={{ height: 32 }} />
    </div>
  );
}
