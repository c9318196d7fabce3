import {
  createContext,
  createElement,
  type ReactNode,
  useContext,
  useRef,
  useSyncExternalStore,
} from 'react';
import { logger } from '../platform/logger';
import { deviceState } from '../platform/system_events';
import { AppLocalizationsEn } from './app_localizations_en';
import type { AppLocalizations as Catalogue } from './app_localizations_type';
import { type CatalogueLanguage, catalogueLanguages } from './language_table';

export type { AppLocalizationsMessages, MessageKey } from './app_localizations_type';

/** The message catalogue's type (declared below the language tables), beside its helpers. */
export type AppLocalizations = Catalogue;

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

// English is the fallback of every table, so it is always here; the others are chunks of their own,
// fetched once their language is in force (before the first frame that shows it).
const loaders: Record<Exclude<CatalogueLanguage, 'en'>, () => Promise<AppLocalizations>> = {
  de: () => import('./app_localizations_de').then((m) => new m.AppLocalizationsDe()),
  es: () => import('./app_localizations_es').then((m) => new m.AppLocalizationsEs()),
  fr: () => import('./app_localizations_fr').then((m) => new m.AppLocalizationsFr()),
  hi: () => import('./app_localizations_hi').then((m) => new m.AppLocalizationsHi()),
  ja: () => import('./app_localizations_ja').then((m) => new m.AppLocalizationsJa()),
  pt: () => import('./app_localizations_pt').then((m) => new m.AppLocalizationsPt()),
  zh: () => import('./app_localizations_zh').then((m) => new m.AppLocalizationsZh()),
};

// Tables hold constants only, so one per language is enough and keeps context values stable.
const tables = new Map<CatalogueLanguage, AppLocalizations>();
const pending = new Map<CatalogueLanguage, Promise<AppLocalizations>>();
const loadListeners = new Set<() => void>();
let loadedCount = 0;

function englishTable(): AppLocalizations {
  let table = tables.get('en');
  if (!table) {
    table = new AppLocalizationsEn();
    tables.set('en', table);
  }
  return table;
}

function unsupported(locale: Locale): Error {
  return new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
      'This is likely an issue with the localizations generation tool. ' +
      'Please report it with a reproducible sample app and the configuration of the localizations generator that was used.',
  );
}

function loadLanguage(lang: CatalogueLanguage): Promise<AppLocalizations> {
  const ready = lang === 'en' ? englishTable() : tables.get(lang);
  if (ready) return Promise.resolve(ready);
  let load = pending.get(lang);
  if (!load) {
    load = loaders[lang as Exclude<CatalogueLanguage, 'en'>]().then(
      (table) => {
        pending.delete(lang);
        tables.set(lang, table);
        loadedCount++;
        for (const l of [...loadListeners]) l();
        return table;
      },
      (e: unknown) => {
        // A chunk that failed to arrive may come on a later try.
        pending.delete(lang);
        throw e;
      },
    );
    pending.set(lang, load);
  }
  return load;
}

/**
 * Fetches the table of the locale's language (at once for English and for a table already here);
 * rejects for a language the catalogue lacks, or when the table could not be fetched.
 */
export function loadAppLocalizations(locale: Locale): Promise<AppLocalizations> {
  const lang = catalogueLanguageOf(locale);
  return lang ? loadLanguage(lang) : Promise.reject(unsupported(locale));
}

/**
 * Fetches the table that `resolveAppLocalizations` will give for these inputs. Never rejects: a
 * table that could not be fetched leaves English, which is always here.
 */
export async function loadResolvedAppLocalizations(
  chosen: Locale | null,
  deviceLocales: readonly Locale[],
): Promise<AppLocalizations> {
  const locale = resolveDeviceLocale(chosen ? [chosen] : deviceLocales);
  try {
    return await loadAppLocalizations(locale);
  } catch (e) {
    logger.debug(`The ${locale} table could not be loaded: ${String(e)}`);
    return englishTable();
  }
}

/** Whether the table of the locale's language is here, so that a lookup gives it. */
export function isAppLocalizationsLoaded(locale: Locale): boolean {
  const lang = catalogueLanguageOf(locale);
  return lang === 'en' || (lang !== null && tables.has(lang));
}

/**
 * The table of the locale's language; any other language is a programming error. A table not yet
 * fetched reads as English while it is fetched (start-up and a language change fetch it first, so
 * views never see that).
 */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  const lang = catalogueLanguageOf(locale);
  if (!lang) throw unsupported(locale);
  const table = lang === 'en' ? englishTable() : tables.get(lang);
  if (table) return table;
  loadLanguage(lang).catch((e: unknown) =>
    logger.debug(`The ${lang} table could not be loaded: ${String(e)}`),
  );
  return englishTable();
}

/** Builds the catalogue for the locale in force; given to the root view first among its delegates. */
export const appLocalizationsDelegate = Object.freeze({
  isSupported(locale: Locale): boolean {
    return catalogueLanguageOf(locale) !== null;
  },
  /** Resolves once the table is here; English at once. */
  load(locale: Locale): Promise<AppLocalizations> {
    return loadAppLocalizations(locale);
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

function subscribeLoads(onChange: () => void): () => void {
  loadListeners.add(onChange);
  return () => {
    loadListeners.delete(onChange);
  };
}

const loadsSoFar = () => loadedCount;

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
  // Re-renders when a table arrives.
  useSyncExternalStore(subscribeLoads, loadsSoFar, loadsSoFar);
  const wanted = resolveDeviceLocale(props.locale ? [props.locale] : device);
  const shown = useRef<AppLocalizations | null>(null);
  // While a new language's table is fetched, the one on screen stays: no flash of English.
  const loaded = isAppLocalizationsLoaded(wanted);
  // A missing table is fetched by the lookup; English stands in only before anything was shown.
  const next = lookupAppLocalizations(wanted);
  const table = loaded ? next : (shown.current ?? next);
  shown.current = table;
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
