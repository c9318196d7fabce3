/*
 * Holds the launcher's feature settings as one frozen record and keeps it in step with the
 * preference store and the host channel. The notifier starts with built-in values, replaces them
 * once the store has been read, then pushes the blocked sites and packages to the host. Ordinary
 * setters go through one queue: they publish a new record, write one key and, where the host needs
 * the value, push it, undoing the change if the write fails. Daily challenge counts take a
 * separate path outside that queue, with a minute ticker starting the new day's counters. Pushes
 * read the current record, so the record has to be published before a push.
 */
import { keepsDayRecord } from '../core/utils/calendar_days';
import { DesignTheme, ThemeType } from '../core/theme/design_theme';
import { PermissionUtils } from '../core/utils/permission_utils';
import { showFailureSnack } from '../core/widgets/failure_snack';
import { clock } from '../platform/clock';
import { logger } from '../platform/logger';
import type { PreferenceStore } from '../platform/preferences';
import { SerialQueue, StateNotifier } from '../state';
import { ForegroundMonitorExt } from './foreground_monitor_channel';
import { type PreferencesRef, preferenceStoreProvider } from './shared_preferences_provider';
import { themeProvider } from './theme_provider';
import { minuteTickerProvider } from './ticker_provider';

/** The challenge on the block pages; stored as its index, so the order is a file format. */
export const DetoxChallengeType = Object.freeze({
  math: 'math',
  shape: 'shape',
  breathing: 'breathing',
  values: Object.freeze(['math', 'shape', 'breathing'] as const),
});
/**
 * Derived from the values list, so adding a challenge there widens this type as well.
 */
export type DetoxChallengeType = (typeof DetoxChallengeType.values)[number];

/** Text form of a challenge type, e.g. "DetoxChallengeType.shape". */
export function detoxChallengeTypeText(type: DetoxChallengeType): string {
  return `DetoxChallengeType.${type}`;
}

/**
 * Serves both as the list before loading and as the fallback when the store returns null; a stored
 * empty list is kept as empty.
 */
export const DEFAULT_MINDFUL_PAUSE_PACKAGES: readonly string[] = Object.freeze([
  'com.whatsapp',
  'com.instagram.android',
  'com.facebook.katana',
  'com.zhiliaoapp.musically',
  'com.twitter.android',
  'com.google.android.youtube',
  'com.snapchat.android',
  'com.reddit.frontpage',
]);

/** Guarded sites of a new store, before anything is loaded. */
export const INITIAL_BLOCKED_WEBSITES: readonly string[] = Object.freeze([
  'instagram.com',
  'facebook.com',
  'twitter.com',
  'tiktok.com',
  'youtube.com',
]);

/** Guarded sites when nothing is stored: the same, with the microblogging site's second domain. */
export const DEFAULT_BLOCKED_WEBSITES: readonly string[] = Object.freeze([
  'instagram.com',
  'facebook.com',
  'twitter.com',
  'x.com',
  'tiktok.com',
  'youtube.com',
]);

/**
 * These names are both the keys of the mapping in the record and the suffixes of the store keys.
 * Renaming one would leave a saved action under a key that readState no longer reads.
 */
export const MOTION_GESTURES = Object.freeze([
  'shake',
  'twist_left',
  'twist_right',
  'tilt_forward',
  'tilt_backward',
] as const);

/**
 * Each gesture's action has its own string key: "shake" is stored under "motion_gesture_shake".
 */
export const MOTION_GESTURE_KEY_PREFIX = 'motion_gesture_';

/** An older key that held the long-press app's package before actions could be shortcuts. */
export const LEGACY_LONG_PRESS_KEY = 'longPressActionAppId';

/**
 * Gives each gesture an explicit "none", the same value readState uses for a gesture without a
 * stored action.
 */
const NO_MOTION_MAPPING: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(MOTION_GESTURES.map((g) => [g, 'none'])),
);

/**
 * The shape of one settings record. With few exceptions a field is stored under a key of the same
 * name; the exceptions are isLoaded, which is not stored, and the gesture mapping, which is spread
 * over prefixed keys.
 */
export interface FeatureSettingsFields {
  readonly notificationFilterEnabled: boolean;
  readonly filteredPackages: readonly string[];
  readonly mindfulPauseEnabled: boolean;
  readonly mindfulPausePackages: readonly string[];
  readonly sidebarNotificationsEnabled: boolean;
  readonly sidebarAllowedPackages: readonly string[];
  readonly webDetoxEnabled: boolean;
  readonly blockedWebsites: readonly string[];
  readonly detoxGraceMinutes: number;
  readonly detoxChallengeType: DetoxChallengeType;
  readonly detoxBreathingBaseSeconds: number;
  readonly detoxBreathingIncrement: number;
  readonly detoxCompletionsToday: number;
  /**
   * Completions today by target id. It is rolled over together with detoxCompletionsToday and
   * stored as one JSON string.
   */
  readonly appDetoxCompletionsToday: Readonly<Record<string, number>>;
  /**
   * Local day, as yyyy-MM-dd, that the two counters belong to; null while no day has been
   * recorded.
   */
  readonly lastDetoxCompletionDate: string | null;
  readonly swipeDownNotificationsEnabled: boolean;
  readonly doubleTapLockEnabled: boolean;
  readonly contactSearchEnabled: boolean;
  readonly webSearchEnabled: boolean;
  readonly longPressGestureEnabled: boolean;
  /**
   * Null means no action is set. copyWith skips null values, so going back to null takes the
   * clearLongPressActionUri flag.
   */
  readonly longPressActionUri: string | null;
  readonly adaptiveMathDetox: boolean;
  /**
   * Kept within 1.0 to 10.0 on loading and on each finished challenge, which raises it by 0.05.
   */
  readonly detoxMathDifficulty: number;
  readonly taskRemindersEnabled: boolean;
  readonly taskReminderLeadMinutes: number;
  readonly preciseRemindersEnabled: boolean;
  readonly pornBlockEnabled: boolean;
  readonly adaptiveSliderDetox: boolean;
  readonly customPornDomains: readonly string[];
  readonly motionGesturesEnabled: boolean;
  /**
   * Gesture name to action, with "none" for a gesture that has no stored action.
   */
  readonly motionGestureMapping: Readonly<Record<string, string>>;
  /**
   * Loading forces the stored number into 1 to 5 and uses 3 when there is none.
   */
  readonly motionGestureSensitivity: number;
  /**
   * False until the store has been read; checkNewDay relies on it to leave the stored counters
   * alone.
   */
  readonly isLoaded: boolean;
}

/**
 * The record before loading, and the base for any field a constructor call leaves out. readState
 * spells out its own fallbacks, so a changed default has to be changed in both places.
 */
const INITIAL: FeatureSettingsFields = {
  notificationFilterEnabled: false,
  filteredPackages: Object.freeze([]),
  mindfulPauseEnabled: false,
  mindfulPausePackages: DEFAULT_MINDFUL_PAUSE_PACKAGES,
  sidebarNotificationsEnabled: true,
  sidebarAllowedPackages: Object.freeze([]),
  webDetoxEnabled: false,
  blockedWebsites: INITIAL_BLOCKED_WEBSITES,
  detoxGraceMinutes: 15,
  detoxChallengeType: DetoxChallengeType.math,
  detoxBreathingBaseSeconds: 15,
  detoxBreathingIncrement: 5,
  detoxCompletionsToday: 0,
  appDetoxCompletionsToday: Object.freeze({}),
  lastDetoxCompletionDate: null,
  swipeDownNotificationsEnabled: false,
  doubleTapLockEnabled: false,
  contactSearchEnabled: false,
  webSearchEnabled: false,
  longPressGestureEnabled: false,
  longPressActionUri: null,
  adaptiveMathDetox: false,
  detoxMathDifficulty: 1.0,
  taskRemindersEnabled: false,
  taskReminderLeadMinutes: 30,
  preciseRemindersEnabled: true,
  pornBlockEnabled: false,
  adaptiveSliderDetox: true,
  customPornDomains: Object.freeze([]),
  motionGesturesEnabled: false,
  motionGestureMapping: NO_MOTION_MAPPING,
  motionGestureSensitivity: 3,
  isLoaded: false,
};

/** Fields that come from loading alone; every copy carries them over. */
const LOADED_ONLY = [
  'sidebarNotificationsEnabled',
  'detoxBreathingBaseSeconds',
  'detoxBreathingIncrement',
  'isLoaded',
] as const;

/**
 * The load-only fields are left out of the type, so passing one to copyWith directly is a compile
 * error. The extra flag is an instruction to copyWith, not a field of the record.
 */
export type FeatureSettingsChanges = Partial<Omit<FeatureSettingsFields, (typeof LOADED_ONLY)[number]>> & {
  readonly clearLongPressActionUri?: boolean;
};

/**
 * Runtime counterpart of the type above: it also stops these keys when they arrive through a cast,
 * and keeps the clear flag from ending up in the record.
 */
const NOT_COPIED = new Set<string>([...LOADED_ONLY, 'clearLongPressActionUri']);

export interface FeatureSettingsState extends FeatureSettingsFields {}

/** The feature settings; immutable, its lists and maps frozen. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the fields are declared once, above, and set here
export class FeatureSettingsState {
  /**
   * The freeze is shallow. Lists and maps passed in must already be frozen, which frozenList,
   * decodeCounts and the setters take care of.
   */
  constructor(init: Partial<FeatureSettingsFields> = {}) {
    // Later sources win, so a value in init replaces the built-in one. A key present with
    // undefined would replace it too, which is why copyWith filters undefined out beforehand.
    Object.assign(this, INITIAL, init);
    Object.freeze(this);
  }

  /**
   * Returns a new record with the given fields replaced, leaving this one untouched. Undefined and
   * null both mean "keep the current value", while false, 0 and an empty list are real values and
   * are taken over.
   */
  copyWith(changes: FeatureSettingsChanges = {}): FeatureSettingsState {
    const next: Record<string, unknown> = { ...(this as FeatureSettingsFields) };
    for (const [key, value] of Object.entries(changes)) {
      if (NOT_COPIED.has(key) || value === undefined || value === null) continue;
      next[key] = value;
    }
    // Comes after the loop, so the flag wins even when the same call also passes a
    // longPressActionUri.
    if (changes.clearLongPressActionUri) next.longPressActionUri = null;
    return new FeatureSettingsState(next as Partial<FeatureSettingsFields>);
  }
}

/** Today's local date as yyyy-MM-dd. */
export function localDateText(date: Date = clock.date()): string {
  const y = String(date.getFullYear()).padStart(4, '0');
  // getMonth counts from 0, hence the 1 added: month index 2 becomes "03". The padding gives every
  // month and day two digits.
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

/** The per-target counts: a JSON object of integers, or nothing at all. */
function decodeCounts(text: string | null): Readonly<Record<string, number>> {
  if (text === null) return Object.freeze({});
  try {
    // JSON.parse throws on malformed text, and the catch below turns that into an empty map, so a
    // damaged entry cannot stop the rest of the settings from loading.
    const decoded: unknown = JSON.parse(text);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return Object.freeze({});
    const entries = Object.entries(decoded);
    // One bad value discards the whole map: {"a":2,"b":1} is kept, {"a":2,"b":1.5} becomes empty.
    // Negative integers pass this test.
    if (!entries.every(([, v]) => Number.isSafeInteger(v))) return Object.freeze({});
    return Object.freeze(Object.fromEntries(entries) as Record<string, number>);
  } catch {
    return Object.freeze({});
  }
}

/**
 * Limits v to min through max inclusive: 10.03 with limits 1 and 10 gives 10. NaN passes through
 * unchanged, so callers must rule it out first, as readState does for the difficulty.
 */
function clamp(v: number, min: number, max: number): number {
  return Math.min(Math.max(v, min), max);
}

/**
 * Copies before freezing, so the caller's own array stays changeable and later edits to it don't
 * reach the record.
 */
function frozenList(list: readonly string[]): readonly string[] {
  return Object.freeze([...list]);
}

/**
 * Builds a complete record from the store without writing anything back. Values that are absent or
 * unusable fall back one by one, so one bad entry doesn't cost the others.
 */
function readState(prefs: PreferenceStore): FeatureSettingsState {
  const bool = (key: string, fallback: boolean) => prefs.getBool(key) ?? fallback;
  const list = (key: string, fallback: readonly string[]) => frozenList(prefs.getStringList(key) ?? fallback);
  // Counts and minutes below 0 cannot be right; they load as their default.
  const count = (key: string, fallback: number) => {
    // A stored 0 is valid and stays 0; a stored -3 gives the fallback.
    const v = prefs.getInt(key);
    return v !== null && v >= 0 ? v : fallback;
  };

  const sensitivity = prefs.getInt('motionGestureSensitivity');
  const mapping = Object.freeze(
    Object.fromEntries(
      MOTION_GESTURES.map((g) => [g, prefs.getString(MOTION_GESTURE_KEY_PREFIX + g) ?? 'none']),
    ),
  );

  let longPressActionUri = prefs.getString('longPressActionUri');
  const legacyApp = prefs.getString(LEGACY_LONG_PRESS_KEY);
  if (longPressActionUri === null && legacyApp) longPressActionUri = `app://${legacyApp}`;

  const challenge = prefs.getInt('detoxChallengeType');
  // Read together with its type because the number may be stored as a double or an int. Further
  // down, 12 loads as 10.0, 0.2 as 1.0, and another type or a non-finite number as 1.0.
  const difficulty = prefs.getEntry('detoxMathDifficulty');

  let completions = count('detoxCompletionsToday', 0);
  let perTarget = decodeCounts(prefs.getString('appDetoxCompletionsToday'));
  const lastDate = prefs.getString('lastDetoxCompletionDate');
  // Counts from a day that no longer applies are dropped here, but lastDate is passed on
  // unchanged. checkNewDay, called right after loading, makes the same comparison on that date and
  // can then store the reset.
  if (!keepsDayRecord(lastDate, localDateText())) {
    completions = 0;
    perTarget = Object.freeze({});
  }

  return new FeatureSettingsState({
    notificationFilterEnabled: bool('notificationFilterEnabled', false),
    filteredPackages: list('filteredPackages', []),
    mindfulPauseEnabled: bool('mindfulPauseEnabled', false),
    mindfulPausePackages: list('mindfulPausePackages', DEFAULT_MINDFUL_PAUSE_PACKAGES),
    sidebarNotificationsEnabled: bool('sidebarNotificationsEnabled', true),
    sidebarAllowedPackages: list('sidebarAllowedPackages', []),
    webDetoxEnabled: bool('webDetoxEnabled', false),
    blockedWebsites: list('blockedWebsites', DEFAULT_BLOCKED_WEBSITES),
    detoxGraceMinutes: count('detoxGraceMinutes', 15),
    detoxChallengeType: challenge === 1 ? DetoxChallengeType.shape : DetoxChallengeType.math,
    detoxBreathingBaseSeconds: count('detoxBreathingBaseSeconds', 15),
    detoxBreathingIncrement: count('detoxBreathingIncrement', 5),
    detoxCompletionsToday: completions,
    appDetoxCompletionsToday: perTarget,
    lastDetoxCompletionDate: lastDate,
    swipeDownNotificationsEnabled: bool('swipeDownNotificationsEnabled', false),
    doubleTapLockEnabled: bool('doubleTapLockEnabled', false),
    contactSearchEnabled: bool('contactSearchEnabled', false),
    webSearchEnabled: bool('webSearchEnabled', false),
    longPressGestureEnabled: bool('longPressGestureEnabled', false),
    longPressActionUri,
    adaptiveMathDetox: bool('adaptiveMathDetox', false),
    detoxMathDifficulty:
      (difficulty?.type === 'double' || difficulty?.type === 'int') && Number.isFinite(difficulty.value)
        ? clamp(difficulty.value, 1.0, 10.0)
        : 1.0,
    taskRemindersEnabled: bool('taskRemindersEnabled', false),
    taskReminderLeadMinutes: count('taskReminderLeadMinutes', 30),
    preciseRemindersEnabled: bool('preciseRemindersEnabled', true),
    pornBlockEnabled: bool('pornBlockEnabled', false),
    adaptiveSliderDetox: bool('adaptiveSliderDetox', true),
    customPornDomains: list('customPornDomains', []),
    motionGesturesEnabled: bool('motionGesturesEnabled', false),
    motionGestureMapping: mapping,
    motionGestureSensitivity: sensitivity === null ? 3 : clamp(sensitivity, 1, 5),
    isLoaded: true,
  });
}

/** Host pushes and background writes are not awaited; their failures end there. */
function background(task: Promise<unknown>): void {
  task.catch(() => {});
}

/**
 * Owns the current record and is the place where it changes. Setters are serialized by the queue;
 * day roll-overs and completion counts change the record directly, in code without an await
 * between reading and publishing.
 */
export class FeatureSettingsNotifier extends StateNotifier<FeatureSettingsState> {
  /** Every setter runs here, so each starts from the record the one before left. */
  readonly queue = new SerialQueue();
  /**
   * Null until the store has first been obtained. Once set, startWrite can call a write
   * immediately instead of after a promise step.
   */
  private prefs: PreferenceStore | null = null;
  /** The last day roll-over's writes, so that a count made right after lands behind them. */
  private dailyStatsWrite: Promise<void> = Promise.resolve();

  constructor(private readonly ref: PreferencesRef) {
    super(new FeatureSettingsState());
    // Not awaited: listeners first see the built-in record with isLoaded false, then the loaded
    // one.
    void this._loadSettings();
    // Lets the counters roll over while the app stays open across midnight, without a restart or a
    // finished challenge.
    ref.listen(minuteTickerProvider, () => this.checkNewDay());
  }

  /**
   * Being async, it turns an exception from the preferences getter into a rejection. The field
   * then stays null, so a later call tries again.
   */
  private async obtainPreferences(): Promise<PreferenceStore> {
    this.prefs ??= this.ref.preferences;
    return this.prefs;
  }

  async _loadSettings(): Promise<void> {
    let prefs: PreferenceStore;
    try {
      prefs = await this.obtainPreferences();
    } catch (error) {
      logger.debug(`Error loading feature settings: ${error}`);
      // The built-in record stays in place and isLoaded stays false, so the day check remains
      // idle.
      return;
    }
    // The notifier may have been disposed of while the store was awaited; the record must not be
    // set after that.
    if (!this.mounted) return;
    // Must come before the pushes and the day check, since they all read this.state.
    this.state = readState(prefs);
    const s = this.state;
    this.pushWebsites();
    background(
      ForegroundMonitorExt.syncBlockedPackages(s.mindfulPauseEnabled ? [...s.mindfulPausePackages] : []),
    );
    this.checkNewDay();
    void this.verifyPermissions();
  }

  /** Starts the next day's counters when the local date has moved on (see `keepsDayRecord`). */
  checkNewDay(): void {
    // Before loading, the record has no date yet; a roll-over now would overwrite today's stored counts.
    if (!this.state.isLoaded) return;
    const today = localDateText();
    if (keepsDayRecord(this.state.lastDetoxCompletionDate, today)) return;
    // The record changes at once and the write follows, so a count made directly after this starts
    // from 0.
    this.state = this.state.copyWith({
      detoxCompletionsToday: 0,
      appDetoxCompletionsToday: Object.freeze({}),
      lastDetoxCompletionDate: today,
    });
    const write = this._persistDailyStats(today);
    // Swallowing the failure here keeps a failed reset from rejecting the next
    // incrementDetoxCompletions, which awaits this promise.
    this.dailyStatsWrite = write.catch(() => {});
  }

  async _persistDailyStats(today: string): Promise<void> {
    const prefs = await this.obtainPreferences();
    await prefs.setInt('detoxCompletionsToday', 0);
    await prefs.setString('appDetoxCompletionsToday', '{}');
    // The date goes last. If a counter write fails, the old date is still stored and the next load
    // can recognise the reset as outstanding.
    await prefs.setString('lastDetoxCompletionDate', today);
  }

  /** Counts a finished challenge for the target; a count made after midnight belongs to the new day. */
  async incrementDetoxCompletions(id: string): Promise<void> {
    // Runs first so that a finished challenge isn't added to yesterday's total before the ticker
    // has noticed the new day.
    this.checkNewDay();
    const s = this.state;
    // A record kept across a zone change keeps its own date, so going back does not end its day.
    const today = s.lastDetoxCompletionDate ?? localDateText();
    const counts = s.appDetoxCompletionsToday;
    // The own-property test matters because ids are free text: a plain lookup of "constructor"
    // would find an inherited function instead of a count.
    const previous = Object.hasOwn(counts, id) ? (counts[id] ?? 0) : 0;
    // For a repeated key fromEntries keeps the last pair, so the appended one replaces the old
    // count: {"a":2,"b":1} with id "a" becomes {"a":3,"b":1}.
    const map = Object.freeze(Object.fromEntries([...Object.entries(counts), [id, previous + 1]]));
    const total = s.detoxCompletionsToday + 1;
    // Each completion adds 0.05 up to the limit: 1.0 becomes 1.05, and 9.98 would be 10.03 but is
    // held at 10.
    const difficulty = clamp(s.detoxMathDifficulty + 0.05, 1.0, 10.0);
    // Published before the first await, so two calls in quick succession build on each other: a
    // total of 4 becomes 5, then 6.
    this.state = s.copyWith({
      detoxCompletionsToday: total,
      appDetoxCompletionsToday: map,
      lastDetoxCompletionDate: today,
      detoxMathDifficulty: difficulty,
    });
    // Without this wait the roll-over's 0 could be stored after this call's 1, and the completion
    // would be gone at the next load.
    await this.dailyStatsWrite;
    const prefs = await this.obtainPreferences();
    await prefs.setInt('detoxCompletionsToday', total);
    await prefs.setString('appDetoxCompletionsToday', JSON.stringify(map));
    await prefs.setString('lastDetoxCompletionDate', today);
    await prefs.setDouble('detoxMathDifficulty', difficulty);
  }

  /** Logs when a feature that is on lacks the permission it needs; never switches anything off. */
  async verifyPermissions(): Promise<void> {
    const s = this.state;
    let missing = false;
    // Accessibility is asked about when at least one of these three features is on; with all of
    // them off the check is skipped.
    if (s.webDetoxEnabled || s.pornBlockEnabled || s.mindfulPauseEnabled) {
      // A check that fails counts as a missing permission, so the result is a log line and not an
      // exception.
      const enabled = await ForegroundMonitorExt.checkAccessibility().catch(() => false);
      if (!enabled) missing = true;
    }
    if (s.contactSearchEnabled) {
      const granted = await PermissionUtils.hasContactAccess().catch(() => false);
      if (!granted) missing = true;
    }
    if (missing)
      logger.debug(
        'DETOX_PERMS: Some permissions missing, but keeping features enabled to prevent race condition loopholes.',
      );
  }

  // ---- Setters ----------------------------------------------------------------------------------

  /**
   * One setter's run: publishes the changes and starts the write (`keyFirst`: the write is started
   * before the record is published), then pushes; each waits for the setters before it. When the
   * write fails, the fields it changed go back to what they were (what is stored), the host is told
   * again, and the failure snack bar says so; the caller is not failed.
   */
  private change(
    changes: (s: FeatureSettingsState) => FeatureSettingsChanges,
    write: (prefs: PreferenceStore) => Promise<void>,
    options: { keyFirst?: boolean; push?: (before: FeatureSettingsState) => void } = {},
  ): Promise<void> {
    return this.queue.run(async () => {
      const before = this.state;
      // Evaluated when the queue reaches this run, not when the setter was called, so a change
      // built from the record sees the results of earlier setters.
      const next = changes(before);
      let written: Promise<void>;
      if (options.keyFirst) {
        // With the store already held, the write begins here, before listeners hear of the change.
        // On first use it begins once the store has been obtained.
        written = this.startWrite(write);
        this.state = this.state.copyWith(next);
      } else {
        this.state = this.state.copyWith(next);
        written = this.startWrite(write);
      }
      // Comes after publishing because the push helpers read this.state. It doesn't wait for the
      // write, so the host hears of the change while saving is still under way.
      options.push?.(before);
      try {
        await written;
      } catch (error) {
        const restore: Record<string, unknown> = {};
        // Collects the old values of just the changed keys: if switching mindfulPauseEnabled from
        // false to true fails, restore is {mindfulPauseEnabled: false}. Because copyWith skips
        // null, a field that may be null can't be rolled back this way; the setters using this
        // method change non-null fields.
        for (const key of Object.keys(next)) restore[key] = before[key as keyof FeatureSettingsFields];
        const after = this.state;
        // Applied to the current record, not by putting the old one back, so a completion counted
        // while the write was pending is kept.
        this.state = this.state.copyWith(restore as FeatureSettingsChanges);
        options.push?.(after);
        this.reportFailure(error);
      }
    });
  }

  /**
   * Gives the caller one promise for every outcome: an exception thrown directly by the write
   * becomes a rejection, so change handles both kinds of failure in the same catch.
   */
  private startWrite(write: (prefs: PreferenceStore) => Promise<void>): Promise<void> {
    try {
      return this.prefs ? write(this.prefs) : this.obtainPreferences().then(write);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private reportFailure(error: unknown): void {
    let theme: DesignTheme;
    try {
      theme = this.ref.read(themeProvider);
    } catch {
      // Reading the theme may itself throw; a fixed theme then lets the message still be shown.
      theme = DesignTheme.fromType(ThemeType.oledBlack);
    }
    showFailureSnack(error, theme);
  }

  /**
   * With web detox off the site list goes out empty, but the adult-site flag and its custom
   * domains are sent as they stand. The host is therefore told about that block independently of
   * web detox.
   */
  private pushWebsites(): void {
    const s = this.state;
    background(
      ForegroundMonitorExt.syncBlockedWebsites(s.webDetoxEnabled ? [...s.blockedWebsites] : [], {
        pornBlockEnabled: s.pornBlockEnabled,
        customPornDomains: [...s.customPornDomains],
      }),
    );
  }

  /**
   * Sends the switch, mapping and sensitivity together, so changing one of them also repeats the
   * other two.
   */
  private pushMotionGestures(): void {
    const s = this.state;
    background(
      ForegroundMonitorExt.syncMotionGestures(
        s.motionGesturesEnabled,
        { ...s.motionGestureMapping },
        s.motionGestureSensitivity,
      ),
    );
  }

  private pushPackages(): void {
    const s = this.state;
    background(
      ForegroundMonitorExt.syncBlockedPackages(s.mindfulPauseEnabled ? [...s.mindfulPausePackages] : []),
    );
  }

  setNotificationFilterEnabled(v: boolean): Promise<void> {
    return this.change(
      () => ({ notificationFilterEnabled: v }),
      (p) => p.setBool('notificationFilterEnabled', v),
    );
  }

  setFilteredPackages(v: readonly string[]): Promise<void> {
    // Copied at the time of the call, not when the queue gets there, so edits the caller makes in
    // between have no effect. The record and the write share this one copy.
    const list = frozenList(v);
    return this.change(
      () => ({ filteredPackages: list }),
      (p) => p.setStringList('filteredPackages', list),
    );
  }

  /** Switching tells the host either way: the packages when on, an empty list when off. */
  setMindfulPauseEnabled(v: boolean): Promise<void> {
    return this.change(
      () => ({ mindfulPauseEnabled: v }),
      (p) => p.setBool('mindfulPauseEnabled', v),
      { push: () => this.pushPackages() },
    );
  }

  setMindfulPausePackages(v: readonly string[]): Promise<void> {
    const list = frozenList(v);
    return this.change(
      () => ({ mindfulPausePackages: list }),
      (p) => p.setStringList('mindfulPausePackages', list),
      {
        push: () => {
          // While the feature is off the host has been given an empty list, so a new selection is
          // just saved; switching the feature on pushes it.
          if (this.state.mindfulPauseEnabled) this.pushPackages();
        },
      },
    );
  }

  setSidebarAllowedPackages(v: readonly string[]): Promise<void> {
    const list = frozenList(v);
    return this.change(
      () => ({ sidebarAllowedPackages: list }),
      (p) => p.setStringList('sidebarAllowedPackages', list),
      { keyFirst: true },
    );
  }

  setWebDetoxEnabled(v: boolean): Promise<void> {
    return this.change(
      () => ({ webDetoxEnabled: v }),
      (p) => p.setBool('webDetoxEnabled', v),
      { keyFirst: true, push: () => this.pushWebsites() },
    );
  }

  setBlockedWebsites(v: readonly string[]): Promise<void> {
    const list = frozenList(v);
    return this.change(
      () => ({ blockedWebsites: list }),
      (p) => p.setStringList('blockedWebsites', list),
      {
        keyFirst: true,
        push: () => {
          // Switching web detox on pushes the list as it is then, so an edit made while it is off
          // needs no push of its own.
          if (this.state.webDetoxEnabled) this.pushWebsites();
        },
      },
    );
  }

  setPornBlockEnabled(v: boolean): Promise<void> {
    // Pushes in both directions; pushWebsites carries the new flag along with the site list and
    // the custom domains.
    return this.change(
      () => ({ pornBlockEnabled: v }),
      (p) => p.setBool('pornBlockEnabled', v),
      { keyFirst: true, push: () => this.pushWebsites() },
    );
  }

  setCustomPornDomains(v: readonly string[]): Promise<void> {
    const list = frozenList(v);
    return this.change(
      () => ({ customPornDomains: list }),
      (p) => p.setStringList('customPornDomains', list),
      { push: () => this.pushWebsites() },
    );
  }

  setDetoxGraceMinutes(v: number): Promise<void> {
    return this.change(
      () => ({ detoxGraceMinutes: v }),
      (p) => p.setInt('detoxGraceMinutes', v),
    );
  }

  setDetoxChallengeType(v: DetoxChallengeType): Promise<void> {
    return this.change(
      () => ({ detoxChallengeType: v }),
      (p) => p.setInt('detoxChallengeType', DetoxChallengeType.values.indexOf(v)),
    );
  }

  setAdaptiveSliderDetox(v: boolean): Promise<void> {
    return this.change(
      () => ({ adaptiveSliderDetox: v }),
      (p) => p.setBool('adaptiveSliderDetox', v),
    );
  }

  setAdaptiveMathDetox(v: boolean): Promise<void> {
    return this.change(
      () => ({ adaptiveMathDetox: v }),
      (p) => p.setBool('adaptiveMathDetox', v),
    );
  }

  setSwipeDownNotificationsEnabled(v: boolean): Promise<void> {
    return this.change(
      () => ({ swipeDownNotificationsEnabled: v }),
      (p) => p.setBool('swipeDownNotificationsEnabled', v),
      { keyFirst: true },
    );
  }

  setDoubleTapLockEnabled(v: boolean): Promise<void> {
    return this.change(
      () => ({ doubleTapLockEnabled: v }),
      (p) => p.setBool('doubleTapLockEnabled', v),
      { keyFirst: true },
    );
  }

  setContactSearchEnabled(v: boolean): Promise<void> {
    return this.change(
      () => ({ contactSearchEnabled: v }),
      (p) => p.setBool('contactSearchEnabled', v),
      { keyFirst: true },
    );
  }

  setWebSearchEnabled(v: boolean): Promise<void> {
    return this.change(
      () => ({ webSearchEnabled: v }),
      (p) => p.setBool('webSearchEnabled', v),
      { keyFirst: true },
    );
  }

  setLongPressGestureEnabled(v: boolean): Promise<void> {
    return this.change(
      () => ({ longPressGestureEnabled: v }),
      (p) => p.setBool('longPressGestureEnabled', v),
      { keyFirst: true },
    );
  }

  /**
   * Awaits the write; clearing also drops the older key, which would otherwise bring the action
   * back. A failed write changes nothing, is said by the failure snack bar and reaches the caller.
   */
  setLongPressActionUri(uri: string | null | undefined): Promise<void> {
    // Uses the queue directly instead of change, because here the record changes after the write
    // has succeeded. That leaves nothing to roll back on failure.
    return this.queue.run(async () => {
      try {
        const prefs = await this.obtainPreferences();
        // Loose equality covers undefined as well as null. An empty string is not a clear request
        // and is stored like any other value.
        if (uri == null) {
          await prefs.remove('longPressActionUri');
          if (prefs.containsKey(LEGACY_LONG_PRESS_KEY)) await prefs.remove(LEGACY_LONG_PRESS_KEY);
          // Passing longPressActionUri: null would be skipped by copyWith, so the flag is needed.
          this.state = this.state.copyWith({ clearLongPressActionUri: true });
          return;
        }
        await prefs.setString('longPressActionUri', uri);
        this.state = this.state.copyWith({ longPressActionUri: uri });
      } catch (error) {
        this.reportFailure(error);
        // Thrown again so the caller learns of the failure, unlike the setters built on change,
        // which resolve after reporting it.
        throw error;
      }
    });
  }

  setTaskRemindersEnabled(v: boolean): Promise<void> {
    return this.change(
      () => ({ taskRemindersEnabled: v }),
      (p) => p.setBool('taskRemindersEnabled', v),
      { keyFirst: true },
    );
  }

  setTaskReminderLeadMinutes(v: number): Promise<void> {
    return this.change(
      () => ({ taskReminderLeadMinutes: v }),
      (p) => p.setInt('taskReminderLeadMinutes', v),
      { keyFirst: true },
    );
  }

  setPreciseRemindersEnabled(v: boolean): Promise<void> {
    return this.change(
      () => ({ preciseRemindersEnabled: v }),
      (p) => p.setBool('preciseRemindersEnabled', v),
      { keyFirst: true },
    );
  }

  setMotionGesturesEnabled(v: boolean): Promise<void> {
    // The push happens for off as well as on, and the host receives the new switch value with the
    // mapping unchanged.
    return this.change(
      () => ({ motionGesturesEnabled: v }),
      (p) => p.setBool('motionGesturesEnabled', v),
      { push: () => this.pushMotionGestures() },
    );
  }

  setMotionGestureSensitivity(v: number): Promise<void> {
    return this.change(
      () => ({ motionGestureSensitivity: v }),
      (p) => p.setInt('motionGestureSensitivity', v),
      { push: () => this.pushMotionGestures() },
    );
  }

  /** Copies the mapping of the record current when it runs, so two quick changes both stay. */
  setMotionGestureAction(gesture: string, action: string): Promise<void> {
    // Writes one key while replacing the whole map: setting "shake" touches "motion_gesture_shake"
    // and keeps the other gestures' entries. A failed write puts the previous map back. The name
    // should be one of MOTION_GESTURES, because readState reads back no others.
    return this.change(
      (s) => ({
        motionGestureMapping: Object.freeze(
          Object.fromEntries([...Object.entries(s.motionGestureMapping), [gesture, action]]),
        ),
      }),
      (p) => p.setString(MOTION_GESTURE_KEY_PREFIX + gesture, action),
      { push: () => this.pushMotionGestures() },
    );
  }
}

/**
 * Creating the notifier also starts its loading, so users of this provider have no separate load
 * step to call and can watch isLoaded instead.
 */
export const featureSettingsProvider = preferenceStoreProvider(
  (ref) => new FeatureSettingsNotifier(ref),
  'featureSettingsProvider',
);
