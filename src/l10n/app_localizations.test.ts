/*
 * Checks the message tables of all catalogue languages and the functions that choose one for a
 * locale. The tables are looked up once while the module loads and shared by the tests, first for
 * rules that hold across all of them, then for exact texts in single languages. Later groups build
 * small tables to test fallback to English and aliases, and pass locale tags through parsing,
 * loading and resolving. The tables must be loaded before this module runs, because the lookup
 * answers with English for a language that is still being fetched.
 */
import { describe, expect, it } from 'vitest';
import {
  type AppLocalizations,
  appLocalizationsDelegate,
  languageCodeOf,
  lookupAppLocalizations,
  resolveAppLocalizations,
  resolveDeviceLocale,
  supportedLocales,
} from './app_localizations';
import {
  aliases,
  type CompleteTable,
  catalogueLanguages,
  LanguageTable,
  messageKeys,
  type TableDraft,
  universalKeys,
} from './language_table';
import { en, enGroups } from './messages/en';
import type { Message } from './messages/message_types';

/**
 * Built at module level because it.each needs its rows while the tests are being collected. The
 * language comes first in the pair so that %s in a title prints it. A table not yet loaded would
 * show up here as English and fail the localeName check below.
 */
const tables = catalogueLanguages.map((lang) => [lang, lookupAppLocalizations(lang)] as const);
/**
 * Reads a message by a key known only at run time. The assertion hides a missing key from the
 * compiler; it comes back as undefined, which the test for non-empty texts reports.
 */
const member = (t: AppLocalizations, key: string) => (t as unknown as Record<string, Message>)[key]!;

describe('English groups', () => {
  it('define each key in exactly one group', () => {
    // Remembers the first group that defines a key, so a clash can name both groups. Were such
    // groups merged into one object, the later text would silently replace the earlier one.
    const owner = new Map<string, string>();
    const clashes: string[] = [];
    for (const [group, messages] of Object.entries(enGroups)) {
      for (const key of Object.keys(messages)) {
        const first = owner.get(key);
        if (first) clashes.push(`${key}: ${first} and ${group}`);
        else owner.set(key, group);
      }
    }
    expect(clashes).toEqual([]);
    // The flat table must have as many keys as the groups have distinct ones, so a key that is
    // added or lost on the way changes the count.
    expect(Object.keys(en)).toHaveLength(owner.size);
  });

  it('give the aliases the texts of their sources', () => {
    const table = en as Record<string, Message>;
    // Messages with arguments are called and compared by their text, since an alias and its source
    // may be different function objects.
    const text = (m: Message) => (typeof m === 'function' ? m('x') : m);
    for (const [alias, { source }] of Object.entries(aliases)) {
      expect(text(table[alias]!), alias).toBe(text(table[source]!));
    }
  });
});

describe('every table', () => {
  // These two texts leave out their argument in one language each.
  const ignoresArgument = new Set(['fr:recycleBinEmptyDesc', 'pt:settingsWallpaperSettingToast']);
  // The words after a count that the screen sets in bold itself: the count only chooses them.
  const choosesWordsOnly = new Set(['timesTodayCount', 'timeExhaustedTimesAlreadyCount']);

  it.each(tables)('%s has a non-empty text for every member', (_lang, table) => {
    const empty = messageKeys.filter((key) => {
      const m = member(table, key);
      // The length of a function is its number of declared parameters, so a message gets as many
      // arguments as it asks for. Text made only of spaces or line breaks counts as empty.
      const text = typeof m === 'function' ? m(...Array.from({ length: m.length }, () => '7')) : m;
      return typeof text !== 'string' || text.trim() === '';
    });
    expect(empty).toEqual([]);
  });

  it.each(tables)('%s puts every argument into the text', (lang, table) => {
    const dropped: string[] = [];
    for (const key of messageKeys) {
      const m = member(table, key);
      if (typeof m !== 'function' || ignoresArgument.has(`${lang}:${key}`) || choosesWordsOnly.has(key))
        continue;
      // Counts go in as digits, so 90417 stands for a count and a text alike; 1 would pick a singular.
      const args = Array.from({ length: m.length }, (_, i) => 90417 + i);
      const text = m(...args);
      // The arguments differ, so a text that uses one of them twice cannot hide the loss of
      // another: a message with two must contain both 90417 and 90418. Their order is not checked
      // here.
      for (const a of args) if (!text.includes(String(a))) dropped.push(key);
    }
    expect(dropped).toEqual([]);
  });

  // One table object is shared by all callers, so it must not be changeable, and a repeated lookup
  // must return the same object to keep the view context's value stable.
  it.each(tables)('%s is frozen and named by its language', (lang, table) => {
    expect(table.localeName).toBe(lang);
    expect(Object.isFrozen(table)).toBe(true);
    expect(lookupAppLocalizations(lang)).toBe(table);
  });

  it('shares the same-in-every-language texts', () => {
    for (const key of universalKeys) {
      // For messages that are functions, toBe compares identity, so a copy that gives the same
      // text would still fail.
      for (const [, table] of tables) expect(member(table, key), key).toBe(en[key]);
    }
  });
});

describe('messages with arguments', () => {
  // Object.fromEntries loses the link between key and type; the cast restores it, so the language
  // columns below are checked as valid keys.
  const t = Object.fromEntries(tables) as Record<(typeof catalogueLanguages)[number], AppLocalizations>;

  // Zero is where the languages part: English, German and Spanish use the plural for it, French
  // and Hindi the singular. A plain test for 1 would get "0 app épinglée" wrong.
  it.each([
    ['en', 0, '0 apps pinned'],
    ['en', 1, '1 app pinned'],
    ['en', 2, '2 apps pinned'],
    ['de', 1, '1 App angepinnt'],
    ['de', 0, '0 Apps angepinnt'],
    ['es', 1, '1 app fijada'],
    ['es', 0, '0 apps fijadas'],
    ['fr', 0, '0 app épinglée'],
    ['fr', 1, '1 app épinglée'],
    ['fr', 2, '2 apps épinglées'],
    ['hi', 0, '0 ऐप पिन किया गया'],
    ['hi', 2, '2 ऐप्स पिन किए गए'],
    ['ja', 1, '1個のアプリをピン留め済み'],
    ['pt', 1, '1 app fixado'],
    ['pt', 2, '2 apps fixados'],
    ['zh', 3, '已固定 3 个应用'],
  ] as const)('musicAppsPinned in %s with %i', (lang, n, text) => {
    expect(t[lang].musicAppsPinned(n)).toBe(text);
  });

  it.each([
    ['en', 1, ['1 MIN', '1 TASK', '1 app selected', ' time today.\n\n', ' time already today.\n\n']],
    ['en', 5, ['5 MINS', '5 TASKS', '5 apps selected', ' times today.\n\n', ' times already today.\n\n']],
    ['en', 0, ['0 MINS', '0 TASKS', '0 apps selected', ' times today.\n\n', ' times already today.\n\n']],
    ['de', 1, ['1 MIN', '1 AUFGABE', '1 App ausgewählt', ' Mal.\n\n', ' Mal benutzt.\n\n']],
    ['de', 2, ['2 MIN', '2 AUFGABEN', '2 Apps ausgewählt', ' Mal.\n\n', ' Mal benutzt.\n\n']],
    ['es', 1, ['1 MIN', '1 TAREA', '1 app seleccionada', ' vez hoy.\n\n', ' vez hoy.\n\n']],
    ['es', 3, ['3 MIN', '3 TAREAS', '3 apps seleccionadas', ' veces hoy.\n\n', ' veces hoy.\n\n']],
    ['fr', 0, ['0 MIN', '0 TÂCHE', '0 app sélectionnée', " fois aujourd'hui.\n\n", " fois aujourd'hui.\n\n"]],
    [
      'fr',
      2,
      ['2 MIN', '2 TÂCHES', '2 apps sélectionnées', " fois aujourd'hui.\n\n", " fois aujourd'hui.\n\n"],
    ],
    ['hi', 1, ['1 मिनट', '1 कार्य', '1 ऐप चुना गया', ' बार आज।\n\n', ' बार इस्तेमाल किया है।\n\n']],
    ['hi', 2, ['2 मिनट', '2 कार्य', '2 ऐप्स चुने गए', ' बार आज।\n\n', ' बार इस्तेमाल किया है।\n\n']],
    ['ja', 1, ['1分', '1件のタスク', '1個のアプリを選択中', ' 回（今日）\n\n', ' 回使用しています。\n\n']],
    ['pt', 1, ['1 MIN', '1 TAREFA', '1 app selecionado', ' vez hoje.\n\n', ' vez hoje.\n\n']],
    ['pt', 4, ['4 MIN', '4 TAREFAS', '4 apps selecionados', ' vezes hoje.\n\n', ' vezes hoje.\n\n']],
    ['zh', 1, ['1 分钟', '1 个任务', '已选择 1 个应用', ' 次（今天）。\n\n', ' 次。\n\n']],
  ] as const)('counted words in %s for %i follow the plural rules', (lang, n, texts) => {
    const l = t[lang];
    // The order matches the text column of the rows. The last two messages return only the words
    // after the number, so n chooses "time" or "times" without appearing itself.
    expect([
      l.settingsDetoxMinsCount(n),
      l.calendarTasksCount(n),
      l.folderAppsSelectedCount(n),
      l.timesTodayCount(n),
      l.timeExhaustedTimesAlreadyCount(n),
    ]).toEqual(texts);
    // The drawer's text must begin with the folder's text for the same count, for example "1 app
    // selected", whatever follows it.
    expect(l.settingsDrawerAppsSelectedCount(n).startsWith(l.folderAppsSelectedCount(n))).toBe(true);
  });

  it.each([
    ['en', 1, '1 APP', 'TODAY: 1 SESSION'],
    ['en', 3, '3 APPS', 'TODAY: 3 SESSIONS'],
    ['de', 1, '1 APP', 'HEUTE: 1 SITZUNG'],
    ['es', 1, '1 APP', 'HOY: 1 SESIÓN'],
    ['fr', 0, '0 APP', "AUJOURD'HUI : 0 SESSION"],
    ['fr', 2, '2 APPS', "AUJOURD'HUI : 2 SESSIONS"],
    ['hi', 1, '1 ऐप', 'आज: 1 सत्र'],
    ['hi', 4, '4 ऐप्स', 'आज: 4 सत्र'],
    ['pt', 1, '1 APP', 'HOJE: 1 SESSÃO'],
    ['ja', 1, '1個のアプリ', '今日: 1セッション'],
  ] as const)('folder and session counts in %s for %i follow the plural rules', (lang, n, apps, sessions) => {
    expect([t[lang].folderAppsCount(n), t[lang].pomodoroTodaySessions(n)]).toEqual([apps, sessions]);
  });

  it.each([
    ['en', 0, '0 tasks, ', '0 reminders, ', 'and 0 habits.'],
    ['en', 1, '1 task, ', '1 reminder, ', 'and 1 habit.'],
    ['fr', 0, '0 tâches, ', '0 rappels, ', 'et 0 habitudes.'],
    ['fr', 1, '1 tâche, ', '1 rappel, ', 'et 1 habitude.'],
    ['de', 3, '3 Aufgaben, ', '3 Erinnerungen, ', 'und 3 Gewohnheiten.'],
    ['es', 2, '2 tareas, ', '2 recordatorios, ', 'y 2 hábitos.'],
    ['hi', 1, '1 कार्य, ', '1 अनुस्मारक, ', 'और 1 आदत है।'],
    ['hi', 4, '4 कार्य, ', '4 अनुस्मारक, ', 'और 4 आदतें हैं।'],
    ['ja', 2, '2つのタスク、', '2つのリマインダー、', 'そして 2つの習慣があります。'],
    ['pt', 1, '1 task, ', '1 reminder, ', 'and 1 habit.'],
    ['zh', 5, '5 个任务，', '5 个提醒，', '以及 5 个习惯。'],
  ] as const)('the day summary in %s with %i', (lang, n, tasks, reminders, habits) => {
    // French takes the plural for zero here, "0 tâches", unlike the pinned apps above, where zero
    // is singular. The two messages cannot share one plural rule without changing a text.
    expect(t[lang].notesSummaryTasks(n)).toBe(tasks);
    expect(t[lang].notesSummaryReminders(n)).toBe(reminders);
    expect(t[lang].notesSummaryHabits(n)).toBe(habits);
  });

  it('keeps the line break of the summary pieces in every language', () => {
    for (const [lang, table] of tables) {
      expect(table.notesSummaryToday, lang).toMatch(/\n$/);
      // Demands exactly one space at the end, after a visible character, so a translation whose
      // ends were trimmed fails.
      expect(table.notesSummaryYouHave, lang).toMatch(/\S $/);
    }
  });

  it.each([
    ['en', "It's\nTen\nO'Clock", 'Ten Past\nTen', 'Quarter Past\nTen', 'Half Past\nTen', 'Quarter To\nTen'],
    ['de', 'Es ist\nTen\nUhr', 'Zehn nach\nTen', 'Viertel nach\nTen', 'Halb\nTen', 'Viertel vor\nTen'],
    [
      'es',
      'Son las\nTen\nen punto',
      'Diez pasadas las\nTen',
      'Ten y cuarto',
      'Ten y media',
      'Cuarto para las\nTen',
    ],
    [
      'fr',
      'Ten heures\npile',
      'Ten heures\ndix',
      'Ten heures\net quart',
      'Ten heures\net demie',
      'Ten heures\nmoins le quart',
    ],
    ['hi', 'Ten\nबज रहे हैं', 'Ten बजकर\nदस मिनट', 'सवा\nTen', 'साढ़े\nTen', 'पौने\nTen'],
    ['ja', 'Ten時\nちょうど', 'Ten時\n10分過ぎ', 'Ten時\n15分', 'Ten時\n半', 'Ten時\n45分'],
    [
      'pt',
      'São\nTen\nem ponto',
      'Dez passados das\nTen',
      'Quinze passados das\nTen',
      'Ten\ne meia',
      'Quinze para as\nTen',
    ],
    ['zh', 'Ten点\n整', 'Ten点\n十分', 'Ten点\n一刻', 'Ten点\n半', '差一刻\nTen点'],
  ] as const)('the fuzzy clock in %s', (lang, oClock, tenPast, quarterPast, halfPast, quarterTo) => {
    // The same English hour word goes into all languages, so a row shows only what the table adds
    // around it. The line breaks are part of the expected text, and the hour may come before or
    // after the phrase, as in "Ten y cuarto" and "Viertel nach\nTen".
    const l = t[lang];
    expect([
      l.fuzzyClockOClock('Ten'),
      l.fuzzyClockTenPast('Ten'),
      l.fuzzyClockQuarterPast('Ten'),
      l.fuzzyClockHalfPast('Ten'),
      l.fuzzyClockQuarterTo('Ten'),
    ]).toEqual([oClock, tenPast, quarterPast, halfPast, quarterTo]);
  });

  it.each([
    ['en', 'SOLVE 2 OF 5'],
    ['hi', '5 में से 2 हल करें'],
    ['ja', '5 問中 2 問を解く'],
  ] as const)('detoxMathSolveCount in %s', (lang, text) => {
    // The two numbers differ so that their order shows: Hindi and Japanese put the total of 5
    // before the 2 to solve.
    expect(t[lang].detoxMathSolveCount(2, 5)).toBe(text);
  });

  // The French and Portuguese texts are the two exempted in ignoresArgument above. If a
  // translation starts to use its argument, both places have to change.
  it('follows the few languages whose texts leave out or reorder a value', () => {
    expect(t.fr.recycleBinEmptyDesc('notes')).toBe('Tous les éléments seront définitivement supprimés.');
    expect(t.pt.settingsWallpaperSettingToast('Black')).toBe('Definindo...');
    expect(t.es.forNextMinutes(5)).toBe('Durante los próximos 5 minutos.');
    expect(t.es.detoxForNextMinutes(5)).toBe('Por los próximos 5 minutos.');
    expect(t.de.detoxForNextMinutes(5)).toBe(t.de.forNextMinutes(5));
  });

  it.each(['en', 'de', 'es', 'pt'] as const)('widgetMinsSuffix in %s joins the figures and "m"', (lang) => {
    expect(t[lang].widgetMinsSuffix(45)).toBe('45m');
  });

  it('inserts large counts without grouping in every language', () => {
    for (const [lang, table] of tables) {
      // Guards against locale number formatting, which would turn 1000 into "1,000" or "1.000"
      // depending on the language.
      expect(table.folderAppsCount(1000), lang).toContain('1000');
      expect(table.bodyInsightDesc(12000), lang).toContain('12000');
    }
  });

  it.each([
    ['appDrawerSearchWeb', 'cats', 'Search "cats"'],
    ['appDrawerResultFor', '2+2', 'Result for "2+2"'],
    ['folderDeleteConfirm', 'Work', 'Are you sure you want to delete "Work"? This action cannot be undone.'],
    ['settingsFoldersAppCountPinned', 3, '3 apps  •  Pinned to Home'],
    ['settingsFoldersAppCountNotPinned', 3, '3 apps  •  Not Pinned'],
    ['fuzzyClockOClock', 'Nine', "It's\nNine\nO'Clock"],
    ['numFormat', 'a', 'a b'],
  ] as const)('English %s', (key, arg, text) => {
    // The cast drops the parameter types because the rows mix strings and numbers. numFormat is
    // called separately as it takes two values.
    const m = member(t.en, key) as (...a: unknown[]) => string;
    expect(key === 'numFormat' ? m(arg, 'b') : m(arg)).toBe(text);
  });
});

describe('table fallback', () => {
  // The type checker does the real work: an expect-error comment is itself an error when the line
  // below it compiles. The assertion at the end merely uses the variables, and passes at run time
  // whatever the types say.
  it('makes a missing member a compile error once a table is declared complete', () => {
    // @ts-expect-error a complete table carries every message but the shared ones and aliases
    const incomplete: CompleteTable = { commonCancel: 'ANNULER' };
    // @ts-expect-error texts that read the same in every language are never translated
    const universal: TableDraft = { clockLabelHour: 'S' };
    // @ts-expect-error a message with arguments stays a function of them
    const flat: TableDraft = { folderAppsCount: 'APPS' };
    expect([incomplete, universal, flat]).toHaveLength(3);
  });

  it('reads English for what a draft leaves out, and an alias its source in the same table', () => {
    // Both drafts fill folderEdit and settingsFoldersEditFolder with different texts, so the
    // result reveals which one the alias read. French takes folderEditFolder from folderEdit,
    // German from settingsFoldersEditFolder: the source of an alias can depend on the language.
    const fr = new LanguageTable('fr', {
      folderEdit: 'MODIFIER',
      settingsFoldersEditFolder: 'ÉDITER',
      commonCancel: 'ANNULER',
    });
    const de = new LanguageTable('de', { folderEdit: 'ORDNER', settingsFoldersEditFolder: 'BEARBEITEN' });
    expect(fr.folderEditFolder).toBe('MODIFIER');
    expect(de.folderEditFolder).toBe('BEARBEITEN');
    expect(fr.cancel).toBe('ANNULER');
    // The German draft has no commonCancel, the source of cancel, so the alias ends in the English
    // text.
    expect(de.cancel).toBe('CANCEL');
    expect(de.appDrawerSearchHint).toBe(en.appDrawerSearchHint);
  });

  it('keeps the given rows of other languages', () => {
    const es = lookupAppLocalizations('es');
    const ja = lookupAppLocalizations('ja');
    const pt = lookupAppLocalizations('pt');
    expect(es.privateSpaceEmptySubtitle).toBe('Oculta apps del cajón\npara verlas aquí de forma segura.');
    expect(es.clockNameRomanEtTu).toBe('¿Et Tu?');
    expect(ja.num7).toBe('7');
    expect(pt.calendarNameClassic).toBe('CLÁSSICO');
    expect(lookupAppLocalizations('zh').pomodoroPhaseWork).toBe('专注');
    // The full French table has its own text for cancel, which differs from commonCancel in case.
    // The draft above, without one, gave the text of commonCancel for both.
    expect(lookupAppLocalizations('fr').cancel).toBe('Annuler');
    expect(lookupAppLocalizations('fr').commonCancel).toBe('ANNULER');
  });
});

describe('locale lookup', () => {
  it.each([
    ['pt-BR', 'pt'],
    ['pt_BR', 'pt'],
    ['zh-Hant-TW', 'zh'],
    ['de-AT', 'de'],
    ['EN-us', 'en'],
    ['iw', 'he'],
    ['in', 'id'],
  ])('%s has the language code %s', (locale, code) => {
    // Underscores become hyphens before the tag is parsed, since Intl.Locale rejects them. The
    // parser then lowers the case and replaces old codes, so "iw" comes out as "he".
    expect(languageCodeOf(locale)).toBe(code);
  });

  it.each([
    ['pt-BR', true],
    ['zh-TW', true],
    ['hi-IN', true],
    ['he', false],
    ['iw', false],
    ['id', false],
    ['', false],
    ['not a locale', false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    // The empty string and "not a locale" make Intl.Locale throw. The fallback then compares the
    // text before the first hyphen, here the whole input, and finds no such language. "iw" parses
    // well, but its language "he" has no table.
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it('loads the table of the language and never reloads', async () => {
    expect((await appLocalizationsDelegate.load('pt-BR')).localeName).toBe('pt');
    expect(appLocalizationsDelegate.shouldReload(appLocalizationsDelegate)).toBe(false);
  });

  it('fails for a language it does not have', async () => {
    const message =
      /^AppLocalizations\.delegate failed to load unsupported locale "he-IL"\. This is likely an issue with the localizations generation tool\./;
    // The message quotes the locale as it was passed, "he-IL", not the reduced code. The lookup
    // throws at once, whereas load has to return a rejected promise, so callers can handle the
    // failure in one place.
    expect(() => lookupAppLocalizations('he-IL')).toThrowError(message);
    await expect(appLocalizationsDelegate.load('he-IL')).rejects.toThrowError(message);
  });

  it.each([
    [['pt-BR'], 'pt'],
    [['iw-IL'], 'en'],
    [['he'], 'en'],
    [['he-IL', 'fr-FR'], 'fr'],
    [['zh-Hant-TW'], 'zh'],
    [['ko-KR'], 'en'],
    [[], 'en'],
  ])('the device locales %j use the %s table', (device, lang) => {
    // The list is searched in order of preference and unsupported entries are skipped, so "he-IL"
    // before "fr-FR" gives French. English results only when nothing matches or the list is empty.
    expect(resolveDeviceLocale(device)).toBe(lang);
    expect(resolveAppLocalizations(null, device).localeName).toBe(lang);
  });

  it('prefers the chosen locale over the device, and falls back to English for an unknown one', () => {
    expect(resolveAppLocalizations('ja', ['de-DE']).localeName).toBe('ja');
    // A chosen locale replaces the device list instead of going in front of it, so the unknown
    // "xx" leads to English and not to the device's German.
    expect(resolveAppLocalizations('xx', ['de-DE']).localeName).toBe('en');
  });

  it('offers English first', () => {
    // The position matters: resolveDeviceLocale returns the first entry when no language matches,
    // so another order would change the fallback.
    expect(supportedLocales[0]).toBe('en');
    // Compares the two lists as sets, since they are kept separately and may differ in order. The
    // spread is needed because supportedLocales is frozen and sort works in place.
    expect([...supportedLocales].sort()).toEqual([...catalogueLanguages].sort());
  });
});
