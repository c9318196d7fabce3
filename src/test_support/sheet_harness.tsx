import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { setHostTransport } from '../platform/channels';
import { openMemoryStore, type PrefEntry } from '../platform/preferences';
import { SimulatedDevice } from '../platform/simulated/device';
import { sharedPreferencesProvider } from '../providers/shared_preferences_provider';
import { themeProviderOverride } from '../providers/theme_provider';
import { type RouteOpener, routeOpenerProvider } from '../core/routing/route_opener';
import { routeOpener } from '../routes/routes';
import { ProviderContainer, ProviderScope } from '../state';
import { type SheetMetrics, SheetHost, SheetMetricsContext, sheetStore } from '../ui/sheets';
import { CalmoraTheme } from '../core/theme/calmora_theme';
import { DesignTheme } from '../core/theme/design_theme';

export const PHONE: SheetMetrics = {
  width: 412,
  height: 1000,
  padding: { top: 24, bottom: 16, left: 0, right: 0 },
  keyboardInset: 0,
};

/** A scope over a memory store and the simulated device, with the sheet host mounted. */
export async function renderWithSheets(
  options: {
    prefs?: Record<string, PrefEntry>;
    metrics?: SheetMetrics;
    children?: ReactNode;
    /** What the sheets open other destinations through; the real table unless given. */
    opener?: RouteOpener;
  } = {},
) {
  const device = new SimulatedDevice();
  setHostTransport(device);
  const { store, backend } = await openMemoryStore(options.prefs);
  const container = new ProviderContainer({
    // As the launcher's container: sheets of other screens read the theme store.
    overrides: [
      sharedPreferencesProvider.overrideWithValue(store),
      themeProviderOverride(store),
      routeOpenerProvider.overrideWithValue(options.opener ?? routeOpener),
    ],
  });
  const tree = (metrics: SheetMetrics) => (
    <ProviderScope container={container}>
      <CalmoraTheme theme={DesignTheme.oledBlack}>
        <SheetMetricsContext.Provider value={metrics}>
          {options.children}
          <SheetHost />
        </SheetMetricsContext.Provider>
      </CalmoraTheme>
    </ProviderScope>
  );
  const view = render(tree(options.metrics ?? PHONE));
  return {
    ...view,
    device,
    container,
    store,
    backend,
    setMetrics: (metrics: SheetMetrics) => view.rerender(tree(metrics)),
    cleanup: () => {
      act(() => sheetStore.reset());
      view.unmount();
      container.dispose();
      setHostTransport(null);
    },
  };
}

/** Runs an opener inside act, so the sheet it opens is on screen when this returns. */
export function openInAct<T>(open: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  act(() => {
    result = open();
  });
  return result;
}
