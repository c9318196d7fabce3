/*
 * Merges the German message table once, when the module loads, and hands it to a locale class.
 * Three layers go in, in this order: the translated groups, the names kept in English, and a
 * literal object with argument messages and longer texts. Since a later layer replaces an earlier
 * one, a translation edited in a group has no effect while its name also stands in a later layer.
 * Argument messages are functions, so their wording and plural form are worked out at call time,
 * not during the merge.
 */
import { type CompleteTable, LanguageTable, sameAsEnglish } from './language_table';
import { joinTexts } from './messages/message_types';
import { pluralOf } from './messages/plural';
import { detoxDe } from './translations/de/detox';
import { homeDe } from './translations/de/home';
import { onboardingAboutDe } from './translations/de/onboarding_about';
import { pluralCountsDe } from './translations/de/plural_counts';
import { settingsGesturesBackupDe } from './translations/de/settings_gestures_backup';
import { settingsHomeDrawerDe } from './translations/de/settings_home_drawer';
import { privateSpaceLockDe } from './translations/de/private_space_lock';
import { transparencyDe } from './translations/de/transparency';
import { drawerDe } from './translations/de/drawer';
import { facesDe } from './translations/de/faces';
import { notesTasksDe } from './translations/de/notes_tasks';
import { shellDe } from './translations/de/shell';
import { toolsDe } from './translations/de/tools';
import { withArgumentsDe } from './translations/de/with_arguments';

// Complete: the check below makes the compiler name any message the table leaves out.
export const deTexts = joinTexts(
  // Translated groups first, so the rows below win.
  shellDe,
  drawerDe,
  facesDe,
  notesTasksDe,
  toolsDe,
  withArgumentsDe,
  detoxDe,
  settingsHomeDrawerDe,
  settingsGesturesBackupDe,
  homeDe,
  transparencyDe,
  privateSpaceLockDe,
  onboardingAboutDe,
  pluralCountsDe,
  // Shown in English in this language too.
  sameAsEnglish(
    'clockNameRomanEtTu',
    'settingsDrawerDraggableDesc',
    'settingsDrawerDraggableTitle',
    'settingsDrawerTransitionStyleDesc',
    'settingsDrawerTransitionStyleFastFade',
    'settingsDrawerTransitionStyleInstant',
    'settingsDrawerTransitionStyleSheet',
    'settingsDrawerTransitionStyleSpringy',
    'settingsDrawerTransitionStyleTitle',
  ),
  {
    // Messages with arguments
    musicAppsPinned: (count: number) =>
      `${count} ${pluralOf('de', count, 'App angepinnt', 'Apps angepinnt')}`,
    // The comma and space belong to the fragment, so the summary pieces can stand side by side:
    // "Heute," and then "haben Sie 2 Erinnerungen, 1 Aufgabe, und 3 Gewohnheiten." Exactly 1 takes
    // the singular; 0 gives "0 Erinnerungen, ".
    notesSummaryReminders: (count: number) => (count === 1 ? '1 Erinnerung, ' : `${count} Erinnerungen, `),
    notesSummaryTasks: (count: number) => (count === 1 ? '1 Aufgabe, ' : `${count} Aufgaben, `),
    // Closes the summary sentence, so it brings its own "und" and full stop. A count of 1 gives
    // "und 1 Gewohnheit."
    notesSummaryHabits: (count: number) => `und ${count === 1 ? '1 Gewohnheit.' : `${count} Gewohnheiten.`}`,
    // The hour gets the middle of three lines to itself: "drei" gives "Es ist", "drei", "Uhr".
    fuzzyClockOClock: (hour: string) => `Es ist\n${hour}\nUhr`,
    fuzzyClockTenPast: (hour: string) => `Zehn nach\n${hour}`,
    fuzzyClockQuarterPast: (hour: string) => `Viertel nach\n${hour}`,
    fuzzyClockHalfPast: (hour: string) => `Halb\n${hour}`,
    // "vor" counts back from the coming hour, so 3:45 needs "vier" here, not "drei".
    fuzzyClockQuarterTo: (nextHour: string) => `Viertel vor\n${nextHour}`,
    // The number is printed as given, with no space or rounding: 5 gives "5m" and 7.5 would give
    // "7.5m".
    widgetMinsSuffix: (minutes: number) => `${minutes}m`,
    // Texts
    settingsDetoxHideInactiveDialogSubMsg:
      '• Sogar Apps, die Sie täglich nutzen, könnten anfangs ausgeblendet sein, wenn Sie Calmora gerade erst installiert haben.\n• Sie finden sie über die Suche oder durch Tippen auf "ALLE APPS ANZEIGEN".\n• Drücken Sie lange auf eine inaktive App, um sie sofort als aktiv zu markieren.',
    settingsDetoxToughSliderDialogSubMsg:
      '• 1-3 Mal: Leichtes Schieben\n• 4-5 Mal: Spürbares Gewicht\n• 6+ Mal: Starker Widerstand\n\nAuch wenn dies AUS ist, wird nach 6 Nutzungen ein "leichter Stoß" (1,2x) hinzugefügt.',
    settingsDetoxAdaptiveMathDialogSubMsg:
      '• 1-3 Mal: 1 Aufgabe\n• 4-5 Mal: 3 Aufgaben\n• 6+ Mal: 6 Aufgaben\n\nDies belohnt Disziplin und fügt Reibung bei übermäßiger Nutzung hinzu.',
    settingsDetoxPrivacyAccessDesc:
      'Web-Detox benötigt Zugriff auf die Barrierefreiheit, um Browser-URLs zu lesen und ablenkende Websites zu blockieren.\n\n• Wir beobachten nur URLs in Browsern.\n• Es werden keine Tastenanschläge oder Daten gesammelt.\n• Die gesamte Verarbeitung erfolgt lokal.',
    settingsDetoxWebContentAccessDesc:
      'Pornoblock benötigt Zugriff auf die Barrierefreiheit, um Browser-URLs zu beobachten und jugendgefährdende Inhalte zu blockieren.\n\n• Es werden keine persönlichen Daten gesammelt.\n• Die gesamte Verarbeitung erfolgt lokal.',
    settingsDetoxUsageAccuracyDesc:
      'Calmora benötigt Nutzungszugriff, um zu berechnen, wie viel Zeit Sie in jeder App verbringen.\n\n• Daten werden vollständig auf Ihrem Gerät verarbeitet.\n• Wir verfolgen nicht, was Sie innerhalb von Apps tun.\n• Es werden niemals Nutzungsdaten hochgeladen.',
    pornFirstAttempt: 'Du hast heute noch nicht versagt. Halte deine Weste weiß.\n\n',
    timeExhaustedTimesAlready: ' Mal benutzt.\n\n',
    settingsDrawerWorkProfileSubMsg: '• Keine externe Teilung.\n• Apps wählbar.\n• Markiert als (Arbeit).',
    settingsDrawerNoAppsFoundMsg: 'Keine startbaren Apps gefunden.',
    settingsSearchContactDialogDesc:
      'Die erweiterte Suche benötigt Kontaktzugriff, um passende Personen direkt in Ihrer App-Schublade anzuzeigen.\n\n• Wir durchsuchen Namen und Nummern nur lokal.\n• Es werden niemals Kontaktdaten hochgeladen.\n• Schnellaktionen (Anruf/WhatsApp) werden von Ihrem System abgewickelt.',
    settingsDrawerDeGoogleTitle: 'Ent-googlen',
    sidePanelCalmoraByOrvik: 'CALMORA VON ORVIK',
    notesSummaryToday: 'Heute,\n',
    notesSummaryYouHave: 'haben Sie ',
  },
) satisfies CompleteTable;

export class AppLocalizationsDe extends LanguageTable {
  /**
   * The default applies when the argument is left out or undefined. Another name, such as a
   * regional one, changes what is passed on, but neither the texts nor the 'de' plural rule fixed
   * inside musicAppsPinned.
   */
  constructor(localeName = 'de') {
    // Each instance passes the same deTexts object; no table is built per instance.
    super(localeName, deTexts);
  }
}
