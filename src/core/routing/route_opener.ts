import { createElement, type ReactNode, Suspense } from 'react';
import { type ProviderBase, provider, useContainer } from '../../state';
import type { NavigatorState } from '../../ui/navigator';
import type { RouteArgs, RouteName } from './route_names';

/**
 * Opens destinations by name. The screens get it from the container instead of importing the
 * route table, which sits above them and imports them; the root hands in the real table.
 */
export interface RouteOpener {
  /** A destination as an element (a sheet's child, a page route's view). */
  view<K extends RouteName>(name: K, ...args: RouteArgs<K>): ReactNode;
  /** Pushes a page with the shared page route; resolves with what it pops with. */
  push<K extends RouteName, T = unknown>(
    navigator: NavigatorState | null | undefined,
    name: K,
    ...args: RouteArgs<K>
  ): Promise<T | undefined>;
}

function missing(name: string): never {
  throw new Error(`No route opener to open ${name}: the root overrides routeOpenerProvider`);
}

/** Until the root hands in the table, opening anything is a programming error, said as one. */
const noOpener: RouteOpener = {
  view: (name, ..._args) => missing(name),
  push: (_navigator, name, ..._args) => missing(name),
};

/** The opener in force: the root overrides it with the route table, a test with its own. */
export const routeOpenerProvider = provider<RouteOpener>(() => noOpener, 'routeOpener');

/** The opener, for a view; it never changes for a container, so nothing re-renders on it. */
export function useRouteOpener(): RouteOpener {
  return useContainer().read(routeOpenerProvider);
}

/** The opener, for code outside React that holds the container or a provider ref. */
export function readRouteOpener(reader: { read<T>(source: ProviderBase<T>): T }): RouteOpener {
  return reader.read(routeOpenerProvider);
}

/** An opener whose table comes in a chunk of its own: `ready` fetches it. */
export interface DeferredRouteOpener extends RouteOpener {
  ready(): Promise<RouteOpener>;
}

/**
 * An opener that fetches the table on first use (or on `ready`), so that the root can hand it in
 * without the table in the first chunk. Once the table is here it opens straight from it; until
 * then a view waits for it, and a push is made once it is here (the root fetches it beside
 * home's chunk, so a returning user never sees that wait). Nothing of the table's own code (its
 * page route, its stand-in) is named here, so the first chunk stays as it was.
 */
export function deferredRouteOpener(load: () => Promise<RouteOpener>): DeferredRouteOpener {
  let table: RouteOpener | null = null;
  let loading: Promise<RouteOpener> | null = null;
  const ready = (): Promise<RouteOpener> => {
    loading ??= load().then(
      (t) => {
        table = t;
        return t;
      },
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  const view = <K extends RouteName>(name: K, ...args: RouteArgs<K>): ReactNode => {
    if (table) return table.view(name, ...args);
    // Made outside React, so that it outlives the renders that suspend on it.
    const opening: Opening = { open: (t) => t.view(name, ...args) };
    opening.wait = ready().then(
      (t) => {
        opening.table = t;
      },
      (error: unknown) => {
        opening.failure = { error };
      },
    );
    // The table's own stand-in shows once it is here and the destination's code is not.
    return createElement(Suspense, { fallback: null }, createElement(AfterTable, { opening }));
  };
  return {
    ready,
    view,
    push<K extends RouteName, T = unknown>(
      navigator: NavigatorState | null | undefined,
      name: K,
      ...args: RouteArgs<K>
    ): Promise<T | undefined> {
      if (table) return table.push<K, T>(navigator, name, ...args);
      return ready().then(
        (t) => t.push<K, T>(navigator, name, ...args),
        () => undefined,
      );
    },
  };
}

/** One destination's wait for the table. */
interface Opening {
  readonly open: (table: RouteOpener) => ReactNode;
  wait?: Promise<void>;
  table?: RouteOpener;
  failure?: { readonly error: unknown };
  element?: ReactNode;
}

/** Suspends until the table is here, then opens the destination once; a failed fetch reaches the region's error boundary. */
function AfterTable(props: { opening: Opening }) {
  const { opening } = props;
  if (opening.failure) throw opening.failure.error;
  if (!opening.table) throw opening.wait;
  opening.element ??= opening.open(opening.table);
  return opening.element;
}
