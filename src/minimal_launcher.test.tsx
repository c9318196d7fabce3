/*
 * Renders the whole root view against a simulated device and an in-memory preference store, under
 * fake timers. Each test starts with a fresh device and provider container, then drives the app
 * from outside through lifecycle and metrics events, provider notifiers or the navigator. It
 * checks what reaches the page, the host or the signal queue. Changes made while the view is
 * mounted go through act, so React has applied them before the assertions read.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MinimalLauncher } from './minimal_launcher';
import { setHostTransport } from './platform/channels';
import { PlatformChannels } from './platform/platform_channels';
import { PreferenceStore } from './platform/preferences';
import { SimulatedDevice } from './platform/simulated/device';
import { deviceState, installSystemEvents } from './platform/system_events';
import { outOfBandSignalQueueProvider } from './providers/foreground_monitor_provider';
import { localeProvider } from './providers/locale_provider';
import { accessibilityPermissionProvider } from './providers/permission_provider';
import { settingsProvider } from './providers/settings_provider';
import { sharedPreferencesProvider } from './providers/shared_preferences_provider';
import { themeProviderOverride } from './providers/theme_provider';
import { ProviderContainer, ProviderScope } from './state';
import { navigatorKey, PageRoute } from './ui/navigator';

let device: SimulatedDevice;
let container: ProviderContainer;

/**
 * The default store is built anew on each call, so no preference carries over between tests. A
 * test that needs stored values fills a store first and passes it in, so they are there for the
 * first render.
 */
async function start(prefs = PreferenceStore.inMemory()) {
  container = new ProviderContainer({
    overrides: [sharedPreferencesProvider.overrideWithValue(prefs), themeProviderOverride(prefs)],
  });
  render(
    <ProviderScope container={container}>
      <MinimalLauncher />
    </ProviderScope>,
  );
  await act(() => vi.advanceTimersByTimeAsync(0));
}

// The device state is a module-level object shared by the tests, so it is reset each time. The
// transport is set before the system events are installed, the same order connectHost keeps at
// boot.
beforeEach(() => {
  vi.useFakeTimers();
  device = new SimulatedDevice();
  setHostTransport(device);
  deviceState.resetInstall();
  deviceState.reset();
  installSystemEvents();
});

// Unmounting comes before disposing: the launcher's effect cleanups still end their container
// subscriptions, so the container has to outlive the tree.
afterEach(() => {
  cleanup();
  container.dispose();
  vi.useRealTimers();
});

describe('root view', () => {
  it('gives the page the language in force: its tag and direction, its script’s face, its tracking rule', async () => {
    const prefs = PreferenceStore.inMemory();
    await prefs.setString('appLocale', 'hi');
    await start(prefs);
    const scope = () => document.querySelector<HTMLElement>('[data-script-case]')!;
    const page = () => [
      document.documentElement.lang,
      document.documentElement.dir,
      scope().dataset.scriptCase,
    ];
    // Every script's face is in the stack, so a name in another script is drawn too: the one in
    // force before the system's fonts, the others after them, where only a letter of theirs
    // reaches them (each holds Latin letters as well).
    const stack = () => {
      // The quotes are stripped so names compare plainly, and the stack is cut at system-ui. For
      // Chinese, the SC face lands in the first part and the Devanagari and JP faces in the
      // second.
      const families = scope()
        .style.fontFamily.split(',')
        .map((f) => f.trim().replace(/["']/g, ''));
      const system = families.indexOf('system-ui');
      const at = (f: string) => families.indexOf(f);
      return {
        before: families.slice(0, system).filter((f) => f.startsWith('Noto Sans ')),
        after: families.slice(system).filter((f) => f.startsWith('Noto Sans ')),
        latinFirst: at('Space Grotesk') === 0,
      };
    };
    expect(page()).toEqual(['hi', 'ltr', 'uncased']);
    expect(stack()).toEqual({
      before: ['Noto Sans Devanagari Variable'],
      after: ['Noto Sans JP Variable', 'Noto Sans SC Variable'],
      latinFirst: true,
    });

    await act(() => container.read(localeProvider.notifier).setLocale('zh'));
    expect(page()).toEqual(['zh-Hans', 'ltr', 'uncased']);
    expect(stack()).toEqual({
      before: ['Noto Sans SC Variable'],
      after: ['Noto Sans Devanagari Variable', 'Noto Sans JP Variable'],
      latinFirst: true,
    });

    // German needs none of the bundled script faces ahead of the system's fonts, so the first part
    // is empty and all three follow it.
    await act(() => container.read(localeProvider.notifier).setLocale('de'));
    expect(page()).toEqual(['de', 'ltr', 'cased']);
    expect(stack()).toEqual({
      before: [],
      after: ['Noto Sans Devanagari Variable', 'Noto Sans JP Variable', 'Noto Sans SC Variable'],
      latinFirst: true,
    });
  });

  it('shows onboarding until it is complete, then home without a restart', async () => {
    await start();
    expect(screen.getByTestId('onboarding-screen')).toBeTruthy();
    await act(() => container.read(settingsProvider.notifier).completeOnboarding());
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(screen.queryByTestId('onboarding-screen')).toBeNull();
  });

  it('re-checks the permissions 1500 ms after each return to the foreground', async () => {
    await start();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    const accessibility = container.read(accessibilityPermissionProvider.notifier);
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The spy goes on after the start-up work has settled, so it counts only the refreshes that a
    // resume schedules.
    const refresh = vi.spyOn(accessibility, '_refresh');
    await act(() => device.setLifecycle('paused'));
    await act(() => device.setLifecycle('resumed'));
    await act(() => vi.advanceTimersByTimeAsync(500));
    await act(() => device.setLifecycle('inactive'));
    await act(() => device.setLifecycle('resumed'));
    // The first resume is at 0 ms and the second at 500. This step ends at 1499, one short of the
    // first recheck; the next millisecond fires it, and 500 more reach 2000, where the second is
    // due. The later resume neither cancels nor delays the earlier timer.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(refresh).toHaveBeenCalledTimes(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(refresh).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it.each([
    [601, ['landscapeLeft', 'landscapeRight', 'portraitUp', 'portraitDown']],
    [600, ['portraitUp']],
  ])('a window %i wide allows %j', async (width, orientations) => {
    await start();
    await act(() => device.fire(PlatformChannels.systemEvents, 'metrics', { width, height: 900 }));
    // The rule's effect runs on mount and again only when the tablet answer flips, so the last
    // call is the one in force, even if the metrics event caused no new one.
    const last = device.callsTo(PlatformChannels.system, 'setPreferredOrientations').at(-1);
    expect(last).toBeDefined();
    expect((last!.args as { orientations: string[] }).orientations).toEqual(orientations);
  });

  it('closes the keyboard and drops the focus on every page change', async () => {
    await start();
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    await act(async () => {
      void navigatorKey.currentState!.push(new PageRoute(() => <div>page</div>));
    });
    expect(document.activeElement).not.toBe(input);
    // Exactly one call after the push shows that showing home at the start did not count as a page
    // change.
    expect(device.callsTo(PlatformChannels.system, 'hideKeyboard')).toHaveLength(1);
    await act(async () => {
      navigatorKey.currentState!.pop();
    });
    expect(device.callsTo(PlatformChannels.system, 'hideKeyboard')).toHaveLength(2);
    // The input was added to the body by hand, outside the rendered tree, so cleanup would leave
    // it there.
    input.remove();
  });

  it('hands a poll report to the signal queue unchanged, only while the queue is empty, and opens no page for it', async () => {
    const PKG = 'com.instagram.android';
    const prefs = PreferenceStore.inMemory({
      mindfulPauseEnabled: { type: 'bool', value: true },
      mindfulPausePackages: { type: 'stringList', value: [PKG] },
    });
    device.access.usageAccess = true;
    device.foregroundApp = PKG;
    await start(prefs);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(device.blockedPackages).toEqual([PKG]);
    const seen: (readonly string[])[] = [];
    container.listen(outOfBandSignalQueueProvider, (_, next) => seen.push(next));
    // The host keeps reporting the guarded app in front, poll after poll.
    await act(() => vi.advanceTimersByTimeAsync(6100));
    // Three separate one-entry lists, not one growing list, show that the queue was emptied
    // between reports. The empty states left by that draining are filtered out.
    expect(seen.filter((q) => q.length > 0)).toEqual([[PKG], [PKG], [PKG]]);
    expect(navigatorKey.currentState!.routes).toHaveLength(1);

    // A signal waiting in the queue: the poll's report stays out.
    seen.length = 0;
    const queue = container.read(outOfBandSignalQueueProvider.notifier);
    const nav = navigatorKey.currentState!;
    // Without a navigator state the signal stays in the queue, which keeps it non-empty while the
    // poll goes on. The key is shared by the module, so the saved state is put back at the end.
    navigatorKey.currentState = null;
    act(() => {
      queue.state = ['TIMER_EXPIRED:com.example.other'];
    });
    await act(() => vi.advanceTimersByTimeAsync(2000));
    // The single entry is the test's own write. The launcher adds a report only at queue length 0,
    // and here the length is 1.
    expect(seen).toEqual([['TIMER_EXPIRED:com.example.other']]);
    navigatorKey.currentState = nav;
  });
});
