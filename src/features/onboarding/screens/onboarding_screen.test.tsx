import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalmoraTheme } from '../../../core/theme/calmora_theme';
import { DesignTheme } from '../../../core/theme/design_theme';
import { setHostTransport } from '../../../platform/channels';
import { HostChannels, PlatformChannels } from '../../../platform/platform_channels';
import { type MemoryPreferenceBackend, openMemoryStore, type PrefEntry } from '../../../platform/preferences';
import { SimulatedDevice } from '../../../platform/simulated/device';
import { deviceState, installSystemEvents } from '../../../platform/system_events';
import { sharedPreferencesProvider } from '../../../providers/shared_preferences_provider';
import { ProviderContainer, ProviderScope } from '../../../state';
import { SheetHost } from '../../../ui/sheets';
import { OnboardingScreen } from './onboarding_screen';

// The chunks the screen fetches on demand, loaded ahead so that they resolve under fake timers.
beforeAll(async () => {
  await import('../../../core/utils/permission_dialogs');
  await import('../../../providers/media_provider');
});

const WIDTH = 400;
const HEIGHT = 800;

const int = (value: number): PrefEntry => ({ type: 'int', value });
const list = (...value: string[]): PrefEntry => ({ type: 'stringList', value });

interface Mounted {
  device: SimulatedDevice;
  container: ProviderContainer;
  backend: MemoryPreferenceBackend;
}

const containers: ProviderContainer[] = [];

async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function mount(
  prefs: Record<string, PrefEntry> = {},
  before?: (device: SimulatedDevice) => void,
  theme: DesignTheme = DesignTheme.oledBlack,
): Promise<Mounted> {
  const device = new SimulatedDevice();
  before?.(device);
  setHostTransport(device);
  deviceState.reset();
  deviceState.resetInstall();
  installSystemEvents();
  const { store, backend } = await openMemoryStore(prefs);
  const container = new ProviderContainer({
    overrides: [sharedPreferencesProvider.overrideWithValue(store)],
  });
  containers.push(container);
  render(
    <ProviderScope container={container}>
      <CalmoraTheme theme={theme}>
        <OnboardingScreen />
        <SheetHost />
      </CalmoraTheme>
    </ProviderScope>,
  );
  // Past the frames that build the pages away from the start.
  await settle(40);
  return { device, container, backend };
}

const shownPage = () => Number(screen.getByTestId('onboarding-screen').dataset.page);
const stored = (m: Mounted, key: string) => m.backend.snapshot().get(key)?.value;
const appsButton = () =>
  screen
    .getByTestId('onboarding-page-apps')
    .querySelector('[data-testid="onboarding-action"]') as HTMLButtonElement;
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-testid^="app-row-"]')];
const pkgOf = (row: HTMLElement) => row.dataset.testid!.replace('app-row-', '');
const picked = () =>
  rows()
    .filter((r) => r.getAttribute('aria-pressed') === 'true')
    .map(pkgOf);
const haptics = (m: Mounted) => m.device.callsTo(PlatformChannels.system, 'haptic').length;

/** A finger moving across the pager, as a swipe. */
async function swipe(fromX: number, toX: number) {
  const el = screen.getByTestId('onboarding-pager');
  fireEvent.pointerDown(el, { pointerId: 7, clientX: fromX, clientY: 300, pointerType: 'touch' });
  for (let i = 1; i <= 10; i++) {
    await settle(16);
    fireEvent.pointerMove(window, {
      pointerId: 7,
      clientX: fromX + ((toX - fromX) * i) / 10,
      clientY: 300,
      pointerType: 'touch',
    });
  }
  fireEvent.pointerUp(window, { pointerId: 7, clientX: toX, clientY: 300, pointerType: 'touch' });
  await settle(1500);
}

async function press(el: Element) {
  fireEvent.click(el);
  await settle(1200);
}

async function goToApps() {
  await press(screen.getByText('START SETUP'));
  await press(screen.getByText('SAVE LAYOUT'));
  expect(shownPage()).toBe(2);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(HEIGHT);
});

afterEach(() => {
  cleanup();
  for (const c of containers.splice(0)) c.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('where the flow starts', () => {
  it.each<{ name: string; prefs: Record<string, PrefEntry>; page: number; picks: string[] }>([
    { name: 'a first start', prefs: {}, page: 0, picks: [] },
    {
      name: 'a flow left on the permissions page',
      prefs: {
        onboardingStep: int(3),
        favoriteApps: list('com.android.chrome', 'com.whatsapp', 'com.spotify.music'),
      },
      page: 3,
      picks: ['com.android.chrome', 'com.whatsapp', 'com.spotify.music'],
    },
    { name: 'a step beyond the last page', prefs: { onboardingStep: int(9) }, page: 4, picks: [] },
  ])('$name opens on page $page with the picks kept', async ({ prefs, page, picks }) => {
    const m = await mount(prefs);
    expect(shownPage()).toBe(page);
    const track = screen.getByTestId('onboarding-pager').firstElementChild as HTMLElement;
    expect(track.style.transform).toBe(`translate3d(${-page * WIDTH}px,0,0)`);
    expect(picked().sort()).toEqual([...picks].sort());
    // Opening writes nothing.
    expect(stored(m, 'onboardingStep')).toBe(prefs.onboardingStep?.value);
  });

  it('shows the back text only on the middle pages', async () => {
    await mount({ onboardingStep: int(1) });
    expect(screen.getByTestId('onboarding-back')).toBeTruthy();
    await press(screen.getByTestId('onboarding-back'));
    expect(shownPage()).toBe(0);
    expect(screen.queryByTestId('onboarding-back')).toBeNull();
  });
});

describe('picking apps', () => {
  it('needs three picks: fewer keep the button off and a swipe springs back without storing', async () => {
    const m = await mount();
    await goToApps();
    expect(appsButton().textContent).toBe('PICK 3 MORE');
    const [a, b, c] = rows();
    await press(c!);
    await press(a!);
    expect(appsButton().textContent).toBe('PICK 1 MORE');
    expect(appsButton().disabled).toBe(true);

    await swipe(380, 20);
    expect(shownPage()).toBe(2);
    const track = screen.getByTestId('onboarding-pager').firstElementChild as HTMLElement;
    expect(track.style.transform).toBe(`translate3d(${-2 * WIDTH}px,0,0)`);
    expect(stored(m, 'onboardingStep')).toBe(2);
    expect(stored(m, 'favoriteApps')).toBeUndefined();

    await press(b!);
    expect(appsButton().textContent).toBe('READY TO GO');
    await press(appsButton());
    expect(shownPage()).toBe(3);
    expect(stored(m, 'onboardingStep')).toBe(3);
    expect(stored(m, 'favoriteApps')).toEqual([pkgOf(c!), pkgOf(a!), pkgOf(b!)]);
  });

  it('holds six at most; a seventh tap does nothing until one is dropped', async () => {
    const m = await mount();
    await goToApps();
    const all = rows();
    for (const r of all.slice(0, 6)) await press(r);
    const buzzes = haptics(m);
    await press(all[6]!);
    expect(picked()).toHaveLength(6);
    expect(picked()).not.toContain(pkgOf(all[6]!));
    expect(haptics(m)).toBe(buzzes);
    await press(all[0]!);
    await press(all[6]!);
    expect(picked()).toContain(pkgOf(all[6]!));
    expect(haptics(m)).toBe(buzzes + 1);
  });

  it('filters by the lower-cased name and never changes the picks', async () => {
    await mount();
    await goToApps();
    await press(rows()[0]!);
    const input = screen.getByTestId('onboarding-page-apps').querySelector('input')!;
    fireEvent.input(input, { target: { value: 'TELE' } });
    await settle();
    expect(rows().map((r) => r.textContent)).toEqual(['Telegram']);
    fireEvent.input(input, { target: { value: '' } });
    await settle();
    expect(rows().length).toBeGreaterThan(10);
    expect(picked()).toHaveLength(1);
  });

  it('swiping back from the app page stores step 1 and no favourites', async () => {
    const m = await mount({ onboardingStep: int(2) });
    await press(rows()[0]!);
    await swipe(20, 380);
    expect(shownPage()).toBe(1);
    expect(stored(m, 'onboardingStep')).toBe(1);
    expect(stored(m, 'favoriteApps')).toBeUndefined();
  });
});

describe('a phone with few apps, or none readable', () => {
  const twoApps = (d: SimulatedDevice) => {
    d.apps = d.apps.filter((a) => a.package === 'com.android.chrome' || a.package === 'com.whatsapp');
  };

  it('needs only as many picks as there are apps', async () => {
    const m = await mount({ onboardingStep: int(2) }, twoApps);
    expect(rows()).toHaveLength(2);
    expect(appsButton().textContent).toBe('PICK 2 MORE');
    for (const r of rows()) await press(r);
    expect(appsButton().textContent).toBe('READY TO GO');
    await press(appsButton());
    expect(shownPage()).toBe(3);
    expect(stored(m, 'favoriteApps')).toEqual(['com.android.chrome', 'com.whatsapp']);
  });

  it('lets the flow go on when the list cannot be read, and offers to read it again', async () => {
    const m = await mount({ onboardingStep: int(2) }, (d) => {
      d.fail(HostChannels.installedApps, '*');
    });
    expect(screen.getByTestId('apps-error').textContent).toContain('Error loading apps');
    expect(appsButton().disabled).toBe(false);

    m.device.restore();
    await press(screen.getByTestId('apps-retry'));
    expect(screen.queryByTestId('apps-error')).toBeNull();
    expect(rows().length).toBeGreaterThan(10);
    expect(appsButton().textContent).toBe('PICK 3 MORE');
  });

  it('goes on with an empty list without storing empty favourites', async () => {
    const m = await mount({ onboardingStep: int(2) }, (d) => {
      d.apps = [];
    });
    await press(appsButton());
    expect(shownPage()).toBe(3);
    expect(stored(m, 'favoriteApps')).toBeUndefined();
  });
});

describe('styles and the end of the flow', () => {
  it.each([
    { name: 'a dark theme', theme: DesignTheme.materialDark, colour: DesignTheme.materialDark.textPrimary },
    // The light theme's dark text would vanish into the flow's black.
    { name: 'the light theme', theme: DesignTheme.lightMode, colour: '#ffffffff' },
  ])('page titles keep readable on black under $name', async ({ theme, colour }) => {
    await mount({ onboardingStep: int(1) }, undefined, theme);
    const title = screen.getByText('PICK YOUR VIBE');
    expect(title.style.color).toBe(colour);
    expect(screen.getByTestId('onboarding-screen').style.background).toMatch(/#000000ff|rgb\(0, 0, 0\)/);
  });

  it('a style card stores its style at once, again when tapped again', async () => {
    const m = await mount({ onboardingStep: int(1) });
    await press(screen.getByTestId('style-card-zen'));
    expect(stored(m, 'homeStyle')).toBe(1);
    expect(screen.getByTestId('style-card-zen').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('style-card-classic').getAttribute('aria-pressed')).toBe('false');
    const put = vi.spyOn(m.backend, 'put');
    await press(screen.getByTestId('style-card-zen'));
    expect(put.mock.calls.filter(([key]) => key === 'homeStyle')).toHaveLength(1);
    expect(stored(m, 'homeStyle')).toBe(1);
  });

  it('the enter press stores the picks and completes, even from the first page', async () => {
    const m = await mount({ favoriteApps: list('com.whatsapp', 'com.android.chrome', 'com.spotify.music') });
    expect(shownPage()).toBe(0);
    await press(screen.getByTestId('complete-onboarding'));
    expect(stored(m, 'onboardingComplete')).toBe(true);
    expect(stored(m, 'favoriteApps')).toEqual(['com.whatsapp', 'com.android.chrome', 'com.spotify.music']);
  });
});

describe('permission tiles', () => {
  const badge = (id: string) => screen.getByTestId(`perm-badge-${id}`).textContent;

  it('reads the grants when made and again on each return to the foreground', async () => {
    const m = await mount({ onboardingStep: int(3) }, (d) => d.grant('usageAccess'));
    expect(badge('focus-analytics')).toBe('DONE');
    expect(badge('deep-detox')).toBe('GRANT');
    m.device.grant('accessibility');
    m.device.grant('notificationAccess');
    await act(async () => {
      await m.device.setLifecycle('paused');
      await m.device.setLifecycle('resumed');
    });
    await settle();
    expect(badge('deep-detox')).toBe('DONE');
    expect(badge('media-sync')).toBe('DONE');
    expect((screen.getByTestId('perm-tile-deep-detox') as HTMLButtonElement).disabled).toBe(true);
  });

  it('a failing query leaves the tiles as they were; one that answers nothing counts as not granted', async () => {
    const m = await mount({ onboardingStep: int(3) }, (d) => d.grant('accessibility'));
    expect(badge('deep-detox')).toBe('DONE');
    m.device.fail(HostChannels.detox, 'checkUsageAccess');
    m.device.revoke('accessibility');
    await act(async () => {
      await m.device.setLifecycle('paused');
      await m.device.setLifecycle('resumed');
    });
    await settle();
    expect(badge('deep-detox')).toBe('DONE');
    m.device.restore();
    m.device.answerNull(HostChannels.detox, 'checkAccessibility');
    await act(async () => {
      await m.device.setLifecycle('paused');
      await m.device.setLifecycle('resumed');
    });
    await settle();
    expect(badge('deep-detox')).toBe('GRANT');
  });

  it('the home-app tile opens its settings at once; the others ask first', async () => {
    const m = await mount({ onboardingStep: int(3) });
    const calls = (method: string) => m.device.callsTo(HostChannels.detox, method).length;
    await press(screen.getByTestId('perm-tile-main-interface'));
    expect(calls('openDefaultLauncherSettings')).toBe(1);
    expect(screen.queryByText('PROCEED')).toBeNull();

    await press(screen.getByTestId('perm-tile-deep-detox'));
    expect(screen.getByText(/No personal data is ever collected/)).toBeTruthy();
    expect(calls('openAccessibilitySettings')).toBe(0);
    await press(screen.getByText('PROCEED'));
    expect(calls('openAccessibilitySettings')).toBe(1);

    await press(screen.getByTestId('perm-tile-media-sync'));
    await press(screen.getByText('PROCEED'));
    expect(m.device.openedUrls).toContain('android.settings.ACTION_NOTIFICATION_LISTENER_SETTINGS');
  });
});
