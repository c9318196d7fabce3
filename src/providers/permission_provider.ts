import { PermissionUtils } from '../core/utils/permission_utils';
import type { Stream } from '../platform/stream';
import { AsyncValue, notifierProvider, StateNotifier, streamProvider } from '../state';
import { ForegroundMonitor, ForegroundMonitorExt } from './foreground_monitor_provider';

/** One answer of a check, delivered after the provider has been built; a failure arrives as its error. */
function once<T>(check: () => Promise<T>): Stream<T> {
  return {
    listen(onData, handlers) {
      let cancelled = false;
      queueMicrotask(() => {
        if (cancelled) return;
        check().then(
          (v) => !cancelled && onData(v),
          (e) => !cancelled && handlers?.onError?.(e),
        );
      });
      return {
        cancel() {
          cancelled = true;
        },
      };
    },
  };
}

/** Whether the host grants usage access; checked on first read and on the first read after each invalidation. */
export const usagePermissionProvider = streamProvider<boolean>(
  () => once(() => ForegroundMonitor.checkUsageAccess()),
  'usagePermissionProvider',
);

/** Whether the contacts permission is granted; checked like `usagePermissionProvider`. */
export const contactPermissionProvider = streamProvider<boolean>(
  () => once(() => PermissionUtils.hasContactAccess()),
  'contactPermissionProvider',
);

/** Whether the launcher's accessibility service is on. A refresh keeps a known answer in view while it runs. */
export class AccessibilityPermissionNotifier extends StateNotifier<AsyncValue<boolean>> {
  constructor() {
    super(AsyncValue.loading<boolean>());
    this.state = this.build();
  }

  build(): AsyncValue<boolean> {
    queueMicrotask(() => {
      if (this.mounted) void this._refresh();
    });
    return AsyncValue.loading<boolean>();
  }

  async _refresh(): Promise<void> {
    if (this.state.status !== 'data') this.state = AsyncValue.loading<boolean>();
    try {
      const enabled = await ForegroundMonitorExt.checkAccessibility();
      this.state = AsyncValue.data(enabled);
    } catch (e) {
      this.state = AsyncValue.error<boolean>(e);
    }
  }
}

export const accessibilityPermissionProvider = notifierProvider(
  () => new AccessibilityPermissionNotifier(),
  'accessibilityPermissionProvider',
);
