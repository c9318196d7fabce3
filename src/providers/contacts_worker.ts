/// <reference lib="webworker" />
import type { Contact } from '../platform/contacts';
import { buildSearchableContacts } from './searchable_contact';

// Builds and sorts the searchable list off the UI thread, on its own copy of the records.
const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = (event: MessageEvent<Contact[]>) => {
  scope.postMessage(buildSearchableContacts(event.data));
};
