/** Text helpers of the drawer's search and letters; every place that files an app by letter uses `drawerLetter`. */

/** Lower-cased with every blank (U+0020 only) removed, so "you tube" and "youtube" compare alike. */
export function compact(text: string): string {
  return text.toLowerCase().replaceAll(' ', '');
}

/**
 * The letter an app is filed under: the first character of its name without surrounding white
 * space, upper-cased, when that is one of A to Z; "#" otherwise (digits, symbols, other scripts, an
 * empty name). Rows, the scroller and the letter offsets all use this one rule, so they agree.
 */
export function drawerLetter(name: string): string {
  const first = name.trim().charAt(0).toUpperCase();
  return first.length === 1 && first >= 'A' && first <= 'Z' ? first : '#';
}

/** The user handle of an app key ("pkg" is the main profile, "pkg:10" profile 10). */
export function profileOfKey(key: string): number {
  const colon = key.lastIndexOf(':');
  if (colon < 0) return 0;
  const handle = Number(key.slice(colon + 1));
  return Number.isInteger(handle) && handle >= 0 ? handle : 0;
}
