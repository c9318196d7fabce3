import { options } from 'preact';
import { createRoot } from 'react-dom/client';
import { loadUnlockTimestamps } from './core/routing/unlock_timestamps';
import { loadResolvedAppLocalizations } from './l10n/app_localizations';
import { preloadHomeStartViews } from './features/home/home_start_views';
import { routeOpenerProvider } from './core/routing/route_opener';
import { HomeScreen, MinimalLauncher, OnboardingScreen, routeTable } from './minimal_launcher';
import { holdIdleWorkForFirstScreen, whenIdle } from './ui/idle';
import { preloadViews } from './ui/lazy_view';
import { connectHost, openPreferenceStore } from './platform/boot';
import { launcherLock } from './platform/launcher_lock';
import { requestPersistentStorage } from './platform/preferences_idb';
import { rememberFirstScreen } from './platform/start_hint';
import type { PreferenceStore } from './platform/preferences';
import { deviceState } from './platform/system_events';
import { logger } from './platform/logger';
import { SystemUi } from './platform/system_services';
import { appsProvider, type MediaSourceCleanup, mediaSourceCleanupProvider } from './providers/apps_provider';
import { LOCALE_PREFERENCE_KEY, SYSTEM_LOCALE } from './providers/locale_provider';
import { LATE_PREFERENCE_KEYS } from './providers/record_keys';
import { settingsProvider } from './providers/settings_provider';
import { themeProviderOverride } from './providers/theme_provider';
import { sharedPreferencesProvider } from './providers/shared_preferences_provider';
import { writeWhatStoresHold } from './providers/store_hand_over';
import { type Override, ProviderContainer, ProviderScope, StateController } from './state';
import { openPreferencesOrShowError } from './startup_error_screen';
import './ui/global.css';

/**
 * The catalogue's clean-ups reach the media store even while the player is hidden. The store's
 * chunk is fetched on the first clean-up, so a home without a player never loads it at start.
 */
function lazyMediaSourceCleanupOverride(): Override {
  return mediaSourceCleanupProvider.overrideWithNotifier((ref) => {
    const media = () => import('./providers/media_provider').then((m) => ref.read(m.mediaProvider.notifier));
    return new StateController<MediaSourceCleanup | null>({
      cleanGhostApps: async (installed) => (await media()).cleanGhostApps(installed),
      removeAllowedPackage: async (pkg) => (await media()).removeAllowedPackage(pkg),
    });
  });
}

/**
 * The bundled family's Latin faces, fetched beside the first screen's code. Left to the first
 * layout, which comes in the frame itself, that frame would be drawn in a fallback font.
 */
function loadBundledFont(): Promise<unknown> {
  const fonts = globalThis.document?.fonts;
  if (!fonts) return Promise.resolve();
  return Promise.all([400, 500, 600, 700].map((w) => fonts.load(`${w} 16px 'Space Grotesk'`, 'A'))).catch(
    () => {},
  );
}

/**
 * From now on, effects run as soon as the render that asked for them is done, before the frame
 * that shows it is painted, as the views were written for: a field that takes the focus as its
 * sheet opens has it for the first key. The renderer's own default is after that frame.
 */
function runEffectsBeforePaint(): void {
  options.requestAnimationFrame = (runEffects) => queueMicrotask(runEffects);
}

async function main() {
  // The stored settings are read while the host connects: neither needs the other, and a first
  // attempt that fails is shown and retried below, once the host gives the device's language.
  let opening: Promise<PreferenceStore> | null = openPreferenceStore(LATE_PREFERENCE_KEYS);
  opening.catch(() => {});
  // One tab of the profile holds the launcher; asking does not hold up the first paint.
  const lock = launcherLock();
  lock.start();
  const font = loadBundledFont();
  const host = await connectHost();
  void SystemUi.setMode('edgeToEdge');
  const root = createRoot(document.getElementById('root')!);
  // Nothing starts on a store that could not be read: it would show a first start and write over
  // the data that is still there.
  const prefs = await openPreferencesOrShowError(
    () => {
      const first = opening;
      opening = null;
      return first ?? openPreferenceStore(LATE_PREFERENCE_KEYS);
    },
    (screen) => root.render(screen),
  );
  // Date formats come from the platform's Intl data: nothing to load. The language's table is
  // fetched before the first frame, so a German start never shows English first.
  const chosenLocale = prefs.getString(LOCALE_PREFERENCE_KEY) ?? SYSTEM_LOCALE;
  const table = loadResolvedAppLocalizations(
    chosenLocale === SYSTEM_LOCALE ? null : chosenLocale,
    deviceState.current().locales,
  );
  // Reads stay at hand; a write waits until this tab is known to hold the launcher.
  prefs.guardWrites(() => lock.whenHeld());
  await loadUnlockTimestamps(prefs);
  const container = new ProviderContainer({
    overrides: [
      sharedPreferencesProvider.overrideWithValue(prefs),
      themeProviderOverride(prefs),
      // The catalogue's clean-ups reach the media store even while the player is hidden.
      lazyMediaSourceCleanupOverride(),
      // The screens open one another through the route table, handed down from here.
      routeOpenerProvider.overrideWithValue(routeTable),
    ],
  });
  lock.setBeforeRelease(() => writeWhatStoresHold(container));
  // Likewise the first screen's own chunks: onboarding, or the faces and panels of home.
  const returning = container.read(settingsProvider).onboardingComplete;
  // The host is asked for the apps while home's code arrives, not from home's first render: the
  // answer is in by then, and the first frame shows the favourites instead of the one after it.
  if (returning) container.read(appsProvider);
  const views = returning
    ? Promise.all([preloadViews([HomeScreen]), preloadHomeStartViews(container), routeTable.ready()])
    : preloadViews([OnboardingScreen]);
  await Promise.all([table, views, font]);
  const app = (
    <ProviderScope container={container}>
      <MinimalLauncher />
    </ProviderScope>
  );
  // Home's effects run before its first frame is painted: that frame already shows the device's
  // readings (battery, network) the status bar starts on. Onboarding's can wait for the next.
  if (returning) {
    runEffectsBeforePaint();
    root.render(app);
    // Nothing idle comes in front of a first tap on the home just drawn.
    holdIdleWorkForFirstScreen();
  } else {
    root.render(app);
    runEffectsBeforePaint();
  }
  // The records the start left out, in the first idle moment, before a screen asks for them; and
  // the request to keep the storage, which costs the start a few ms of main thread.
  whenIdle(() => {
    prefs.whenLoaded().catch((e: unknown) => logger.debug(`Stored records not read: ${e}`));
    void requestPersistentStorage();
  });
  // The screen the next start shows, for the page to fetch its code beside the entry; kept from
  // the first idle moment on, as it reads the state then.
  whenIdle(() =>
    container.listen(
      settingsProvider.select((s) => s.onboardingComplete),
      (_previous, done) => rememberFirstScreen(done ? 'home' : 'onboarding'),
      { fireImmediately: true },
    ),
  );
  if (host === 'simulated') {
    // A handle for the browser console and end-to-end tests, beside the simulated device; the
    // preference store lets a scenario seed records, then have their store read them. Its stores
    // (home's chunk among them) are fetched in the first idle moment: fetched on a frame, their
    // module links were added in the one that first shows onboarding.
    whenIdle(() => {
      void import('./console_stores').then(
        ({ consoleStores }) =>
          Object.assign(window, { calmoraApp: { container, stores: consoleStores, prefs } }),
        (e: unknown) => logger.debug(`Console handle not installed: ${e}`),
      );
    });
  }
}

void main();
