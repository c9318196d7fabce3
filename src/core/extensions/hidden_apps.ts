import type { Application } from '../../apps_client';
import type { PinnedShortcut } from '../../providers/pinned_shortcuts_provider';

/** The key of a package's copy in a profile, as `Application.uniqueId` builds it. */
function keyOf(packageName: string, userHandle: number): string {
  return userHandle < 1 ? packageName : `${packageName}:${userHandle}`;
}

/**
 * Whether this copy of an app is in the vault; a bare package name stands for its copy in the main
 * profile, the one a stored action or a host call opens.
 */
export function isHiddenApp(
  hidden: ReadonlySet<string>,
  app: Pick<Application, 'packageName' | 'userHandle'> | string,
): boolean {
  if (hidden.size === 0) return false;
  return typeof app === 'string' ? hidden.has(app) : hidden.has(keyOf(app.packageName, app.userHandle));
}

/** A shortcut opens its app in the main profile, so it goes with that copy of the app. */
export function isHiddenShortcut(
  hidden: ReadonlySet<string>,
  shortcut: Pick<PinnedShortcut, 'packageName'>,
): boolean {
  return isHiddenApp(hidden, shortcut.packageName);
}
