import { createContext, createElement, type ReactNode, useContext, useSyncExternalStore } from 'react';
import { deviceState } from '../platform/system_events';
import { AppLocalizationsDe } from './app_localizations_de';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsFr } from './app_localizations_fr';
import { AppLocalizationsHi } from './app_localizations_hi';
import { AppLocalizationsJa } from './app_localizations_ja';
import { AppLocalizationsPt } from './app_localizations_pt';
import { AppLocalizationsZh } from './app_localizations_zh';
import { type AppLocalizationsMessages, type CatalogueLanguage, catalogueLanguages } from './language_table';

export type { AppLocalizationsMessages, MessageKey } from './language_table';

/**
 * The message catalogue: one member per message (texts, or functions of the message's
 * arguments) and the canonical name of the table's locale.
 */
export interface AppLocalizations extends AppLocalizationsMessages {
  readonly localeName: string;
}

/** A locale as a language tag ("pt-BR", "zh_Hant_TW" and "iw" are all accepted). */
export type Locale = string;

/** The locales the root view offers, English first: the fallback for any other device language. */
export const supportedLocales: readonly Locale[] = Object.freeze([
  'en',
  'de',
  'es',
  'fr',
  'hi',
  'ja',
  'pt',
  'zh',
]);

/**
 * The language code of a locale after the standard replacement of deprecated subtags ("iw" is
 * "he", "in" is "id"); country and script are dropped.
 */
export function languageCodeOf(locale: Locale): string {
  const tag = String(locale).trim().replace(/_/g, '-');
  try {
    return new Intl.Locale(tag).language;
  } catch {
    // Not a well-formed tag: its first subtag is all there is to compare.
    return tag.split('-')[0]!.toLowerCase();
  }
}

function catalogueLanguageOf(locale: Locale): CatalogueLanguage | null {
  const code = languageCodeOf(locale);
  return (catalogueLanguages as readonly string[]).includes(code) ? (code as CatalogueLanguage) : null;
}

const factories: Record<CatalogueLanguage, () => AppLocalizations> = {
  de: () => new AppLocalizationsDe(),
  en: () => new AppLocalizationsEn(),
  es: () => new AppLocalizationsEs(),
  fr: () => new AppLocalizationsFr(),
  hi: () => new AppLocalizationsHi(),
  ja: () => new AppLocalizationsJa(),
  pt: () => new AppLocalizationsPt(),
  zh: () => new AppLocalizationsZh(),
};

// Tables hold constants only, so one per language is enough and keeps context values stable.
const tables = new Map<CatalogueLanguage, AppLocalizations>();

/** The table of the locale's language; any other language is a programming error. */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  const lang = catalogueLanguageOf(locale);
  if (!lang) {
    throw new Error(
      `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
        'This is likely an issue with the localizations generation tool. ' +
        'Please report it with a reproducible sample app and the configuration of the localizations generator that was used.',
    );
  }
  let table = tables.get(lang);
  if (!table) {
    table = factories[lang]();
    tables.set(lang, table);
  }
  return table;
}

/** Builds the catalogue for the locale in force; given to the root view first among its delegates. */
export const appLocalizationsDelegate = Object.freeze({
  isSupported(locale: Locale): boolean {
    return catalogueLanguageOf(locale) !== null;
  },
  /** Complete at once: nothing to wait for, so code outside any view may call it too. */
  load(locale: Locale): AppLocalizations {
    return lookupAppLocalizations(locale);
  },
  shouldReload(_old: unknown): boolean {
    return false;
  },
});

/**
 * The supported locale for the device's preferred locales: the first whose language the catalogue
 * has, else English. Country and script never matter: every language has one table.
 */
export function resolveDeviceLocale(preferred: readonly Locale[]): Locale {
  for (const l of preferred) {
    const lang = catalogueLanguageOf(l);
    if (lang) return lang;
  }
  return supportedLocales[0]!;
}

/**
 * The table in force: the chosen locale (what `LocaleNotifier.getLocale()` gives), or for none the
 * device's. A chosen locale the catalogue lacks (say from an old backup) also ends in English.
 */
export function resolveAppLocalizations(
  chosen: Locale | null,
  deviceLocales: readonly Locale[],
): AppLocalizations {
  return lookupAppLocalizations(resolveDeviceLocale(chosen ? [chosen] : deviceLocales));
}

// ---- In the view tree --------------------------------------------------------------------------

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);
AppLocalizationsContext.displayName = 'AppLocalizations';

let current: AppLocalizations | null = null;

/**
 * The table of the current locale, for code outside the view tree (stores, notifications). It is
 * the table of the mounted scope; before any scope renders, the device's.
 */
export function currentAppLocalizations(): AppLocalizations {
  return current ?? resolveAppLocalizations(null, deviceState.current().locales);
}

function subscribeDevice(onChange: () => void): () => void {
  const sub = deviceState.changes.listen(() => onChange());
  return () => sub.cancel();
}

function deviceLocales(): string[] {
  return deviceState.current().locales;
}

/**
 * Holds the catalogue for everything below it. `locale` is the chosen one, or null/absent to
 * follow the device (which it watches, so a change of the device language shows at once).
 */
export function AppLocalizationsScope(props: { locale?: Locale | null; children?: ReactNode }) {
  const device = useSyncExternalStore(subscribeDevice, deviceLocales, deviceLocales);
  const table = resolveAppLocalizations(props.locale ?? null, device);
  current = table;
  return createElement(AppLocalizationsContext.Provider, { value: table }, props.children);
}

/** The catalogue of the nearest scope, or null above it. */
export function useMaybeL10n(): AppLocalizations | null {
  return useContext(AppLocalizationsContext);
}

/**
 * The catalogue of the current locale; the view re-renders when the locale changes. Views rendered
 * outside a scope (a component alone in a test) get the table of the device.
 */
export function useL10n(): AppLocalizations {
  return useContext(AppLocalizationsContext) ?? currentAppLocalizations();
}

/** `AppLocalizations.of()` in views, `.delegate` for the root view and outside code. */
export const AppLocalizations = Object.freeze({
  of: useL10n,
  delegate: appLocalizationsDelegate,
  supportedLocales,
});
