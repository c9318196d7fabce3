import type { Page } from '@playwright/test';

/** The handle the launcher leaves on `window` when it runs on the simulated device. */
export interface AppHandle {
  container: { read(p: unknown): unknown };
  stores: Record<string, { notifier: unknown }>;
}

/** Calls a store's operation, as a settings screen would, and waits for it. */
export async function notifierCall(page: Page, store: string, method: string, ...args: unknown[]) {
  await page.evaluate(
    async ({ store, method, args }) => {
      const app = (window as unknown as { calmoraApp: AppHandle }).calmoraApp;
      const n = app.container.read(app.stores[store]!.notifier) as Record<
        string,
        (...a: unknown[]) => unknown
      >;
      await n[method]!(...args);
    },
    { store, method, args },
  );
}
