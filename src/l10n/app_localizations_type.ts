import type { en } from './messages/en';

// The catalogue's shape, in a file of its own: the loader and the language tables both name it,
// and neither imports the other for it.

type Widen<T> = { readonly [K in keyof T]: T[K] extends string ? string : T[K] };

/** Every message of the catalogue: a text, or a function of the message's arguments. */
export type AppLocalizationsMessages = Widen<typeof en>;
export type MessageKey = keyof AppLocalizationsMessages;

/**
 * The message catalogue: one member per message (texts, or functions of the message's
 * arguments) and the canonical name of the table's locale.
 */
export interface AppLocalizations extends AppLocalizationsMessages {
  readonly localeName: string;
}
