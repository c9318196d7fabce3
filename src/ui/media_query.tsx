import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  type AppLifecycleState,
  type Brightness,
  type DeviceState,
  deviceState,
} from '../platform/system_events';

export type Orientation = 'portrait' | 'landscape';

export interface EdgeInsets {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

/** What a view may know of the screen. Sizes are logical (CSS) pixels. */
export interface MediaQueryData {
  readonly size: { readonly width: number; readonly height: number };
  /** Safe-area insets (status bar, navigation bar, cut-outs). */
  readonly padding: EdgeInsets;
  /** Parts of the screen covered by system UI that content should avoid: the keyboard at the bottom. */
  readonly viewInsets: EdgeInsets;
  readonly textScale: number;
  readonly platformBrightness: Brightness;
  readonly orientation: Orientation;
  readonly devicePixelRatio: number;
}

const ZERO: EdgeInsets = Object.freeze({ top: 0, bottom: 0, left: 0, right: 0 });

function dpr(): number {
  return typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
}

/** The media data that a device state describes. */
export function mediaQueryFromDevice(state: DeviceState): MediaQueryData {
  return {
    size: { width: state.width, height: state.height },
    padding: { ...state.padding },
    viewInsets: { ...ZERO, bottom: state.keyboardInset },
    textScale: Number.isFinite(state.textScale) && state.textScale > 0 ? state.textScale : 1,
    platformBrightness: state.brightness,
    orientation: state.width > state.height ? 'landscape' : 'portrait',
    devicePixelRatio: dpr(),
  };
}

/** A copy whose text scale lies in [min, max] (1.0 when none was given). */
export function clampTextScale(data: MediaQueryData, min: number, max: number): MediaQueryData {
  const raw = Number.isFinite(data.textScale) && data.textScale > 0 ? data.textScale : 1;
  const textScale = Math.min(max, Math.max(min, raw));
  return textScale === data.textScale ? data : { ...data, textScale };
}

const MediaQueryContext = createContext<MediaQueryData | null>(null);

/** Gives the views below this media data (a copy with a change, a test's screen). */
export function MediaQuery(props: { data: MediaQueryData; children?: ReactNode }) {
  return <MediaQueryContext.Provider value={props.data}>{props.children}</MediaQueryContext.Provider>;
}

function useDeviceState(): DeviceState {
  return useSyncExternalStore(
    (fn) => {
      const sub = deviceState.changes.listen(fn);
      return () => sub.cancel();
    },
    () => deviceState.current(),
  );
}

/**
 * The media data of the device, following every change it reports; with `textScaleRange` the
 * text scale is clamped for everything below.
 */
export function DeviceMediaQuery(props: {
  textScaleRange?: readonly [number, number];
  children?: ReactNode;
}) {
  const state = useDeviceState();
  const range = props.textScaleRange;
  const { width, height, keyboardInset, textScale, brightness } = state;
  const { top, bottom, left, right } = state.padding;
  // Only what media data holds counts: a lifecycle change re-renders nothing below.
  const data = useMemo(() => {
    const d = mediaQueryFromDevice(deviceState.current());
    return range ? clampTextScale(d, range[0], range[1]) : d;
  }, [width, height, keyboardInset, textScale, brightness, top, bottom, left, right, range?.[0], range?.[1]]);
  return <MediaQuery data={data}>{props.children}</MediaQuery>;
}

/** The nearest media data, or null when no media query is above. */
export function useMediaQueryOrNull(): MediaQueryData | null {
  return useContext(MediaQueryContext);
}

/** The nearest media data; without one above, the device's own. */
export function useMediaQuery(): MediaQueryData {
  const ctx = useContext(MediaQueryContext);
  const state = useDeviceState();
  return useMemo(() => ctx ?? mediaQueryFromDevice(state), [ctx, state]);
}

/** The text scale to multiply font sizes by. */
export function useTextScale(): number {
  return useMediaQuery().textScale;
}

/** The keyboard's height over the bottom of the screen (0 when closed). */
export function useKeyboardInset(): number {
  return useMediaQuery().viewInsets.bottom;
}

/** The application's lifecycle state, re-rendering when it changes. */
export function useAppLifecycleState(): AppLifecycleState {
  return useDeviceState().lifecycle;
}

/** Calls `listener` on every change of the lifecycle state (not for the state at mount). */
export function useAppLifecycleListener(listener: (state: AppLifecycleState) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    let last = deviceState.current().lifecycle;
    const sub = deviceState.changes.listen((s) => {
      if (s.lifecycle === last) return;
      last = s.lifecycle;
      latest.current(s.lifecycle);
    });
    return () => sub.cancel();
  }, []);
}

/** Re-renders with the element's content-box size (0 × 0 until laid out). */
export function useElementSize<T extends HTMLElement>(): [
  (el: T | null) => void,
  { width: number; height: number },
] {
  const [el, setEl] = useState<T | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    if (!el) return;
    const measure = () => {
      const w = el.clientWidth;
      const h = el.clientHeight;
      setSize((s) => (s.width === w && s.height === h ? s : { width: w, height: h }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [el]);
  return [setEl, size];
}
