import type { AppLocalizations, AppLocalizationsMessages, MessageKey } from './app_localizations_type';
import { en } from './messages/en';
import type { Message } from './messages/message_types';

/** The catalogue's languages, in the order the lookup compares them. */
export const catalogueLanguages = ['de', 'en', 'es', 'fr', 'hi', 'ja', 'pt', 'zh'] as const;
export type CatalogueLanguage = (typeof catalogueLanguages)[number];

export type { AppLocalizationsMessages, MessageKey } from './app_localizations_type';

export const messageKeys = Object.freeze(Object.keys(en) as MessageKey[]);

/** Texts that read the same in every language; tables never carry them. */
export const universalKeys = [
  'clockLabelHour',
  'clockLabelMinute',
  'messengerTypeWhatsapp',
  'messengerTypeTelegram',
  'messengerTypeSignal',
  'messengerTypeSms',
  'messengerTypeMessenger',
  'messengerTypeViber',
  'messengerTypeDiscord',
  'messengerTypeInstagram',
  'clockNameCalmora',
  'clockNameMonolith',
  'clockNameStencil',
  'clockNamePixel',
  'clockNameOrganic',
  'clockNameWired',
  'clockNameArabic',
  'clockNameAnalogBoomer',
  'clockNameAnalogSaturn',
  'clockNameAnalogArea51',
  'clockNameAnalogPythagoras',
  'clockNameAnalogInvisible',
  'clockNameAnalogTenet',
  'clockNameBinary',
  'clockNameWordYapper',
  'clockNameBlocks',
  'clockNameFuzzyIsh',
  'clockNameDotsDice',
  'clockNameBarTide',
  'calendarNameCalmora',
  'calendarNameSlab',
  'calendarNameDraft',
  'calendarName8Bit',
  'calendarNameSoul',
  'calendarNameRaw',
  'calendarNameCode',
  'calendarNameMatrix',
  'calendarNamePulse',
  'calendarNameVibes',
  'calendarNameTimeline',
  'calendarNameVoid',
  'calendarNameOrbit',
  'calendarNameGhost',
  'calendarNameArabic',
  'calcButtonAC',
  'numFormat',
  'sidePanelHud',
  'onboardingStep01',
  'onboardingStep02',
  'onboardingStep03',
  'settingsDevOrvik',
] as const satisfies readonly MessageKey[];
export type UniversalKey = (typeof universalKeys)[number];

interface AliasSource {
  /** The message whose text this one reads in every language... */
  readonly source: MessageKey;
  /** ...but these, where it reads another message's text. */
  readonly except?: Partial<Record<CatalogueLanguage, MessageKey>>;
}

/**
 * Messages that views read under a name of their own while their texts are another message's.
 * A table that does not give such a message reads its source in the same table, so one
 * translation serves both names.
 */
export const aliases = {
  addToHome: { source: 'folderAddHome' },
  screenTime: { source: 'widgetScreenTime' },
  appDrawerContacts: { source: 'contactsTitle' },
  folderEditFolder: { source: 'settingsFoldersEditFolder', except: { fr: 'folderEdit' } },
  folderRearrangeApps: { source: 'rearrangeApps', except: { fr: 'folderReorderAppsTitle' } },
  homeSettingsTitle: { source: 'longPressHome' },
  usageToday: { source: 'folderUsageToday' },
  cancel: { source: 'commonCancel' },
  save: { source: 'commonSave' },
  contactsNoNumber: { source: 'messengerNoNumber' },
  detoxForNextMinutes: { source: 'forNextMinutes' },
  commonSize: { source: 'calendarSize' },
  settingsHomeWidgetClock: { source: 'clockLabel' },
  settingsHomeWidgetCalendar: { source: 'calendarLabel' },
  snakeTapToPlay: { source: 'rpsTapToPlay' },
} as const satisfies { readonly [K in MessageKey]?: AliasSource };
export type AliasKey = keyof typeof aliases;

/**
 * A table still being translated: whatever it leaves out reads the English text (aliases their
 * source in this table first).
 */
export type TableDraft = Partial<Omit<AppLocalizationsMessages, UniversalKey>>;

/**
 * A finished table: declare a language's texts `satisfies CompleteTable` and the compiler names
 * every message still missing. Aliases may be left out; they read their source.
 */
export type CompleteTable = Omit<AppLocalizationsMessages, UniversalKey | AliasKey> &
  Partial<Pick<AppLocalizationsMessages, AliasKey>>;

/** The English texts of `keys`, for a table that deliberately shows them untranslated. */
export function sameAsEnglish<K extends Exclude<MessageKey, UniversalKey>>(
  ...keys: K[]
): Pick<AppLocalizationsMessages, K> {
  const out: Partial<Record<K, Message>> = {};
  for (const k of keys) out[k] = en[k];
  return out as Pick<AppLocalizationsMessages, K>;
}

function languageOf(localeName: string): string {
  return localeName.split(/[-_]/)[0]!.toLowerCase();
}

class Table {
  constructor(localeName: string, texts: TableDraft) {
    const own = texts as Partial<Record<MessageKey, Message>>;
    const self = this as unknown as Record<string, unknown>;
    // English first, copied whole (a loop of single writes takes three times as long at start),
    // then the aliases' sources and the table's own texts over it.
    Object.assign(self, en);
    if (own !== en) {
      const lang = languageOf(localeName) as CatalogueLanguage;
      for (const [key, alias] of Object.entries(aliases) as [MessageKey, AliasSource][]) {
        const source = alias.except?.[lang] ?? alias.source;
        if (own[key] == null && own[source] != null) self[key] = own[source];
      }
      for (const key of Object.keys(own) as MessageKey[])
        if (own[key] != null && Object.hasOwn(en, key)) self[key] = own[key];
    }
    self.localeName = localeName;
    Object.freeze(this);
  }
}

/**
 * Base of the language tables: an immutable object with one member per message and
 * `localeName`. Members are plain data, so a table may be shared freely.
 */
export const LanguageTable = Table as unknown as new (
  localeName: string,
  texts: TableDraft,
) => AppLocalizations;
