/*
 * Checks the pinned contact panel against a simulated device. The two pure helpers are tested
 * directly; the widget is mounted through `mount`, clicked, and judged by what it renders and by
 * the calls the device recorded on the link channel. `device` and `container` are module variables
 * that `mount` fills, so `urlCalls` and the assertions on settings need a mount first in the same
 * test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformChannels } from '../../../../platform/platform_channels';
import type { SimulatedDevice } from '../../../../platform/simulated/device';
import { settingsProvider } from '../../../../providers/settings_provider';
import type { ProviderContainer } from '../../../../state';
import { hasOpenSheet, sheetStore } from '../../../../ui/sheets';
import { mountView, pref, settle } from '../../../../test_support/view_harness';
import { contactInitial, dialledNumber, NothingContactWidget } from './nothing_contact_widget';

afterEach(() => {
  cleanup();
  // The sheet store is imported module state, so unmounting the tree alone could carry an open
  // sheet into the next test.
  sheetStore.reset();
  vi.useRealTimers();
});

let device: SimulatedDevice;
let container: ProviderContainer;

/**
 * Contacts are granted before `setup` runs, so a test can take the grant back or replace an
 * answer; the lookup is then invalidated, so it runs under those conditions.
 */
async function mount(pinned: string | null, setup?: (d: SimulatedDevice) => void) {
  const m = await mountView(
    <div style={{ width: 180, height: 180 }}>
      <NothingContactWidget />
    </div>,
    pinned ? { pinnedContactId: pref.string(pinned) } : {},
  );
  device = m.device;
  container = m.container;
  device.permissions.contacts = 'granted';
  setup?.(device);
  await act(async () => {
    // the first lookup ran before access was given: look again
    const { singleContactProvider } = await import('../../../../providers/contacts_provider');
    if (pinned) container.invalidate(singleContactProvider(pinned));
  });
  await settle(50);
}

/**
 * `canLaunch` is a question and not a launch, so it is left out; an intent carries its address in
 * `data`, a plain link in `url`.
 */
const urlCalls = () =>
  device
    .callsTo(PlatformChannels.urlLauncher)
    .filter((c) => c.method !== 'canLaunch')
    .map(
      (c) =>
        `${c.method} ${(c.args as { url?: string; data?: string }).url ?? (c.args as { data?: string }).data}`,
    );

describe('contact helpers', () => {
  // The cases pin down that a "0" in brackets is kept, that "+" survives in the middle of a
  // number, and that text without digits gives an empty string.
  it.each([
    ['+44 (0) 7700-900 100', '+4407700900100'],
    ['0049 30 1234', '0049301234'],
    ['ext. --', ''],
    ['12+34', '12+34'],
  ])('dials %s as %s', (number, dialled) => {
    expect(dialledNumber({ phones: [{ number, label: '' }] })).toBe(dialled);
  });

  it('dials nothing without a number and takes the first name character for the initial', () => {
    expect(dialledNumber({ phones: [] })).toBe('');
    expect(contactInitial('ada')).toBe('A');
    expect(contactInitial('')).toBe('?');
    expect(contactInitial('élise')).toBe('É');
  });
});

describe('NothingContactWidget', () => {
  it('invites pinning without a contact', async () => {
    await mount(null);
    expect(screen.getByTestId('contact-empty').textContent).toBe('PIN CONTACT');
  });

  it('shows the pinned contact with its initial and its three actions on the first number', async () => {
    await mount('1001', (d) => {
      // With the phone permission the call goes out as an intent; the last assertion checks its
      // action.
      d.permissions.phone = 'granted';
    });
    expect(screen.getByTestId('contact-initial').textContent).toBe('A');
    expect(screen.queryByText('Ada Okafor')).toBeNull();
    fireEvent.click(screen.getByTestId('contact-call'));
    await settle(10);
    fireEvent.click(screen.getByTestId('contact-message'));
    await settle(10);
    fireEvent.click(screen.getByTestId('contact-whatsapp'));
    await settle(10);
    expect(urlCalls()).toEqual([
      'launchIntent tel:+447700900100',
      'launchUrl sms:+447700900100',
      'launchUrl https://wa.me/+447700900100',
    ]);
    expect(
      device
        .callsTo(PlatformChannels.urlLauncher, 'launchIntent')
        .map((c) => (c.args as { action: string }).action),
    ).toEqual(['android.intent.action.CALL']);
  });

  it('without the phone permission a call opens the dialler', async () => {
    await mount('1001', (d) => {
      // The request is now refused, so `directCall` falls through to the `tel:` link.
      d.grantOnRequest = false;
    });
    fireEvent.click(screen.getByTestId('contact-call'));
    await settle(10);
    expect(urlCalls()).toEqual(['launchUrl tel:+447700900100']);
  });

  // Columns: name of the case, contact fields, whether the action row shows, expected initial. The
  // row depends on having a phone entry, not on the name.
  it.each([
    ['no numbers', { displayName: 'Zed', phones: [] }, false, 'Z'],
    ['an empty name', { displayName: '', phones: [{ number: '12', label: '' }] }, true, '?'],
  ])('a contact with %s', async (_, fields, actions, initial) => {
    await mount('77', (d) => {
      d.answerWith(PlatformChannels.contacts, 'getContact', () => [
        { id: '77', emails: [], thumbnail: null, photo: null, ...fields },
      ]);
    });
    expect(screen.queryByTestId('contact-actions') !== null).toBe(actions);
    expect(screen.getByTestId('contact-initial').textContent).toBe(initial);
    expect(screen.getByTestId('contact-edit')).toBeTruthy();
  });

  // "n/a" is stripped to an empty string. `directCall` returns on that before it asks for
  // permission, while the message link is built as `sms:` with nothing after it.
  it('a call on a number without digits does nothing; message still opens its link', async () => {
    await mount('78', (d) => {
      d.permissions.phone = 'granted';
      d.answerWith(PlatformChannels.contacts, 'getContact', () => [
        { id: '78', displayName: 'X', phones: [{ number: 'n/a', label: '' }], emails: [] },
      ]);
    });
    fireEvent.click(screen.getByTestId('contact-call'));
    fireEvent.click(screen.getByTestId('contact-message'));
    await settle(10);
    expect(urlCalls()).toEqual(['launchUrl sms:']);
  });

  it('a pinned contact that is gone invites pinning again and keeps the stale id', async () => {
    // No contact answers to this id, so the lookup ends without a value: the look changes but the
    // setting stays.
    await mount('9999');
    expect(screen.getByTestId('contact-empty')).toBeTruthy();
    expect(container.read(settingsProvider).pinnedContactId).toBe('9999');
  });

  it('pins through the disclosure, the permission and the picker; clearing the query lists all again', async () => {
    await mount(null, (d) => {
      // Starting from denied makes the flow go through the disclosure; the confirmation leads to
      // the request, and the test then finds the permission granted.
      d.permissions.contacts = 'denied';
    });
    fireEvent.click(screen.getByTestId('nothing-contact'));
    await settle(400);
    fireEvent.click(screen.getByTestId('confirm-button'));
    await settle(400);
    expect(device.permissions.contacts).toBe('granted');
    const search = screen.getByTestId('contact-search') as HTMLInputElement;
    const rows = () => screen.queryAllByTestId(/^contact-row-/).length;
    await settle(100);
    expect(rows()).toBe(20);
    fireEvent.input(search, { target: { value: 'mum' } });
    await settle(100);
    expect(rows()).toBe(1);
    fireEvent.input(search, { target: { value: 'zzzz' } });
    await settle(100);
    expect(screen.getByTestId('contact-picker-empty').textContent).toBe('No matches found');
    fireEvent.click(screen.getByTestId('contact-search-clear'));
    await settle(100);
    expect(rows()).toBe(20);
    fireEvent.click(screen.getByTestId('contact-row-1020'));
    await settle(400);
    expect(container.read(settingsProvider).pinnedContactId).toBe('1020');
    expect(hasOpenSheet()).toBe(false);
    await settle(100);
    // The sheet has closed and the card follows the new id: the initial proves that it looked the
    // contact up.
    expect(screen.getByTestId('contact-initial').textContent).toBe('M');
  });
});
