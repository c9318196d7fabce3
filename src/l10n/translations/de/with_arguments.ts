// German messages that put values into their text. Counts go in as plain digits.
import type { TableDraft } from '../../language_table';
import { pluralOf } from '../../messages/plural';

/**
 * Gives the German wording for message functions keyed as in the English group, and each returns
 * one finished string. The parameters keep the English order and types, but the values often move
 * within the sentence because German puts the verb last. Values go in without being inflected, so
 * sentences are built around them to read well with the bare word. This object is one of several
 * that each hold part of the German texts; plural_counts.ts has further entries that take a count.
 */
export const withArgumentsDe = {
  onboardingPickMore: (remaining: number) => `NOCH ${remaining} WÄHLEN`,
  // The verb follows the value, the reverse of the English order: "wetter" gives the quoted word
  // and then "suchen".
  appDrawerSearchWeb: (query: string) => `"${query}" suchen`,
  appDrawerResultFor: (expression: string) => `Ergebnis für "${expression}"`,
  messengerHubQuickLaunch: (contactName: string) => `Schnellstart für ${contactName}`,
  shortcutsTitle: (appName: string) => `VERKNÜPFUNGEN: ${appName}`,
  uninstallAppConfirm: (appName: string) =>
    `Möchtest du ${appName} wirklich dauerhaft von deinem Gerät entfernen?`,
  limitReached: (limit: number) => `Limit erreicht: Maximal ${limit} Apps auf dem Startbildschirm erlaubt.`,
  commonError: (error: string) => `Fehler: ${error}`,
  // The language code has to be 'de' here, since it chooses whose plural rules decide between the
  // two forms that follow.
  folderAppsCount: (count: number) => `${count} ${pluralOf('de', count, 'APP', 'APPS')}`,
  // The noun is fixed here. folderAppsSelectedCount in plural_counts.ts is the entry that chooses
  // between "App" and "Apps"; settingsDrawerAppsSelected and calendarTasks below have such
  // counterparts too, so a new wording touches both files.
  folderAppsSelected: (count: number) => `${count} Apps ausgewählt`,
  folderDeleteConfirm: (name: string) =>
    `Möchtest du "${name}" wirklich löschen? Das kann nicht rückgängig gemacht werden.`,
  folderLimitReached: (limit: number) =>
    `Limit erreicht: Maximal ${limit} Elemente auf dem Startbildschirm erlaubt.`,
  folderUsageToday: (time: string) => `${time} heute`,
  calendarDayLabel: (day: string) => `TAG ${day}`,
  // "FÜR" takes the label as it stands, so "MUSIK" gives "APP FÜR MUSIK WÄHLEN" without forming a
  // compound noun.
  calendarSelectApp: (label: string) => `APP FÜR ${label} WÄHLEN`,
  forNextMinutes: (minutes: number) => `Für die nächsten ${minutes} Minuten.`,
  isOff: (feature: string) => `${feature} ist aus.`,
  disableConfirmationQuestion: (feature: string) =>
    `Möchtest du ${feature} wirklich deaktivieren? Was sagt dir dein Verstand?`,
  // Current comes before total, as in English: (2, 5) gives "AUFGABE 2 VON 5".
  detoxMathSolveCount: (current: number, total: number) => `AUFGABE ${current} VON ${total}`,
  settingsDetoxDays: (days: number) => `${days} TAGE`,
  // Same text as settingsDetoxMinsCount in plural_counts.ts; "MIN" is an abbreviation that fits
  // one minute as well as many.
  settingsDetoxMins: (minutes: number) => `${minutes} MIN`,
  settingsDetoxHideInactiveAppsDesc: (days: number) =>
    `Apps ausblenden, die ${days} Tage nicht genutzt wurden.`,
  // "Tagen" is the dative that "in den letzten" calls for, while the text above and the threshold
  // below need "Tage". The noun is therefore written out in each sentence and can't be shared.
  settingsDetoxHideInactiveDialogMsg: (days: number) =>
    `Apps, die du in den letzten ${days} Tagen nicht geöffnet hast, werden in einem verborgenen Bereich gesammelt.`,
  settingsDetoxInactivityRulesDesc: (days: number) => `Schwelle: ${days} Tage`,
  // The feature stands after a colon instead of being the subject as in English. That way a
  // singular, a plural or a whole list fits without changing the verb.
  settingsTransparencyRevokeDesc: (feature: string) =>
    `Wenn du dies deaktivierst, funktioniert Folgendes sofort nicht mehr: ${feature}. Du wirst zu den Android-Systemeinstellungen weitergeleitet, um dies manuell zu ändern.`,
  notesSelectedCount: (count: number) => `${count} AUSGEWÄHLT`,
  recycleBinDeletedOn: (date: string) => `GELÖSCHT ${date}`,
  recycleBinEmptyTitle: (kind: string) => `PAPIERKORB FÜR ${kind} LEEREN?`,
  // After "Alle" the kind has to be a plural noun, and it appears as passed: "Notizen" gives "Alle
  // Notizen im Papierkorb". The title above is in capitals and needs its own spelling of the word.
  recycleBinEmptyDesc: (kind: string) =>
    `Alle ${kind} im Papierkorb werden endgültig gelöscht. Das kann nicht rückgängig gemacht werden.`,
  calendarTasks: (count: number) => `${count} AUFGABEN`,
  calendarAddTaskFor: (day: string) => `AUFGABE FÜR ${day} HINZUFÜGEN`,
  pomodoroTodaySessions: (count: number) =>
    `HEUTE: ${count} ${pluralOf('de', count, 'SITZUNG', 'SITZUNGEN')}`,
  mindfulnessSessionComplete: (duration: string) => `ACHTSAMKEITSSITZUNG BEENDET (+${duration})`,
  bodyStepsOfGoal: (goal: number) => `VON ${goal}`,
  bodyInsightDesc: (goal: number) =>
    `Ziel: ${goal} Schritte. Tippe oben auf das Ziel, um es zu ändern. Dein körperlicher Rhythmus ist die Grundlage deines digitalen Fokus. Tägliches Kalibrieren hält die Werte genau. Tippe oben auf die STATISTIK-Karte, um den Verlauf zu sehen.`,
  // The count is a string, as in English, so the caller turns the number into text first: "4"
  // gives "AUSWAHL (4) ÜBERNEHMEN".
  appsApplySelection: (count: string) => `AUSWAHL (${count}) ÜBERNEHMEN`,
  commonOpenApp: (packageName: string) => `App öffnen: ${packageName}`,
  longPressOpenApp: (appName: string) => `${appName} öffnen`,
  settingsDevVersion: (version: string) => `VERSION ${version}`,
  settingsDrawerAppsSelected: (count: number) => `${count} Apps ausgewählt • Lange drücken zum Entfernen`,
  settingsDrawerProfileId: (serial: number) => `Profil-ID ${serial}`,
  // Word for word the same as limitReached above, so the two should be reworded together.
  settingsFavAppsLimitReached: (limit: number) =>
    `Limit erreicht: Maximal ${limit} Apps auf dem Startbildschirm erlaubt.`,
  settingsFoldersAppCountPinned: (count: number) => `${count} Apps  •  Auf dem Startbildschirm`,
  settingsFoldersAppCountNotPinned: (count: number) => `${count} Apps  •  Nicht angeheftet`,
  settingsFoldersDeleteTitle: (name: string) => `${name} LÖSCHEN?`,
  settingsGesturesActionUri: (uri: string) => `Aktion: ${uri}`,
  // The colour opens the sentence as its subject, so it should arrive with a capital letter:
  // "Schwarz" gives "Schwarz wird festgelegt...".
  settingsWallpaperSettingToast: (colour: string) => `${colour} wird festgelegt...`,
  // The colour follows "in" as a noun, "in Schwarz", because an adjective before "Hintergrundbild"
  // would need an ending that the inserted word doesn't carry. The same colour word therefore fits
  // here and in the toast above.
  settingsWallpaperImmersiveDialogDesc: (colour: string) =>
    `Dadurch wird ein einfarbiges Hintergrundbild in ${colour} festgelegt und das System gebeten, passende Symbole zu verwenden. So werden Übergänge bei Gesten nahtlos.`,
} satisfies TableDraft;
