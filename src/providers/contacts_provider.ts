import { clock, type TimerHandle } from '../platform/clock';
import { type Contact, Contacts } from '../platform/contacts';
import { logger } from '../platform/logger';
import { Permissions } from '../platform/permissions';
import { AsyncValue, family, futureProvider, provider, type Ref, stateProvider } from '../state';
import { buildSearchableContacts, matchContacts, type SearchableContact } from './searchable_contact';

/** The records read last; unset until the first read and after a change of the phone's contacts. */
let contactsCache: Contact[] | null = null;
let debounceTimer: TimerHandle | null = null;

export const CONTACT_CHANGE_DEBOUNCE_MS = 2000;

/** Drops the cached records, so the next read goes to the reader again. */
export function clearContactsCache(): void {
  contactsCache = null;
}

/**
 * Builds the searchable list on a background worker with its own copy of the records; where the
 * platform has no workers (or one fails to start) it is built here instead.
 */
export function buildInBackground(contacts: readonly Contact[]): Promise<SearchableContact[]> {
  if (typeof Worker === 'undefined')
    return Promise.resolve(buildSearchableContacts(structuredClone(contacts)));
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./contacts_worker.ts', import.meta.url), { type: 'module' });
    } catch {
      resolve(buildSearchableContacts(structuredClone(contacts)));
      return;
    }
    worker.onmessage = (event: MessageEvent<SearchableContact[]>) => {
      worker.terminate();
      resolve(event.data);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      resolve(buildSearchableContacts(structuredClone(contacts)));
    };
    worker.postMessage(contacts);
  });
}

async function hasContactAccess(): Promise<boolean> {
  return (await Permissions.status('contacts')) === 'granted';
}

/** Raised by one each time the phone's contacts changed; watchers read them again. */
export const contactsRefreshProvider = stateProvider<number>(() => 0, 'contactsRefresh');

export const _baseContactsProvider = futureProvider<SearchableContact[]>(async (ref) => {
  ref.watch(contactsRefreshProvider);
  if (!(await hasContactAccess())) return [];
  if (contactsCache === null) {
    contactsCache = await Contacts.getAll({ withProperties: true, withThumbnail: true, withPhoto: false });
  }
  return buildInBackground(contactsCache);
}, '_baseContacts');

/** The contacts matching a query (as typed), in the base list's order. */
export const contactsProvider = family((query: string) =>
  provider<AsyncValue<Contact[]>>((ref) => {
    const base = ref.watch(_baseContactsProvider);
    if (base.hasError) return AsyncValue.error(base.error);
    if (base.status !== 'data') return AsyncValue.loading();
    return AsyncValue.data(matchContacts(base.value ?? [], query));
  }, `contacts(${query})`),
);

function onContactChanged(ref: Ref): void {
  clock.clearTimeout(debounceTimer);
  debounceTimer = clock.setTimeout(() => {
    debounceTimer = null;
    logger.debug('Contacts changed, reading them again');
    clearContactsCache();
    const refresh = ref.read(contactsRefreshProvider.notifier);
    refresh.state = refresh.state + 1;
  }, CONTACT_CHANGE_DEBOUNCE_MS);
}

/** Keeps the listener on the phone's contact changes registered; the root view watches it. */
export const contactSyncProvider = provider<void>((ref) => {
  let off: (() => void) | null = null;
  try {
    off = Contacts.addListener(() => onContactChanged(ref));
  } catch (error) {
    logger.debug(`Contacts change listener not registered: ${error}`);
  }
  ref.onDispose(() => {
    clock.clearTimeout(debounceTimer);
    debounceTimer = null;
    off?.();
  });
}, 'contactSync');

/** One contact by id with its photo, for the contact panel; nothing without an id or the permission. */
export const singleContactProvider = family((id: string | null) =>
  futureProvider<Contact | null>(async (ref) => {
    if (!id) return null;
    ref.watch(contactsRefreshProvider);
    if (!(await hasContactAccess())) return null;
    const found = await Contacts.getById(id, { withProperties: true, withThumbnail: true, withPhoto: true });
    return found.length === 1 ? found[0]! : null;
  }, `singleContact(${id})`),
);
