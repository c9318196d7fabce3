export {
  dismissAllSheets,
  dismissTopSheet,
  hasOpenSheet,
  openSheet,
  SHEET_BARRIER_COLOR,
  SHEET_ENTER_MS,
  SHEET_EXIT_MS,
  SheetHost,
  type SheetResizer,
  type SheetRouteHandle,
  useSheetResizer,
  useSheetRoute,
} from './sheet_host';
export { type SheetMetrics, SheetMetricsContext, useSheetMetrics } from './sheet_metrics';
export { type SheetEntry, type SheetRouteOptions, sheetStore } from './sheet_store';
