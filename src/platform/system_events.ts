/*
 * Keeps one snapshot of the device's state for the whole module and replaces it as host calls
 * arrive. The handler checks a call's arguments and passes the accepted part to apply, which swaps
 * the snapshot and then tells the listeners. Readers either ask for the current snapshot or listen
 * for the next one. Back presses carry no state and go out on a stream of their own.
 */
import { getHostTransport } from './channels';
import { PlatformChannels } from './platform_channels';
import { StreamController } from './stream';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';
export type Brightness = 'light' | 'dark';

export interface DeviceState {
  lifecycle: AppLifecycleState;
  textScale: number;
  brightness: Brightness;
  locales: string[];
  /** Screen in logical pixels, and the safe-area insets. */
  width: number;
  height: number;
  padding: { top: number; bottom: number; left: number; right: number };
  keyboardInset: number;
}

const defaults: DeviceState = {
  lifecycle: 'resumed',
  textScale: 1,
  brightness: 'dark',
  locales: ['en-US'],
  width: 412,
  height: 915,
  padding: { top: 24, bottom: 16, left: 0, right: 0 },
  keyboardInset: 0,
};

let state: DeviceState = { ...defaults };
const changes = new StreamController<DeviceState>();
const backPresses = new StreamController<void>();
let installed = false;

/**
 * The snapshot is swapped before the listeners run, so one that calls current() gets the same
 * object it was handed.
 */
function apply(patch: Partial<DeviceState>): void {
  state = { ...state, ...patch };
  changes.add(state);
}

/**
 * Listens to what the host reports about the device (lifecycle, text scale, brightness, locale,
 * size, keyboard, back button) on one channel. Called once at start-up, after the transport is set.
 */
export function installSystemEvents(initial?: Partial<DeviceState>): void {
  // Merged ahead of the installed check, so a repeated call still takes its values, though without
  // telling the listeners.
  if (initial) state = { ...state, ...initial };
  if (installed) return;
  installed = true;
  getHostTransport().setHandler(PlatformChannels.systemEvents, async (method, args) => {
    const a = (args ?? {}) as Record<string, unknown>;
    switch (method) {
      case 'lifecycle':
        if (typeof a.state === 'string') apply({ lifecycle: a.state as AppLifecycleState });
        break;
      case 'textScale':
        // Zero, negative and non-finite scales are ignored and the last good one stays.
        if (typeof a.value === 'number' && Number.isFinite(a.value) && a.value > 0)
          apply({ textScale: a.value });
        break;
      case 'brightness':
        if (a.value === 'light' || a.value === 'dark') apply({ brightness: a.value });
        break;
      case 'locale':
        if (Array.isArray(a.locales))
          apply({ locales: a.locales.filter((l): l is string => typeof l === 'string') });
        break;
      case 'metrics':
        apply(sanitizeMetrics(a));
        break;
      case 'backPressed':
        backPresses.add();
        break;
    }
    return null;
  });
}

/**
 * A missing or unusable number leaves its key out, because an undefined value would overwrite the
 * old one when apply spreads the patch. Padding is replaced as a whole: { top: 30 } gives top 30
 * and 0 for the other three sides.
 */
function sanitizeMetrics(a: Record<string, unknown>): Partial<DeviceState> {
  const out: Partial<DeviceState> = {};
  const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : undefined);
  const w = num(a.width);
  const h = num(a.height);
  const k = num(a.keyboardInset);
  if (w !== undefined) out.width = w;
  if (h !== undefined) out.height = h;
  if (k !== undefined) out.keyboardInset = k;
  if (a.padding && typeof a.padding === 'object') {
    const p = a.padding as Record<string, unknown>;
    out.padding = {
      top: num(p.top) ?? 0,
      bottom: num(p.bottom) ?? 0,
      left: num(p.left) ?? 0,
      right: num(p.right) ?? 0,
    };
  }
  return out;
}

export const deviceState = {
  current(): DeviceState {
    return state;
  },
  changes: changes.stream,
  backPresses: backPresses.stream,
  /** For tests: back to the defaults, handlers kept. */
  reset(next?: Partial<DeviceState>): void {
    // Listeners are not told, so a test that needs an event has to send one.
    state = { ...defaults, ...next };
  },
  resetInstall(): void {
    installed = false;
  },
};
