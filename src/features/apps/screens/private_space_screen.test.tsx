/*
 * Drives the private space screen on a simulated device, from PIN entry and set-up through
 * wrong-PIN waits, biometrics and locking to the list of hidden apps. Two clocks are at work:
 * delays of the view run on fake timers moved by settle, while the PIN digest needs real time and
 * is awaited with until. A typical test mounts the screen with stored preferences, types digits,
 * lets the check start and then waits for the unlocked provider to change. Results are read from
 * the providers and the device's call record as well as from the page, since the lock state can
 * change before the view does.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PrefEntry } from '../../../platform/preferences';
import { PlatformChannels } from '../../../platform/platform_channels';
import type { SimulatedDevice } from '../../../platform/simulated/device';
import { deviceState } from '../../../platform/system_events';
import {
  appDrawerPageIndexProvider,
  verticalPageIndexProvider,
} from '../../../providers/navigation_provider';
import { PIN_FAILURES_KEY, PIN_RETRY_AT_KEY } from '../../../providers/pin_attempts_provider';
import {
  isBiometricPromptActiveProvider,
  privateSpaceUnlockedProvider,
  settingsProvider,
  triggerPrivateSpaceBiometricProvider,
} from '../../../providers/settings_provider';
import { sharedPreferencesProvider } from '../../../providers/shared_preferences_provider';
import type { ProviderContainer } from '../../../state';
import { sheetStore } from '../../../ui/sheets';
import { resetSnackBars } from '../../../ui/snack_bar';
import { mountView, pref, settle } from '../../../test_support/view_harness';
import { vaultAppsProvider } from '../widgets/private_space/vault_apps_provider';
import { PIN_CHECK_DELAY_MS, PrivateSpaceScreen, SWITCH_MS } from './private_space_screen';

// The PIN digest is real key stretching: its answer takes wall-clock time, not fake time.
const realTimeout = globalThis.setTimeout;
/**
 * Polls a condition that depends on real work. It looks before it waits, so a condition already
 * met moves no time. Otherwise each of up to 200 rounds waits 15 ms of real time and moves the
 * fake clock by 1 ms, which makes at least 3 s real but only 200 ms fake before it gives up. The
 * real timeout is captured when the module loads, because the global one is replaced once a test
 * fakes its timers.
 */
async function until(cond: () => boolean, what = 'condition') {
  for (let i = 0; i < 200; i++) {
    if (cond()) return;
    // Both waits run inside act, so state changes caused by the digest's answer are rendered
    // before the condition is tested again.
    await act(async () => {
      await new Promise((r) => realTimeout(r, 15));
      await vi.advanceTimersByTimeAsync(1);
    });
  }
  throw new Error(`Timed out waiting for ${what}`);
}

// A vault test can end with a sheet, a note or a changed lifecycle, and the next test must see
// none of them.
afterEach(() => {
  cleanup();
  sheetStore.reset();
  resetSnackBars();
  deviceState.reset();
  vi.useRealTimers();
});

/**
 * Mounts the screen and then stores the PIN through the settings notifier, so it is kept in the
 * form the app itself would write. Pass null to start without a PIN or when the preferences
 * already carry one. The default 1357 is what the tests type as the right PIN.
 */
async function mount(prefs: Record<string, PrefEntry> = {}, pin: string | null = '1357') {
  const m = await mountView(<PrivateSpaceScreen />, prefs);
  if (pin !== null) {
    await act(async () => {
      await m.container.read(settingsProvider.notifier).setPrivateSpacePin(pin);
    });
  }
  await settle(10);
  return m;
}

/**
 * Biometrics are off, so nothing but the PIN can open the vault in tests that use these.
 */
const ENABLED = { privateSpaceEnabled: pref.bool(true), privateSpaceBiometricsEnabled: pref.bool(false) };

/**
 * Digits are entered by pointer down and up, without a click; the backspace key is driven by a
 * click instead.
 */
function key(d: string) {
  const el = screen.getByTestId(`private-key-${d}`);
  act(() => {
    fireEvent.pointerDown(el);
    fireEvent.pointerUp(el);
  });
}
/**
 * The wait covers the delay before the check but not the digest, so a caller that needs the
 * outcome follows with until. Passing false stops right after the last digit, which leaves a gap
 * to act in before the check starts.
 */
async function type(digits: string, wait = true) {
  for (const d of digits) key(d);
  if (wait) await settle(PIN_CHECK_DELAY_MS + 10);
}
const filled = () =>
  [0, 1, 2, 3].filter((i) => screen.getByTestId(`private-pin-dot-${i}`).dataset.filled === 'true').length;
const title = () => screen.getByTestId('private-pin-title').textContent;
/**
 * Null means that no note is showing, which tests can tell apart from a note with the wrong text.
 */
const snack = () => screen.queryByTestId('snack-bar')?.textContent ?? null;
const unlocked = (c: ProviderContainer) => c.read(privateSpaceUnlockedProvider);
/**
 * Other calls on the biometrics channel are not counted, only real requests to authenticate.
 */
const authCalls = (m: { device: { calls: { channel: string; method: string }[] } }) =>
  m.device.calls.filter((c) => c.channel === PlatformChannels.biometrics && c.method === 'authenticate')
    .length;

describe('unlocking with the PIN', () => {
  it('the right PIN is checked 200 ms after the fourth digit and opens the vault', async () => {
    const { container } = await mount(ENABLED);
    expect(title()).toBe('ENTER PIN');
    await type('1357', false);
    expect(filled()).toBe(4);
    // Four filled dots alone open nothing; the check has not started yet.
    expect(unlocked(container)).toBe(false);
    await settle(PIN_CHECK_DELAY_MS + 10);
    await until(() => unlocked(container));
    expect(screen.getByTestId('private-vault')).toBeTruthy();
    // The stored value is a digest, never the digits themselves.
    expect(container.read(settingsProvider).privateSpacePin).not.toContain('1357');
  });

  it('a wrong PIN empties the dots, says so, and the next digit starts a new entry', async () => {
    const { container } = await mount(ENABLED);
    await type('1111');
    // The dots empty once the check has refused the entry, so this is the sign that the answer is
    // in.
    await until(() => filled() === 0);
    expect(unlocked(container)).toBe(false);
    expect(snack()).toBe('Incorrect PIN');
    await type('1357');
    await until(() => unlocked(container));
  });

  it('a fifth digit is ignored and backspace removes the last one', async () => {
    const { container } = await mount(ENABLED);
    // The 9 is there to be taken back: backspace leaves 1 and 3, which 5 and 7 then complete to
    // the right PIN.
    await type('139', false);
    act(() => fireEvent.click(screen.getByTestId('private-backspace')));
    expect(filled()).toBe(2);
    // 1, 3, 5, 7 and a fifth 9 that must not count.
    await type('579', false);
    expect(filled()).toBe(4);
    await settle(PIN_CHECK_DELAY_MS + 10);
    await until(() => unlocked(container));
  });

  // The cancel comes between down and up, so an up without a live press must not count as a digit.
  it('a slid-away touch enters nothing', async () => {
    await mount(ENABLED);
    const el = screen.getByTestId('private-key-5');
    act(() => {
      fireEvent.pointerDown(el);
      fireEvent.pointerCancel(el);
      fireEvent.pointerUp(el);
    });
    expect(filled()).toBe(0);
  });

  it('a PIN kept as plain digits by earlier data still unlocks', async () => {
    // No PIN is set through the notifier here, as that would replace the plain digits with a
    // digest and the old form would go untested.
    const { container } = await mount({ ...ENABLED, privateSpacePin: pref.string('2468') }, null);
    await type('2468');
    await until(() => unlocked(container));
  });

  it('locking from outside shows the PIN screen again', async () => {
    const { container } = await mount(ENABLED);
    await type('1357');
    await until(() => unlocked(container));
    act(() => {
      // The flag is changed directly on the provider, so the screen has to follow it without any
      // action of its own. The entry must start empty even though four digits were typed to get
      // in.
      container.read(privateSpaceUnlockedProvider.notifier).state = false;
    });
    await settle(10);
    expect(screen.getByTestId('private-pin-screen')).toBeTruthy();
    expect(filled()).toBe(0);
  });
});

describe('wrong PINs', () => {
  const hold = () => screen.queryByTestId('pin-hold')?.textContent ?? null;
  // Reads the raw preference, so these tests check what would outlast a restart and not just what
  // is in memory.
  const stored = (c: ProviderContainer, key: string) => c.read(sharedPreferencesProvider).getInt(key);

  it('the fifth wrong PIN holds the pad for 30 s with a countdown; then the right one opens and clears it', async () => {
    // Four failures are already stored, so a single wrong entry is the fifth.
    const { container } = await mount({ ...ENABLED, [PIN_FAILURES_KEY]: pref.int(4) });
    expect(hold()).toBeNull();
    await type('1111');
    await until(() => hold() !== null, 'the hold');
    expect(hold()).toBe('Too many attempts. Try again in 0:30');
    expect(stored(container, PIN_FAILURES_KEY)).toBe(5);
    const retryAt = stored(container, PIN_RETRY_AT_KEY)!;
    // The wait is stored as a moment, not as a length. The fake clock moves a little while until
    // polls, so the rest is tested as a range just under 30 s.
    expect(retryAt - Date.now()).toBeGreaterThan(29_000);
    expect(retryAt - Date.now()).toBeLessThanOrEqual(30_000);
    await settle(10_000);
    expect(hold()).toBe('Too many attempts. Try again in 0:20');
    // Keys take nothing while held, the right PIN included.
    await type('1357');
    expect(filled()).toBe(0);
    expect(unlocked(container)).toBe(false);
    // The 10 s before, about 0.2 s for the typing and these 20 s together pass the 30 s of the
    // hold.
    await settle(20_000);
    expect(hold()).toBeNull();
    await type('1357');
    await until(() => unlocked(container));
    // After the right PIN both entries are gone from the store, so the next wrong PIN counts from
    // the beginning.
    expect(stored(container, PIN_FAILURES_KEY)).toBeNull();
    expect(stored(container, PIN_RETRY_AT_KEY)).toBeNull();
  });

  it('a wait read back from the store still holds the pad; one set further than 15 min counts as 15 min', async () => {
    // The clock is set before the moment below is worked out, because the wait is measured against
    // that same clock.
    vi.useFakeTimers({ now: Date.UTC(2026, 2, 29, 1, 30) });
    // Two hours ahead, eight times the 15 min that a wait may last.
    const far = Date.now() + 2 * 3_600_000;
    const { container } = await mount({
      ...ENABLED,
      [PIN_FAILURES_KEY]: pref.int(9),
      [PIN_RETRY_AT_KEY]: pref.int(far),
    });
    expect(hold()).toBe('Too many attempts. Try again in 15:00');
    // The stored moment itself has been brought down, not just the countdown on the page.
    expect(stored(container, PIN_RETRY_AT_KEY)).toBeLessThanOrEqual(Date.now() + 15 * 60_000);
  });

  it('the biometric unlock is not held back by wrong PINs', async () => {
    const m = await mount({
      privateSpaceEnabled: pref.bool(true),
      privateSpaceBiometricsEnabled: pref.bool(true),
      [PIN_FAILURES_KEY]: pref.int(5),
      [PIN_RETRY_AT_KEY]: pref.int(Date.now() + 60_000),
    });
    // Makes sure the pad really is held, or the unlock that follows would prove nothing.
    expect(hold()).not.toBeNull();
    act(() => fireEvent.click(screen.getByTestId('private-fingerprint')));
    await settle(10);
    expect(unlocked(m.container)).toBe(true);
  });

  it('wrong-PIN notes do not queue up and never show over the open vault', async () => {
    const { container } = await mount(ENABLED);
    await type('1111');
    await until(() => snack() === 'Incorrect PIN');
    await type('2222');
    // The second wrong entry has to be answered before the right one is typed, as its digits would
    // otherwise still fill the pad.
    await until(() => filled() === 0);
    await type('1357');
    await until(() => unlocked(container));
    // Looks every 2 s for 8 s in all, long enough for a queued note to show up after the first was
    // removed.
    for (let i = 0; i < 4; i++) {
      await settle(2_000);
      expect(snack()).toBeNull();
    }
  });
});

// Paused and hidden lock the vault, but inactive alone does not.
describe('locking', () => {
  it.each([
    ['paused', false],
    ['hidden', false],
    ['inactive', true],
  ] as const)('the launcher going %s leaves the vault open: %s', async (state, open) => {
    const m = await mount(ENABLED);
    await type('1357');
    await until(() => unlocked(m.container));
    await act(async () => {
      await m.device.setLifecycle(state);
    });
    expect(unlocked(m.container)).toBe(open);
  });

  it('the pause of the system prompt does not lock it', async () => {
    const m = await mount(ENABLED);
    await type('1357');
    await until(() => unlocked(m.container));
    act(() => {
      // The flag is raised by hand to test the locking rule by itself; the next test checks that
      // the screen raises it.
      m.container.read(isBiometricPromptActiveProvider.notifier).state = true;
    });
    await act(async () => {
      await m.device.setLifecycle('paused');
    });
    expect(unlocked(m.container)).toBe(true);
  });

  it('the vault raises the prompt flag while its own prompt is up', async () => {
    const m = await mount({
      privateSpaceEnabled: pref.bool(true),
      privateSpaceBiometricsEnabled: pref.bool(true),
    });
    let answer: (v: boolean) => void = () => {};
    // The device's answer is a promise whose resolver is kept in a variable, so the prompt stays
    // up until the test decides how it ends.
    m.device.answerWith(PlatformChannels.biometrics, 'authenticate', () => new Promise((r) => (answer = r)));
    act(() => fireEvent.click(screen.getByTestId('private-fingerprint')));
    await settle(10);
    expect(m.container.read(isBiometricPromptActiveProvider)).toBe(true);
    await act(async () => {
      // The pause arrives while the prompt is still unanswered, and the success follows it.
      // Without the flag the pause would count as leaving.
      await m.device.setLifecycle('paused');
      answer(true);
    });
    await settle(10);
    expect(unlocked(m.container)).toBe(true);
    await settle(600);
    // A flag left up would keep later pauses from locking the vault, as the test before this one
    // shows.
    expect(m.container.read(isBiometricPromptActiveProvider)).toBe(false);
  });
});

describe('an answer that lands after the page was left', () => {
  // The drawer open on the vault's page: the list is page 1 while the vault sits on the left.
  const onVault = (c: ProviderContainer) =>
    act(() => {
      // A vertical index of 1 is the open drawer and 0 the closed one; inside the drawer, 0 is the
      // vault and 1 the list.
      c.read(verticalPageIndexProvider.notifier).state = 1;
      c.read(appDrawerPageIndexProvider.notifier).state = 0;
    });
  // Ways to leave the vault's page, each run between an entry or prompt and its answer. The order
  // matters: the prompt tests take the first three, so the one that leaves the launcher has to
  // stay last.
  const leaves: readonly [
    string,
    (m: { container: ProviderContainer; device: SimulatedDevice }) => unknown,
  ][] = [
    [
      'the list page becomes current',
      (m) => (m.container.read(appDrawerPageIndexProvider.notifier).state = 1),
    ],
    ['the drawer closes', (m) => (m.container.read(verticalPageIndexProvider.notifier).state = 0)],
    [
      'the drawer closes and opens again',
      (m) => {
        // Both indexes end up as they were, so comparing the current page when the answer lands
        // would miss this. The leaving itself has to be noticed.
        m.container.read(verticalPageIndexProvider.notifier).state = 0;
        m.container.read(verticalPageIndexProvider.notifier).state = 1;
      },
    ],
    ['the launcher is left', (m) => m.device.setLifecycle('paused')],
  ];

  it.each(leaves)('a right PIN typed before %s leaves the vault shut', async (_l, leave) => {
    const m = await mount(ENABLED);
    onVault(m.container);
    // The typing does not wait, so the page is left before the check of the PIN has begun.
    await type('1357', false);
    await act(async () => {
      await leave(m);
    });
    await settle(PIN_CHECK_DELAY_MS + 10);
    // Emptied dots show that the entry was dealt with. Without this wait the vault could look shut
    // only because the answer was still on its way.
    await until(() => filled() === 0, 'the entry checked');
    await settle(50);
    expect(unlocked(m.container)).toBe(false);
    expect(screen.getByTestId('private-pin-screen')).toBeTruthy();
  });

  // The launcher going to the background is the prompt's own pause, so it is no leave here.
  it.each(leaves.slice(0, 3))('a prompt that succeeds after %s leaves the vault shut', async (_l, leave) => {
    const m = await mount({
      privateSpaceEnabled: pref.bool(true),
      privateSpaceBiometricsEnabled: pref.bool(true),
    });
    onVault(m.container);
    let answer: (v: boolean) => void = () => {};
    m.device.answerWith(PlatformChannels.biometrics, 'authenticate', () => new Promise((r) => (answer = r)));
    act(() => {
      // The prompt is raised through the trigger, and its answer is held back until the page has
      // been left.
      m.container.read(triggerPrivateSpaceBiometricProvider.notifier).state = Date.now();
    });
    await settle(10);
    await act(async () => {
      await leave(m);
    });
    // The prompt itself succeeds; the vault must stay shut only because the page was left in the
    // meantime.
    await act(async () => answer(true));
    await settle(10);
    expect(unlocked(m.container)).toBe(false);
  });

  it('a set-up confirmed before the drawer closes keeps the PIN, and the vault stays shut', async () => {
    const m = await mount({}, null);
    onVault(m.container);
    await type('4242');
    // The confirming entry is complete but unchecked when the drawer closes.
    await type('4242', false);
    act(() => {
      m.container.read(verticalPageIndexProvider.notifier).state = 0;
    });
    await settle(PIN_CHECK_DELAY_MS + 10);
    // Leaving cancels the opening of the vault but not the saving: the space is still switched on
    // and the new PIN verifies.
    await until(() => m.container.read(settingsProvider).privateSpaceEnabled, 'enabled');
    expect(await m.container.read(settingsProvider.notifier).verifyPrivateSpacePin('4242')).toBe(true);
    expect(unlocked(m.container)).toBe(false);
  });
});

describe('set-up', () => {
  it('two equal entries store the PIN, switch the space on and unlock', async () => {
    // With no PIN stored and no preferences the screen starts in set-up instead of asking for a
    // PIN.
    const { container } = await mount({}, null);
    expect(title()).toBe('SET A PIN');
    expect(screen.getByText('Secure your hidden apps with a 4-digit code')).toBeTruthy();
    await type('4242');
    expect(title()).toBe('CONFIRM PIN');
    // The first entry is kept aside and the pad is emptied for the second, so the dots start from
    // zero again.
    expect(filled()).toBe(0);
    await type('4242');
    // Storing the PIN runs the digest, so the result takes real time to arrive.
    await until(() => container.read(settingsProvider).privateSpaceEnabled, 'enabled');
    const s = container.read(settingsProvider);
    expect(s.privateSpaceEnabled).toBe(true);
    expect(s.privateSpacePin).not.toBeNull();
    expect(s.privateSpacePin).not.toContain('4242');
    expect(await container.read(settingsProvider.notifier).verifyPrivateSpacePin('4242')).toBe(true);
    expect(unlocked(container)).toBe(true);
    expect(screen.getByTestId('private-vault')).toBeTruthy();
  });

  it('two different entries say so and start over', async () => {
    const { container } = await mount({}, null);
    await type('4242');
    await type('4243');
    // No polling is needed here: the two entries are compared as typed, before any digest is made.
    expect(snack()).toBe('PINs do not match. Try again.');
    expect(title()).toBe('SET A PIN');
    expect(container.read(settingsProvider).privateSpaceEnabled).toBe(false);
    // Neither of the two entries may be left behind as a PIN.
    expect(container.read(settingsProvider).privateSpacePin).toBeNull();
  });

  it('a PIN that cannot be stored does not switch the space on', async () => {
    const { container } = await mount({}, null);
    const notifier = container.read(settingsProvider.notifier);
    // The spy sits on the notifier of this container, and the rejection stands for a failed write.
    const spy = vi.spyOn(notifier, 'setPrivateSpacePin').mockRejectedValue(new Error('disk full'));
    await type('4242');
    await type('4242');
    await settle(50);
    // Shows that saving was tried. Otherwise the space could be off simply because set-up never
    // got that far.
    expect(spy).toHaveBeenCalledWith('4242');
    expect(container.read(settingsProvider).privateSpaceEnabled).toBe(false);
  });
});

describe('biometric unlock', () => {
  const BIO = { privateSpaceEnabled: pref.bool(true), privateSpaceBiometricsEnabled: pref.bool(true) };
  // The value defaults to the current time, but any new value other than zero raises the prompt; a
  // test below uses 5.
  const trigger = (c: ProviderContainer, v = Date.now()) =>
    act(() => {
      c.read(triggerPrivateSpaceBiometricProvider.notifier).state = v;
    });

  it.each([
    ['succeeds', true, true],
    ['is cancelled', false, false],
  ])('turning to the page raises the prompt; when it %s', async (_l, succeed, opens) => {
    const m = await mount(BIO);
    m.device.biometricsSucceed = succeed;
    // Two digits are typed before the prompt, so the cancelled case can show that they are kept:
    // 13 and the later 57 make the right PIN.
    await type('13', false);
    trigger(m.container);
    await settle(10);
    expect(authCalls(m)).toBe(1);
    const args = m.device.calls.find((c) => c.method === 'authenticate')?.args as Record<string, unknown>;
    // Only the listed arguments are compared. With biometricOnly false the system may also accept
    // the device's own PIN or pattern.
    expect(args).toMatchObject({
      localizedReason: 'Unlock your private space',
      biometricOnly: false,
      stickyAuth: true,
      sensitiveTransaction: true,
      useErrorDialogs: true,
    });
    expect(unlocked(m.container)).toBe(opens);
    if (!opens) {
      // The PIN screen stays usable with the digits typed so far.
      expect(filled()).toBe(2);
      await type('57');
      await until(() => unlocked(m.container));
    }
  });

  it('an authentication error leaves the PIN screen as it was', async () => {
    const m = await mount(BIO);
    // Here the call fails outright instead of answering false, and the screen has to treat both as
    // not unlocked.
    m.device.fail(PlatformChannels.biometrics, 'authenticate');
    act(() => fireEvent.click(screen.getByTestId('private-fingerprint')));
    await settle(10);
    expect(unlocked(m.container)).toBe(false);
    expect(screen.getByTestId('private-pin-screen')).toBeTruthy();
  });

  // Both conditions are needed for biometrics: the setting switched on and a PIN stored. Each case
  // takes away one of them.
  it.each([
    ['biometrics off', { ...BIO, privateSpaceBiometricsEnabled: pref.bool(false) }, '1357'],
    ['no PIN stored', BIO, null],
  ] as const)('with %s there is no fingerprint and no prompt', async (_l, prefs, pin) => {
    const m = await mount(prefs, pin);
    expect(screen.queryByTestId('private-fingerprint')).toBeNull();
    trigger(m.container);
    await settle(10);
    expect(authCalls(m)).toBe(0);
  });

  it('a zero trigger raises nothing', async () => {
    const m = await mount(BIO);
    trigger(m.container, 5);
    await settle(10);
    // The first value has raised one prompt, and going back to zero must leave the count at one.
    trigger(m.container, 0);
    await settle(10);
    expect(authCalls(m)).toBe(1);
  });
});

describe('the vault', () => {
  // The stored order differs from the order shown, one package is not installed, and one app has a
  // lower-case custom name, so listing, sorting and removal are all put to the test.
  const HIDDEN = {
    ...ENABLED,
    hiddenApps: pref.list(['com.spotify.music', 'com.whatsapp', 'not.installed', 'com.android.chrome']),
    customAppNames: pref.string('com.whatsapp=chat'),
  };

  // The preferences passed in must keep the space enabled, as the vault is opened by typing the
  // default PIN.
  async function openVault(prefs: Record<string, PrefEntry> = HIDDEN) {
    const m = await mount(prefs);
    await type('1357');
    await until(() => unlocked(m.container));
    await settle(10);
    return m;
  }

  it('lists the installed hidden apps by shown name, upper-case before lower-case', async () => {
    const { container } = await openVault();
    expect(container.read(vaultAppsProvider).map((a) => a.uniqueId)).toEqual([
      'com.android.chrome',
      'com.spotify.music',
      'com.whatsapp',
    ]);
    const rows = screen.getAllByTestId(/^vault-app-/).map((e) => e.textContent);
    // Sorting without regard to case would put "chat" first; here the capital letters come before
    // all small ones.
    expect(rows).toEqual(['Chrome', 'Spotify', 'chat']);
  });

  it('a row launches the app directly and locks the vault behind it', async () => {
    const { container, device } = await openVault();
    act(() => fireEvent.click(screen.getByTestId('vault-app-com.spotify.music')));
    await settle(10);
    expect(device.launched.map((l) => l.package)).toContain('com.spotify.music');
    expect(screen.queryByTestId('mindful-pause-page')).toBeNull();
    expect(unlocked(container)).toBe(false);
    // The lock takes effect at once, but the view needs this time to change over, so the PIN
    // screen and the missing row are checked only afterwards.
    await settle(SWITCH_MS);
    expect(screen.getByTestId('private-pin-screen')).toBeTruthy();
    expect(screen.queryByTestId('vault-app-com.spotify.music')).toBeNull();
  });

  it('the eye returns an app to the drawer', async () => {
    const { container } = await openVault();
    act(() => fireEvent.click(screen.getByTestId('vault-unhide-com.spotify.music')));
    await settle(10);
    // Only the tapped package leaves the stored list. The others keep their order, and the one
    // that is not installed stays although the vault never showed it.
    expect(container.read(settingsProvider).hiddenApps).toEqual([
      'com.whatsapp',
      'not.installed',
      'com.android.chrome',
    ]);
    expect(screen.queryByTestId('vault-app-com.spotify.music')).toBeNull();
  });

  it('shows the empty state when nothing installed is hidden', async () => {
    // The stored list is not empty, so the empty state has to depend on the installed apps and not
    // on the length of that list.
    await openVault({ ...ENABLED, hiddenApps: pref.list(['not.installed']) });
    expect(screen.getByTestId('private-vault-empty').textContent).toContain('Vault is empty');
  });

  it('the settings button pushes the private space settings', async () => {
    await openVault();
    // The click gets a moment to start loading the settings page, which comes by dynamic import.
    // The second act waits for that import, which fake time alone cannot finish, and then lets the
    // page come in.
    await act(async () => {
      fireEvent.click(screen.getByTestId('private-vault-settings'));
      await vi.advanceTimersByTimeAsync(50);
    });
    await act(async () => {
      await vi.dynamicImportSettled();
      await vi.advanceTimersByTimeAsync(600);
    });
    // More than one match is asked for, as a single one could come from the page underneath.
    expect(screen.getAllByText(/PRIVATE SPACE/i).length).toBeGreaterThan(1);
  });
});
