import type { SettingsScreenId } from '../../core/routing/route_args';
import type { RouteOpener } from '../../core/routing/route_opener';
import type { NavigatorState } from '../../ui/navigator';

export type { SettingsScreenId } from '../../core/routing/route_args';

/** Pushes a settings page with the shared page route, opened at `highlight` where the page has one. */
export function openSettingsScreen(
  opener: RouteOpener,
  navigator: NavigatorState | null | undefined,
  id: SettingsScreenId,
  highlight?: string,
): void {
  void opener.push(navigator, `settings/${id}`, highlight === undefined ? {} : { highlight });
}
