/*
 * Drives the contact providers against a simulated device that counts the calls made to it. A
 * query goes through the matching provider to one shared base list, which checks the permission,
 * reads the device at most once into a module-level cache and sorts the result. Change events come
 * in by a separate provider, which waits for a quiet spell, drops the cache and raises a counter
 * the base list watches. The matching rules are tested first, on a list built without any
 * provider.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostTransport } from '../platform/channels';
import type { Contact } from '../platform/contacts';
import { PlatformChannels } from '../platform/platform_channels';
import { SimulatedDevice } from '../platform/simulated/device';
import type { FixtureContact } from '../platform/simulated/fixture';
import { type AsyncValue, type ProviderBase, ProviderContainer } from '../state';
import {
  _baseContactsProvider,
  clearContactsCache,
  contactSyncProvider,
  contactsProvider,
  singleContactProvider,
} from './contacts_provider';
import { buildSearchableContacts, matchContacts } from './searchable_contact';

const people: FixtureContact[] = [
  { id: '1', displayName: 'Zoe Park', phones: [{ number: '+44 20 7946 0018', label: 'work' }], emails: [] },
  {
    id: '2',
    displayName: 'Ada Okafor',
    phones: [{ number: '07700-900123', label: 'mobile' }],
    emails: [{ address: 'Ada@Example.com', label: 'home' }],
  },
  { id: '3', displayName: 'Mum', phones: [], emails: [] },
];

let device: SimulatedDevice;

/**
 * The fixtures are cloned because one case adds a contact to the device's list, which would
 * otherwise leak into later cases.
 */
function setup() {
  device = new SimulatedDevice();
  device.contacts = structuredClone(people);
  device.grant('contacts');
  setHostTransport(device);
  return new ProviderContainer();
}

/**
 * The listener keeps the provider in use while its asynchronous work runs; the value is read only
 * once loading has ended.
 */
async function value<T>(c: ProviderContainer, p: ProviderBase<AsyncValue<T>>): Promise<T> {
  const off = c.listen(p, () => {});
  await vi.waitFor(() => expect(c.read(p).isLoading).toBe(false));
  off();
  return c.read(p).value as T;
}

const ids = (list: readonly Contact[]) => list.map((c) => c.id);
const readCalls = () => device.callsTo(PlatformChannels.contacts, 'getContacts').length;

// The cache belongs to the module and not to a container, so a new container alone would still see
// the records of the previous case.
beforeEach(() => clearContactsCache());
afterEach(() => {
  vi.useRealTimers();
  setHostTransport(null);
});

describe('matching', () => {
  const base = buildSearchableContacts(
    people.map((p) => ({
      ...p,
      name: { first: p.displayName.split(' ')[0]!, last: p.displayName.split(' ')[1] ?? '' },
      starred: false,
      thumbnail: null,
      photo: null,
    })),
  );

  it('sorts by lower-cased display name', () => {
    expect(base.map((s) => s.displayName)).toEqual(['ada okafor', 'mum', 'zoe park']);
  });

  // A query is trimmed and lower-cased before it is compared with names and addresses, and its
  // digits are compared with the digits of the numbers. So "+44 20-7946" becomes 44207946, which
  // is found inside 442079460018. Results keep the sorted order, which is why "x0" gives Ada
  // before Zoe.
  it.each([
    ['  ADA ', ['2']],
    ['okafor', ['2']],
    ['+44 20-7946', ['1']], // through its digits
    ['900123', ['2']],
    ['x0', ['2', '1']], // letters and a digit: every number with that digit
    ['example.com', ['2']],
    ['mum', ['3']],
    ['', ['2', '3', '1']],
    ['nobody', []],
  ])('%j matches %j', (query, expected) => {
    expect(ids(matchContacts(base, query))).toEqual(expected);
  });
});

describe('contacts providers', () => {
  it('reads once, keeps the records, and lists nothing without the permission', async () => {
    const c = setup();
    expect(ids(await value<Contact[]>(c, contactsProvider('a')))).toEqual(['2', '1']);
    expect(ids(await value<Contact[]>(c, contactsProvider('zoe')))).toEqual(['1']);
    expect(readCalls()).toBe(1);
    device.revoke('contacts');
    // Only the built list is thrown away here. The cache survives both the refusal and the new
    // grant, so the call count is still 1 at the end.
    c.invalidate(_baseContactsProvider.future);
    expect(await value<Contact[]>(c, contactsProvider('a'))).toEqual([]);
    device.grant('contacts');
    c.invalidate(_baseContactsProvider.future);
    expect(ids(await value<Contact[]>(c, contactsProvider('a')))).toEqual(['2', '1']);
    expect(readCalls()).toBe(1);
  });

  it('passes a failing reader on as an error', async () => {
    const c = setup();
    device.fail(PlatformChannels.contacts, 'getContacts');
    const off = c.listen(contactsProvider('a'), () => {});
    await vi.waitFor(() => expect(c.read(contactsProvider('a')).hasError).toBe(true));
    off();
  });

  // Each event restarts the 2000 ms timer. The five events come at 0, 200, 400, 600 and 800 ms, so
  // the second read is due at 2800 ms: still absent after 1999 ms of quiet, there one millisecond
  // later.
  it('reads again once, two seconds after the last of a burst of changes', async () => {
    vi.useFakeTimers();
    const c = setup();
    c.listen(contactSyncProvider, () => {});
    c.listen(contactsProvider(''), () => {});
    // Advancing by nothing still lets the pending promises settle, so the first read completes
    // without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(readCalls()).toBe(1);
    device.contacts.push({ id: '4', displayName: 'Bea', phones: [], emails: [] });
    for (let i = 0; i < 5; i++) {
      if (i > 0) await vi.advanceTimersByTimeAsync(200);
      device.emit(PlatformChannels.contactEvents, { changed: true });
    }
    await vi.advanceTimersByTimeAsync(1999);
    expect(readCalls()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(readCalls()).toBe(2);
    expect(ids(c.read(contactsProvider('')).value ?? [])).toEqual(['2', '4', '3', '1']);
    c.dispose();
    expect(device.subscriberCount(PlatformChannels.contactEvents)).toBe(0);
  });

  it('fetches one contact by id, and nothing for an empty id without asking anything', async () => {
    const c = setup();
    const one = await value<Contact | null>(c, singleContactProvider('3'));
    expect(one?.displayName).toBe('Mum');
    expect(await value<Contact | null>(c, singleContactProvider('404'))).toBeNull();
    // Forgets the calls made for the two earlier ids, so that the empty list below speaks for the
    // empty id alone, which returns before the permission is checked.
    device.clearCalls();
    expect(await value<Contact | null>(c, singleContactProvider(''))).toBeNull();
    expect(device.calls).toEqual([]);
  });
});
