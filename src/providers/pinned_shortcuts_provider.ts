import type { ShortcutInfo } from '../apps_client';
import { logger } from '../platform/logger';
import type { PreferenceStore } from '../platform/preferences';
import { SerialQueue, StateNotifier } from '../state';
import { preferenceStoreProvider } from './shared_preferences_provider';

/** Stored by position: the order is part of the stored format. */
export const ShortcutPlacement = { pinned: 'pinned', attached: 'attached' } as const;
export type ShortcutPlacement = (typeof ShortcutPlacement)[keyof typeof ShortcutPlacement];
const PLACEMENTS: readonly ShortcutPlacement[] = ['pinned', 'attached'];

/** A kept app shortcut; (`id`, `packageName`) identifies it. */
export interface PinnedShortcut {
  readonly id: string;
  readonly label: string;
  /** The app's package name, not its app key. */
  readonly packageName: string;
  readonly placement: ShortcutPlacement;
}

export const PINNED_SHORTCUTS_KEY = 'pinned_shortcuts';

export function pinnedShortcutToJson(s: PinnedShortcut): Record<string, unknown> {
  return { id: s.id, label: s.label, packageName: s.packageName, placement: PLACEMENTS.indexOf(s.placement) };
}

/** One stored element, or null when it is not a readable shortcut. */
export function pinnedShortcutFromJson(json: unknown): PinnedShortcut | null {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const j = json as Record<string, unknown>;
  if (typeof j.id !== 'string' || typeof j.label !== 'string' || typeof j.packageName !== 'string')
    return null;
  const index = j.placement ?? 0;
  if (index !== 0 && index !== 1) return null;
  return { id: j.id, label: j.label, packageName: j.packageName, placement: PLACEMENTS[index]! };
}

/**
 * The shortcuts kept in the drawer, in pinning order, stored as one JSON array. Elements this
 * version cannot read are kept as they were and written back after the readable ones, so one bad
 * entry costs nothing else; a stored text that is no JSON array at all is never overwritten.
 */
export class PinnedShortcutsNotifier extends StateNotifier<readonly PinnedShortcut[]> {
  /** Each change is written after the one before it, so the last one stored is the last one made. */
  readonly queue = new SerialQueue();
  private unreadable: unknown[] = [];
  private storedTextUnreadable = false;

  constructor(private readonly prefs: PreferenceStore) {
    super([]);
    this.load();
  }

  load(): void {
    this.unreadable = [];
    this.storedTextUnreadable = false;
    const entry = this.prefs.getEntry(PINNED_SHORTCUTS_KEY);
    if (!entry) return;
    let decoded: unknown;
    try {
      decoded = entry.type === 'string' ? JSON.parse(entry.value) : undefined;
    } catch {
      decoded = undefined;
    }
    if (!Array.isArray(decoded)) {
      this.storedTextUnreadable = true;
      logger.debug('Pinned shortcuts: the stored list could not be read and is left as it is');
      return;
    }
    const list: PinnedShortcut[] = [];
    for (const element of decoded) {
      const s = pinnedShortcutFromJson(element);
      if (s) list.push(s);
      else this.unreadable.push(element);
    }
    this.state = list;
  }

  private async _save(): Promise<void> {
    if (this.storedTextUnreadable) return;
    const json = [...this.state.map(pinnedShortcutToJson), ...this.unreadable];
    await this.prefs.setString(PINNED_SHORTCUTS_KEY, JSON.stringify(json));
  }

  /** Keeps the shortcut with the placement, at the end; an earlier entry of the same pair goes. */
  pinShortcut(shortcut: ShortcutInfo, placement: ShortcutPlacement): Promise<void> {
    return this.queue.run(async () => {
      this.state = [
        ...this.state.filter((s) => !(s.id === shortcut.id && s.packageName === shortcut.packageName)),
        { id: shortcut.id, label: shortcut.label, packageName: shortcut.packageName, placement },
      ];
      await this._save();
    });
  }

  unpinShortcut(id: string, packageName: string): Promise<void> {
    return this.queue.run(async () => {
      this.state = this.state.filter((s) => !(s.id === id && s.packageName === packageName));
      await this._save();
    });
  }

  isPinned(id: string, packageName: string): boolean {
    return this.state.some((s) => s.id === id && s.packageName === packageName);
  }
}

export const pinnedShortcutsProvider = preferenceStoreProvider(
  (ref) => new PinnedShortcutsNotifier(ref.preferences),
  'pinnedShortcutsProvider',
);
