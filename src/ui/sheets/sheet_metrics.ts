import { createContext, useContext } from 'react';
import { useMediaQuery } from '../media_query';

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

/** Lets a test or a preview pin the metrics instead of following the media query. */
export const SheetMetricsContext = createContext<SheetMetrics | null>(null);

/** The current screen metrics; the caller re-renders when they change (a keyboard showing, a rotation). */
export function useSheetMetrics(): SheetMetrics {
  const pinned = useContext(SheetMetricsContext);
  const media = useMediaQuery();
  return (
    pinned ?? {
      width: media.size.width,
      height: media.size.height,
      padding: media.padding,
      keyboardInset: media.viewInsets.bottom,
    }
  );
}
