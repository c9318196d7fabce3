/** The drawer screen's decisions, apart from the view so that each can be checked on its own. */
import type { Application, CustomNames } from '../../../../apps_client';
import { compact } from '../../../../core/extensions/drawer_text';

export type SubmitAction =
  | { readonly kind: 'none' }
  | { readonly kind: 'launch'; readonly app: Application }
  | { readonly kind: 'web' };

/** What Enter in the search field does with the apps found (null: none known yet, or failed). */
export function submitAction(
  text: string,
  apps: readonly Application[] | null,
  webSearchEnabled: boolean,
): SubmitAction {
  if (text.trim() === '' || apps === null) return { kind: 'none' };
  const first = apps[0];
  if (first) return { kind: 'launch', app: first };
  return webSearchEnabled ? { kind: 'web' } : { kind: 'none' };
}

/** Whether a change of the query from `prev` to `next` may launch anything at all. */
export function mayAutoLaunch(prev: string | undefined, next: string, autoLaunchSearch: boolean): boolean {
  return next !== '' && autoLaunchSearch && next.length >= (prev ?? '').length;
}

function keys(query: string): { q: string; qc: string } {
  const q = query.trim().toLowerCase();
  return { q, qc: q.replaceAll(' ', '') };
}

/** The app launched on the keystroke itself: the only match, whose name starts with the query (2+ characters). */
export function immediateAutoLaunch(
  query: string,
  apps: readonly Application[],
  names: CustomNames,
): Application | null {
  const { q, qc } = keys(query);
  if (q.length <= 1 || apps.length !== 1) return null;
  const app = apps[0]!;
  const name = app.getDisplayName(names).toLowerCase();
  return name.startsWith(q) || compact(name).startsWith(qc) ? app : null;
}

/** The app launched after the pause: the first whose whole name is the query, case and spaces aside. */
export function pauseAutoLaunch(
  query: string,
  apps: readonly Application[],
  names: CustomNames,
): Application | null {
  const { q, qc } = keys(query);
  if (q === '') return null;
  return (
    apps.find((app) => {
      const name = app.getDisplayName(names).toLowerCase();
      return name === q || compact(name) === qc;
    }) ?? null
  );
}

/** Where the list jumps for a letter: 60 px above its first row, within the list; null when it has none. */
export function letterScrollTarget(
  letter: string,
  offsets: ReadonlyMap<string, number>,
  maxScrollExtent: number,
): number | null {
  const o = offsets.get(letter);
  if (o === undefined || !Number.isFinite(o)) return null;
  return Math.min(Math.max(0, maxScrollExtent), Math.max(0, o - 60));
}

/**
 * One step of the search field's auto-focus as the drawer comes in: focus once per approach at
 * 15 % of a page, and re-arm only when the pager has gone back below 10 %.
 */
export function autoFocusStep(
  p: number,
  horizontalPage: number,
  autoFocusSearch: boolean,
  latched: boolean,
): { latched: boolean; focus: boolean } {
  if (p >= 0.15 && horizontalPage === 1 && autoFocusSearch && !latched) return { latched: true, focus: true };
  if (p < 0.1) return { latched: false, focus: false };
  return { latched, focus: false };
}

/** The page of the list in the list/private-space pager (the other one is the private space). */
export function listPageOf(privateSpaceEnabled: boolean, privateSpaceSwipeRight: boolean): number {
  return privateSpaceEnabled && !privateSpaceSwipeRight ? 1 : 0;
}
