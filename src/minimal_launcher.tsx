import { type CSSProperties, type ReactNode, Suspense, useEffect, useMemo, useRef } from 'react';
import { deferredRouteOpener } from './core/routing/route_opener';
import { CalmoraDesign, AppThemeScope } from './core/theme/calmora_design';
import { CalmoraTheme } from './core/theme/calmora_theme';
import { OtherTabNotice } from './core/widgets/other_tab_notice';
import type { DesignTheme } from './core/theme/design_theme';
import { useScriptFont } from './core/theme/script_fonts';
import { AppLocalizationsScope, useL10n } from './l10n/app_localizations';
import { languageScriptOf } from './l10n/language_script';
import { clock } from './platform/clock';
import { logger } from './platform/logger';
import { Keyboard, SystemUi } from './platform/system_services';
import { FocusManager } from './ui/focus';
import { afterNextPaint } from './ui/frame';
import { contactSyncProvider } from './providers/contacts_provider';
import { displaySettingsProvider } from './providers/display_settings_provider';
import { featureSettingsProvider } from './providers/feature_settings_provider';
import {
  foregroundAppProvider,
  nativeBridgeProvider,
  outOfBandSignalQueueProvider,
  PERMISSION_REQUIRED,
} from './providers/foreground_monitor_provider';
import { localeProvider } from './providers/locale_provider';
import {
  accessibilityPermissionProvider,
  contactPermissionProvider,
  usagePermissionProvider,
} from './providers/permission_provider';
import { settingsProvider } from './providers/settings_provider';
import { currentThemeProvider } from './providers/theme_provider';
import { useContainer, useListen, useWatch } from './state';
import { whenIdle } from './ui/idle';
import { useDocumentLanguage } from './ui/document_language';
import { DeviceMediaQuery, useAppLifecycleListener, useMediaQuery } from './ui/media_query';
import { Navigator, type NavigatorObserver, type NavigatorOverlay, navigatorKey } from './ui/navigator';
import { SheetHost, sheetStore } from './ui/sheets';
import { SnackBarHost } from './ui/snack_bar';
import { lazyView } from './ui/lazy_view';

/** Onboarding runs once: its chunk is fetched only while it is needed (before its first frame). */
export const OnboardingScreen = lazyView(() =>
  import('./features/onboarding/screens/onboarding_screen').then((m) => m.OnboardingScreen),
);
/** Home is a chunk of its own too, so a first start paints onboarding without parsing home. */
export const HomeScreen = lazyView(() => import('./features/home/home_screen').then((m) => m.HomeScreen));

/**
 * The route table the screens open from, handed down through `routeOpenerProvider`. It comes with
 * home's chunk (a returning user's start fetches it anyway), so a new user's onboarding starts
 * without it.
 */
export const routeTable = deferredRouteOpener(() => import('./routes/routes').then((m) => m.routeOpener));

const TEXT_SCALE_RANGE = [0.8, 1.3] as const;

/** Open sheets sit above the pages: back and pop close the top sheet first. */
const sheetOverlay: NavigatorOverlay = {
  get openCount() {
    return sheetStore.openCount;
  },
  popTop(result?: unknown) {
    const top = sheetStore.top();
    return top ? sheetStore.close(top.id, result) : false;
  },
  subscribe: (listener) => sheetStore.subscribe(listener),
};
const RESUME_RECHECK_MS = 1500;

/** Closes the on-screen keyboard and drops the input focus whenever the page changes. */
export class KeyboardDismissObserver implements NavigatorObserver {
  didPush() {
    this._hide();
  }
  didPop() {
    this._hide();
  }
  didReplace() {
    this._hide();
  }
  _hide() {
    FocusManager.unfocus();
    void Keyboard.hide();
  }
}

/** Tablets rotate freely; phones stay in portrait. */
function OrientationRule() {
  const media = useMediaQuery();
  const tablet = CalmoraDesign.isTablet(media);
  useEffect(() => {
    void SystemUi.setPreferredOrientations(
      tablet ? ['landscapeLeft', 'landscapeRight', 'portraitUp', 'portraitDown'] : ['portraitUp'],
    );
  }, [tablet]);
  return null;
}

/**
 * The theme of the language in force: the page takes the table's language tag and direction, the
 * font stack its script's bundled face (loaded after the first paint), the labels its tracking rule.
 */
function LanguageThemeScope(props: { theme: DesignTheme; children?: ReactNode }) {
  const { tag, dir, script } = languageScriptOf(useL10n().localeName);
  useDocumentLanguage(tag, dir);
  useScriptFont(script);
  const appFontFamily = useWatch(displaySettingsProvider, (s) => s.appFontFamily);
  const fontUpdateKey = useWatch(displaySettingsProvider, (s) => s.fontUpdateKey);
  const appTheme = useMemo(
    () => CalmoraDesign.getTheme(props.theme, appFontFamily, fontUpdateKey, script),
    [props.theme, appFontFamily, fontUpdateKey, script],
  );
  return (
    <AppThemeScope theme={appTheme} style={shellStyle}>
      {props.children}
    </AppThemeScope>
  );
}

/**
 * Starts the detox signal router from its own chunk once the first frame is painted: asked for
 * from the effect itself, its chunk (and home's code it shares) came in front of onboarding's
 * first paint. Signals the host sends before then wait in the signal queue (the bridge is up from
 * the start), and the router takes them off in order once it runs.
 */
function useDetoxSignalRouter() {
  const container = useContainer();
  useEffect(() => {
    let stop: (() => void) | null = null;
    const cancel = afterNextPaint(() => {
      stop = startFromChunk(
        () => import('./core/routing/detox_signal_router'),
        ({ detoxSignalRouterProvider }) => container.listen(detoxSignalRouterProvider, () => {}),
        'DETOX_ROUTER:',
      );
    });
    return () => {
      cancel();
      stop?.();
    };
  }, [container]);
}

/**
 * Starts what a chunk of its own holds once it is here; the result stops it, or keeps it from
 * starting when the chunk comes later. A chunk that cannot be fetched is only logged.
 */
function startFromChunk<M>(load: () => Promise<M>, start: (m: M) => () => void, what: string): () => void {
  let stop: (() => void) | null = null;
  let gone = false;
  load().then(
    (m) => {
      if (!gone) stop = start(m);
    },
    (e: unknown) => logger.debug(`${what} not started: ${e}`),
  );
  return () => {
    gone = true;
    stop?.();
  };
}

/** The root view: onboarding until it is complete, then home; theme, language and text scale for all. */
export function MinimalLauncher() {
  const container = useContainer();
  const onboardingComplete = useWatch(settingsProvider, (s) => s.onboardingComplete);
  const theme = useWatch(currentThemeProvider);
  useDetoxSignalRouter();
  useWatch(contactSyncProvider);
  useWatch(nativeBridgeProvider);

  // The poll's reports join an empty signal queue as they came, without a kind: the router acts
  // on the host's own signals only, so an app still reported in front after the user chose to
  // leave it does not bring its page back every two seconds.
  useListen(foregroundAppProvider, (_, next) => {
    const report = next.isLoading ? null : next.valueOrNull;
    if (!report || report === PERMISSION_REQUIRED) return;
    const queue = container.read(outOfBandSignalQueueProvider.notifier);
    if (queue.state.length === 0) queue.state = [...queue.state, report];
  });

  useWatch(localeProvider);
  const locale = container.read(localeProvider.notifier).getLocale();

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useAppLifecycleListener((state) => {
    if (state !== 'resumed') return;
    clock.setTimeout(() => {
      if (!mounted.current) return;
      void container
        .read(settingsProvider.notifier)
        .verifyPermissions()
        .catch(() => {});
      void container
        .read(featureSettingsProvider.notifier)
        .verifyPermissions()
        .catch(() => {});
      container.invalidate(usagePermissionProvider);
      void container
        .read(accessibilityPermissionProvider.notifier)
        ._refresh()
        .catch(() => {});
      container.invalidate(contactPermissionProvider);
    }, RESUME_RECHECK_MS);
  });

  // Once home is up, the screens' code loads in idle moments, so a first opening does not wait.
  // The prefetch and its route table come with home's chunk, not the first one; the prefetch's own
  // code is fetched in the first idle moment too, not in front of a first tap.
  useEffect(() => {
    if (!onboardingComplete) return undefined;
    routeTable.ready().catch((e: unknown) => logger.debug(`Route table not loaded: ${e}`));
    let stop = () => {};
    const cancelIdle = whenIdle(() => {
      stop = startFromChunk(
        () => import('./routes/route_prefetch'),
        (m) => m.prefetchRoutesWhenIdle(),
        'Screen prefetch',
      );
    });
    return () => {
      cancelIdle();
      stop();
    };
  }, [onboardingComplete]);

  const observers = useMemo(() => [new KeyboardDismissObserver()], []);
  // A page whose view failed stays empty in the theme's background; back still leaves it.
  const pageFallback = useMemo(
    () => (
      <div
        data-testid="page-fallback"
        style={{ position: 'absolute', inset: 0, background: theme.background }}
      />
    ),
    [theme.background],
  );
  const home = (
    <Suspense fallback={<div style={{ position: 'absolute', inset: 0, background: theme.background }} />}>
      {onboardingComplete ? <HomeScreen /> : <OnboardingScreen />}
    </Suspense>
  );

  return (
    <CalmoraTheme theme={theme}>
      <AppLocalizationsScope locale={locale}>
        <DeviceMediaQuery textScaleRange={TEXT_SCALE_RANGE}>
          <OrientationRule />
          <LanguageThemeScope theme={theme}>
            <Navigator
              home={home}
              navigatorKey={navigatorKey}
              observers={observers}
              overlay={sheetOverlay}
              pageFallback={pageFallback}
            />
            <SheetHost />
            <SnackBarHost background={theme.surface} color={theme.textPrimary} />
            <OtherTabNotice />
          </LanguageThemeScope>
        </DeviceMediaQuery>
      </AppLocalizationsScope>
    </CalmoraTheme>
  );
}

const shellStyle: CSSProperties = { position: 'fixed', inset: 0, overflow: 'hidden' };
