import { clock } from '../../platform/clock';
import { logger } from '../../platform/logger';
import type { PreferenceStore } from '../../platform/preferences';
import { ADULT_KEYWORDS } from './adult_keywords';
import { normaliseTypedAddress } from './typed_address';

const KEY = 'detox_unlock_timestamps';

/** Last successful unlock per id (package, site host, or "porn"), as epoch milliseconds. */
const _unlockTimestamps = new Map<string, number>();
let store: PreferenceStore | null = null;
let stopFollowing: (() => void) | null = null;

export async function loadUnlockTimestamps(preferences: PreferenceStore): Promise<void> {
  if (store !== preferences) {
    stopFollowing?.();
    // A restored backup replaces the whole store: the unlocks are read again from it, so the
    // next unlock does not write the ones held before back over it.
    stopFollowing = preferences.onChange((key) => {
      if (key === null) readUnlockTimestamps(preferences);
    });
  }
  store = preferences;
  readUnlockTimestamps(preferences);
}

function readUnlockTimestamps(preferences: PreferenceStore): void {
  const text = preferences.getString(KEY);
  if (text == null) {
    _unlockTimestamps.clear();
    return;
  }
  try {
    const decoded: unknown = JSON.parse(text);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded))
      throw new TypeError('not an object');
    _unlockTimestamps.clear();
    const now = clock.now();
    let movedBack = false;
    for (const [id, value] of Object.entries(decoded as Record<string, unknown>)) {
      if (typeof value !== 'number' || !Number.isSafeInteger(value)) continue;
      if (Number.isNaN(new Date(value).getTime())) throw new RangeError(`time out of range: ${value}`);
      // An unlock in the future (the clock was set back since) starts its window now.
      if (value > now) movedBack = true;
      _unlockTimestamps.set(id, Math.min(value, now));
    }
    if (movedBack) void _saveUnlockTimestamps();
  } catch (e) {
    logger.debug(`Failed to load detox timestamps: ${e}`);
  }
}

async function _saveUnlockTimestamps(): Promise<void> {
  if (!store) return;
  const obj: Record<string, number> = {};
  for (const [id, t] of _unlockTimestamps) obj[id] = t;
  try {
    await store.setString(KEY, JSON.stringify(obj));
  } catch (e) {
    logger.debug(`Failed to save detox timestamps: ${e}`);
  }
}

/**
 * Whole minutes since the unlock. An unlock later than now (the clock was set back during the
 * window) is moved to now and saved: the window runs from the correction and ends as usual, so a
 * clock set back neither drops a live pass nor stretches it.
 */
function wholeMinutesSince(id: string): number | null {
  const t = _unlockTimestamps.get(id);
  if (t === undefined) return null;
  const now = clock.now();
  if (t > now) {
    _unlockTimestamps.set(id, now);
    void _saveUnlockTimestamps();
    return 0;
  }
  return Math.trunc((now - t) / 60_000);
}

export function isGraceActive(id: string, graceMinutes: number): boolean {
  const m = wholeMinutesSince(id.toLowerCase());
  return m !== null && m < graceMinutes;
}

/** Unlocked, grace over, but within the hour after it. */
export function isRecentlyExpired(id: string, graceMinutes: number): boolean {
  const m = wholeMinutesSince(id.toLowerCase());
  return m !== null && m < graceMinutes + 60;
}

/** Ids are kept in lower case, as the grace test looks them up (a site's entry may be "Reddit.com"). */
export function recordUnlock(id: string): void {
  _unlockTimestamps.set(id.toLowerCase(), clock.now());
  void _saveUnlockTimestamps();
}

export function removeUnlock(id: string): void {
  _unlockTimestamps.delete(id.toLowerCase());
  void _saveUnlockTimestamps();
}

export function unlockTimeOf(id: string): number | undefined {
  return _unlockTimestamps.get(id);
}

export function getDetoxLookupId(address: string, options: { isPornOverride?: boolean } = {}): string {
  const lower = normaliseTypedAddress(address);
  if (options.isPornOverride === true) return 'porn';
  if (options.isPornOverride === undefined && ADULT_KEYWORDS.some((k) => lower.includes(k))) return 'porn';
  let host = '';
  try {
    host = new URL(lower.includes('://') ? lower : `http://${lower}`).hostname.toLowerCase();
  } catch {
    host = '';
  }
  let id = (host || (lower.split('/')[0] ?? '').split('?')[0] || '').replace(/\.+$/, '');
  if (id.startsWith('www.')) id = id.slice(4);
  return id;
}

/** For tests. */
export function resetUnlockTimestamps(): void {
  _unlockTimestamps.clear();
  stopFollowing?.();
  stopFollowing = null;
  store = null;
}
