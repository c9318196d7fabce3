// A message is plain text or, when it takes arguments, a function of them.
// biome-ignore lint/suspicious/noExplicitAny: argument lists differ per message
export type Message = string | ((...args: any[]) => string);
export type MessageGroup = Record<string, Message>;

type Intersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never;

/**
 * `{ ...a, ...b, ... }` for tables of a thousand texts and more: the engine builds a spread one
 * key at a time, slower the bigger the object gets (tens of milliseconds at start on a slow
 * phone), where this copies each group at once. Later groups win, as in a spread; groups that
 * share a key give it the same type.
 */
export function joinTexts<const T extends readonly object[]>(...groups: T): Intersection<T[number]> {
  return Object.assign({}, ...groups) as Intersection<T[number]>;
}
