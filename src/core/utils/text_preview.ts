/** Enough characters to fill a few clamped lines on any phone at any text size. */
export const PREVIEW_CHARS = 600;

/**
 * The start of a text for a card that shows only a few clamped lines: the browser would lay out
 * the whole text (a note may be megabytes long) just to hide all but its first lines. Never cuts
 * a surrogate pair in two.
 */
export function previewText(text: string, maxChars = PREVIEW_CHARS): string {
  if (text.length <= maxChars) return text;
  let end = maxChars;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return text.slice(0, end);
}
