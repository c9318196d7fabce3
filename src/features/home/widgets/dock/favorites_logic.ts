import type { Application } from '../../../../apps_client';
import { GROUP_FAVORITE_PREFIX, type AppGroup } from '../../../../providers/settings_provider';
import { NothingDotIcon, NothingIconType, nothingIconAt } from '../nothing_dot_icon';

export type FavoritesLayout = 'list' | 'grid' | 'hud' | 'nothing';

/** Anything but the four known names is drawn as the list. */
export function normalizeLayout(layout: string): FavoritesLayout {
  return layout === 'grid' || layout === 'hud' || layout === 'nothing' ? layout : 'list';
}

export type FavoriteEntry =
  | { readonly kind: 'app'; readonly key: string; readonly app: Application }
  | { readonly kind: 'folder'; readonly key: string; readonly id: string; readonly group: AppGroup | null };

export const MAX_SHOWN = 6;

/**
 * The entries to show, in stored order: installed apps and folder entries (a deleted folder keeps
 * its slot), cut to the layout's limit. Uninstalled apps neither show nor count.
 */
export function resolveFavorites(
  favorites: readonly string[],
  appsByKey: ReadonlyMap<string, Application>,
  groups: ReadonlyMap<string, AppGroup>,
  layoutName: string,
): { entries: FavoriteEntry[]; columns: number } {
  const layout = normalizeLayout(layoutName);
  const kept = favorites.filter((k) => appsByKey.has(k) || k.startsWith(GROUP_FAVORITE_PREFIX));
  const columns = layout === 'nothing' && kept.length > 6 ? 4 : 3;
  const limit = layout === 'nothing' ? 2 * columns : MAX_SHOWN;
  const entries = kept.slice(0, limit).map((key): FavoriteEntry => {
    if (key.startsWith(GROUP_FAVORITE_PREFIX) && !appsByKey.has(key)) {
      const id = key.slice(GROUP_FAVORITE_PREFIX.length);
      return { kind: 'folder', key, id, group: groups.get(id) ?? null };
    }
    return { kind: 'app', key, app: appsByKey.get(key)! };
  });
  return { entries, columns };
}

export const _initialsPattern = /[\s\-_]/;

/**
 * Two letters for a tile: the first letters of the first two words, or the first two letters of a
 * single word. Empty parts (leading, trailing or doubled separators) are skipped.
 */
export function _getInitials(name: string): string {
  if (name === '') return '';
  const parts = name.split(_initialsPattern).filter((p) => p !== '');
  if (parts.length === 0) return '';
  if (parts.length < 2) return Array.from(parts[0]!).slice(0, 2).join('').toUpperCase();
  return (Array.from(parts[0]!)[0]! + Array.from(parts[1]!)[0]!).toUpperCase();
}

/** A string hash that is the same on every start (31-based, 32-bit). */
export function stableHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/** The app's dot icon: the user's choice, else the package's words, else a stable pick. */
export function nothingIconForApp(
  app: Pick<Application, 'uniqueId' | 'packageName'>,
  customIcons: ReadonlyMap<string, number>,
): NothingIconType {
  const chosen = nothingIconAt(customIcons.get(app.uniqueId));
  if (chosen) return chosen;
  const mapped = NothingDotIcon.autoMapPackage(app.packageName);
  if (mapped) return mapped;
  const n = NothingIconType.values.length;
  return NothingIconType.values[Math.abs(stableHash(app.packageName)) % n]!;
}
