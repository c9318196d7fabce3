import type { Application } from '../../../apps_client';
import type { AsyncValue } from '../../../state';

export const ONBOARDING_PAGES = 5;
export const APPS_PAGE = 2;
export const PERMISSIONS_PAGE = 3;
export const FINAL_PAGE = 4;
/** Apps to pick before the flow goes on, on a phone that has that many. */
export const MIN_PICKS = 3;
export const MAX_PICKS = 6;

/** The stored step as a page of the flow; anything unreadable starts at the welcome page. */
export function pageOfStep(step: number): number {
  if (!Number.isInteger(step) || step < 0) return 0;
  return Math.min(FINAL_PAGE, step);
}

/**
 * How many apps must be picked to leave the app page. A phone with fewer launchable apps than three
 * needs only as many as it has; when the list could not be read (failed, or came back empty) nothing
 * is required, so the flow can still be finished. While loading, the full three.
 */
export function requiredPicks(apps: AsyncValue<readonly Application[]>): number {
  if (apps.hasValue) {
    const packages = new Set((apps.value ?? []).map((a) => a.packageName));
    return Math.min(MIN_PICKS, packages.size);
  }
  return apps.hasError ? 0 : MIN_PICKS;
}

/** Whether the app list failed to give anything to pick from (an error, or an empty answer). */
export function appsUnavailable(apps: AsyncValue<readonly Application[]>): boolean {
  if (apps.hasValue) return (apps.value ?? []).length === 0;
  return apps.hasError;
}

/**
 * A tap on an app row: a picked app is dropped; another is added at the end while fewer than six
 * are picked. `added` tells the caller to play its haptic.
 */
export function togglePick(
  selection: readonly string[],
  packageName: string,
): { selection: readonly string[]; added: boolean } {
  if (selection.includes(packageName))
    return { selection: selection.filter((p) => p !== packageName), added: false };
  if (selection.length >= MAX_PICKS) return { selection, added: false };
  return { selection: [...selection, packageName], added: true };
}

/** The apps the list shows for a search text (already lower-cased), in the catalogue's order. */
export function filterApps(apps: readonly Application[], search: string): readonly Application[] {
  if (search === '') return apps;
  return apps.filter((a) => a.appName.toLowerCase().includes(search));
}

export type PageChange =
  { kind: 'ignore' } | { kind: 'springBack' } | { kind: 'move'; storeFavorites: boolean };

/** What the flow does when the pager reports page `next` while `current` is shown. */
export function pageChange(current: number, next: number, picked: number, required: number): PageChange {
  if (next === current) return { kind: 'ignore' };
  if (current === APPS_PAGE && next > current && picked < required) return { kind: 'springBack' };
  return { kind: 'move', storeFavorites: current === APPS_PAGE && next === PERMISSIONS_PAGE && picked > 0 };
}

/** The initial selection: the stored favourites, when there are any. */
export function initialSelection(favorites: readonly string[]): readonly string[] {
  return favorites.length > 0 ? [...new Set(favorites)] : [];
}
