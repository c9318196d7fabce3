import {
  type CSSProperties,
  createContext,
  type ReactNode,
  Suspense,
  startTransition,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type DesignTheme, withOpacity } from '../../core/theme/design_theme';
import { Haptic } from '../../core/theme/haptic';
import { calmoraLightSnapPhysics } from '../../core/theme/scroll_physics';
import { AppLauncher } from '../../core/utils/app_launcher';
import { openBehindMindfulPause } from '../detox/mindful_pause_gate';
import { PermissionDialogs } from '../../core/utils/permission_dialogs';
import { CalmoraSheets } from '../../core/widgets/calmora_sheets';
import { KeepAliveWrapper } from '../../core/widgets/keep_alive_wrapper';
import { useL10n } from '../../l10n/app_localizations';
import { clock, type TimerHandle } from '../../platform/clock';
import { channel, HostChannels } from '../../platform/platform_channels';
import { Keyboard, SystemUi } from '../../platform/system_services';
import { searchQueryProvider } from '../../providers/apps_provider';
import {
  displaySettingsProvider,
  type DisplaySettingsState,
  type HomeStyle,
  type TransitionStyle,
} from '../../providers/display_settings_provider';
import { featureSettingsProvider } from '../../providers/feature_settings_provider';
import { ForegroundMonitorExt, nativeBackPressProvider } from '../../providers/foreground_monitor_provider';
import {
  appLaunchTimestampProvider,
  horizontalPageControllerProvider,
  horizontalPageIndexProvider,
  isHomeScreenScrollingProvider,
  isPointerOverWidgetProvider,
  privateSpaceActiveProvider,
  verticalPageControllerProvider,
  verticalPageIndexProvider,
} from '../../providers/navigation_provider';
import { settingsProvider } from '../../providers/settings_provider';
import { notificationProvider } from '../../providers/notification_provider';
import { currentThemeProvider, themeProvider } from '../../providers/theme_provider';
import { isHiddenPackage } from '../../providers/visible_apps_provider';
import { type ProviderContainer, useContainer, useListen, useWatch } from '../../state';
import { useListenableListener } from '../../ui/animation';
import { Curves } from '../../ui/curves';
import { ErrorBoundary } from '../../ui/error_boundary';
import { FocusManager } from '../../ui/focus';
import { scheduleFrame } from '../../ui/frame';
import { useAppLifecycleListener, useMediaQuery } from '../../ui/media_query';
import { navigatorKey, PopScope } from '../../ui/navigator';
import {
  type PageController,
  Pager,
  safePage,
  type ScrollNotification,
  ScrollNotificationListener,
} from '../../ui/pager';
import { dismissAllSheets, dismissTopSheet, hasOpenSheet } from '../../ui/sheets';
import { clearSnackBars, showSnackBar } from '../../ui/snack_bar';
import { useRouteOpener } from '../../core/routing/route_opener';
import {
  backgroundAlpha,
  DoubleTapDetector,
  HOME_BASE_PAGE,
  homeIndex,
  isAtHome,
  isTransparentBackground,
  logicalIndexOf,
  parseLongPressAction,
  settingsDestinationOf,
  SwipeDownGate,
  verticalTransforms,
} from './home_shell_logic';
import { HomeStyleTransitionOverlay } from './home_style_transition_overlay';
import { ClassicHomeStyle, EssentialHomeStyle, HudHomeStyle, NothingHomeStyle } from './styles/home_styles';
import { ZenHomeStyle } from './home_start_views';
import { usePressGestures } from '../../ui/press_gestures';
import { lazyView } from '../../ui/lazy_view';
import { AfterFirstFrame } from '../../ui/staged_reveal';
import { whenIdle } from '../../ui/idle';

// The pages beside home are chunks of their own: they mount (hidden) right after the first frame
// instead of holding it back.
const AppDrawerScreen = lazyView(() =>
  import('../apps/screens/app_drawer_screen').then((m) => m.AppDrawerScreen),
);
const GlanceScreen = lazyView(() => import('./widgets/glance/glance_screen').then((m) => m.GlanceScreen));
const SettingsPanel = lazyView(() =>
  import('./widgets/side_panel/settings_panel').then((m) => m.SettingsPanel),
);
/** The letter bar, with the drawer's app list it reads: its code too comes after the first frame. */
const LetterBar = lazyView(() =>
  import('../shared/alphabet_scroller').then((m) => m.UnifiedAlphabetScrollerWidget),
);

/**
 * The glance page's notification store starts with home, not when the page's chunk arrives, so
 * the phone hands the launcher what it posts from the first frame on.
 */
function GlanceNotificationsKeeper() {
  useWatch(notificationProvider, () => null);
  return null;
}

const STYLE_COVER_MS = 400;
const STYLE_REVEAL_MS = 1100;
const LIFECYCLE_RETURN_MS = 1500;

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** Moves the vertical pager as the transition style asks; nothing while it is not attached. */
export function _navigateToPage(controller: PageController, page: number, style: TransitionStyle): void {
  if (!controller.hasClients) return;
  if (style === 'instant') controller.jumpToPage(page);
  else if (style === 'fastFade') void controller.animateToPage(page, { duration: 150, curve: Curves.linear });
  else void controller.animateToPage(page, { duration: 280, curve: Curves.easeOutCubic });
}

function SafeArea(props: { children: ReactNode }) {
  const { padding } = useMediaQuery();
  return (
    <div
      style={{
        position: 'absolute',
        top: padding.top,
        bottom: padding.bottom,
        left: padding.left,
        right: padding.right,
      }}
    >
      {props.children}
    </div>
  );
}

function _buildStyle(style: HomeStyle): ReactNode {
  switch (style) {
    case 'zen':
      return <ZenHomeStyle key="style_zen" />;
    case 'essential':
      return (
        <SafeArea key="style_essential">
          <EssentialHomeStyle />
        </SafeArea>
      );
    case 'hud':
      return (
        <SafeArea key="style_hud">
          <HudHomeStyle />
        </SafeArea>
      );
    case 'nothing':
      return (
        <SafeArea key="style_nothing">
          <NothingHomeStyle />
        </SafeArea>
      );
    default:
      return (
        <SafeArea key="style_classic">
          <ClassicHomeStyle />
        </SafeArea>
      );
  }
}

/** Writes a style straight to an element on every tick of a page controller. */
function usePageStyle(
  controller: PageController,
  el: React.RefObject<HTMLElement | null>,
  apply: (page: number, style: CSSStyleDeclaration) => void,
  deps: readonly unknown[],
) {
  const run = () => {
    const e = el.current;
    if (e) apply(safePage(controller), e.style);
  };
  useListenableListener(controller, run);
  useEffect(run, [controller, ...deps]);
}

function HomeStylePage(props: {
  controller: PageController;
  transitionStyle: TransitionStyle;
  style: HomeStyle;
  onLongPress: () => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  usePageStyle(
    props.controller,
    box,
    (p, s) => {
      const t = verticalTransforms(p, props.transitionStyle);
      s.transform = `translate3d(0, ${t.dy}px, 0) scale(${t.scale})`;
      s.opacity = String(t.opacity);
    },
    [props.transitionStyle],
  );
  const press = usePressGestures({ onLongPress: props.style === 'zen' ? undefined : props.onLongPress });
  return (
    <div data-testid="home-style-page" style={fill} {...press}>
      <div ref={box} style={{ ...fill, willChange: 'transform, opacity' }}>
        {/* The panels fail one by one; this is for the layout itself. A long press still works. */}
        <ErrorBoundary region={`home ${props.style}`} resetKey={props.style}>
          {/* A style whose chunk is on its way (one just chosen) shows once it is here. */}
          <Suspense fallback={null}>{_buildStyle(props.style)}</Suspense>
        </ErrorBoundary>
      </div>
    </div>
  );
}

/**
 * Whether home's hidden parts (the drawer, the glance page, the side panel, the letter bar) are
 * built. Not in home's first frame, nor while a first touch is served: they come in the first idle
 * moment (idle work waits out a touch, and the moments right after home shows), in a transition a
 * touch can come between, or at once when a pager starts to move towards one of them.
 */
const HiddenPartsWanted = createContext(false);

function useHiddenPartsWanted(
  vertical: PageController,
  horizontal: PageController,
  homePage: number,
): boolean {
  const [wanted, setWanted] = useState(false);
  useEffect(() => {
    if (wanted) return undefined;
    const cancelIdle = whenIdle(() => startTransition(() => setWanted(true)));
    const follow = (pager: PageController, rest: number) =>
      pager.addListener(() => {
        if (pager.hasClients && Math.abs(safePage(pager) - rest) > 0.001) setWanted(true);
      });
    const stops = [follow(vertical, 0), follow(horizontal, homePage)];
    return () => {
      cancelIdle();
      for (const stop of stops) stop();
    };
  }, [wanted, vertical, horizontal, homePage]);
  return wanted;
}

/**
 * The letter bar, built with home's hidden parts: building it reads the drawer's whole app list,
 * work that would otherwise run right after home's first frame, in front of the first tap. Built
 * at once where it shows on home; the drawer's rise brings it with the drawer.
 */
function LetterBarWhenNeeded() {
  const onHome = useWatch(settingsProvider, (s) => s.homeAlphabetScrollerEnabled);
  const wanted = useContext(HiddenPartsWanted);
  if (!wanted && !onHome) return null;
  // A bar whose code could not be fetched stays away; home and the drawer keep working.
  return (
    <ErrorBoundary region="alphabet scroller">
      <Suspense fallback={null}>
        <LetterBar />
      </Suspense>
    </ErrorBoundary>
  );
}

/**
 * A page of home's pagers (the drawer, the glance page, the side panel), built with home's hidden
 * parts; its code is fetched then. One that fails (its code could not be fetched) stays empty and
 * leaves home usable; a change of `retryKey` tries it again.
 */
function LaterPage(props: { region: string; retryKey: unknown; children: ReactNode }) {
  const wanted = useContext(HiddenPartsWanted);
  return (
    <ErrorBoundary region={props.region} resetKey={props.retryKey}>
      {wanted && <Suspense fallback={null}>{props.children}</Suspense>}
    </ErrorBoundary>
  );
}

function DrawerPage(props: { controller: PageController; transitionStyle: TransitionStyle }) {
  const box = useRef<HTMLDivElement>(null);
  const drawerVisit = useWatch(verticalPageIndexProvider);
  usePageStyle(
    props.controller,
    box,
    (p, s) => {
      const t = verticalTransforms(p, props.transitionStyle);
      s.transform = `scale(${t.drawerScale})`;
      s.opacity = String(t.drawerOpacity);
    },
    [props.transitionStyle],
  );
  return (
    <div
      ref={box}
      data-testid="drawer-page"
      style={{ ...fill, willChange: 'transform, opacity', contain: 'strict' }}
    >
      {/* Going home and back tries a failed drawer again. */}
      <LaterPage region="drawer" retryKey={drawerVisit}>
        <AppDrawerScreen />
      </LaterPage>
    </div>
  );
}

function BackgroundLayer(props: {
  controller: PageController;
  theme: DesignTheme;
  container: ProviderContainer;
}) {
  const box = useRef<HTMLDivElement>(null);
  const s = useWatch(displaySettingsProvider, (d) => d);
  const inputs = {
    enableSystemWallpaper: s.enableSystemWallpaper,
    wallpaperDimOpacity: s.wallpaperDimOpacity,
    transparentAppDrawer: s.transparentAppDrawer,
    transparencyOpacity: s.transparencyOpacity,
  };
  usePageStyle(
    props.controller,
    box,
    (p, style) => {
      style.backgroundColor = withOpacity(props.theme.background, backgroundAlpha(p, inputs));
    },
    [props.theme, ...Object.values(inputs)],
  );
  return <div ref={box} data-testid="home-background" style={{ ...fill, pointerEvents: 'none' }} />;
}

/** The launcher's main screen: glance page, home base (home style over the drawer) and side panel. */
export function HomeScreen() {
  const opener = useRouteOpener();
  const container = useContainer();
  const l10n = useL10n();
  const media = useMediaQuery();
  const homeStyle = useWatch(displaySettingsProvider, (s) => s.homeStyle);
  const showGlanceScreen = useWatch(displaySettingsProvider, (s) => s.showGlanceScreen);
  const showRightPanel = useWatch(displaySettingsProvider, (s) => s.showRightPanel);
  const enableSystemWallpaper = useWatch(displaySettingsProvider, (s) => s.enableSystemWallpaper);
  const transitionStyle = useWatch(displaySettingsProvider, (s) => s.transitionStyle);
  const theme = useWatch(currentThemeProvider);
  const hController = useWatch(horizontalPageControllerProvider);
  const vController = useWatch(verticalPageControllerProvider);
  const verticalIndex = useWatch(verticalPageIndexProvider);
  const privateSpaceActive = useWatch(privateSpaceActiveProvider);
  const horizontalIndex = useWatch(horizontalPageIndexProvider);
  const hiddenPartsWanted = useHiddenPartsWanted(vController, hController, homeIndex(showGlanceScreen));

  const [displayedStyle, setDisplayedStyle] = useState<HomeStyle>(homeStyle);
  const [overlayVisible, setOverlayVisible] = useState(false);

  const st = useRef({
    mounted: false,
    transitionTimer: null as TimerHandle | null,
    /** A style change published without the quick flag, waiting to see whether the flag follows. */
    pendingStyle: null as HomeStyle | null,
    cancelFrame: null as (() => void) | null,
  }).current;
  const doubleTap = useMemo(() => new DoubleTapDetector(), []);
  const swipeDown = useMemo(() => new SwipeDownGate(), []);

  const read = container.read.bind(container);
  const setState = <T,>(p: { notifier: unknown }, value: T) => {
    (container.read(p.notifier as never) as { state: T }).state = value;
  };
  const currentHomeIndex = () => homeIndex(read(displaySettingsProvider).showGlanceScreen);
  const atHome = () => isAtHome(safePage(vController), safePage(hController), currentHomeIndex());

  const _updateSystemUI = () => {
    if (!st.mounted) return;
    void SystemUi.setMode('edgeToEdge');
    const dark = read(currentThemeProvider).brightness === 'dark';
    void SystemUi.setOverlayStyle({ statusBarIconsLight: dark, navigationBarIconsLight: dark });
    const show = read(displaySettingsProvider).showSystemStatusBar;
    void (show ? ForegroundMonitorExt.showStatusBar() : ForegroundMonitorExt.hideStatusBar()).catch(() => {});
  };

  const _jumpToHome = () => {
    st.cancelFrame?.();
    st.cancelFrame = scheduleFrame(() => {
      st.cancelFrame = null;
      if (!st.mounted) return;
      if (hController.hasClients) hController.jumpToPage(currentHomeIndex());
      setState(horizontalPageIndexProvider, HOME_BASE_PAGE);
    });
  };

  /** Back to the home page, unless an app was launched from here less than 1.5 s ago. */
  const _returnHomeAfterLaunchWindow = () => {
    const sinceLaunch = clock.now() - read(appLaunchTimestampProvider);
    if (sinceLaunch >= LIFECYCLE_RETURN_MS && read(horizontalPageIndexProvider) !== HOME_BASE_PAGE)
      _jumpToHome();
  };

  const _syncHorizontalIndex = (physical: number) => {
    setState(
      horizontalPageIndexProvider,
      logicalIndexOf(physical, read(displaySettingsProvider).showGlanceScreen),
    );
  };

  const _triggerStyleTransition = (style: HomeStyle) => {
    if (!st.mounted) return;
    Haptic.medium(container);
    clock.clearTimeout(st.transitionTimer);
    setOverlayVisible(true);
    st.transitionTimer = clock.setTimeout(() => {
      st.transitionTimer = null;
      if (!st.mounted) return;
      setDisplayedStyle(style);
      st.transitionTimer = clock.setTimeout(() => {
        st.transitionTimer = null;
        if (st.mounted) setOverlayVisible(false);
      }, STYLE_REVEAL_MS);
    }, STYLE_COVER_MS);
  };

  const openQuickSettings = () => {
    void CalmoraSheets.showUnifiedBottomSheet({
      title: l10n.quickSettings,
      child: opener.view('sheet/quickSettings'),
    });
  };

  const _handleSettingsUri = (uri: string) => {
    const dest = settingsDestinationOf(uri);
    if (dest) void opener.push(navigatorKey.currentState, `settings/${dest}`);
  };

  const runLongPress = () => {
    const features = read(featureSettingsProvider);
    if (!features.longPressGestureEnabled) return;
    Haptic.heavy(container);
    const action = parseLongPressAction(features.longPressActionUri);
    switch (action.kind) {
      case 'quickSettings':
        openQuickSettings();
        break;
      // A hidden app opens only from the vault; a guarded one, or one of its shortcuts, behind the
      // app's own pause.
      case 'app':
        if (isHiddenPackage(container, action.packageName)) break;
        void openBehindMindfulPause(
          container,
          action,
          () => void AppLauncher.launchByPackage(action.packageName),
        );
        break;
      case 'shortcut':
        if (isHiddenPackage(container, action.packageName)) break;
        void openBehindMindfulPause(container, action, () => {
          channel(HostChannels.appLaunch)
            .invokeMethod('launchShortcut', { package: action.packageName, shortcutId: action.shortcutId })
            .catch(() => {});
        });
        break;
      case 'search':
        _navigateToPage(vController, 1, read(displaySettingsProvider).transitionStyle);
        break;
      case 'settings':
        _handleSettingsUri(action.uri);
        break;
      default:
        break;
    }
  };

  const _handleBackNavigation = () => {
    const nav = navigatorKey.currentState;
    if (hasOpenSheet()) {
      dismissTopSheet();
      return;
    }
    if (nav?.canPop()) {
      nav.pop();
      return;
    }
    if (read(searchQueryProvider) !== '') {
      setState(searchQueryProvider, '');
      return;
    }
    if (vController.hasClients && safePage(vController) > 0.1) {
      _navigateToPage(vController, 0, read(displaySettingsProvider).transitionStyle);
      return;
    }
    const home = currentHomeIndex();
    if (hController.hasClients && Math.abs(safePage(hController) - home) > 0.1)
      void hController.animateToPage(home, { duration: 320, curve: Curves.easeOutCubic });
  };

  // Mount and unmount: the intents channel and the first system-bar setup.
  useEffect(() => {
    st.mounted = true;
    const cancelFirstFrame = scheduleFrame(() => _updateSystemUI());
    const intents = channel(HostChannels.intents);
    intents.setMethodCallHandler(async (method) => {
      if (method === 'onHomeIntent') {
        if (!st.mounted) return null;
        setState(verticalPageIndexProvider, 0);
        setState(searchQueryProvider, '');
        try {
          dismissAllSheets();
          const nav = navigatorKey.currentState;
          if (nav?.canPop()) nav.popUntilFirst();
          if (vController.hasClients) vController.jumpToPage(0);
          // The home button means home, also from the glance page or the side panel: a host may
          // send it without the launcher ever having left the front.
          _returnHomeAfterLaunchWindow();
        } catch {
          // the answer stays null whatever happened
        }
      } else if (method === 'onPomodoroIntent') {
        if (!st.mounted) return null;
        try {
          dismissAllSheets();
          const nav = navigatorKey.currentState;
          nav?.popUntilFirst();
          void opener.push(nav, 'tools/pomodoro');
        } catch {
          // the answer stays null whatever happened
        }
      }
      return null;
    });
    _updateSystemUI();
    return () => {
      st.mounted = false;
      cancelFirstFrame();
      st.cancelFrame?.();
      clock.clearTimeout(st.transitionTimer);
      st.transitionTimer = null;
      intents.setMethodCallHandler(null);
    };
  }, []);

  useListen(themeProvider, () => _updateSystemUI());

  useListen(
    displaySettingsProvider,
    (previous: DisplaySettingsState | undefined, next: DisplaySettingsState) => {
      if (!previous || next.showSystemStatusBar !== previous.showSystemStatusBar) _updateSystemUI();
      if (
        previous &&
        (next.showGlanceScreen !== previous.showGlanceScreen ||
          next.showRightPanel !== previous.showRightPanel)
      )
        _jumpToHome();
      if (!previous) return;
      if (next.homeStyle !== previous.homeStyle) {
        if (next.isQuickStyleChange) {
          st.pendingStyle = null;
          _triggerStyleTransition(next.homeStyle);
          return;
        }
        // The store publishes a quick change in two steps (the style, then the flag), in one go:
        // wait until they are both out before swapping without animation.
        const style = next.homeStyle;
        st.pendingStyle = style;
        queueMicrotask(() => {
          if (st.pendingStyle !== style) return;
          st.pendingStyle = null;
          if (st.mounted) setDisplayedStyle(style);
        });
      } else if (
        next.isQuickStyleChange &&
        !previous.isQuickStyleChange &&
        st.pendingStyle === next.homeStyle
      ) {
        st.pendingStyle = null;
        _triggerStyleTransition(next.homeStyle);
      }
    },
  );

  useListen(nativeBackPressProvider, (previous, next) => {
    if (next > (previous ?? 0)) _handleBackNavigation();
  });

  useAppLifecycleListener((state) => {
    if (state === 'resumed') _updateSystemUI();
    // A host may go from resumed straight to paused (or hidden) without passing inactive: every
    // state but resumed is the launcher leaving the front.
    else _returnHomeAfterLaunchWindow();
  });

  // ---- scroll notifications -------------------------------------------------------------------

  const syncVertical = () => {
    if (Math.round(safePage(vController)) === read(verticalPageIndexProvider)) return;
    // Read the page again when the write runs, so a write queued by an older move cannot win.
    queueMicrotask(() => {
      const r = Math.round(safePage(vController));
      if (st.mounted && r !== read(verticalPageIndexProvider)) setState(verticalPageIndexProvider, r);
    });
  };

  const onSwipeDown = () => {
    if (!read(featureSettingsProvider).swipeDownNotificationsEnabled) return;
    if (!swipeDown.take()) return;
    void ForegroundMonitorExt.expandNotificationPanel()
      .catch(() => false)
      .then((opened) => {
        if (opened === true || !st.mounted) return;
        clearSnackBars();
        showSnackBar(l10n.enableAccessibilityNotifications, {
          duration: null,
          floating: true,
          action: {
            label: l10n.enable,
            onPressed: () => void ForegroundMonitorExt.openAccessibilitySettings().catch(() => {}),
          },
        });
      });
  };

  const onVerticalNotification = (n: ScrollNotification) => {
    if (n.depth === 0 && (n.type === 'start' || n.type === 'end')) swipeDown.reset();
    if (n.type === 'update' && n.depth === 0) {
      if (n.scrollDelta < 0 && safePage(vController) < 0.9 && FocusManager.hasPrimaryFocus()) {
        FocusManager.unfocus();
        void Keyboard.hide();
      }
      syncVertical();
    } else if (n.type === 'end' && n.depth === 0) {
      syncVertical();
    } else if (
      n.type === 'overscroll' &&
      n.overscroll < 0 &&
      n.metrics.axis === 'vertical' &&
      safePage(vController) <= 0.05
    ) {
      onSwipeDown();
    }
  };

  const onAnyNotification = (n: ScrollNotification) => {
    if (n.type !== 'start' && n.type !== 'end') return;
    const value = n.type === 'start';
    queueMicrotask(() => {
      if (st.mounted) setState(isHomeScreenScrollingProvider, value);
    });
  };

  // ---- double tap -----------------------------------------------------------------------------

  const onPointerDown = (e: React.PointerEvent) => {
    if (read(privateSpaceActiveProvider)) return;
    doubleTap.pointerDown(e.clientX, e.clientY, media.size.height, read(isPointerOverWidgetProvider));
  };
  const onPointerMove = (e: React.PointerEvent) => {
    if (read(privateSpaceActiveProvider)) return;
    doubleTap.pointerMove(e.clientX, e.clientY);
  };
  const onPointerUp = () => {
    if (doubleTap.pointerUp(clock.now(), atHome()) && read(featureSettingsProvider).doubleTapLockEnabled)
      void ForegroundMonitorExt.lockScreen().catch(() => _offerLockAccessibility());
  };

  // The phone locks only through the accessibility service. When it is off the setting stays as it
  // is and the disclosure comes again, so the user can turn the service on.
  const _offerLockAccessibility = async () => {
    let enabled: boolean;
    try {
      enabled = await ForegroundMonitorExt.checkAccessibility();
    } catch {
      return;
    }
    if (enabled || !st.mounted) return;
    await PermissionDialogs.showDisclosure(
      l10n.settingsGesturesDoubleTapDisclosureTitle,
      l10n.settingsGesturesDoubleTapDisclosure,
      () => ForegroundMonitorExt.openAccessibilitySettings().catch(() => {}),
    );
  };

  // ---- view tree ------------------------------------------------------------------------------

  const transparent = isTransparentBackground(enableSystemWallpaper, displayedStyle);
  // The pages, the search and the sheets are read at the back press itself: a page settling (the
  // first one right after home's first frame), the first letter typed in the drawer or a sheet
  // opening must not re-render the whole home with its faces and panels.
  const canPop = () => atHome() && container.read(searchQueryProvider) === '' && !hasOpenSheet();
  const horizontalLocked = verticalIndex === 1 || privateSpaceActive;

  const pages: ReactNode[] = [];
  if (showGlanceScreen)
    pages.push(
      <KeepAliveWrapper key="glance_page">
        <div style={{ ...fill, contain: 'strict' }}>
          <GlanceNotificationsKeeper />
          <LaterPage region="glance" retryKey={horizontalIndex}>
            <GlanceScreen />
          </LaterPage>
        </div>
      </KeepAliveWrapper>,
    );
  pages.push(
    <KeepAliveWrapper key="home_base_page">
      <ScrollNotificationListener onNotification={onVerticalNotification}>
        <Pager
          key="vertical_page_view"
          axis="vertical"
          controller={vController}
          physics={calmoraLightSnapPhysics}
          scrollEnabled={!privateSpaceActive}
          data-testid="vertical-pager"
        >
          <KeepAliveWrapper key="home_style">
            <HomeStylePage
              key={displayedStyle}
              controller={vController}
              transitionStyle={transitionStyle}
              style={displayedStyle}
              onLongPress={runLongPress}
            />
          </KeepAliveWrapper>
          <KeepAliveWrapper key="app_drawer">
            <DrawerPage controller={vController} transitionStyle={transitionStyle} />
          </KeepAliveWrapper>
        </Pager>
      </ScrollNotificationListener>
    </KeepAliveWrapper>,
  );
  if (showRightPanel)
    pages.push(
      <KeepAliveWrapper key="settings_panel_page">
        <div style={{ ...fill, contain: 'strict' }}>
          <LaterPage region="side panel" retryKey={horizontalIndex}>
            <SettingsPanel />
          </LaterPage>
        </div>
      </KeepAliveWrapper>,
    );

  return (
    <PopScope canPop={canPop} onPopInvoked={(didPop) => !didPop && _handleBackNavigation()}>
      <HiddenPartsWanted.Provider value={hiddenPartsWanted}>
        <div
          data-testid="home-screen"
          data-home-style={displayedStyle}
          style={{ ...fill, overflow: 'hidden', background: transparent ? 'transparent' : theme.background }}
        >
          <ScrollNotificationListener onNotification={onAnyNotification}>
            <BackgroundLayer controller={vController} theme={theme} container={container} />
            <div
              style={fill}
              onPointerDown={onPointerDown}
              onPointerMove={onPointerMove}
              onPointerUp={onPointerUp}
              data-testid="home-pointer-listener"
            >
              <Pager
                controller={hController}
                clip={false}
                scrollEnabled={!horizontalLocked}
                onPageChanged={_syncHorizontalIndex}
                data-testid="horizontal-pager"
              >
                {pages}
              </Pager>
            </div>
            <HomeStyleTransitionOverlay isVisible={overlayVisible} />
            {/* The letter bar rests below the screen until the drawer rises: built after the first frame. */}
            {horizontalIndex === HOME_BASE_PAGE && !privateSpaceActive && (
              <AfterFirstFrame>
                <LetterBarWhenNeeded />
              </AfterFirstFrame>
            )}
          </ScrollNotificationListener>
        </div>
      </HiddenPartsWanted.Provider>
    </PopScope>
  );
}
