import { createElement, type ReactNode } from 'react';
import type { RouteName, RouteParams } from '../core/routing/route_names';
import type { RouteOpener } from '../core/routing/route_opener';
import { CalmoraPageRoute } from '../core/theme/calmora_page_route';
import { routeOpener } from '../routes/routes';
import type { NavigatorState } from '../ui/navigator';

/** One opening a recording opener saw: a view built, or a page pushed. */
export interface OpenedRoute {
  readonly how: 'view' | 'push';
  readonly name: RouteName;
  readonly args: object | undefined;
  /** The navigator a push went to. */
  readonly navigator?: NavigatorState | null | undefined;
}

export interface RecordingRouteOpener extends RouteOpener {
  /** Every opening, in order. */
  readonly opened: OpenedRoute[];
  /** The names opened, in order. */
  names(): RouteName[];
}

/**
 * An opener that writes down what was opened. By default it opens nothing: a view is an empty
 * marker (`data-testid="opened-<name>"`) and a push resolves with `pushResult`. Given the real
 * table as `through`, it records and then opens for real.
 */
export function recordingRouteOpener(
  options: {
    through?: RouteOpener;
    pushResult?: (name: RouteName, args: object | undefined) => unknown;
  } = {},
): RecordingRouteOpener {
  const opened: OpenedRoute[] = [];
  const opener = {
    opened,
    names: () => opened.map((o) => o.name),
    view(name: RouteName, ...args: [object?]): ReactNode {
      opened.push({ how: 'view', name, args: args[0] });
      if (options.through)
        return (options.through.view as (n: RouteName, a?: object) => ReactNode)(name, args[0]);
      return createElement('div', { 'data-testid': `opened-${name}` });
    },
    push(navigator: NavigatorState | null | undefined, name: RouteName, ...args: [object?]) {
      opened.push({ how: 'push', name, args: args[0], navigator });
      if (options.through)
        return (
          options.through.push as (
            nav: NavigatorState | null | undefined,
            n: RouteName,
            a?: object,
          ) => Promise<unknown>
        )(navigator, name, args[0]);
      return Promise.resolve(options.pushResult?.(name, args[0]));
    },
  };
  return opener as unknown as RecordingRouteOpener;
}

/** The real table, as the launcher's root hands it in. */
export { routeOpener as realRouteOpener };

/** Stand-ins for some destinations, by name; the rest open through `through`. */
export type RouteStandIns = { readonly [K in RouteName]?: (args: RouteParams[K]) => ReactNode };

/**
 * The real table with a few destinations stood in for (a page a test answers itself). Pushes of a
 * stood-in name go in the shared page route too.
 */
export function routeOpenerWith(standIns: RouteStandIns, through: RouteOpener = routeOpener): RouteOpener {
  const view = (name: RouteName, args?: object): ReactNode => {
    const standIn = standIns[name] as ((a: object) => ReactNode) | undefined;
    return standIn
      ? standIn(args ?? {})
      : (through.view as (n: RouteName, a?: object) => ReactNode)(name, args);
  };
  const opener = {
    view,
    push(navigator: NavigatorState | null | undefined, name: RouteName, args?: object) {
      if (!standIns[name])
        return (
          through.push as (
            nav: NavigatorState | null | undefined,
            n: RouteName,
            a?: object,
          ) => Promise<unknown>
        )(navigator, name, args);
      if (!navigator) return Promise.resolve(undefined);
      const page = view(name, args);
      return navigator.push(new CalmoraPageRoute(() => page));
    },
  };
  return opener as unknown as RouteOpener;
}
