// French messages that put values into their text. Counts go in as plain digits.
import type { TableDraft } from '../../language_table';
import { pluralOf } from '../../messages/plural';

/**
 * Each member is a function that drops its arguments into a template literal and does nothing
 * more: no trimming, escaping, rounding or change of case. Callers therefore pass names, dates and
 * durations already formatted for display, and a template in capitals leaves the inserted value as
 * it came. The satisfies clause checks the object against TableDraft while keeping each function's
 * own parameter list in the exported type.
 */
export const withArgumentsFr = {
  // The infinitive does not agree with the number, so 1 and 3 share the wording: 3 gives "ENCORE 3
  // À CHOISIR".
  onboardingPickMore: (remaining: number) => `ENCORE ${remaining} À CHOISIR`,
  appDrawerSearchWeb: (query: string) => `Rechercher "${query}"`,
  appDrawerResultFor: (expression: string) => `Résultat pour "${expression}"`,
  messengerHubQuickLaunch: (contactName: string) => `Lancement rapide pour ${contactName}`,
  shortcutsTitle: (appName: string) => `RACCOURCIS : ${appName}`,
  uninstallAppConfirm: (appName: string) =>
    `Voulez-vous vraiment supprimer définitivement ${appName} de votre appareil ?`,
  // settingsFavAppsLimitReached below has the same words under another key, so a change of wording
  // has to be made in both. folderLimitReached differs in saying "éléments" instead of "apps".
  limitReached: (limit: number) => `Limite atteinte : ${limit} apps maximum sur l'écran d'accueil.`,
  commonError: (error: string) => `Erreur : ${error}`,
  // The singular form comes before the plural one in the call. French plural rules put 0 with the
  // singular, unlike English, so the language code has to stay 'fr' for this pair. With 5 the text
  // is "5 APPS".
  folderAppsCount: (count: number) => `${count} ${pluralOf('fr', count, 'APP', 'APPS')}`,
  folderAppsSelected: (count: number) => `${count} apps sélectionnées`,
  folderDeleteConfirm: (name: string) =>
    `Voulez-vous vraiment supprimer "${name}" ? Cette action est irréversible.`,
  folderLimitReached: (limit: number) => `Limite atteinte : ${limit} éléments maximum sur l'écran d'accueil.`,
  folderUsageToday: (time: string) => `${time} aujourd'hui`,
  widgetMinsSuffix: (minutes: number) => `${minutes} min`,
  calendarDayLabel: (day: string) => `JOUR ${day}`,
  calendarSelectApp: (label: string) => `CHOISIR L'APP ${label}`,
  forNextMinutes: (minutes: number) => `Pour les ${minutes} prochaines minutes.`,
  // The feature follows a colon instead of being the subject, so "Désactivé" need not agree with
  // its gender or number. A direct sentence would need "désactivée" for a feminine name.
  isOff: (feature: string) => `Désactivé : ${feature}.`,
  disableConfirmationQuestion: (feature: string) =>
    `Voulez-vous vraiment désactiver ${feature} ? Que vous dit votre esprit ?`,
  // Both parameters are numbers, so swapping them would still compile. The position comes first
  // and the total second: (2, 5) gives "RÉSOUDRE 2 SUR 5".
  detoxMathSolveCount: (current: number, total: number) => `RÉSOUDRE ${current} SUR ${total}`,
  settingsDetoxDays: (days: number) => `${days} JOURS`,
  // The abbreviation has no plural, so one form serves 1 and 30 alike. widgetMinsSuffix is the
  // same idea in lower case.
  settingsDetoxMins: (minutes: number) => `${minutes} MIN`,
  settingsDetoxHideInactiveAppsDesc: (days: number) => `Masquer les apps inutilisées depuis ${days} jours.`,
  settingsDetoxHideInactiveDialogMsg: (days: number) =>
    `Les apps que vous n'avez pas ouvertes depuis ${days} jours seront regroupées dans une section masquée.`,
  settingsDetoxInactivityRulesDesc: (days: number) => `Seuil : ${days} jours`,
  // The feature is set off by a colon, which spares the sentence an article that would depend on
  // the name's gender.
  settingsTransparencyRevokeDesc: (feature: string) =>
    `Désactiver ceci interrompra immédiatement cette fonction : ${feature}. Vous serez redirigé vers les paramètres système d'Android pour le modifier manuellement.`,
  notesSelectedCount: (count: number) => `${count} SÉLECTIONNÉ(S)`,
  recycleBinDeletedOn: (date: string) => `SUPPRIMÉ LE ${date}`,
  // Parentheses keep the kind apart from the phrase, so no "de", "d'" or "des" has to be chosen to
  // fit it.
  recycleBinEmptyTitle: (kind: string) => `VIDER LA CORBEILLE (${kind}) ?`,
  calendarTasks: (count: number) => `${count} TÂCHES`,
  calendarAddTaskFor: (day: string) => `AJOUTER UNE TÂCHE POUR ${day}`,
  pomodoroTodaySessions: (count: number) =>
    `AUJOURD'HUI : ${count} ${pluralOf('fr', count, 'SESSION', 'SESSIONS')}`,
  // The plus sign is written here, so the duration comes without one: "5 min" ends the text with
  // "(+5 min)".
  mindfulnessSessionComplete: (duration: string) => `SÉANCE DE PLEINE CONSCIENCE TERMINÉE (+${duration})`,
  // The text begins with "SUR" and holds the goal alone, so it reads as the continuation of a step
  // count that it does not contain.
  bodyStepsOfGoal: (goal: number) => `SUR ${goal}`,
  // The wording places both the goal and the STATS card above itself, so it holds only while the
  // screen is laid out that way and the card keeps that label.
  bodyInsightDesc: (goal: number) =>
    `Objectif : ${goal} pas. Touchez l'objectif ci-dessus pour le modifier. Votre rythme physique est la base de votre concentration numérique. Un étalonnage quotidien aide à rester précis. Touchez la carte STATS ci-dessus pour voir l'historique.`,
  // The count is a string here, unlike in the other count messages, so the caller decides how it
  // is written.
  appsApplySelection: (count: string) => `APPLIQUER LA SÉLECTION (${count})`,
  commonOpenApp: (packageName: string) => `Ouvrir l'app : ${packageName}`,
  longPressOpenApp: (appName: string) => `Ouvrir ${appName}`,
  settingsDevVersion: (version: string) => `VERSION ${version}`,
  settingsDrawerAppsSelected: (count: number) => `${count} apps sélectionnées • Appui long pour retirer`,
  settingsDrawerProfileId: (serial: number) => `ID de profil ${serial}`,
  settingsFavAppsLimitReached: (limit: number) =>
    `Limite atteinte : ${limit} apps maximum sur l'écran d'accueil.`,
  // Two spaces stand on each side of the bullet, as in settingsFoldersAppCountNotPinned, and the
  // pair should keep the same spacing. settingsDrawerAppsSelected uses single spaces.
  settingsFoldersAppCountPinned: (count: number) => `${count} apps  •  Épinglé à l'accueil`,
  settingsFoldersAppCountNotPinned: (count: number) => `${count} apps  •  Non épinglé`,
  // The name keeps its own case inside the capitals: "Jeux" gives "SUPPRIMER Jeux ?". No quotation
  // marks surround it, unlike in folderDeleteConfirm.
  settingsFoldersDeleteTitle: (name: string) => `SUPPRIMER ${name} ?`,
  settingsGesturesActionUri: (uri: string) => `Action : ${uri}`,
  settingsWallpaperSettingToast: (colour: string) => `Application de ${colour}...`,
  // The colour stands between the noun and "uni", so it has to be a word that fits a masculine
  // singular noun: "noir" gives "Un fond d'écran noir uni sera appliqué".
  settingsWallpaperImmersiveDialogDesc: (colour: string) =>
    `Un fond d'écran ${colour} uni sera appliqué et le système sera invité à utiliser des icônes assorties. Les transitions restent ainsi fluides lors des gestes.`,
} satisfies TableDraft;
