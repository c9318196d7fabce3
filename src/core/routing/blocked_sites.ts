import { normaliseTypedAddress } from './typed_address';
import { getDetoxLookupId, recordUnlock } from './unlock_timestamps';

// Runs of characters that can belong to a domain name. An entry written in ASCII is looked for
// among ASCII runs, so a domain touching other script ("打开x.com") still stands whole; an entry
// with other letters (an internationalised domain) among runs of any letters.
const ASCII_DOMAIN_RUN = /[a-z0-9._-]+/g;
const ANY_DOMAIN_RUN = /[\p{L}\p{N}._-]+/gu;

/** A dotted entry's domain: no scheme, path, query, port or leading "www.", lower case. */
function entryDomain(entry: string): string {
  let d = entry.trim().toLowerCase();
  const scheme = d.indexOf('://');
  if (scheme >= 0) d = d.slice(scheme + 3);
  d = d.split(/[/?#:]/)[0] ?? '';
  d = d.replace(/^\.+|\.+$/g, '');
  if (d.startsWith('www.')) d = d.slice(4);
  return d;
}

/** The name a host takes in an address (internationalised names in their ASCII form). */
function asciiHost(domain: string): string {
  try {
    return new URL(`http://${domain}`).hostname;
  } catch {
    return domain;
  }
}

/** One word that reads as a web address: a scheme, or an ASCII host (with user, port, path) first. */
function isAddress(text: string): boolean {
  if (text === '' || /\s/u.test(text)) return false;
  return text.includes('://') || /^[a-z0-9._~%@:-]+(?:[/?#]|$)/.test(text);
}

const isUnder = (host: string, domain: string) => host === domain || host.endsWith(`.${domain}`);

/**
 * Whether a guarded-sites entry names the text. An entry with a dot is a domain: it names an
 * address (one word) whose host is the domain or lies under it (m.x.com for x.com), and free text
 * only where such a domain stands whole in it; so x.com names neither netflix.com nor "dropbox.com
 * login", and https://box.com/x.com is box.com. An entry without a dot is a word, found anywhere
 * in the text in any letter case (so a word of a script without spaces is still found inside a
 * sentence).
 */
export function matchesBlockedEntry(entry: string, text: string): boolean {
  const lower = normaliseTypedAddress(text);
  if (!entry.includes('.')) return entry !== '' && lower.includes(entry.toLowerCase());
  const domain = entryDomain(entry);
  // "reddit." is the word reddit.
  if (!domain.includes('.')) return domain !== '' && lower.includes(domain);
  const trimmed = lower.trim();
  if (isAddress(trimmed))
    return isUnder(getDetoxLookupId(trimmed, { isPornOverride: false }), asciiHost(domain));
  const ascii = Array.from(domain).every((c) => c.charCodeAt(0) < 0x80);
  for (const m of lower.matchAll(ascii ? ASCII_DOMAIN_RUN : ANY_DOMAIN_RUN)) {
    if (isUnder(m[0].replace(/^[._-]+|[._-]+$/g, ''), domain)) return true;
  }
  return false;
}

/** The first entry, in list order and as stored, that names the text; null when none does. */
export function blockedEntryIn(text: string, entries: readonly string[]): string | null {
  for (const entry of entries) if (matchesBlockedEntry(entry, text)) return entry;
  return null;
}

/**
 * The one id a guarded site is refused, granted, counted and unlocked under: "porn" for adult
 * content; else the guarded entry the address or search text names, as stored; else the host the
 * address is looked up by.
 */
export function siteIdFor(target: string, blockedWebsites: readonly string[], isPorn: boolean): string {
  if (isPorn) return 'porn';
  return blockedEntryIn(target, blockedWebsites) ?? getDetoxLookupId(target, { isPornOverride: false });
}

/** The id the time-exhausted page counts under when no installed app is given. */
export function titleIdFor(title: string, blockedWebsites: readonly string[]): string {
  if (title.toLowerCase() === 'porn block') return 'porn';
  return siteIdFor(title, blockedWebsites, false);
}

/** Notes a passed challenge for a site under the same id its grant and count use. */
export function recordWebUnlock(target: string, isPorn: boolean, blockedWebsites: readonly string[]): void {
  recordUnlock(siteIdFor(target, blockedWebsites, isPorn));
}
