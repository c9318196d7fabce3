// Spanish messages that put values into their text. Counts go in as plain digits.
import type { TableDraft } from '../../language_table';
import { pluralOf } from '../../messages/plural';

/**
 * Builds Spanish sentences around values handed in by the caller. Each entry is a pure function
 * that returns a new string and keeps no state. Values are inserted as they come, with no
 * trimming, escaping, change of case or digit grouping, so times, dates and durations must arrive
 * already formatted for display. Two entries pass their count through pluralOf; the others have
 * fixed wording around the value. Where a noun, article or adjective stands next to a value, the
 * value has to agree with it in gender and number.
 */
export const withArgumentsEs = {
  // MÁS does not change with the number, so "ELIGE 1 MÁS" and "ELIGE 3 MÁS" both come from the
  // same template.
  onboardingPickMore: (remaining: number) => `ELIGE ${remaining} MÁS`,
  // The query appears exactly as given between the quotes; an empty one leaves the quotes with
  // nothing between them.
  appDrawerSearchWeb: (query: string) => `Buscar "${query}"`,
  // Takes the expression, not its computed value: "2+3" gives a heading that quotes 2+3.
  appDrawerResultFor: (expression: string) => `Resultado de "${expression}"`,
  messengerHubQuickLaunch: (contactName: string) => `Acceso rápido a ${contactName}`,
  shortcutsTitle: (appName: string) => `ACCESOS DIRECTOS: ${appName}`,
  // The app name stands in the middle of the sentence without quotes, unlike the folder name in
  // folderDeleteConfirm.
  uninstallAppConfirm: (appName: string) =>
    `¿Seguro que quieres eliminar ${appName} de tu dispositivo para siempre?`,
  // The limit is an argument, so a change to the allowed number needs no new translation.
  limitReached: (limit: number) => `Límite alcanzado: máximo ${limit} apps en la pantalla de inicio.`,
  commonError: (error: string) => `Error: ${error}`,
  // The number is written by the template and pluralOf supplies the noun: 1 gives "1 APP", 4 gives
  // "4 APPS".
  folderAppsCount: (count: number) => `${count} ${pluralOf('es', count, 'APP', 'APPS')}`,
  // Inserts the count into fixed plural wording. The variant whose words follow the count is
  // folderAppsSelectedCount in plural_counts.ts.
  folderAppsSelected: (count: number) => `${count} apps seleccionadas`,
  // The quotes mark where the folder name begins and ends, which helps when the name itself
  // consists of several words.
  folderDeleteConfirm: (name: string) =>
    `¿Seguro que quieres eliminar "${name}"? Esta acción no se puede deshacer.`,
  // Speaks of "elementos" where limitReached and settingsFavAppsLimitReached speak of "apps", so
  // the three limit messages are not interchangeable.
  folderLimitReached: (limit: number) =>
    `Límite alcanzado: se permiten como máximo ${limit} elementos en la pantalla de inicio.`,
  // Expects a duration already turned into text: "1 h 20 min" gives "1 h 20 min hoy".
  folderUsageToday: (time: string) => `${time} hoy`,
  calendarDayLabel: (day: string) => `DÍA ${day}`,
  calendarSelectApp: (label: string) => `ELEGIR APP DE ${label}`,
  // The participle after "ha" does not change in Spanish, so the gender of the feature's name does
  // not matter here.
  isOff: (feature: string) => `Se ha desactivado ${feature}.`,
  disableConfirmationQuestion: (feature: string) =>
    `¿De verdad quieres desactivar ${feature}? ¿Qué te está diciendo tu mente?`,
  // The order of the arguments matters, as both are numbers and the compiler cannot catch a swap:
  // (2, 5) gives "RESUELVE 2 DE 5".
  detoxMathSolveCount: (current: number, total: number) => `RESUELVE ${current} DE ${total}`,
  settingsDetoxDays: (days: number) => `${days} DÍAS`,
  // Yields the same text as settingsDetoxMinsCount in plural_counts.ts, since MIN has a single
  // form.
  settingsDetoxMins: (minutes: number) => `${minutes} MIN`,
  // This description, the dialog message and the threshold line below each take the number of days
  // separately. Passing the same value to all three keeps them consistent: 30 gives "Oculta las
  // apps sin usar en 30 días."
  settingsDetoxHideInactiveAppsDesc: (days: number) => `Oculta las apps sin usar en ${days} días.`,
  settingsDetoxHideInactiveDialogMsg: (days: number) =>
    `Las apps que no hayas abierto en los últimos ${days} días se agruparán en una sección oculta.`,
  settingsDetoxInactivityRulesDesc: (days: number) => `Umbral: ${days} días`,
  // The feature name follows a colon instead of serving as the verb's subject, so names of either
  // gender and number fit without changing the rest of the sentence.
  settingsTransparencyRevokeDesc: (feature: string) =>
    `Si lo desactivas, dejará de funcionar de inmediato: ${feature}. Se abrirán los ajustes del sistema Android para que lo cambies manualmente.`,
  notesSelectedCount: (count: number) => `${count} SELECCIONADOS`,
  // The article EL is already in the template, so the date must come without one: "3/5" gives
  // "ELIMINADO EL 3/5".
  recycleBinDeletedOn: (date: string) => `ELIMINADO EL ${date}`,
  // The kind is not put into capitals here; it must arrive in capitals to match the title, as in
  // "¿VACIAR LA PAPELERA DE NOTAS?".
  recycleBinEmptyTitle: (kind: string) => `¿VACIAR LA PAPELERA DE ${kind}?`,
  // "Todas las" fixes the agreement, so the kind has to be a feminine plural noun: "notas" gives
  // "Todas las notas de la papelera". A masculine noun would need a different template.
  recycleBinEmptyDesc: (kind: string) =>
    `Todas las ${kind} de la papelera se eliminarán para siempre. Esta acción no se puede deshacer.`,
  // Fixed plural wording; calendarTasksCount in plural_counts.ts is the variant that chooses
  // between TAREA and TAREAS.
  calendarTasks: (count: number) => `${count} TAREAS`,
  // EL comes before the day, so the argument should be a date or day name that takes the masculine
  // article and does not bring its own.
  calendarAddTaskFor: (day: string) => `AÑADIR TAREA PARA EL ${day}`,
  // HOY and the number stay put while the noun follows the count: 1 gives "HOY: 1 SESIÓN", 4 gives
  // "HOY: 4 SESIONES".
  pomodoroTodaySessions: (count: number) => `HOY: ${count} ${pluralOf('es', count, 'SESIÓN', 'SESIONES')}`,
  // The plus sign and the brackets belong to the template, so the duration is passed without a
  // sign: "5 min" ends the text with "(+5 min)".
  mindfulnessSessionComplete: (duration: string) => `SESIÓN DE MINDFULNESS COMPLETADA (+${duration})`,
  // Reads as the tail of a figure shown before it and holds just the goal: 8000 gives "DE 8000".
  bodyStepsOfGoal: (goal: number) => `DE ${goal}`,
  // The goal goes in as ungrouped digits, so 10000 reads "Meta: 10000 pasos". The text refers to
  // the goal and the ESTADÍSTICAS card as being above it, so moving either on the screen means
  // rewording this message.
  bodyInsightDesc: (goal: number) =>
    `Meta: ${goal} pasos. Toca la meta de arriba para cambiarla. Tu ritmo físico es la base de tu concentración digital. Calibrar a diario ayuda a mantener la precisión. Toca la tarjeta de ESTADÍSTICAS de arriba para ver el historial.`,
  // Unlike the other counts in this table, this one is a string, so the caller decides how the
  // figure is written: "3" gives "APLICAR SELECCIÓN (3)".
  appsApplySelection: (count: string) => `APLICAR SELECCIÓN (${count})`,
  // Takes the package name, where longPressOpenApp takes the app's name; both are strings, so the
  // compiler does not notice if they are mixed up.
  commonOpenApp: (packageName: string) => `Abrir app: ${packageName}`,
  longPressOpenApp: (appName: string) => `Abrir ${appName}`,
  settingsDevVersion: (version: string) => `VERSIÓN ${version}`,
  // Fixed plural wording with the removal hint. settingsDrawerAppsSelectedCount in
  // plural_counts.ts carries the same hint but lets the phrase follow the count.
  settingsDrawerAppsSelected: (count: number) => `${count} apps seleccionadas • Mantén pulsado para quitar`,
  // The number is an identifier, not a quantity, so no word has to agree with it.
  settingsDrawerProfileId: (serial: number) => `ID de perfil ${serial}`,
  settingsFavAppsLimitReached: (limit: number) =>
    `Límite alcanzado: se permiten como máximo ${limit} apps en la pantalla de inicio.`,
  // "Fijada" is feminine singular because it describes the folder (la carpeta), not the apps
  // counted before the bullet, so it stays the same for every count.
  settingsFoldersAppCountPinned: (count: number) => `${count} apps  •  Fijada en el inicio`,
  settingsFoldersAppCountNotPinned: (count: number) => `${count} apps  •  Sin fijar`,
  // The name keeps its own upper and lower case inside the capitalised question.
  settingsFoldersDeleteTitle: (name: string) => `¿ELIMINAR ${name}?`,
  settingsGesturesActionUri: (uri: string) => `Acción: ${uri}`,
  settingsWallpaperSettingToast: (colour: string) => `Aplicando ${colour}...`,
  // The colour stands between "fondo de pantalla" and "liso", so it must be a form that fits a
  // masculine singular noun: "negro" gives "un fondo de pantalla negro liso".
  settingsWallpaperImmersiveDialogDesc: (colour: string) =>
    `Se aplicará un fondo de pantalla ${colour} liso y se pedirá al sistema que use iconos a juego. Así las transiciones con gestos serán fluidas.`,
} satisfies TableDraft;
