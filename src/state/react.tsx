import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import {
  type AnyProvider,
  type Listenable,
  type Listener,
  type NotifierProvider,
  type Override,
  type ProviderBase,
  ProviderContainer,
  Selector,
} from './container';
import type { StateNotifier } from './state_notifier';

const ContainerContext = createContext<ProviderContainer | null>(null);

/**
 * Makes a container available to the tree. Given a container, it uses it as it is (the caller
 * disposes it); otherwise it creates one, a child of the enclosing scope's when there is one.
 */
export function ProviderScope(props: {
  container?: ProviderContainer;
  overrides?: Override[];
  children: ReactNode;
}) {
  const parent = useContext(ContainerContext);
  const owned = useRef<ProviderContainer | null>(null);
  if (!props.container && !owned.current) {
    owned.current = new ProviderContainer({
      ...(props.overrides ? { overrides: props.overrides } : {}),
      ...(parent ? { parent } : {}),
    });
  }
  useEffect(() => () => owned.current?.dispose(), []);
  const container = props.container ?? owned.current!;
  return <ContainerContext.Provider value={container}>{props.children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const c = useContext(ContainerContext);
  if (!c) throw new Error('No ProviderScope above this view');
  return c;
}

/** Reads a provider and re-renders when it (or the selected part of it) changes. */
export function useWatch<T>(source: Listenable<T>): T;
export function useWatch<T, R>(source: ProviderBase<T>, select: (value: T) => R): R;
export function useWatch<T, R>(listenable: Listenable<T>, selectFn?: (value: T) => R): T | R {
  const container = useContainer();
  // A selector is read through the same cache, so a selection that builds a new object each time
  // does not count as a change.
  const source = (listenable instanceof Selector ? listenable.provider : listenable) as ProviderBase<T>;
  const select = (listenable instanceof Selector ? listenable.selector : selectFn) as
    | ((value: T) => R)
    | undefined;
  const selectRef = useRef(select);
  selectRef.current = select;
  const cache = useRef<{ input: unknown; output: unknown } | null>(null);
  const subscribe = useMemo(
    () => (onChange: () => void) => container.subscribe(source, () => onChange()).unsubscribe,
    [container, source],
  );
  const getSnapshot = () => {
    const value = container.read(source);
    const sel = selectRef.current;
    if (!sel) return value;
    if (cache.current && Object.is(cache.current.input, value)) return cache.current.output;
    const output = sel(value);
    cache.current = { input: value, output };
    return output;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot) as T | R;
}

/** The store behind a notifier provider, for calling its methods. */
export function useNotifier<N extends StateNotifier<S>, S>(source: NotifierProvider<N, S>): N {
  const container = useContainer();
  return container.read(source.notifier);
}

/** Calls the listener with (previous, next) on every change while the view is mounted. */
export function useListen<T>(
  source: Listenable<T>,
  listener: Listener<T>,
  options?: { fireImmediately?: boolean },
) {
  const container = useContainer();
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(
    () => container.listen(source, (p, n) => latest.current(p, n), options),
    [container, source instanceof Selector ? source.provider : source],
  );
}

/** `read` and `invalidate` for event handlers, without subscribing. */
export function useProviderRef() {
  const container = useContainer();
  return useMemo(
    () => ({
      container,
      read: <T,>(source: Listenable<T>) => container.read(source),
      invalidate: (p: AnyProvider) => container.invalidate(p),
    }),
    [container],
  );
}
