import { DesignTheme, ThemeType } from '../core/theme/design_theme';
import type { PreferenceStore } from '../platform/preferences';
import type { Subscription } from '../platform/stream';
import { type AppLifecycleState, type Brightness, deviceState } from '../platform/system_events';
import {
  NotifierProvider,
  type Override,
  type ProviderBase,
  provider,
  SerialQueue,
  StateController,
  StateNotifier,
  stateProvider,
} from '../state';
import { overridePreferenceStore, preferenceStoreProvider } from './shared_preferences_provider';

export { ThemeType } from '../core/theme/design_theme';

export const THEME_PREFERENCE_KEY = 'app_theme_preference';

/**
 * Holds the current theme (always a concrete preset) and the user's choice, which may be
 * `system`; while it is, the theme follows the device's brightness.
 */
export class ThemeNotifier extends StateNotifier<DesignTheme> {
  /** Every change of the choice runs here, so each starts from the one the change before left. */
  readonly queue = new SerialQueue();
  /** The chosen type, published on its own so that a change that keeps the preset still shows. */
  readonly chosenType: StateController<ThemeType>;
  private readonly deviceSub: Subscription;
  private lastBrightness: Brightness;
  private lastLifecycle: AppLifecycleState;

  constructor(private readonly prefs: PreferenceStore) {
    const type = ThemeNotifier._loadTheme(prefs);
    super(ThemeNotifier._resolveTheme(type));
    this.chosenType = new StateController(type);
    const now = deviceState.current();
    this.lastBrightness = now.brightness;
    this.lastLifecycle = now.lifecycle;
    this.deviceSub = deviceState.changes.listen((s) => {
      const brightnessChanged = s.brightness !== this.lastBrightness;
      const lifecycleChanged = s.lifecycle !== this.lastLifecycle;
      this.lastBrightness = s.brightness;
      this.lastLifecycle = s.lifecycle;
      if (brightnessChanged) this.didChangePlatformBrightness();
      if (lifecycleChanged) this.didChangeAppLifecycleState(s.lifecycle);
    });
  }

  get themeType(): ThemeType {
    return this.chosenType.state;
  }

  /**
   * Shows the new theme at once, then stores it; when the write fails the stored choice shows
   * again and the failure reaches the caller.
   */
  setTheme(type: ThemeType): Promise<void> {
    return this.queue.run(async () => {
      const before = this.chosenType.state;
      if (type === before) return;
      this.chosenType.state = type;
      this.state = ThemeNotifier._resolveTheme(type);
      try {
        await this.prefs.setInt(THEME_PREFERENCE_KEY, ThemeType.values.indexOf(type));
      } catch (error) {
        this.chosenType.state = before;
        this.state = ThemeNotifier._resolveTheme(before);
        throw error;
      }
    });
  }

  /** A change of the device's brightness made while the launcher was away is caught on resume. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed' && this.chosenType.state === ThemeType.system)
      this.state = ThemeNotifier._resolveTheme(ThemeType.system);
  }

  didChangePlatformBrightness(): void {
    if (this.chosenType.state === ThemeType.system)
      this.state = ThemeNotifier._resolveTheme(ThemeType.system);
  }

  override dispose(): void {
    this.deviceSub.cancel();
    this.chosenType.dispose();
    super.dispose();
  }

  private static _loadTheme(prefs: PreferenceStore): ThemeType {
    const index = prefs.getInt(THEME_PREFERENCE_KEY);
    if (index !== null && index >= 0 && index < ThemeType.values.length) return ThemeType.values[index]!;
    return ThemeType.oledBlack;
  }

  private static _resolveTheme(type: ThemeType): DesignTheme {
    if (type !== ThemeType.system) return DesignTheme.fromType(type);
    return deviceState.current().brightness === 'dark' ? DesignTheme.materialDark : DesignTheme.lightMode;
  }
}

/** The current theme; start-up overrides it with a store built on the opened preferences. */
export const themeProvider = preferenceStoreProvider<ThemeNotifier>(() => {
  throw new Error('themeProvider must be overridden in the ProviderScope');
}, 'themeProvider');

/** The same provider under the name most screens read it by. */
export const currentThemeProvider = themeProvider;

/** The override start-up hands to the provider scope. */
export function themeProviderOverride(prefs: PreferenceStore): Override {
  const o = overridePreferenceStore(themeProvider, () => new ThemeNotifier(prefs));
  // What derives from the store lives beside it, also when the override sits in a child scope.
  const scoped = [themeProvider, chosenThemeTypeHolder, themeTypeProvider] as ProviderBase<unknown>[];
  return { ...o, scoped };
}

const chosenThemeTypeHolder = provider(
  (ref) => ref.watch(themeProvider.notifier).chosenType,
  'themeTypeProvider.notifier',
);

/** The chosen theme type, which may be `system` while the theme shows a concrete preset. */
export const themeTypeProvider = new NotifierProvider<StateController<ThemeType>, ThemeType>(
  chosenThemeTypeHolder,
  'themeTypeProvider',
);

export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

/** Where the user last tapped a theme choice (global coordinates); the reveal starts there. */
export const themeSwitchPositionProvider = stateProvider<ScreenPoint | null>(
  () => null,
  'themeSwitchPositionProvider',
);
