/*
 * Checks how the chosen theme type and the concrete preset shown for it are loaded, changed,
 * stored and kept in step with a simulated device. Each test that calls `setup` gets a fresh
 * in-memory store and container, and two listeners record what the theme and type providers
 * publish after creation. Tests then act through the notifier or the device and compare the
 * current values, those recorded lists and the store. The device and container are shared through
 * module variables, which the hooks renew and clear around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DesignTheme, ThemeType } from '../core/theme/design_theme';
import { setHostTransport } from '../platform/channels';
import { openMemoryStore, type PrefEntry } from '../platform/preferences';
import { SimulatedDevice } from '../platform/simulated/device';
import { type Brightness, deviceState, installSystemEvents } from '../platform/system_events';
import { ProviderContainer } from '../state';
import {
  currentThemeProvider,
  THEME_PREFERENCE_KEY,
  themeProvider,
  themeProviderOverride,
  themeSwitchPositionProvider,
  themeTypeProvider,
} from './theme_provider';

let device: SimulatedDevice;
let container: ProviderContainer | undefined;

/**
 * The brightness is set before the container exists because the notifier resolves `system` from
 * the device state in its constructor. `themes` and `types` hold later changes only, so an empty
 * list means nothing was published.
 */
async function setup(stored: PrefEntry | undefined, brightness: Brightness = 'dark') {
  deviceState.reset({ brightness });
  const { store, backend } = await openMemoryStore(stored ? { [THEME_PREFERENCE_KEY]: stored } : {});
  container = new ProviderContainer({ overrides: [themeProviderOverride(store)] });
  const themes: DesignTheme[] = [];
  const types: ThemeType[] = [];
  container.listen(themeProvider, (_p, n) => themes.push(n));
  container.listen(themeTypeProvider, (_p, n) => types.push(n));
  return { c: container, store, backend, themes, types, notifier: container.read(themeProvider.notifier) };
}

const int = (value: number): PrefEntry => ({ type: 'int', value });

beforeEach(() => {
  device = new SimulatedDevice();
  setHostTransport(device);
  deviceState.resetInstall();
  installSystemEvents();
});

afterEach(() => {
  container?.dispose();
  // Cleared so that a test which never calls `setup` does not dispose the previous test's
  // container again.
  container = undefined;
  setHostTransport(null);
  deviceState.reset();
});

describe('ThemeNotifier loading', () => {
  // Valid indexes run from 0 to 3, so 4 and -1 fall back to `oledBlack`. The string '2' must not
  // be taken as index 2, which would give `materialDark`.
  it.each([
    ['nothing stored', undefined, 'dark', DesignTheme.oledBlack, ThemeType.oledBlack],
    ['index 4', int(4), 'dark', DesignTheme.oledBlack, ThemeType.oledBlack],
    ['index -1', int(-1), 'dark', DesignTheme.oledBlack, ThemeType.oledBlack],
    [
      'a string',
      { type: 'string', value: '2' } as PrefEntry,
      'dark',
      DesignTheme.oledBlack,
      ThemeType.oledBlack,
    ],
    ['system on a dark device', int(0), 'dark', DesignTheme.materialDark, ThemeType.system],
    ['system on a light device', int(0), 'light', DesignTheme.lightMode, ThemeType.system],
    ['light mode', int(3), 'dark', DesignTheme.lightMode, ThemeType.lightMode],
  ] as const)('%s', async (_name, stored, brightness, theme, type) => {
    const { c } = await setup(stored, brightness);
    expect(c.read(currentThemeProvider)).toBe(theme);
    expect(c.read(themeTypeProvider)).toBe(type);
  });

  it('fails without the start-up override', () => {
    const c = new ProviderContainer();
    expect(() => c.read(themeProvider)).toThrow(/themeProvider must be overridden/);
    c.dispose();
  });
});

describe('ThemeNotifier.setTheme', () => {
  it('publishes at once and stores the index', async () => {
    const { c, notifier, store, themes } = await setup(undefined);
    const done = notifier.setTheme(ThemeType.lightMode);
    // Read before awaiting: an idle queue has to start the change synchronously, and the state is
    // set ahead of the write.
    expect(c.read(themeProvider)).toBe(DesignTheme.lightMode);
    await done;
    expect(store.getEntry(THEME_PREFERENCE_KEY)).toEqual(int(3));
    expect(themes).toEqual([DesignTheme.lightMode]);
  });

  it('does nothing for the type already chosen', async () => {
    // Index 1 is `oledBlack`, so `setTheme` returns before it touches the state or the store.
    const { notifier, backend, themes, types } = await setup(int(1));
    await notifier.setTheme(ThemeType.oledBlack);
    expect(backend.writeCount).toBe(0);
    expect(themes).toEqual([]);
    expect(types).toEqual([]);
  });

  it('reports a new type that keeps the preset only through the type provider', async () => {
    // `system` on a dark device already shows `materialDark`. Choosing that preset moves the
    // stored index from 0 to 2 but resolves to the same theme object, so only the type listener
    // hears of it.
    const { c, notifier, store, themes, types } = await setup(int(0), 'dark');
    await notifier.setTheme(ThemeType.materialDark);
    expect(store.getInt(THEME_PREFERENCE_KEY)).toBe(2);
    expect(themes).toEqual([]);
    expect(types).toEqual([ThemeType.materialDark]);
    expect(c.read(themeTypeProvider)).toBe(ThemeType.materialDark);
  });

  it('shows the new theme at once, and the stored one again when the write fails', async () => {
    const { c, notifier, backend, store } = await setup(undefined);
    backend.failWrites = true;
    const pending = notifier.setTheme(ThemeType.lightMode);
    expect(c.read(themeProvider)).toBe(DesignTheme.lightMode);
    // The rollback runs before the error is rethrown, so once the rejection is seen both providers
    // are back on `oledBlack`.
    await expect(pending).rejects.toThrow();
    expect(c.read(themeProvider)).toBe(DesignTheme.oledBlack);
    expect(c.read(themeTypeProvider)).toBe(ThemeType.oledBlack);
    expect(store.containsKey(THEME_PREFERENCE_KEY)).toBe(false);
  });
});

describe('system follows the device', () => {
  it('changes with the brightness while system is chosen', async () => {
    const { c, themes } = await setup(int(0), 'dark');
    await device.setBrightness('light');
    expect(c.read(themeProvider)).toBe(DesignTheme.lightMode);
    await device.setBrightness('dark');
    expect(themes).toEqual([DesignTheme.lightMode, DesignTheme.materialDark]);
    expect(c.read(themeTypeProvider)).toBe(ThemeType.system);
  });

  it('ignores the brightness while a preset is chosen', async () => {
    const { c, themes } = await setup(int(1), 'dark');
    await device.setBrightness('light');
    // Resuming resolves the theme again only for `system`, so this round trip must leave the
    // preset alone too.
    await device.setLifecycle('paused');
    await device.setLifecycle('resumed');
    expect(c.read(themeProvider)).toBe(DesignTheme.oledBlack);
    expect(themes).toEqual([]);
  });

  it('corrects the theme on resume after a change it did not hear of', async () => {
    const { c } = await setup(int(0), 'dark');
    await device.setLifecycle('paused');
    // The notifier gets no event from this reset and still shows `materialDark`. The lifecycle
    // stays `paused` so that the resume below is a real transition.
    deviceState.reset({ brightness: 'light', lifecycle: 'paused' }); // changed silently in the background
    expect(c.read(themeProvider)).toBe(DesignTheme.materialDark);
    await device.setLifecycle('resumed');
    expect(c.read(themeProvider)).toBe(DesignTheme.lightMode);
  });

  it('reads the store again when rebuilt, and the old store stops listening', async () => {
    const { c, notifier, store } = await setup(int(0), 'dark');
    // Written straight to the store, so the live notifier still holds `system`; only the one built
    // after the invalidation reads index 3.
    await store.setInt(THEME_PREFERENCE_KEY, 3);
    c.invalidate(themeProvider.notifier);
    expect(c.read(themeProvider.notifier)).not.toBe(notifier);
    expect(c.read(themeTypeProvider)).toBe(ThemeType.lightMode);
    // A replaced notifier that was still subscribed would turn to `lightMode` here, since its own
    // choice is still `system`.
    await device.setBrightness('light');
    expect(notifier.state).toBe(DesignTheme.materialDark);
    expect(c.read(themeProvider)).toBe(DesignTheme.lightMode);
  });

  it('stops listening once disposed', async () => {
    const { c, notifier } = await setup(int(0), 'dark');
    c.dispose();
    // Already disposed above, so the shared cleanup must find nothing left to dispose.
    container = undefined;
    await device.setBrightness('light');
    expect(notifier.state).toBe(DesignTheme.materialDark);
  });
});

it('records the last theme tap point', async () => {
  const { c } = await setup(undefined);
  expect(c.read(themeSwitchPositionProvider)).toBeNull();
  c.read(themeSwitchPositionProvider.notifier).state = { x: 10, y: 20 };
  expect(c.read(themeSwitchPositionProvider)).toEqual({ x: 10, y: 20 });
});
