// Shared set-up of the detox page tests: real stores over a memory preference store, the simulated
// device as host, and a navigator the page is pushed on, as the gates do.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { expect, vi } from 'vitest';
import { CalmoraTheme } from '../core/theme/calmora_theme';
import { DesignTheme } from '../core/theme/design_theme';
import { setHostTransport } from '../platform/channels';
import { HostChannels } from '../platform/platform_channels';
import { openMemoryStore, type PrefEntry } from '../platform/preferences';
import { SimulatedDevice } from '../platform/simulated/device';
import {
  type FeatureSettingsNotifier,
  featureSettingsProvider,
} from '../providers/feature_settings_provider';
import { sharedPreferencesProvider } from '../providers/shared_preferences_provider';
import { type RouteOpener, routeOpenerProvider } from '../core/routing/route_opener';
import { routeOpener } from '../routes/routes';
import { ProviderContainer, ProviderScope } from '../state';
import { Navigator, NavigatorKey, type NavigatorState, PageRoute } from '../ui/navigator';
import { ChallengeRandomContext, type RandomSource } from '../features/detox/challenges/challenge_logic';

export const int = (value: number): PrefEntry => ({ type: 'int', value });
export const dbl = (value: number): PrefEntry => ({ type: 'double', value });
export const bool = (value: boolean): PrefEntry => ({ type: 'bool', value });
export const str = (value: string): PrefEntry => ({ type: 'string', value });
export const list = (...value: string[]): PrefEntry => ({ type: 'stringList', value });

/** Today's stored completions, keyed as the feature settings keep them. */
export function completions(counts: Record<string, number>, today: string): Record<string, PrefEntry> {
  return {
    appDetoxCompletionsToday: str(JSON.stringify(counts)),
    detoxCompletionsToday: int(Object.values(counts).reduce((a, b) => a + b, 0)),
    lastDetoxCompletionDate: str(today),
  };
}

/** Numbers handed out in turn, repeating the last one. */
export function sequence(...values: number[]): RandomSource {
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)] ?? 0;
}

export interface Mounted {
  container: ProviderContainer;
  device: SimulatedDevice;
  features: FeatureSettingsNotifier;
  navigator: () => NavigatorState;
  /** What the page's push resolved with, once it has closed. */
  result: () => Promise<boolean | undefined>;
  closed: () => boolean;
  unmount: () => void;
}

const containers: ProviderContainer[] = [];

export function disposeAll(): void {
  for (const c of containers.splice(0)) c.dispose();
}

/** Opens the stores, renders a navigator and pushes the page on it. Call with fake timers on. */
export async function mountPage(
  page: ReactNode,
  options: {
    prefs?: Record<string, PrefEntry>;
    random?: RandomSource;
    /** Sets up the device before anything asks it. */
    before?: (device: SimulatedDevice) => void;
    /** What the page opens other destinations through; the real table unless given. */
    opener?: RouteOpener;
  } = {},
): Promise<Mounted> {
  const device = new SimulatedDevice();
  options.before?.(device);
  setHostTransport(device);
  const { store } = await openMemoryStore(options.prefs ?? {});
  const container = new ProviderContainer({
    overrides: [
      sharedPreferencesProvider.overrideWithValue(store),
      routeOpenerProvider.overrideWithValue(options.opener ?? routeOpener),
    ],
  });
  containers.push(container);
  const features = container.read(featureSettingsProvider.notifier) as FeatureSettingsNotifier;
  await vi.waitFor(() => expect(features.state.isLoaded).toBe(true));
  const key = new NavigatorKey();
  const view = render(
    <ProviderScope container={container}>
      <CalmoraTheme theme={DesignTheme.oledBlack}>
        <ChallengeRandomContext.Provider value={options.random ?? Math.random}>
          <Navigator home={<div>home</div>} navigatorKey={key} handleSystemBack={false} />
        </ChallengeRandomContext.Provider>
      </CalmoraTheme>
    </ProviderScope>,
  );
  let done = false;
  let pushed!: Promise<boolean | undefined>;
  act(() => {
    pushed = key.currentState!.push(new PageRoute<boolean>(() => page, { name: '/detox' }));
  });
  void pushed.then(() => {
    done = true;
  });
  await act(async () => {
    await vi.advanceTimersByTimeAsync(50);
  });
  return {
    container,
    device,
    features,
    navigator: () => key.currentState!,
    result: () => pushed,
    closed: () => done,
    unmount: view.unmount,
  };
}

/** Lets timers and the promises they start run, inside act. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Gives a track a width for drags: 356 wide, so the knob travels 300. */
export function giveWidth(width = 356): void {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () =>
      ({ x: 0, y: 0, left: 0, top: 0, width, height: 60, right: width, bottom: 60, toJSON() {} }) as DOMRect,
  );
}

/** Drags a slider to its end, in small steps, as far as its friction asks. */
export function completeSlider(name: string) {
  const track = screen.getByRole('slider', { name });
  fireEvent.pointerDown(track, { pointerId: 9, clientX: 20, button: 0 });
  for (let x = 20; x < 20 + 300 * 8 && track.isConnected; x += 3) {
    fireEvent.pointerMove(track, { pointerId: 9, clientX: x });
  }
  if (track.isConnected) fireEvent.pointerUp(track, { pointerId: 9 });
}

export function submit(text: string) {
  const field = screen.getByRole('textbox');
  fireEvent.input(field, { target: { value: text } });
  fireEvent.submit(field.closest('form')!);
}

export const grants = (m: Mounted) => m.device.callsTo(HostChannels.detox, 'grantAccess').map((c) => c.args);

/** The first colour in a style value as [r, g, b, a], alpha to two places. */
export function rgba(style: string): number[] {
  const hex = /#([0-9a-f]{6})([0-9a-f]{2})?/i.exec(style);
  if (hex) {
    const v = hex[1]!;
    const a = hex[2] ? Number.parseInt(hex[2], 16) / 255 : 1;
    return [0, 2, 4].map((i) => Number.parseInt(v.slice(i, i + 2), 16)).concat(Math.round(a * 100) / 100);
  }
  const fn = /rgba?\(([^)]+)\)/.exec(style);
  if (!fn) return [];
  const [r, g, b, a = '1'] = fn[1]!.split(/[\s,/]+/).filter(Boolean);
  return [Number(r), Number(g), Number(b), Math.round(Number(a) * 100) / 100];
}
