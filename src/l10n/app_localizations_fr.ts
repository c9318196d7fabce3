/*
 * Joins the French texts into one table when the module loads and passes them to a locale class.
 * Groups, the English list and the closing object share one set of message names, and the
 * satisfies check fails the build if a required name is in none of them. The check exists only at
 * compile time and leaves the inferred type of frTexts as it is. Count and clock messages stay
 * functions in the table and produce their text when called.
 */
import { type CompleteTable, LanguageTable, sameAsEnglish } from './language_table';
import { joinTexts } from './messages/message_types';
import { pluralOf } from './messages/plural';
import { detoxFr } from './translations/fr/detox';
import { homeFr } from './translations/fr/home';
import { onboardingAboutFr } from './translations/fr/onboarding_about';
import { pluralCountsFr } from './translations/fr/plural_counts';
import { settingsGesturesBackupFr } from './translations/fr/settings_gestures_backup';
import { settingsHomeDrawerFr } from './translations/fr/settings_home_drawer';
import { privateSpaceLockFr } from './translations/fr/private_space_lock';
import { transparencyFr } from './translations/fr/transparency';
import { drawerFr } from './translations/fr/drawer';
import { facesFr } from './translations/fr/faces';
import { notesTasksFr } from './translations/fr/notes_tasks';
import { shellFr } from './translations/fr/shell';
import { toolsFr } from './translations/fr/tools';
import { withArgumentsFr } from './translations/fr/with_arguments';

// The complete French table: the translated groups first, then the rows fixed for French, which win.
export const frTexts = joinTexts(
  shellFr,
  drawerFr,
  facesFr,
  notesTasksFr,
  toolsFr,
  withArgumentsFr,
  detoxFr,
  settingsHomeDrawerFr,
  settingsGesturesBackupFr,
  homeFr,
  transparencyFr,
  privateSpaceLockFr,
  onboardingAboutFr,
  pluralCountsFr,
  // Shown in English in this language too.
  sameAsEnglish(
    'clockNameRomanEtTu',
    'settingsDrawerDeGoogleTitle',
    'settingsDrawerDraggableDesc',
    'settingsDrawerDraggableTitle',
    'settingsDrawerTransitionStyleDesc',
    'settingsDrawerTransitionStyleFastFade',
    'settingsDrawerTransitionStyleInstant',
    'settingsDrawerTransitionStyleSheet',
    'settingsDrawerTransitionStyleSpringy',
    'settingsDrawerTransitionStyleTitle',
    'statusBarBatPrefix',
  ),
  {
    // Messages with arguments
    musicAppsPinned: (count: number) => `${count} ${pluralOf('fr', count, 'app épinglée', 'apps épinglées')}`,
    // The ending ", " lets the next count follow at once, as in "vous avez 2 rappels, 1 tâche, et
    // 3 habitudes."
    notesSummaryReminders: (count: number) => (count === 1 ? '1 rappel, ' : `${count} rappels, `),
    notesSummaryTasks: (count: number) => (count === 1 ? '1 tâche, ' : `${count} tâches, `),
    // Ends the summary, so "et" and the full stop are part of the text: 1 gives "et 1 habitude."
    // and 3 gives "et 3 habitudes."
    notesSummaryHabits: (count: number) => `et ${count === 1 ? '1 habitude.' : `${count} habitudes.`}`,
    // "heures" is added here and in the four messages below, so the argument must be the bare
    // hour. "trois" gives "trois heures", then "pile"; passing "trois heures" would double the
    // word.
    fuzzyClockOClock: (hour: string) => `${hour} heures\npile`,
    // French simply sets the minutes after the hour, with no word for "past": 3:10 reads "trois
    // heures", then "dix".
    fuzzyClockTenPast: (hour: string) => `${hour} heures\ndix`,
    // The quarter is added to the hour passed in, so "trois" stands for 3:15.
    fuzzyClockQuarterPast: (hour: string) => `${hour} heures\net quart`,
    // The half is also added to the current hour: "trois" stands for 3:30, not 2:30.
    fuzzyClockHalfPast: (hour: string) => `${hour} heures\net demie`,
    // "moins le quart" subtracts from the hour, which is why this message takes the next one: at
    // 3:45 "quatre" gives "quatre heures", then "moins le quart".
    fuzzyClockQuarterTo: (nextHour: string) => `${nextHour} heures\nmoins le quart`,
    // The French text names no kind of item.
    recycleBinEmptyDesc: (_kind: string) => 'Tous les éléments seront définitivement supprimés.',
    // Texts
    settingsDetoxHideInactiveDialogSubMsg:
      '• Même les applications que vous utilisez quotidiennement peuvent être masquées initialement si vous venez d\'installer Calmora.\n• Vous pouvez les trouver par Recherche ou en appuyant sur "TOUTES LES APPS".\n• Appuyez longuement sur n\'importe quelle application inactive pour la marquer comme Active immédiatement.',
    settingsDetoxToughSliderDialogSubMsg: 'Même désactivé, une légère résistance est ajoutée.',
    settingsDetoxAdaptiveMathDialogSubMsg:
      '• 1-3 fois : 1 problème\n• 4-5 fois : 3 problèmes\n• 6+ fois : 6 problèmes',
    settingsDetoxPrivacyAccessDesc:
      "Détox Web a besoin de l'accès à l'accessibilité pour lire les URL des navigateurs et bloquer les sites distrayants.\n\n• Nous n'observons que les URL dans les navigateurs.\n• Aucune frappe ou donnée n'est collectée.\n• Tout le traitement se fait localement.",
    settingsDetoxWebContentAccessDesc:
      "Blocage Porn a besoin de l'accès à l'accessibilité pour observer les URL des navigateurs et bloquer le contenu pour adultes.\n\n• Aucune donnée personnelle n'est collectée.\n• Tout le traitement se fait localement.",
    settingsDetoxUsageAccuracyDesc:
      "Calmora a besoin de l'accès à l'utilisation pour calculer combien de temps vous passez dans chaque application.\n\n• Les données sont traitées entièrement sur votre appareil.\n• Nous ne suivons pas ce que vous faites dans les applications.\n• Aucune donnée d'utilisation n'est jamais téléchargée.",
    pornFirstAttempt: "Vous n'avez pas échoué aujourd'hui. Gardez votre dossier propre.\n\n",
    timeExhaustedTimesAlready: " fois aujourd'hui.\n\n",
    settingsDrawerWorkProfileSubMsg:
      '• Aucune donnée partagée.\n• Sélectionnez des applications spécifiques.',
    settingsDrawerNoAppsFoundMsg: "Ce profil n'a aucune application. Vous pouvez le désactiver.",
    settingsSearchContactDialogDesc:
      "La recherche avancée nécessite l'accès aux contacts.\n\n• Recherche locale uniquement.\n• Aucune donnée n'est téléchargée.\n• Les actions rapides sont gérées par votre système.",
    sidePanelCalmoraByOrvik: 'CALMORA PAR ORVIK',
    cancel: 'Annuler',
    save: 'Enregistrer',
    notesSummaryToday: "Aujourd'hui,\n",
    notesSummaryYouHave: 'vous avez ',
  },
) satisfies CompleteTable;

export class AppLocalizationsFr extends LanguageTable {
  /**
   * Leaving the argument out gives 'fr'. A different name does not select different texts, and
   * musicAppsPinned goes on using the 'fr' plural rule, since that code is written into the row.
   */
  constructor(localeName = 'fr') {
    // The base class receives both the name and the full table here; this class adds no lookup or
    // state of its own.
    super(localeName, frTexts);
  }
}
