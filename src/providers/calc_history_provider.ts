import { clock } from '../platform/clock';
import { logger } from '../platform/logger';
import type { PreferenceStore } from '../platform/preferences';
import { SerialQueue, StateNotifier } from '../state';
import { preferenceStoreProvider } from './shared_preferences_provider';

export const CALC_HISTORY_KEY = 'calmora_calc_history';
export const CALC_HISTORY_LIMIT = 15;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local time without a zone, with six fractional digits, as the records are stored. */
export function formatLocalIsoMicros(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}000`
  );
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** ISO 8601; a text without a zone is local time. */
export function parseIsoDate(text: string): Date {
  const m = ISO.exec(text.trim());
  if (!m) throw new TypeError(`not a date: ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = Number(`${frac}000`.slice(0, 3));
  let date: Date;
  if (zone) {
    const z = zone === 'Z' ? 'Z' : zone.length === 3 ? `${zone}:00` : `${zone.slice(0, 3)}:${zone.slice(-2)}`;
    date = new Date(`${y}-${mo}-${d}T${pad(Number(h))}:${mi}:${s}.${pad(ms, 3)}${z}`);
  } else {
    date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
    // A day or time out of range would roll over silently.
    if (date.getDate() !== Number(d) || date.getMonth() !== Number(mo) - 1 || Number(h) > 23)
      throw new TypeError(`not a date: ${text}`);
  }
  if (Number.isNaN(date.getTime())) throw new TypeError(`not a date: ${text}`);
  return date;
}

/** One finished calculation. */
export class CalcHistoryItem {
  constructor(
    readonly expression: string,
    readonly result: string,
    readonly timestamp: Date,
  ) {
    Object.freeze(this);
  }

  toJson(): { expression: string; result: string; timestamp: string } {
    return {
      expression: this.expression,
      result: this.result,
      timestamp: formatLocalIsoMicros(this.timestamp),
    };
  }

  static fromJson(map: Record<string, unknown>): CalcHistoryItem {
    const { expression, result, timestamp } = map;
    if (typeof expression !== 'string') throw new TypeError('"expression" is not a text');
    if (typeof result !== 'string') throw new TypeError('"result" is not a text');
    if (typeof timestamp !== 'string') throw new TypeError('"timestamp" is not a text');
    return new CalcHistoryItem(expression, result, parseIsoDate(timestamp));
  }
}

/** The last finished calculations, newest first. */
export class CalcHistoryNotifier extends StateNotifier<readonly CalcHistoryItem[]> {
  /** Each change is written after the one before it, so the last one stored is the last one made. */
  readonly queue = new SerialQueue();

  constructor(private readonly prefs: PreferenceStore) {
    super(Object.freeze([]));
    // The preference store reads synchronously, so the stored entries are in place before the
    // first entry can be added or the history sheet opened.
    void this.loadHistory();
  }

  async loadHistory(): Promise<void> {
    let raw: readonly string[] | null;
    try {
      raw = this.prefs.getStringList(CALC_HISTORY_KEY);
    } catch {
      raw = null;
    }
    if (raw == null) return;
    const items: CalcHistoryItem[] = [];
    for (const text of raw) {
      // One entry that cannot be read must not cost the others.
      try {
        const o: unknown = JSON.parse(text);
        if (typeof o !== 'object' || o === null || Array.isArray(o)) throw new TypeError('not an object');
        items.push(CalcHistoryItem.fromJson(o as Record<string, unknown>));
      } catch (error) {
        logger.debug(`Skipping a stored calculation: ${error}`);
      }
    }
    this.state = Object.freeze(items.slice(0, CALC_HISTORY_LIMIT));
  }

  addEntry(expression: string, result: string): Promise<void> {
    if (expression === '' || result === 'Error') return Promise.resolve();
    const item = new CalcHistoryItem(expression, result, clock.date());
    return this.queue.run(async () => {
      const next = Object.freeze([item, ...this.state].slice(0, CALC_HISTORY_LIMIT));
      this.state = next;
      await this._saveHistory(next);
    });
  }

  clearHistory(): Promise<void> {
    return this.queue.run(async () => {
      this.state = Object.freeze([]);
      await this.prefs.remove(CALC_HISTORY_KEY);
    });
  }

  _saveHistory(list: readonly CalcHistoryItem[]): Promise<void> {
    return this.prefs.setStringList(
      CALC_HISTORY_KEY,
      list.map((i) => JSON.stringify(i.toJson())),
    );
  }
}

export const calcHistoryProvider = preferenceStoreProvider(
  (ref) => new CalcHistoryNotifier(ref.preferences),
  'calcHistoryProvider',
);
