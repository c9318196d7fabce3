import { useCallback, useSyncExternalStore as storeHook } from 'preact/compat';
import { renderStoreChangeSoon } from './act';

// @ts-expect-error: its typings export one namespace, its module the names one by one
export * from 'preact/compat';
export { default } from 'preact/compat';

/** The renderer's own, but for telling the tests' `act` that a store changed (see there). */
export function useSyncExternalStore<T>(
  subscribe: (onChange: () => void) => () => void,
  getSnapshot: () => T,
  getServerSnapshot?: () => T,
): T {
  const watch = useCallback(
    (onChange: () => void) =>
      subscribe(() => {
        onChange();
        renderStoreChangeSoon();
      }),
    [subscribe],
  );
  return storeHook(watch, getSnapshot, getServerSnapshot);
}
