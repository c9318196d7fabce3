/** A date part by its type ("month", "day", "weekday", "year"), as the locale writes it. */
export type DatePart = (type: Intl.DateTimeFormatPartTypes) => string;

/**
 * Writes a date by a fixed order of fields (`assemble` puts the locale's parts in that order).
 * A language that writes its month as a bare number (Japanese, Chinese) needs its own markers
 * (年, 月, 日), which a fixed order drops ("12 31, 2026"): there the platform's format of the
 * same fields, its date skeleton, is used instead.
 */
export function formatDateInOrder(
  date: Date,
  locale: string,
  fields: Intl.DateTimeFormatOptions,
  assemble: (part: DatePart) => string,
): string {
  let f: Intl.DateTimeFormat;
  try {
    f = new Intl.DateTimeFormat(locale.replace(/_/g, '-'), fields);
  } catch {
    f = new Intl.DateTimeFormat('en', fields);
  }
  const parts = f.formatToParts(date);
  const month = parts.find((p) => p.type === 'month')?.value;
  if (month !== undefined && /^\d+$/.test(month)) return f.format(date);
  return assemble((type) => parts.find((p) => p.type === type)?.value ?? '');
}
