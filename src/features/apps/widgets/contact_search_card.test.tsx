/*
 * Checks the contact card from its link building up to its two sheets, against a simulated device
 * that records platform calls. The first group calls the pure functions directly. The other groups
 * mount the card, change what the device answers, click through the interface, then read back
 * either the recorded launches or the settings. Device answers have to be set before the click or
 * sheet opening that asks for them, because probes and permissions are read at that moment.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Contact } from '../../../platform/contacts';
import type { PrefEntry } from '../../../platform/preferences';
import { PlatformChannels } from '../../../platform/platform_channels';
import type { SimulatedDevice } from '../../../platform/simulated/device';
import { deviceState } from '../../../platform/system_events';
import { MessengerType, settingsProvider } from '../../../providers/settings_provider';
import { sheetStore } from '../../../ui/sheets';
import { resetSnackBars } from '../../../ui/snack_bar';
import { mountView, pref, settle } from '../../../test_support/view_harness';
import {
  ContactSearchCard,
  contactMessenger,
  detectInstalledMessengers,
  messengerLinks,
  SIGNAL_WEB,
  TELEGRAM_WEB,
  WHATSAPP_WEB,
} from './contact_search_card';

// The sheet, snack bar and device state stores are module singletons outside the React tree, so
// unmounting does not clear them. Without these resets a sheet left open by one test would still
// be there in the next.
afterEach(() => {
  cleanup();
  sheetStore.reset();
  resetSnackBars();
  deviceState.reset();
  vi.useRealTimers();
});

/**
 * Each call builds a new contact, and the fields in the argument replace the defaults as a whole:
 * passing phones swaps the full list. The lower-case first letter lets the avatar test see the
 * upper-casing.
 */
function contact(over: Partial<Contact> = {}): Contact {
  return {
    id: '7',
    displayName: 'ada Lovelace',
    name: { first: 'ada', last: 'Lovelace' },
    phones: [{ number: '+44 (20) 7946-0958', label: 'mobile' }],
    emails: [],
    starred: false,
    thumbnail: null,
    photo: null,
    ...over,
  };
}

/**
 * What the default number '+44 (20) 7946-0958' becomes once spaces, brackets and the hyphen are
 * stripped: this form keeps the plus, the next one drops it too.
 */
const PLUS = '+442079460958';
const DIGITS = '442079460958';

describe('links', () => {
  it.each([
    ['whatsapp', [`${WHATSAPP_WEB}/${PLUS}`]],
    ['telegram', [`${TELEGRAM_WEB}/+${DIGITS}`]],
    ['signal', [`sgnl://send?number=${PLUS}`, `${SIGNAL_WEB}/#p/${PLUS}`]],
    ['sms', [`sms:${PLUS}`]],
    ['messenger', [`fb-messenger://user/${DIGITS}`]],
    ['viber', [`viber://chat?number=${DIGITS}`]],
    ['discord', [`discord://${DIGITS}`]],
    ['instagram', [`instagram://direct_share${DIGITS}`]],
  ] as const)('%s', (m, expected) => {
    // Compares whole arrays, so the order of the links counts too. Signal is the case with two,
    // the app link before the web link.
    expect(messengerLinks(m, contact())).toEqual(expected);
  });

  it('only the first number is used', () => {
    // The first number also holds a space, so the expected 'sms:12' shows both the choice of
    // number and the stripping.
    const c = contact({
      phones: [
        { number: '1 2', label: '' },
        { number: '99', label: '' },
      ],
    });
    expect(messengerLinks('sms', c)).toEqual(['sms:12']);
  });

  it.each([
    [undefined, 'whatsapp', 'whatsapp'],
    ['telegram', 'whatsapp', 'telegram'],
    ['carrier-pigeon', 'signal', 'signal'],
    ['MessengerType.viber', 'whatsapp', 'whatsapp'],
  ] as const)('stored %s with default %s gives %s', (stored, primary, expected) => {
    // An undefined case gives an empty map, meaning the contact has no entry. The stored text must
    // equal a messenger name exactly: 'MessengerType.viber' is not cut down to 'viber' and falls
    // back to the default.
    const prefs = new Map(stored === undefined ? [] : [['7', stored]]);
    expect(contactMessenger({ primaryMessenger: primary, contactMessengerPreferences: prefs }, '7')).toBe(
      expected,
    );
  });
});

/**
 * The launches the device has recorded, in order. The canLaunch questions are left out, so probing
 * the messengers does not count as opening something. Both links (url) and intents (action and
 * data) come through here.
 */
function opened(device: SimulatedDevice) {
  return device.calls
    .filter((c) => c.channel === PlatformChannels.urlLauncher && c.method !== 'canLaunch')
    .map((c) => c.args as Record<string, string>);
}

/**
 * Decides by link which canLaunch questions get a yes, for probes and chat links alike. Call it
 * before the action under test.
 */
function canLaunchOnly(device: SimulatedDevice, pass: (url: string) => boolean) {
  device.answerWith(PlatformChannels.urlLauncher, 'canLaunch', (a) => pass(String(a.url)));
}

/**
 * The preferences are given at mounting, so a stored messenger is already in the settings the card
 * reads.
 */
async function mountCard(c: Contact = contact(), prefs: Record<string, PrefEntry> = {}) {
  const m = await mountView(<ContactSearchCard contact={c} />, prefs);
  await settle(10);
  return m;
}

/**
 * The card's handlers start asynchronous work without waiting for it, so the pause lets the chain
 * of canLaunch and launch finish before a test looks at the recorded calls.
 */
const click = async (id: string) => {
  act(() => fireEvent.click(screen.getByTestId(id)));
  await settle(50);
};

describe('the card', () => {
  it('shows the initial upper-cased, the name, the first number and the three buttons', async () => {
    await mountCard();
    expect(screen.getByTestId('contact-avatar-initial').textContent).toBe('A');
    expect(screen.getByText('ada Lovelace')).toBeTruthy();
    expect(screen.getByText('+44 (20) 7946-0958')).toBeTruthy();
    expect(screen.getByTestId('contact-call').textContent).toBe('CALL');
    expect(screen.getByTestId('contact-message').textContent).toBe('MESSAGE');
    expect(screen.getByTestId('contact-messenger').textContent).toBe('WHATSAPP');
  });

  it('shows the thumbnail in greys when there is no photo, and "?" for an empty name', async () => {
    await mountCard(contact({ thumbnail: 'AAEC' }));
    const img = screen.getByTestId('contact-avatar-image') as HTMLImageElement;
    expect(img.src).toContain('AAEC');
    expect(img.style.filter).toBe('grayscale(1)');
    // Unmounts the first card by hand, since the second one uses the same test ids and both would
    // otherwise be in the document.
    cleanup();
    await mountCard(contact({ displayName: '' }));
    expect(screen.getByTestId('contact-avatar-initial').textContent).toBe('?');
  });

  it('without a number shows "No number" and no buttons; the hub still opens and always offers SMS', async () => {
    const { device } = await mountCard(contact({ phones: [] }));
    // With each probe refused, the only chip left is SMS, which is added without a probe.
    canLaunchOnly(device, () => false);
    expect(screen.getByText('No number')).toBeTruthy();
    expect(screen.queryByTestId('contact-call')).toBeNull();
    act(() => fireEvent.doubleClick(screen.getByTestId('contact-card')));
    await settle(400);
    expect(screen.getByText('MESSENGER HUB')).toBeTruthy();
    expect(screen.getByText('Quick launch for ADA LOVELACE')).toBeTruthy();
    expect(screen.getAllByTestId(/^messenger-chip-/).map((e) => e.dataset.testid)).toEqual([
      'messenger-chip-sms',
    ]);
    await click('messenger-chip-sms');
    await settle(400);
    expect(screen.queryByTestId('messenger-hub')).toBeNull();
    // The contact has no phones, so the launch ends before a link is built, yet the hub has closed
    // as it does for a normal choice.
    expect(opened(device)).toEqual([]);
  });

  it('the hub lists the messengers whose probe passes, in order, with SMS last', async () => {
    const { device } = await mountCard();
    // The accepted links are named here in another order than expected below: the result follows
    // the probe table, not this condition.
    canLaunchOnly(device, (u) => u === 'tg://msg' || u === 'discord://' || u === 'whatsapp://send');
    expect(await detectInstalledMessengers()).toEqual(['whatsapp', 'telegram', 'discord', 'sms']);
    // A probe that fails is treated like one that says no, and the detection still resolves with
    // SMS.
    device.fail(PlatformChannels.urlLauncher, 'canLaunch');
    expect(await detectInstalledMessengers()).toEqual(['sms']);
  });

  it('signal falls back to its web link, and a link that cannot open is skipped', async () => {
    const { device, container } = await mountCard(contact(), {
      contactMessengerPreferences: pref.string('7=signal'),
    });
    expect(screen.getByTestId('contact-messenger').textContent).toBe('SIGNAL');
    // Refuses the sgnl link and accepts the https one, so the second Signal link is the one
    // opened.
    canLaunchOnly(device, (u) => u.startsWith('https:'));
    await click('contact-messenger');
    expect(opened(device).map((a) => a.url)).toEqual([`${SIGNAL_WEB}/#p/${PLUS}`]);
    // The write changes settings the mounted card watches, hence the act. Viber has a single link,
    // which is not https, so the next click opens nothing and the count stays at one.
    await act(async () => {
      await container.read(settingsProvider.notifier).setContactMessengerPreference('7', 'viber');
    });
    await click('contact-messenger');
    expect(opened(device)).toHaveLength(1);
  });

  it.each([
    ['granted', 'granted', true, { action: 'android.intent.action.CALL', data: `tel:${PLUS}` }],
    ['granted on request', 'denied', true, { action: 'android.intent.action.CALL', data: `tel:${PLUS}` }],
    ['refused', 'denied', false, { url: `tel:${PLUS}` }],
  ] as const)('a call with the phone permission %s', async (_l, status, grant, expected) => {
    const { device } = await mountCard();
    // Set after mounting, because the permission is looked up when the call button is pressed. The
    // status is the answer before asking, and grantOnRequest decides the outcome of the request:
    // denied plus true still places the call.
    device.permissions.phone = status;
    device.grantOnRequest = grant;
    await click('contact-call');
    const o = opened(device);
    expect(o).toHaveLength(1);
    expect(o[0]).toMatchObject(expected);
  });
});

describe('the default messenger', () => {
  // Goes the way a user does, from the card through the hub to the setter. All probes pass, so
  // every messenger has a chip to click in either sheet.
  async function openSetter(device: SimulatedDevice) {
    canLaunchOnly(device, () => true);
    act(() => fireEvent.doubleClick(screen.getByTestId('contact-card')));
    await settle(400);
    await click('messenger-configure-default');
    await settle(400);
    expect(screen.getByText('DEFAULT MESSENGER')).toBeTruthy();
  }

  it('stores the choice for this contact while the toggle is off', async () => {
    const { device, container } = await mountCard();
    await openSetter(device);
    // Contact 7 has no entry yet, so the highlighted chip is the global default.
    expect(screen.getByTestId('messenger-chip-whatsapp').getAttribute('aria-pressed')).toBe('true');
    await click('messenger-chip-telegram');
    await settle(400);
    expect(container.read(settingsProvider).contactMessengerPreferences.get('7')).toBe('telegram');
    expect(container.read(settingsProvider).primaryMessenger).toBe(MessengerType.whatsapp);
    // The card was mounted throughout, so the new label shows that it follows the stored choice
    // without being mounted again.
    expect(screen.getByTestId('contact-messenger').textContent).toBe('TELEGRAM');
    expect(screen.queryByTestId('messenger-default-setter')).toBeNull();
  });

  it('sets the global default with the toggle on, leaving contacts with their own choice alone', async () => {
    // The card shows contact 8, which has no entry, while contact 7 has one. That lets a single
    // global write be checked against both kinds of contact.
    const { device, container } = await mountCard(contact({ id: '8' }), {
      contactMessengerPreferences: pref.string('7=telegram'),
    });
    await openSetter(device);
    await click('messenger-set-global');
    await click('messenger-chip-signal');
    await settle(400);
    const s = container.read(settingsProvider);
    expect(s.primaryMessenger).toBe('signal');
    expect(s.contactMessengerPreferences.get('7')).toBe('telegram');
    // The global write must not leave an entry for the shown contact, or it would stop following
    // later changes of the default.
    expect(s.contactMessengerPreferences.has('8')).toBe(false);
    expect(screen.getByTestId('contact-messenger').textContent).toBe('SIGNAL');
  });
});
