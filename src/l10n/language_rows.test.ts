// Rows where one language departs from what the other tables do, and texts that once read wrong.
import { describe, expect, it } from 'vitest';
import { type AppLocalizations, lookupAppLocalizations } from './app_localizations';
import { type CatalogueLanguage, catalogueLanguages, messageKeys } from './language_table';
import { en } from './messages/en';

const table = (lang: CatalogueLanguage) => lookupAppLocalizations(lang);
const text = (t: AppLocalizations, key: string) => (t as unknown as Record<string, unknown>)[key];
const others = catalogueLanguages.filter((l) => l !== 'en');

describe('the per-language exceptions', () => {
  it.each(catalogueLanguages)(
    '%s: the drawer’s contacts heading reads as the pin sheet’s title but in Portuguese',
    (lang) => {
      const t = table(lang);
      if (lang === 'pt') expect(t.appDrawerContacts).not.toBe(t.contactsTitle);
      else expect(t.appDrawerContacts).toBe(t.contactsTitle);
    },
  );

  it.each(catalogueLanguages)(
    '%s: the contact card’s missing number reads as the messenger hub’s but in Chinese',
    (lang) => {
      const t = table(lang);
      if (lang === 'zh') {
        expect(t.contactsNoNumber).toBe('无号码');
        expect(t.messengerNoNumber).not.toBe(t.contactsNoNumber);
      } else {
        expect(t.contactsNoNumber).toBe(t.messengerNoNumber);
      }
    },
  );

  it('names the nothing face in each language, and Et Tu? only where it is given', () => {
    // Unlike the other face names, it is a word of each language.
    for (const lang of others)
      expect(table(lang).clockNameNothingSomething, lang).not.toBe(en.clockNameNothingSomething);
    expect(catalogueLanguages.map((l) => table(l).clockNameRomanEtTu)).toEqual([
      'Et Tu?',
      'Et Tu?',
      '¿Et Tu?',
      'Et Tu?',
      'एट तू? (Et Tu?)',
      'Et Tu?',
      'Et Tu?',
      'Et Tu?',
    ]);
  });
});

/**
 * The rows a Part gives word for word in these languages (they keep their own form of address).
 * They are the texts of the language files themselves, not of their message groups.
 */
const givenRows = new Set([
  'settingsDetoxHideInactiveDialogSubMsg',
  'settingsDetoxToughSliderDialogSubMsg',
  'settingsDetoxAdaptiveMathDialogSubMsg',
  'settingsDetoxPrivacyAccessDesc',
  'settingsDetoxWebContentAccessDesc',
  'settingsDetoxUsageAccuracyDesc',
  'pornFirstAttempt',
  'timeExhaustedTimesAlready',
  'timesToday',
  'settingsDrawerWorkProfileSubMsg',
  'settingsDrawerNoAppsFoundMsg',
  'settingsSearchContactDialogDesc',
  'notesSummaryToday',
  'notesSummaryYouHave',
]);

/** Every text of the table, messages with arguments filled in, but for the given rows. */
function ownTexts(lang: CatalogueLanguage): [string, string][] {
  const t = table(lang);
  return messageKeys
    .filter((k) => !givenRows.has(k))
    .map((k) => {
      const m = text(t, k);
      return [k, typeof m === 'function' ? m(...Array.from({ length: m.length }, () => 'X')) : String(m)];
    });
}

describe('one voice per language', () => {
  it('German says du: no Sie, Ihnen or Ihr outside the given rows', () => {
    // A capital Sie inside a sentence is the polite you; at a sentence's start it may be "she" or "it".
    const polite = /(?<![.!?]\s|^|'|")\bSie\b|\b(Ihnen|Ihr|Ihre|Ihrem|Ihren|Ihrer|Ihres)\b/;
    // Headings in capitals have no "she" to confuse with.
    const politeCaps = /\b(SIE|IHNEN|IHR|IHRE|IHREM|IHREN|IHRER|IHRES)\b/;
    expect(ownTexts('de').filter(([, s]) => polite.test(s) || politeCaps.test(s))).toEqual([]);
  });

  it('Chinese says 你: no 您 outside the given rows', () => {
    expect(ownTexts('zh').filter(([, s]) => s.includes('您'))).toEqual([]);
  });
});

describe('texts that once read wrong', () => {
  it.each([
    // The ironic "you're welcome", not the greeting.
    ['hi', 'mindfulSliderHintMock4', /स्वागत/],
    // Days 23 to 31 are no "last day".
    ['hi', 'fuzzyHeadingOut', /दिन/],
    ['fr', 'backupRestoreSubtitle', /^Exporter ou instantanés/],
    ['zh', 'backupRestoreSubtitle', /^导出或本地数据快照/],
    ['hi', 'backupRestoreSubtitle', /^एक्सपोर्ट या लोकल डेटा स्नैपशॉट/],
    ['pt', 'backupRestoreSubtitle', /^Exportação ou snapshots/],
    // Calques of "what's on your mind".
    ['pt', 'mindfulAddNoteHint', /em sua mente/],
    ['pt', 'noteDetailJournalHint', /em sua mente/],
    // "de" cannot stand before avril, août or octobre: French says "début avril", "fin avril".
    ['fr', 'fuzzyFirstWeek', /\bde$/],
    ['fr', 'fuzzyMiddle', /\bde$/],
    ['fr', 'fuzzyLatterHalf', /\bde$/],
    ['fr', 'fuzzyHeadingOut', /\bde$/],
    // 透明度 reads as opacity.
    ['zh', 'transparencyTitle', /透明度/],
    ['zh', 'settingsTransparencyTitle', /透明度/],
  ] as const)('%s %s', (lang, key, wrong) => {
    expect(text(table(lang), key)).not.toMatch(wrong);
  });

  it.each(others)('%s explains the nothing face in its own words', (lang) => {
    expect(table(lang).clockExplNothing).not.toMatch(/something/i);
  });

  it.each(catalogueLanguages)('%s gives the examples of every other table', (lang) => {
    expect(table(lang).settingsMindfulWebHint).toContain('instagram.com');
    expect(table(lang).settingsPornHint).toContain('adult-site.example');
  });

  it('puts the Hindi strict page’s verb after its count, not before it', () => {
    // Hindi ends a clause on its verb; the piece before the count must not close on one.
    const hi = table('hi');
    for (const piece of [hi.youHaveAlreadyFailed, hi.youHaveAlreadyVisited])
      expect(piece.trim()).not.toMatch(/(है|हैं|चुके|किया)$/);
    expect(`${hi.youHaveAlreadyFailed}2${hi.timesToday}`).toBe('अब तक विफल: 2 बार आज।\n\n');
  });
});
