/*
 * Mounts a view inside the app's navigator, sheet and snack bar hosts, with a simulated device as
 * the host transport and preferences held in memory. `mountView` switches to fake timers and
 * returns once the app list has loaded or its waiting budget is spent. From then on time moves
 * only when a test advances it, which `settle` does inside `act`, so the resulting renders are
 * done when it resolves.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { setHostTransport } from '../platform/channels';
import { openMemoryStore, type PrefEntry } from '../platform/preferences';
import { SimulatedDevice } from '../platform/simulated/device';
import { deviceState, installSystemEvents } from '../platform/system_events';
import { appsProvider } from '../providers/apps_provider';
import { sharedPreferencesProvider } from '../providers/shared_preferences_provider';
import { themeProviderOverride } from '../providers/theme_provider';
import { type RouteOpener, routeOpenerProvider } from '../core/routing/route_opener';
import { routeOpener } from '../routes/routes';
import { ProviderContainer, ProviderScope } from '../state';
import { DeviceMediaQuery } from '../ui/media_query';
import { Navigator, navigatorKey } from '../ui/navigator';
import { SheetHost } from '../ui/sheets';
import { SnackBarHost } from '../ui/snack_bar';

/**
 * Integers and doubles are both plain numbers in JavaScript, so the `type` tag is what tells the
 * two apart.
 */
export const pref = {
  bool: (value: boolean): PrefEntry => ({ type: 'bool', value }),
  int: (value: number): PrefEntry => ({ type: 'int', value }),
  double: (value: number): PrefEntry => ({ type: 'double', value }),
  string: (value: string): PrefEntry => ({ type: 'string', value }),
  list: (value: string[]): PrefEntry => ({ type: 'stringList', value }),
};

/**
 * A view on a phone-sized simulated device, with the stores on a memory preference store. It opens
 * destinations through the real route table unless `screen.opener` hands in another (a recording one).
 */
export async function mountView(
  view: ReactNode,
  prefs: Record<string, PrefEntry> = {},
  screen: { width?: number; height?: number; opener?: RouteOpener } = {},
) {
  vi.useFakeTimers();
  const device = new SimulatedDevice();
  setHostTransport(device);
  deviceState.resetInstall();
  installSystemEvents({ width: screen.width ?? 412, height: screen.height ?? 915 });
  // The caller's entries are spread last, so a test can set `onboardingComplete` to false.
  const { store } = await openMemoryStore({ onboardingComplete: pref.bool(true), ...prefs });
  const container = new ProviderContainer({
    overrides: [
      sharedPreferencesProvider.overrideWithValue(store),
      themeProviderOverride(store),
      routeOpenerProvider.overrideWithValue(screen.opener ?? routeOpener),
    ],
  });
  const result = render(
    <ProviderScope container={container}>
      <DeviceMediaQuery>
        <Navigator home={view} navigatorKey={navigatorKey} />
        <SheetHost />
        <SnackBarHost />
      </DeviceMediaQuery>
    </ProviderScope>,
  );
  // Advances at most 50 steps of 5 ms, 250 ms of fake time, and stops early once the apps are
  // there. Running out does not throw: the view is then returned with the list still not loaded.
  await act(async () => {
    for (let i = 0; i < 50 && container.read(appsProvider).status !== 'data'; i++)
      await vi.advanceTimersByTimeAsync(5);
  });
  // `ProviderScope` does not dispose a container handed to it, so that stays with the caller.
  return { device, container, result };
}

/**
 * Needs the fake timers `mountView` turned on. With 0 it still runs timers already due and lets
 * pending promises continue.
 */
export async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
