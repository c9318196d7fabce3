// Singular or plural by the CLDR cardinal rules of a language.
const rules = new Map<string, Intl.PluralRules>();

function rulesOf(locale: string): Intl.PluralRules {
  let r = rules.get(locale);
  if (!r) {
    r = new Intl.PluralRules(locale);
    rules.set(locale, r);
  }
  return r;
}

/** `one` when the language's rules put `count` in the "one" category, else `other`. */
export function pluralOf(locale: string, count: number, one: string, other: string): string {
  return rulesOf(locale).select(count) === 'one' ? one : other;
}
