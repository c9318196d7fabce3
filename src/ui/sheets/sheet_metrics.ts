import { createContext, useContext, useSyncExternalStore } from 'react';
import { type DeviceState, deviceState } from '../../platform/system_events';

/** What a sheet needs of the screen: its size, the system insets and the keyboard's height. */
export interface SheetMetrics {
  readonly width: number;
  readonly height: number;
  readonly padding: {
    readonly top: number;
    readonly bottom: number;
    readonly left: number;
    readonly right: number;
  };
  readonly keyboardInset: number;
}

/** Lets a test or a preview pin the metrics instead of following the device. */
export const SheetMetricsContext = createContext<SheetMetrics | null>(null);

const subscribe = (onChange: () => void) => {
  const sub = deviceState.changes.listen(() => onChange());
  return () => sub.cancel();
};
const snapshot = (): DeviceState => deviceState.current();

/** The current screen metrics; the caller re-renders when they change (a keyboard showing, a rotation). */
export function useSheetMetrics(): SheetMetrics {
  const pinned = useContext(SheetMetricsContext);
  const device = useSyncExternalStore(subscribe, snapshot, snapshot);
  return pinned ?? device;
}
