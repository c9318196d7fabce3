import type { Contact } from '../platform/contacts';

/** A contact prepared for matching: lower-cased names and addresses, phone numbers as digits. */
export interface SearchableContact {
  readonly contact: Contact;
  readonly displayName: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phoneDigits: readonly string[];
  readonly emails: readonly string[];
}

const NON_DIGITS = /[^0123456789]/g;

export function digitsOf(text: string): string {
  return text.replace(NON_DIGITS, '');
}

/** One entry per contact, sorted by lower-cased display name in code-unit order. */
export function buildSearchableContacts(contacts: readonly Contact[]): SearchableContact[] {
  const out = contacts.map((c) => ({
    contact: c,
    displayName: c.displayName.toLowerCase(),
    firstName: c.name.first.toLowerCase(),
    lastName: c.name.last.toLowerCase(),
    phoneDigits: c.phones.map((p) => digitsOf(p.number)),
    emails: c.emails.map((e) => e.address.toLowerCase()),
  }));
  out.sort((a, b) => (a.displayName < b.displayName ? -1 : a.displayName > b.displayName ? 1 : 0));
  return out;
}

/** The contacts matching a query, in the prepared list's order. */
export function matchContacts(base: readonly SearchableContact[], query: string): Contact[] {
  if (base.length === 0) return [];
  const q = query.trim().toLowerCase();
  if (q === '') return base.map((s) => s.contact);
  const d = digitsOf(q);
  const out: Contact[] = [];
  for (const s of base) {
    if (
      s.displayName.includes(q) ||
      s.firstName.includes(q) ||
      s.lastName.includes(q) ||
      s.phoneDigits.some((p) => p.includes(q) || (d !== '' && p.includes(d))) ||
      s.emails.some((e) => e.includes(q))
    )
      out.push(s.contact);
  }
  return out;
}
